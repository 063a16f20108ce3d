/*
 * Moves a hand-set clock forward and checks when LockWatch reports that the editing lock may be
 * lost, and when changeSince names another person's stored change. The table rows act on a fresh
 * watch, so no lapse carries over between them. The changeSince rows share one base version and
 * the two texts that count as the page's own.
 */
import { describe, expect, it } from "vitest";
import { changeSince, LOCK_HELD_FOR, LockWatch } from "./LockWatch";

describe("what the page knows of its editing lock", () => {
  const watch = () => {
    let now = 1_000_000;
    const w = new LockWatch(() => now);
    // Gives back the new time, not the span waited, so a row can keep the moment a renewal was
    // asked for.
    return { w, wait: (ms: number) => (now += ms) };
  };

  it.each<[string, (w: LockWatch, wait: (ms: number) => number) => void, boolean]>([
    ["renewed every minute: held", (w, wait) => [1, 2, 3].forEach(() => (wait(60_000), w.renewed(true))), false],
    ["no renewal for longer than the lock lasts", (_, wait) => wait(LOCK_HELD_FOR + 1), true],
    ["a renewal that failed", (w) => w.lapsed(), true],
    ["a renewal refused: another holds it", (w) => w.renewed(false), true],
    ["a renewal that comes after a long sleep does not clear the gap", (w, wait) => (wait(5 * 60_000), w.renewed(true)), true],
    ["a lapse is not cleared by a later renewal", (w, wait) => (w.lapsed(), wait(60_000), w.renewed(true)), true],
    ["only a check clears it", (w) => (w.lapsed(), w.confirmed()), false],
    [
      "a renewal answered late holds the lock from when it was asked",
      (w, wait) => {
        // Asked at 1,060,000 and answered at 1,070,000, so heldAt becomes 1,060,000. After the
        // last wait the gap is 85,000, over the limit of 80,000; counted from the answer it would
        // be 75,000 and still held.
        const asked = wait(60_000);
        wait(10_000);
        w.renewed(true, asked);
        wait(75_000);
      },
      true,
    ],
  ])("%s", (_, act, lost) => {
    const { w, wait } = watch();
    act(w, wait);
    expect(w.mayBeLost()).toBe(lost);
  });
});

describe("a change stored since the page read the document", () => {
  const base = { revision: 3, updatedAt: "2026-03-01T08:00:00Z" };
  it.each([
    ["the same revision", { revision: 3, content: "别的" }, null],
    ["a later revision with another text", { revision: 4, content: "别的", updatedBy: { name: "王老师" }, updatedAt: "t" }, "王老师"],
    ["a later revision with the same text, blanks aside", { revision: 4, content: "  我的\n" }, null],
    ["no revision: told by the time of the change", { content: "别的", updatedAt: "2026-03-01T08:05:00Z" }, "其他用户"],
    ["a later revision holding a text this page sent without an answer", { revision: 4, content: "我的，后来写的", updatedBy: { name: "我" } }, null],
  ])("%s", (_, stored, who) => {
    expect(changeSince(base, ["我的", "我的，后来写的"], stored)?.name ?? null).toBe(who);
  });
});
