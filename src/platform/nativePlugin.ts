/*
 * Supplies the top and bottom safe-area insets, from the container's plugin or measured through
 * CSS. Both ways turn unusable numbers into 0.
 */
import type { NativePlugin, SafeArea } from "./types";

function px(value: string): number {
  const n = parseFloat(value);
  // "44px" gives 44; an empty string parses to NaN and gives 0.
  return Number.isFinite(n) ? n : 0;
}

/** Reads the CSS safe-area insets through a probe element padded by them. */
export function cssSafeArea(): SafeArea {
  if (typeof document === "undefined" || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;" +
    "padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)";
  // The probe must be in the document for its padding to be computed, and is read before removal
  // because a computed style is live.
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const area = { top: px(style.paddingTop), bottom: px(style.paddingBottom) };
  probe.remove();
  return area;
}

export const browserNative: NativePlugin = {
  getSafeArea: cssSafeArea,
};

function inset(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

export function containerNative(): NativePlugin | undefined {
  const plugin = typeof window !== "undefined" ? window.CorvaneNative : undefined;
  return (
    plugin && {
      // Reads `safeArea` at call time, so later changes by the plugin are seen.
      getSafeArea: () =>
        plugin.safeArea ? { top: inset(plugin.safeArea.top), bottom: inset(plugin.safeArea.bottom) } : undefined,
    }
  );
}
