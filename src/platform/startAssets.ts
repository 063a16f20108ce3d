import {
  BRIDGE_SCRIPT_URL,
  CAROUSEL_CSS_URL,
  CAROUSEL_THEME_CSS_URL,
  ICON_FONT_SCRIPT_URL,
  PLATFORM,
  PLAYER_CSS_URL,
  PLAYER_SCRIPT_URL,
  WX_LOGIN_SCRIPT_URL,
} from "~/config/settings";

export interface StartAssets {
  styles: string[];
  scripts: string[];
}

/** The start page's outside style sheets and scripts, in page order; empty settings are left out. */
export function startAssets(platform = PLATFORM): StartAssets {
  return {
    styles: [PLAYER_CSS_URL, CAROUSEL_CSS_URL, CAROUSEL_THEME_CSS_URL].filter(Boolean),
    scripts: [
      ICON_FONT_SCRIPT_URL,
      PLAYER_SCRIPT_URL,
      // the phone builds sign in through the app's WeChat plugin instead
      platform === "web" ? WX_LOGIN_SCRIPT_URL : "",
      platform === "web" ? "" : BRIDGE_SCRIPT_URL,
    ].filter(Boolean),
  };
}

/**
 * Adds them to the page. They arrive after the app has started; the platform layer looks
 * their globals up when they are used, and stands in for them until then.
 */
export function loadStartAssets(assets: StartAssets = startAssets(), doc: Document = document): void {
  const anchor = doc.head.querySelector("style");
  const present = (selector: string, attr: string, value: string) =>
    [...doc.querySelectorAll(selector)].some((e) => e.getAttribute(attr) === value);
  for (const href of assets.styles) {
    if (present('link[rel="stylesheet"]', "href", href)) continue;
    const link = doc.createElement("link");
    link.rel = "stylesheet";
    link.href = href;
    doc.head.insertBefore(link, anchor);
  }
  for (const src of assets.scripts) {
    if (present("script[src]", "src", src)) continue;
    const script = doc.createElement("script");
    script.src = src;
    // run in the order given, as the start page lists them
    script.async = false;
    doc.body.appendChild(script);
  }
}
