import { platform } from "./index";
import type { SafeArea } from "./types";

declare global {
  interface Window {
    /** The screen's safe-area insets; zeros until the container is ready. */
    safeArea: SafeArea;
    /** The element that had the focus when the soft keyboard last appeared. */
    lastActiveElement?: Element | null;
  }
}

function stopClick(e: Event): void {
  e.stopPropagation();
}

function hideOnTap(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
  platform.keyboard.hide();
}

/** While the keyboard is up, a tap outside the field being edited closes it. */
function onKeyboardShown(): void {
  document.addEventListener("click", hideOnTap);
  const active = document.activeElement;
  active?.addEventListener("click", stopClick);
  window.lastActiveElement = active;
}

function onKeyboardHidden(): void {
  document.removeEventListener("click", hideOnTap);
  window.lastActiveElement?.removeEventListener("click", stopClick);
}

/** Applies the container's insets, status-bar style and keyboard handling once it is ready. */
export function containerReady(): void {
  window.safeArea = platform.native.getSafeArea() ?? { top: 0, bottom: 0 };
  platform.statusBar.styleDefault();
  platform.keyboard.onShown(onKeyboardShown);
  platform.keyboard.onHidden(onKeyboardHidden);
}

/** Start-up of the platform integration: zero insets now, the rest when the container is ready. */
export function startContainer(): void {
  window.safeArea = { top: 0, bottom: 0 };
  platform.container.onReady(containerReady);
}
