/**
 * The start page defers the vendor's and WeChat's scripts and loads the outside style
 * sheets as print style sheets, so that neither holds up the first paint. Code that needs
 * one of those globals waits for `whenStartScriptsRun`.
 */

const scriptsRun = new WeakMap<Document, Promise<void>>();

/**
 * Resolves once the start page's deferred scripts have run. They run after the page is read
 * ("interactive") and before DOMContentLoaded, so the first call has to come before that
 * event: the entry makes it. A first call made later waits for the page's "complete".
 */
export function whenStartScriptsRun(doc: Document | undefined = typeof document !== "undefined" ? document : undefined): Promise<void> {
  if (!doc) return Promise.resolve();
  let done = scriptsRun.get(doc);
  if (!done) {
    done =
      doc.readyState === "complete"
        ? Promise.resolve()
        : new Promise<void>((resolve) => {
            doc.addEventListener("DOMContentLoaded", () => resolve(), { once: true });
            doc.addEventListener("readystatechange", () => doc.readyState === "complete" && resolve());
          });
    scriptsRun.set(doc, done);
  }
  return done;
}

/** Applies the start page's late style sheets to the screen as each one finishes loading. */
export function applyLateStyles(doc: Document = document): void {
  for (const link of Array.from(doc.querySelectorAll<HTMLLinkElement>("link[data-late-style]"))) {
    const apply = () => {
      link.media = "all";
    };
    if (link.sheet) apply();
    else link.addEventListener("load", apply, { once: true });
  }
}
