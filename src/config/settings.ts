/**
 * Build settings. Each value comes from a `VITE_*` variable of the build; when a
 * variable is left empty the web build derives a local default from the page's own
 * origin, which is where the local stand-in server serves the app, the API, the
 * socket, the log sink and static files; its object storage answers beside it, each
 * bucket on a port of its own. Production builds set every address to the platform's
 * own hosts (see README).
 */

export type Platform = "web" | "ios" | "android";

/** "ios", "android" or "web", fixed by the build. */
export const PLATFORM: Platform = __PLATFORM__;

const env = import.meta.env as Record<string, string | undefined>;

function pageOrigin(): string {
  if (typeof window !== "undefined" && /^https?:$/.test(window.location.protocol)) {
    return window.location.origin;
  }
  return "http://localhost:4000";
}

function setting(name: string, localDefault: () => string): string {
  const value = env[name];
  return value !== undefined && value !== "" ? value : localDefault();
}

const origin = pageOrigin();

/**
 * A bucket of the local stand-in: the page's host on the page's port plus `offset`
 * (the doc bucket + 1, the video bucket + 2), so files cross origins as in production.
 */
function localBucketOrigin(offset: number): string {
  const url = new URL(origin);
  const port = Number(url.port) || (url.protocol === "https:" ? 443 : 80);
  url.port = String(port + offset);
  return url.origin;
}

/** Base address of the RPC API; a call goes to `${APIURL}/documents.info`. */
export const APIURL = setting("VITE_APIURL", () => `${origin}/api`);

/** The realtime socket connects to the origin of the API with the path "/realtime". */
export const SOCKET_URL = setting("VITE_SOCKET_URL", () => new URL(APIURL).origin);
export const SOCKET_PATH = "/realtime";

/** Base address of the logging service, with its scheme. */
export const LOG_BASE = setting("VITE_LOG_BASE", () => origin);

/** Host of the app's static pictures ("/img/…", "/static/…", "pc/…"). */
export const STATIC_HOST = setting("VITE_STATIC_HOST", () => `${origin}/cdn`);

/** Host of larger pictures ("/pc/login_main.png", "/pc/commingSoon.png"). */
export const IMAGE_HOST = setting("VITE_IMAGE_HOST", () => `${origin}/cdn`);

/** Object storage. */
export const OSS_REGION = setting("VITE_OSS_REGION", () => "oss-cn-hangzhou");
/**
 * Endpoint of the video bucket; empty in production, where the region decides it. The
 * doc bucket is always reached through the file host.
 */
export const OSS_ENDPOINT = setting("VITE_OSS_ENDPOINT", () =>
  import.meta.env.PROD && env.VITE_APIURL ? "" : localBucketOrigin(2),
);
export const OSS_BUCKETS = {
  video: setting("VITE_OSS_BUCKET_VIDEO", () => "corvane-video"),
  doc: setting("VITE_OSS_BUCKET_DOC", () => "corvane-doc"),
} as const;
export type BucketKey = keyof typeof OSS_BUCKETS;

/** Public address of stored objects: file host + object key. */
export const FILE_HOST = setting("VITE_FILE_HOST", () => `${localBucketOrigin(1)}/`);
export const VIDEO_HOST = setting("VITE_VIDEO_HOST", () => `${localBucketOrigin(2)}/`);

/** The document preview service's page. */
export const PREVIEW_BASE = setting("VITE_PREVIEW_BASE", () => `${origin}/preview/index.html`);

/** The web app's own base address, used in links shared outside the app. */
export const LINK_BASE = setting("VITE_LINK_BASE", () => `${origin}/#`);

/** The admin platform's address. */
export const ADMIN_URL = setting("VITE_ADMIN_URL", () => `${origin}/admin/`);

/** Start page the app loads after sign-in, sign-out and team changes. */
export const START_PAGE =
  PLATFORM === "ios" ? "./index.html" : PLATFORM === "android" ? "/android_asset/www/index.html" : "/";

export const WEIXIN_OPEN_WEB_APPID = setting("VITE_WEIXIN_OPEN_WEB_APPID", () => "wx0000000000000000");
export const GOOGLE_ANALYTICS_ID = setting("VITE_GOOGLE_ANALYTICS_ID", () => "");
export const ANALYTICS_SCRIPT = setting("VITE_ANALYTICS_SCRIPT", () => "");

export const DEFAULT_VIDEO_COVER_URL = setting(
  "VITE_DEFAULT_VIDEO_COVER_URL",
  () => `${STATIC_HOST}/img/video.jpg`,
);
export const DEFAULT_ACTIVITY_COVER_URL = setting(
  "VITE_DEFAULT_ACTIVITY_COVER_URL",
  () => `${STATIC_HOST}/img/default-doc-cover.png`,
);

