export interface HomeInputs {
  authenticated: boolean;
  isPhone: boolean;
  isWeixin: boolean;
  /** The user's `preferences.guidePage`, when known. */
  guidePage?: unknown;
  /** The `code` parameter of the page address's own query. */
  code?: string;
}

function hasGuidePage(guidePage: unknown): boolean {
  if (!guidePage) return false;
  if (typeof guidePage === "object") return Object.keys(guidePage as object).length > 0;
  return true;
}

/** Where the start route sends a visitor. */
export function homeTarget({ authenticated, isPhone, isWeixin, guidePage, code }: HomeInputs): string {
  if (authenticated) return isPhone && hasGuidePage(guidePage) ? "/guide" : "/dashboard";
  // The code is one path segment: a "/" inside it must not add segments (token, openid) to the route.
  if (code !== undefined && code !== null) return `/loginByCode/${encodeURIComponent(code)}`;
  if (isWeixin && isPhone) return "/loginHelp";
  return "/login";
}
