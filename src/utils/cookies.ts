import { stripSubdomain } from "~/utils/domains";

export interface CookieOptions {
  /** Lifetime in days; without it the cookie ends with the browser session. */
  days?: number;
  /** Domain attribute; defaults to the page's registrable domain (none on localhost and IPs). */
  domain?: string;
}

function hasDocument(): boolean {
  return typeof document !== "undefined";
}

/** The domain the sign-in cookies live on for this page ("" means host-only). */
export function cookieDomain(): string {
  if (typeof window === "undefined") return "";
  return stripSubdomain(window.location.hostname);
}

export function getCookie(name: string): string | undefined {
  if (!hasDocument()) return undefined;
  const prefix = `${encodeURIComponent(name)}=`;
  for (const part of document.cookie ? document.cookie.split("; ") : []) {
    if (part.startsWith(prefix)) {
      const raw = part.slice(prefix.length);
      try {
        return decodeURIComponent(raw);
      } catch {
        return raw;
      }
    }
  }
  return undefined;
}

function attributes(domain: string, expires?: Date): string {
  let text = "; path=/; SameSite=Lax";
  if (expires) text += `; expires=${expires.toUTCString()}`;
  if (domain) text += `; domain=${domain}`;
  if (typeof window !== "undefined" && window.location.protocol === "https:") text += "; Secure";
  return text;
}

function write(name: string, value: string, domain: string, expires?: Date): void {
  document.cookie = `${encodeURIComponent(name)}=${encodeURIComponent(value)}${attributes(domain, expires)}`;
}

/**
 * Writes a cookie with path "/", SameSite=Lax and Secure on https. When the browser
 * refuses the domain (a public suffix, a mismatched host) the cookie is written for
 * the page's own host instead, so a sign-in never silently fails.
 */
export function setCookie(name: string, value: string, options: CookieOptions = {}): void {
  if (!hasDocument()) return;
  const domain = options.domain ?? cookieDomain();
  const expires = options.days !== undefined ? new Date(Date.now() + options.days * 86400000) : undefined;
  write(name, value, domain, expires);
  if (domain && getCookie(name) !== value) write(name, value, "", expires);
}

/** Removes a cookie both on the sign-in domain and on the page's own host. */
export function removeCookie(name: string, options: Pick<CookieOptions, "domain"> = {}): void {
  if (!hasDocument()) return;
  const past = new Date(0);
  const domain = options.domain ?? cookieDomain();
  if (domain) write(name, "", domain, past);
  write(name, "", "", past);
}

