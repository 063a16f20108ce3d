/*
 * Drives the container start-up with fake platform services and real DOM events. The first test
 * keeps the ready handler and calls it by hand, to see the insets before and after. The second
 * turns window events into keyboard notices and watches what clicks do between shown and hidden.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { KEYBOARD_HIDDEN_EVENT, KEYBOARD_SHOWN_EVENT, resetPlatformForTests, setPlatformForTests } from "./index";
import { containerReady, startContainer } from "./startContainer";

afterEach(() => {
  // Takes the tap listener off the document if a test ended with the keyboard still up.
  window.dispatchEvent(new Event(KEYBOARD_HIDDEN_EVENT));
  resetPlatformForTests();
  document.body.replaceChildren();
});

describe("container start-up", () => {
  it("holds zero insets until ready, then the native plugin's (zeros when it gives none)", async () => {
    let ready: () => void = () => {};
    const styleDefault = vi.fn();
    setPlatformForTests({
      container: { inContainer: true, onReady: (h) => (ready = h) },
      native: { getSafeArea: () => ({ top: 44, bottom: 34 }) },
      statusBar: { styleDefault },
    });
    startContainer();
    expect(window.safeArea).toEqual({ top: 0, bottom: 0 });
    ready();
    expect(window.safeArea).toEqual({ top: 44, bottom: 34 });
    expect(styleDefault).toHaveBeenCalledTimes(1);

    // With no insets from the plugin, the `??` fallback gives zeros in place of the earlier 44 and
    // 34.
    setPlatformForTests({ native: { getSafeArea: () => undefined } });
    containerReady();
    expect(window.safeArea).toEqual({ top: 0, bottom: 0 });
  });

  it("closes the keyboard on a tap outside the field while it is up", () => {
    const hide = vi.fn();
    setPlatformForTests({ keyboard: { hide, onShown: (l) => listen(KEYBOARD_SHOWN_EVENT, l), onHidden: (l) => listen(KEYBOARD_HIDDEN_EVENT, l) } });
    containerReady();
    const input = document.createElement("input");
    const outside = document.createElement("div");
    document.body.append(input, outside);

    // hidden without a preceding shown: nothing to remove, nothing raised
    window.dispatchEvent(new Event(KEYBOARD_HIDDEN_EVENT));

    input.focus();
    window.dispatchEvent(new Event(KEYBOARD_SHOWN_EVENT));
    // A repeated shown event adds the same function again, which the DOM ignores, so one outside
    // tap still hides once.
    window.dispatchEvent(new Event(KEYBOARD_SHOWN_EVENT));
    expect(window.lastActiveElement).toBe(input);
    // The field's own listener stops this click before it reaches the document.
    input.click();
    expect(hide).not.toHaveBeenCalled();
    outside.click();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(document.activeElement).not.toBe(input);

    window.dispatchEvent(new Event(KEYBOARD_HIDDEN_EVENT));
    outside.click();
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

function listen(event: string, l: () => void) {
  window.addEventListener(event, l);
  return () => window.removeEventListener(event, l);
}
