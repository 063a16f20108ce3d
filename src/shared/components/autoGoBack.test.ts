/*
 * Checks the back step against an in-memory history, and the depth count it relies on against a
 * hand-made window. Together they cover stepping back inside the app, falling back to the start
 * page, and stamping entries with their depth.
 */
import { createMemoryHistory } from "history";
import { nextDepth, trackHistoryDepth } from "~/utils/historyDepth";
import { autoGoBack } from "./autoGoBack";

describe("autoGoBack", () => {
  it.each([
    // entries of the app, steps asked, where it ends
    [["/discussions", "/dis/a", "/feedback/edit"], 1, "/dis/a"],
    [["/discussions", "/dis/a", "/discussion/a/close"], 2, "/discussions"],
    // opened directly: nothing of the app behind it
    [["/feedback/edit"], 1, "/"],
    [["/dis/a", "/discussion/a/close"], 2, "/"],
  ])("from %j going back %i step(s) ends on %s", (entries, steps, end) => {
    // The history opens on its last entry. With three entries, 2 steps reach the first; with two
    // entries, 2 steps are one too many and end on "/".
    const history = createMemoryHistory({ initialEntries: entries, initialIndex: entries.length - 1 });
    autoGoBack(history, steps)();
    expect(history.location.pathname).toBe(end);
  });

  it("replaces a page opened directly, so going back does not return to it", () => {
    const history = createMemoryHistory({ initialEntries: ["/feedback/edit"] });
    autoGoBack(history)();
    // A push would have left two entries; one means the start page took the place of the page
    // opened.
    expect(history.length).toBe(1);
  });
});

describe("history depth", () => {
  // A POP takes the stamp of the entry it reaches; without one, it counts as a step forward, so 3
  // becomes 4.
  it.each([
    [0, "PUSH", undefined, 1],
    [3, "REPLACE", undefined, 3],
    [3, "POP", undefined, 4],
    [3, "POP", 1, 1],
  ] as const)("at %i, a %s onto an entry stamped %s is at %i", (current, action, held, depth) => {
    expect(nextDepth(current, action, held)).toBe(depth);
  });

  it("stamps the browser's entries, so a step back reads the depth of the entry it reaches", () => {
    const states: unknown[] = [null, null, null];
    let at = 0;
    // Stands in for the browser: `at` selects the current entry, so it must be moved before the
    // listener is called.
    const win = {
      history: {
        get state() {
          return states[at];
        },
        replaceState(s: unknown) {
          states[at] = s;
        },
      },
    } as unknown as Window;
    let listener: (l: unknown, a: "PUSH" | "POP" | "REPLACE") => void = () => undefined;
    // Catches the listener that tracking registers, so the test can announce navigations itself.
    trackHistoryDepth({ listen: (fn: any) => ((listener = fn), () => undefined) } as any, win);
    expect(states[0]).toEqual({ __appDepth: 0 });
    at = 1;
    listener({}, "PUSH");
    at = 2;
    listener({}, "PUSH");
    expect(states[2]).toEqual({ __appDepth: 2 });
    // Going back to the middle entry finds its stamp, 1. Without the stamp, a POP at depth 2 would
    // be counted as 3.
    at = 1;
    listener({}, "POP");
    expect(states[1]).toEqual({ __appDepth: 1 });
  });
});
