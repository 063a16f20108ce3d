import type { StatusBarPlugin } from "./types";

/** A browser draws its own status bar: nothing to set. */
export const browserStatusBar: StatusBarPlugin = {
  styleDefault() {},
};

export function containerStatusBar(): StatusBarPlugin | undefined {
  const plugin = typeof window !== "undefined" ? window.StatusBar : undefined;
  return plugin && { styleDefault: () => plugin.styleDefault() };
}
