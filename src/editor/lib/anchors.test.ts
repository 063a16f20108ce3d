/*
 * Opens a page whose address names a heading, dispatches one kind of input, and reads from
 * `handOverAnchor` whether the reader has scrolled on. Each test begins with `openAtAnchor`, which
 * drops any earlier watch and starts a new one, so the order is open, input, hand over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { handOverAnchor, openAtAnchor } from "./anchors";

// A page opened at a heading is taken there once; what takes its place later takes it there
// again only while the reader has not scrolled on.
describe("a page opened at an anchor", () => {
  const scrolled = vi.fn();
  beforeEach(() => {
    window.location.hash = "#/doc/plan?anchor=h-作业";
    document.body.innerHTML = '<h2 id="h-作业">作业</h2>';
    Element.prototype.scrollIntoView = scrolled;
    scrolled.mockClear();
  });
  afterEach(() => {
    window.location.hash = "";
    document.body.innerHTML = "";
  });

  const inputs: [string, () => Event, boolean][] = [
    ["nothing", () => new Event("none"), false],
    ["a wheel", () => new WheelEvent("wheel", { deltaY: 300, bubbles: true }), true],
    ["a finger", () => new Event("touchmove", { bubbles: true }), true],
    ["Page Down", () => new KeyboardEvent("keydown", { key: "PageDown", bubbles: true }), true],
    ["a letter typed", () => new KeyboardEvent("keydown", { key: "a", bubbles: true }), false],
    ["a press on the page's scroll bar", () => new MouseEvent("mousedown", { bubbles: true }), true],
    ["a press on the text", () => new MouseEvent("mousedown", { bubbles: true }), false],
  ];
  it.each(inputs)("after %s, is the reader's: %s", (name, event, moved) => {
    expect(openAtAnchor()).toBe("h-作业");
    expect(scrolled).toHaveBeenCalledTimes(1);
    // A mousedown counts only when its target is the root element, so the same event sent to the
    // heading has to give false.
    const target = name.includes("scroll bar") ? document.documentElement : document.getElementById("h-作业")!;
    target.dispatchEvent(event());
    expect(handOverAnchor("h-作业")).toBe(moved);
  });

  it("is handed over once, and a move on another page or anchor counts for none", () => {
    openAtAnchor();
    window.dispatchEvent(new WheelEvent("wheel", { deltaY: 300 }));
    // Asking for the wrong anchor still ends the watch, so the right one gets false just after.
    expect(handOverAnchor("h-目标")).toBe(false);
    expect(handOverAnchor("h-作业")).toBe(false);

    openAtAnchor();
    window.dispatchEvent(new WheelEvent("wheel", { deltaY: 300 }));
    // The anchor stays the same but the path differs, and the whole address is compared.
    window.location.hash = "#/doc/other?anchor=h-作业";
    expect(handOverAnchor("h-作业")).toBe(false);
  });
});
