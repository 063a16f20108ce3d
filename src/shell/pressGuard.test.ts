/*
 * Checks the guard in two layers. PressGuard runs alone on a clock moved by hand, where the usual
 * course is press, page change, second press, since a page change arms the guard only from a press
 * before it. Then the guard is installed on the window over a fake history, and dispatched mouse
 * events show what still reaches the page's listeners; there the clock stands still, so time
 * decides nothing.
 */
import { describe, expect, it, vi } from "vitest";
import { GUARD_MS, NEAR_PX, PRESS_LEADS_MS, PressGuard } from "./pressGuard";

function guardAt() {
  let t = 1_000_000;
  const guard = new PressGuard(() => t);
  return { guard, wait: (ms: number) => (t += ms) };
}

/** The guard installed on the window, over a history whose page changes when `goToNextPage` is called. */
async function installed() {
  const { installPressGuard } = await import("./pressGuard");
  const listeners: ((l: { pathname: string }) => void)[] = [];
  const history = { location: { pathname: "/a" }, listen: (f: (l: { pathname: string }) => void) => (listeners.push(f), () => undefined) };
  const stop = installPressGuard(history, window, () => 1_000_000);
  // It reports /b on each call, so only the first call is a page change: the guard ignores a path
  // equal to the one it holds.
  return { stop, goToNextPage: () => listeners.forEach((f) => f({ pathname: "/b" })) };
}

describe("PressGuard", () => {
  // The numbers are the wait from press to page change, the wait from there to the second press,
  // and that press's y. x stays 100 and the first press is at y 200, so 200 + NEAR_PX - 1 is 23 px
  // off and within reach, while 200 + NEAR_PX + 20 is 44 px off and outside.
  it.each([
    ["the second tap of a double tap, on the same spot", 0, 100, 200, true],
    ["a second tap a few pixels off", 0, 60, 200 + NEAR_PX - 1, true],
    ["a tap elsewhere on the new page", 0, 60, 200 + NEAR_PX + 20, false],
    ["a tap on the same spot after the guard time", 0, GUARD_MS + 1, 200, false],
    ["a tap after a page change that followed a slow request", PRESS_LEADS_MS - 1, 100, 200, true],
    ["a tap after a page change long after the press", PRESS_LEADS_MS + 1, 100, 200, false],
  ])("%s: swallowed %s", (_what, toNavigation, toSecondTap, secondY, swallowed) => {
    const { guard, wait } = guardAt();
    guard.pressed(100, 200);
    wait(toNavigation);
    guard.navigated();
    // The guard time counts from the page change, not the press, so the slow-request row still
    // swallows a tap 10,099 ms after the first.
    wait(toSecondTap);
    expect(guard.swallows(100, secondY)).toBe(swallowed);
  });

  // Distance alone rules out the first two rows, 46 and 38 px against a limit of 24. The last two
  // are both 20 px off and differ only in whether the pressed control also lies under the first
  // spot.
  it.each([
    // what users met: a tab, then the first row under it; a back step, then the next page's back arrow
    ["the first row's top edge 46 px under the tab tapped", 0, 250, { x: 100, y: 246 }, undefined, false],
    ["the next page's back arrow 38 px beside the first one", 0, 200, { x: 62, y: 200 }, undefined, false],
    ["a second tap 20 px off, on a control that reaches the first spot", 0, 150, { x: 100, y: 220 }, true, true],
    ["a tap 20 px off on another control, which does not reach the first spot", 0, 150, { x: 100, y: 220 }, false, false],
  ])("%s: swallowed %s", (_what, toNavigation, toSecondTap, at, reaches, swallowed) => {
    const { guard, wait } = guardAt();
    guard.pressed(100, 200);
    wait(toNavigation);
    guard.navigated();
    wait(toSecondTap);
    expect(guard.swallows(at.x, at.y, reaches === undefined ? undefined : () => reaches)).toBe(swallowed);
  });

  it.each([
    ["a press elsewhere", (g: PressGuard) => g.swallows(300, 600)],
    ["a key press", (g: PressGuard) => g.typed()],
  ])("takes a tap on the spot once %s came between", (_what, between) => {
    const { guard, wait } = guardAt();
    guard.pressed(100, 200);
    guard.navigated();
    wait(50);
    // Either one disarms the guard for good: the press at (300, 600) is about 447 px away, and a
    // key press disarms wherever the finger was.
    between(guard);
    wait(50);
    expect(guard.swallows(100, 200)).toBe(false);
  });

  it("swallows nothing without a page change, or after a page change without a press", () => {
    const { guard, wait } = guardAt();
    guard.pressed(100, 200);
    wait(50);
    expect(guard.swallows(100, 200)).toBe(false);
    guard.navigated();
    // Lets the first arming run out, so only the second page change could arm the guard again.
    wait(GUARD_MS + 1);
    // the press was used up by the first page change
    guard.navigated();
    wait(10);
    expect(guard.swallows(100, 200)).toBe(false);
  });
});

