import type { KeyboardEvent } from "react";

/** Enter and Space act on an element that plays a button. */
export function activateOnKey(event: KeyboardEvent, act: () => void): void {
  if (event.key !== "Enter" && event.key !== " ") return;
  event.preventDefault();
  act();
}
