/*
 * Hides the soft keyboard and reports its appearance through window events. The browser and
 * container versions differ in how they hide it and share the event subscription.
 */
import { KEYBOARD_HIDDEN_EVENT, KEYBOARD_SHOWN_EVENT } from "./globals";
import type { KeyboardPlugin } from "./types";

function listen(event: string, listener: () => void): () => void {
  // A fresh wrapper per call lets the same listener be registered twice, and each returned
  // function removes its own registration.
  const handler = () => listener();
  window.addEventListener(event, handler);
  return () => window.removeEventListener(event, handler);
}

/** In a browser the soft keyboard follows the focus: hiding it means leaving the field. */
export const browserKeyboard: KeyboardPlugin = {
  hide() {
    const active = document.activeElement;
    // The active element can be null or not an HTML element, which leaves nothing to blur.
    if (active instanceof HTMLElement) active.blur();
  },
  onShown: (listener) => listen(KEYBOARD_SHOWN_EVENT, listener),
  onHidden: (listener) => listen(KEYBOARD_HIDDEN_EVENT, listener),
};

export function containerKeyboard(): KeyboardPlugin | undefined {
  const plugin = typeof window !== "undefined" ? window.Keyboard : undefined;
  return (
    plugin && {
      hide: () => plugin.hide(),
      onShown: browserKeyboard.onShown,
      onHidden: browserKeyboard.onHidden,
    }
  );
}
