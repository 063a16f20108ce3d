/*
 * Renders painted texts under fake timers and checks when `onPainted` fires. Tests either put a
 * fake `PerformanceObserver` in place, whose reports they send by hand, or remove the global so
 * that the wait falls back to frames and idle time. Each observer built adds itself to a shared
 * list, emptied before every test, through which a test reaches the one its render made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render } from "@testing-library/react";
import { PaintedDocument } from "./PaintedDocument";

// The editor may take the painted text's place only once the text has been on screen: replaced
// earlier, the member sees nothing until the editor draws it again.

type Report = { identifier: string; element?: Element | null };
let observers: { report(entries: Report[]): void; disconnected: boolean }[] = [];

class FakeObserver {
  /**
   * "element" must be listed here: without it the component takes the frame and idle path and
   * builds no observer.
   */
  static supportedEntryTypes = ["element", "largest-contentful-paint"];
  disconnected = false;
  constructor(private readonly callback: (list: { getEntries(): Report[] }) => void) {
    observers.push(this);
  }
  observe() {}
  disconnect() {
    this.disconnected = true;
  }
  /**
   * Delivers nothing after a disconnect, so a late report cannot reach the callback.
   */
  report(entries: Report[]) {
    if (!this.disconnected) this.callback({ getEntries: () => entries });
  }
}

const TEXT = "# 七年级上册《有理数》\n\n学生认识了**正数**和 0。\n";

describe("a painted text tells when it has been shown", () => {
  beforeEach(() => {
    observers = [];
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "requestIdleCallback", "cancelIdleCallback"] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("once the browser reports one of its first elements shown, and only then", () => {
    vi.stubGlobal("PerformanceObserver", FakeObserver);
    const onPainted = vi.fn();
    const { container } = render(<PaintedDocument defaultValue={TEXT} onPainted={onPainted} />);
    const marked = container.querySelectorAll("[elementtiming=painted-text]");
    expect(marked.length).toBeGreaterThan(0);
    // Half of the 1000 ms fallback, so a call seen up to here could only come from a report.
    vi.advanceTimersByTime(500);
    // another element's report, and one of another text painted before this one
    observers[0].report([{ identifier: "something-else" }, { identifier: "painted-text", element: document.body }]);
    expect(onPainted).not.toHaveBeenCalled();
    // An entry with no element counts by its identifier alone; the second, equal report must not
    // call again.
    observers[0].report([{ identifier: "painted-text" }]);
    observers[0].report([{ identifier: "painted-text" }]);
    // Runs past the fallback as well, which would make a second call if its timer were still
    // pending.
    vi.advanceTimersByTime(2000);
    expect(onPainted).toHaveBeenCalledTimes(1);
    expect(container.querySelectorAll("[elementtiming]").length).toBe(0);
    expect(observers[0].disconnected).toBe(true);
  });

  it("from the element the page was scrolled to, for a text opened at an anchor", () => {
    vi.stubGlobal("PerformanceObserver", FakeObserver);
    const text = `# 题\n\n${"正文一段。\n\n".repeat(30)}## 作业\n\n练习三道。\n`;
    // Rendered once only to learn the id that the last heading is given.
    const first = render(<PaintedDocument defaultValue={text} />);
    const id = [...first.container.querySelectorAll("h2[id]")].pop()!.id;
    first.unmount();
    Element.prototype.scrollIntoView ??= () => {};
    window.location.hash = `#${id}`;
    try {
      const { container } = render(<PaintedDocument defaultValue={text} />);
      expect(container.querySelector(`h2[id="${id}"]`)!.getAttribute("elementtiming")).toBe("painted-text");
      expect(container.querySelector("h1")!.hasAttribute("elementtiming")).toBe(false);
    } finally {
      // The window is shared between tests, and a hash left behind would open later texts at an
      // anchor.
      window.location.hash = "";
    }
  });

  it("after a second when nothing of it is reported, and never once it is gone", () => {
    vi.stubGlobal("PerformanceObserver", FakeObserver);
    const shown = vi.fn();
    render(<PaintedDocument defaultValue={TEXT} onPainted={shown} />);
    vi.advanceTimersByTime(999);
    expect(shown).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(shown).toHaveBeenCalledTimes(1);

    const left = vi.fn();
    const { unmount } = render(<PaintedDocument defaultValue={TEXT} onPainted={left} />);
    // Unmounting runs the effect's cleanup, which clears the pending timer.
    unmount();
    vi.advanceTimersByTime(5000);
    expect(left).not.toHaveBeenCalled();
  });

  it("without such reports, after the next frame has begun and the browser is idle", () => {
    vi.stubGlobal("PerformanceObserver", undefined);
    const onPainted = vi.fn();
    const { container } = render(<PaintedDocument defaultValue={TEXT} onPainted={onPainted} />);
    expect(container.querySelectorAll("[elementtiming]").length).toBe(0);
    // The first frame only requests a second one; the idle wait starts in that one, so nothing may
    // be called yet.
    vi.advanceTimersToNextFrame();
    expect(onPainted).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(onPainted).toHaveBeenCalledTimes(1);
  });
});
