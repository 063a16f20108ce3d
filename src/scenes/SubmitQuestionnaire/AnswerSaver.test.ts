/*
 * Drives AnswerSaver with a faked interval and a send whose promises each test settles by hand.
 * The tests advance the clock to cause ticks, settle a recorded call, then flush so that the
 * saver's promise callbacks run before the next check. The order of recorded calls and their maps
 * is the main evidence.
 */
import { describe, expect, it, vi, afterEach, beforeEach } from "vitest";
import { AnswerSaver } from "./AnswerSaver";

interface Call {
  answers: Record<string, any>;
  settle(ok: boolean): void;
}

function setup(saved: Record<string, any> = {}) {
  const calls: Call[] = [];
  const saver = new AnswerSaver({
    saved,
    send: (answers) =>
      new Promise<void>((resolve, reject) => {
        // The call is recorded synchronously, so tests can count it straight after save or a tick,
        // before it is settled.
        calls.push({ answers, settle: (ok) => (ok ? resolve() : reject(new Error("网络错误"))) });
      }),
    interval: 10000,
  });
  return { saver, calls };
}

/**
 * Waits one real timer turn, by which time the chained promise callbacks have run. It works
 * because setTimeout is not among the faked timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("AnswerSaver", () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] }));
  afterEach(() => vi.useRealTimers());

  it("sends on a tick only when the map changed since the last save the server took", async () => {
    const { saver, calls } = setup({ a: "1", b: ["x"] });
    saver.start();
    vi.advanceTimersByTime(10000);
    expect(calls).toHaveLength(0); // the saved reply counts as saved
    saver.update({ b: ["x"], a: "1" });
    vi.advanceTimersByTime(10000);
    expect(calls).toHaveLength(0); // so does the same map built in another order

    // update replaces the whole map and does not merge, so b is absent from what is sent.
    saver.update({ a: "2" });
    vi.advanceTimersByTime(10000);
    expect(calls.map((c) => c.answers)).toEqual([{ a: "2" }]);
    calls[0].settle(true);
    await flush();
    vi.advanceTimersByTime(10000);
    expect(calls).toHaveLength(1);
  });

  it("keeps one save in flight and sends the newest map once it ends", async () => {
    const { saver, calls } = setup();
    saver.start();
    saver.update({ a: "1" });
    vi.advanceTimersByTime(10000);
    saver.update({ a: "1", b: "x" });
    // Two more ticks pass, at 20000 and 30000. Both find the first save in flight and merely mark
    // another as due, so a single follow-up is sent.
    vi.advanceTimersByTime(20000);
    expect(calls).toHaveLength(1);
    calls[0].settle(true);
    await flush();
    expect(calls.map((c) => c.answers)).toEqual([{ a: "1" }, { a: "1", b: "x" }]);
  });

  it("sends an answer changed back to the saved one while a save of another is in flight", async () => {
    const { saver, calls } = setup({ a: "1" });
    saver.update({ a: "2" });
    void saver.save();
    saver.update({ a: "1" });
    // The map equals the acknowledged one but differs from the one being sent, and that second
    // comparison is what marks a save as due.
    void saver.save();
    calls[0].settle(true);
    await flush();
    expect(calls.map((c) => c.answers)).toEqual([{ a: "2" }, { a: "1" }]);
    calls[1].settle(true);
    await flush();
    expect(saver.isDirty).toBe(false);
  });

  it("sends the same map again after failures, until the server takes it", async () => {
    const { saver, calls } = setup();
    saver.start();
    saver.update({ a: "1" });
    for (let i = 0; i < 2; i++) {
      vi.advanceTimersByTime(10000);
      // Settling call i would throw if the tick had sent nothing, so the loop also proves that
      // each failure is followed by a new attempt.
      calls[i].settle(false);
      await flush();
      expect(saver.isDirty).toBe(true);
    }
    vi.advanceTimersByTime(10000);
    calls[2].settle(true);
    await flush();
    expect(calls.map((c) => c.answers)).toEqual([{ a: "1" }, { a: "1" }, { a: "1" }]);
    expect(saver.isDirty).toBe(false);
  });

  it("saves at once when asked (leaving or hiding the page), and never after finishing", async () => {
    const { saver, calls } = setup();
    saver.update({ a: "1" });
    void saver.save();
    expect(calls).toHaveLength(1);
    calls[0].settle(true);
    await flush();

    // Started first, so that isRunning being false at the end shows that finish stopped the timer.
    saver.start();
    saver.update({ a: "2" });
    saver.finish();
    void saver.save();
    vi.advanceTimersByTime(30000);
    expect(calls).toHaveLength(1);
    expect(saver.isRunning).toBe(false);
  });

  it("before a submit waits for the save in flight and sends nothing after it", async () => {
    const { saver, calls } = setup();
    saver.start();
    saver.update({ a: "1" });
    vi.advanceTimersByTime(10000);
    saver.update({ a: "2" });
    void saver.save(); // due after the one in flight
    let ready = false;
    const waiting = saver.beforeSubmit().then(() => (ready = true));
    // Gives beforeSubmit the chance to resolve too early, which the next check would catch.
    await flush();
    expect(ready).toBe(false);
    calls[0].settle(true);
    await waiting;
    void saver.save();
    vi.advanceTimersByTime(30000);
    expect(calls).toHaveLength(1);

    // a failed submit: saving resumes with the unsaved change
    saver.afterFailedSubmit();
    // The restarted timer needs a full interval before it sends. The map is still the one with a
    // as 2, while the server acknowledged 1, so this tick finds a change.
    vi.advanceTimersByTime(10000);
    expect(calls.map((c) => c.answers)).toEqual([{ a: "1" }, { a: "2" }]);
  });
});
