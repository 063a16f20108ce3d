/**
 * The start page defers the vendor scripts (the video player among them). Deferred scripts
 * run in document order once the page is parsed, before DOMContentLoaded; code that builds a
 * vendor object waits for this first.
 */
export function whenStartScriptsRun(doc: Document | undefined = typeof document !== "undefined" ? document : undefined): Promise<void> {
  if (!doc || doc.readyState !== "loading") return Promise.resolve();
  return new Promise((resolve) => doc.addEventListener("DOMContentLoaded", () => resolve(), { once: true }));
}
