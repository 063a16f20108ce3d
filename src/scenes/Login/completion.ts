import { ACCESS_TOKEN_COOKIE, ACCESS_TOKEN_DAYS, startPageFor } from "~/config/auth";
import { PLATFORM, type Platform } from "~/config/settings";
import { setCookie } from "~/utils/cookies";

export interface CompletionDeps {
  /** Loads a page in place of this one (the auth store's `loadPage`). */
  loadPage: (url: string) => void;
  platform?: Platform;
  writeCookie?: typeof setCookie;
}

/** Only a non-empty text is a token: an empty one would write an empty cookie and reload into the login page again. */
export function isToken(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

/**
 * The end of every sign-in: the token goes into the cookie "accessToken" (on the domain the
 * sign-out removes it from) and the start page loads afresh, so the sign-in state is rebuilt
 * from the cookie. Gives back whether it acted.
 */
export function saveTokenAndJump(token: unknown, { loadPage, platform = PLATFORM, writeCookie = setCookie }: CompletionDeps): boolean {
  if (!isToken(token)) return false;
  writeCookie(ACCESS_TOKEN_COOKIE, token, { days: ACCESS_TOKEN_DAYS });
  loadPage(startPageFor(platform));
  return true;
}
