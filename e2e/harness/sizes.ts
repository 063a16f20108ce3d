import type { BrowserContextOptions } from "playwright-core";

export type SizeName = "phone" | "desktop";

const IPHONE_UA =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1";

/** The two sizes every spec runs at. */
export const SIZES: Record<SizeName, BrowserContextOptions> = {
  phone: {
    viewport: { width: 375, height: 812 },
    screen: { width: 375, height: 812 },
    userAgent: IPHONE_UA,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  },
  desktop: {
    viewport: { width: 1280, height: 800 },
    screen: { width: 1280, height: 800 },
    deviceScaleFactor: 1,
  },
};
