import { PLATFORM } from "~/config/settings";
import { CONTAINER_READY_EVENT } from "./globals";
import type { ContainerBridge } from "./types";

let readySeen = false;
if (typeof document !== "undefined") {
  // The bridge may report ready before anyone asks; remember it so late handlers still run.
  document.addEventListener(CONTAINER_READY_EVENT, () => (readySeen = true), { once: true });
}

/** True for the phone builds, or when a bridge script announced itself. */
export function detectContainer(): boolean {
  if (typeof window === "undefined") return false;
  if (window.__PLATFORM_FAKES__?.inContainer !== undefined) return window.__PLATFORM_FAKES__.inContainer;
  return PLATFORM !== "web" || window.containerBridge !== undefined;
}

/** Waits for the bridge's ready event inside the container; a plain browser is ready at once. */
export function createContainerBridge(inContainer = detectContainer()): ContainerBridge {
  return {
    inContainer,
    onReady(handler) {
      if (!inContainer || readySeen) {
        setTimeout(handler, 0);
        return;
      }
      document.addEventListener(CONTAINER_READY_EVENT, () => handler(), { once: true });
    },
  };
}
