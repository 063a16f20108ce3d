import type { BrowserContextOptions } from "playwright-core";

export type SizeName = "phone" | "desktop" | "tablet";

const IPHONE_UA =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1";

const IPAD_UA =
  "Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1";

/**
 * Every spec runs at "phone" and "desktop". "tablet" (an iPad in portrait, which takes the
 * wide layout) runs only the tests that name it in their `sizes`.
 */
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
  tablet: {
    viewport: { width: 768, height: 1024 },
    screen: { width: 768, height: 1024 },
    userAgent: IPAD_UA,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  },
};

/** The sizes a test without its own `sizes` runs at. */
export const DEFAULT_SIZES: SizeName[] = ["phone", "desktop"];
export const SIZE_NAMES = Object.keys(SIZES) as SizeName[];
