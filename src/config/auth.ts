import type { Platform } from "~/config/settings";

/** Local-storage entry that keeps `user`, `team` and `token` between runs. */
export const AUTH_STORE = "AUTH_STORE";
/** Cookie holding the sign-in token. */
export const ACCESS_TOKEN_COOKIE = "accessToken";
/** Cookie mapping team ids to session records; only sign-out edits it. */
export const SESSIONS_COOKIE = "sessions";
/** Lifetime of the token cookie written by the sign-in pages: 365 × 99 days. */
export const ACCESS_TOKEN_DAYS = 365 * 99;

/** The page a build loads after sign-in, sign-out and team changes. */
export function startPageFor(platform: Platform): string {
  if (platform === "ios") return "./index.html";
  if (platform === "android") return "/android_asset/www/index.html";
  return "/";
}
