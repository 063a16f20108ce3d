// Second-level suffixes under which anyone may register a name; a cookie must never
// be written on one of them. The browser refuses such a cookie anyway (the cookie
// helper then falls back to the page's own host), so this list only has to cover
// the suffixes where the platform's schools actually live.
const SHARED_SUFFIXES = new Set([
  "com.cn", "net.cn", "org.cn", "gov.cn", "edu.cn", "ac.cn", "mil.cn",
  "com.hk", "edu.hk", "org.hk", "com.tw", "edu.tw", "com.mo",
  "co.uk", "ac.uk", "com.au", "edu.au", "co.jp", "ac.jp",
  "github.io", "gitee.io", "vercel.app", "netlify.app", "pages.dev", "herokuapp.com",
]);

function isIpAddress(host: string): boolean {
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(host) || host.includes(":");
}

/**
 * The registrable domain of a host name ("app.school.edu.cn" gives "school.edu.cn"),
 * under which the sign-in cookies are shared by every host of that domain. Gives ""
 * for "localhost", IP addresses, single-label hosts and the empty host of a page
 * loaded from the device's files: cookies there are written without a domain.
 */
export function stripSubdomain(hostname: string | undefined | null): string {
  const host = String(hostname ?? "").trim().toLowerCase().replace(/\.$/, "").replace(/^\[|\]$/g, "");
  if (host === "" || isIpAddress(host) || !host.includes(".")) return "";
  const labels = host.split(".");
  if (labels[labels.length - 1] === "localhost") return "";
  const lastTwo = labels.slice(-2).join(".");
  if (SHARED_SUFFIXES.has(lastTwo)) {
    return labels.length >= 3 ? labels.slice(-3).join(".") : "";
  }
  return lastTwo;
}

export default stripSubdomain;