describe("installPressGuard", () => {
  it("keeps the whole second click of a double click, its double click too, from the page the first one opened", async () => {
    const { stop, goToNextPage } = await installed();
    const button = document.createElement("button");
    document.body.append(button);
    const reached: string[] = [];
    for (const type of ["mousedown", "click", "dblclick"]) button.addEventListener(type, () => reached.push(type));
    const fire = (type: string, detail: number) => button.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, detail, clientX: 100, clientY: 200 }));
    try {
      fire("mousedown", 1);
      fire("click", 1);
      goToNextPage();
      reached.length = 0;
      fire("mousedown", 2);
      // The swallowed mousedown takes the rest of its gesture along, up to the click. The dblclick
      // comes after that and is caught by a separate flag, which the click sets because its detail
      // is 2.
      fire("mouseup", 2);
      fire("click", 2);
      fire("dblclick", 2);
      expect(reached).toEqual([]);
      // the next click is work on the new page
      fire("mousedown", 1);
      fire("click", 1);
      fire("dblclick", 2);
      expect(reached).toEqual(["mousedown", "click", "dblclick"]);
    } finally {
      stop();
      button.remove();
    }
  });

  // The first press was at (100, 200); the second lands 1 px below it, on the page the first opened.
  it.each([
    ["given to a link beside the finger, where the text lies under both spots", "link", { first: "text", second: "text" }, true],
    ["on the link itself where the first spot lies on it too", "link", { first: "link", second: "link" }, true],
    ["on another control, with the text under the first spot", "button", { first: "text", second: "button" }, false],
  ] as const)("a second press %s: swallowed %s", async (_what, aimed, under, swallowed) => {
    const { stop, goToNextPage } = await installed();
    const text = document.createElement("p");
    const link = document.createElement("span");
    link.setAttribute("role", "link");
    const button = document.createElement("button");
    text.append(link, button);
    document.body.append(text);
    const els = { text, link, button };
    const hitTest = vi.fn((_x: number, y: number) => els[y === 200 ? under.first : under.second]);
    document.elementFromPoint = hitTest;
    const reached: string[] = [];
    link.addEventListener("click", () => reached.push("link"));
    button.addEventListener("click", () => reached.push("button"));
    const fire = (on: Element, type: string, detail: number, y: number) => on.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, detail, clientX: 100, clientY: y }));
    try {
      fire(text, "mousedown", 1, 200);
      fire(text, "click", 1, 200);
      goToNextPage();
      // The event goes to the aimed control, while the hit test may name the text. In the first
      // row both spots give the text, so the press is a second tap although the link received it.
      fire(els[aimed], "mousedown", 2, 201);
      fire(els[aimed], "click", 2, 201);
      expect(reached).toEqual(swallowed ? [] : [aimed]);
      expect(hitTest).toHaveBeenCalled();
    } finally {
      stop();
      text.remove();
      // Removes the property set on the document above, so later tests do not meet this hit test.
      delete (document as Partial<Document>).elementFromPoint;
    }
  });
});

describe("after the second tap", () => {
  it("takes a press on the same control once the swallowed second tap is over: the user presses again on purpose", async () => {
    const { stop, goToNextPage } = await installed();
    const button = document.createElement("button");
    document.body.append(button);
    document.elementFromPoint = () => button;
    let pressed = 0;
    button.addEventListener("click", () => pressed++);
    const fire = (type: string, detail: number) => button.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, detail, clientX: 100, clientY: 200 }));
    try {
      fire("mousedown", 1);
      fire("click", 1);
      goToNextPage();
      pressed = 0;
      // the double tap's second half lands on the new page's button: it does nothing
      fire("mousedown", 2);
      fire("click", 2);
      fire("dblclick", 2);
      expect(pressed).toBe(0);
      // nothing happened, so the user presses the button again
      fire("mousedown", 3);
      // The mousedown's detail of 3 would still qualify as a second press, but swallowing the
      // earlier tap has disarmed the guard.
      fire("click", 3);
      expect(pressed).toBe(1);
    } finally {
      stop();
      button.remove();
      delete (document as Partial<Document>).elementFromPoint;
    }
  });
});
