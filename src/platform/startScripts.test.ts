/*
 * Covers two waits at page start: a print style sheet turning to all media on load, and a promise
 * for the deferred scripts. The second uses a bare event target as the document, so the test sets
 * the ready state and fires the events itself.
 */
import { describe, expect, it } from "vitest";
import { applyLateStyles, whenStartScriptsRun } from "./startScripts";

describe("start page assets", () => {
  it("applies a late style sheet to the screen only once it has loaded", () => {
    document.head.innerHTML = '<link rel="stylesheet" href="/x.css" media="print" data-late-style><link rel="stylesheet" href="/y.css" media="print">';
    applyLateStyles();
    const [late, other] = Array.from(document.querySelectorAll("link"));
    expect(late.media).toBe("print");
    late.dispatchEvent(new Event("load"));
    expect(late.media).toBe("all");
    expect(other.media).toBe("print");
  });

  it("waits for the deferred scripts while the page is still being read", async () => {
    let state: DocumentReadyState = "loading";
    const doc = Object.defineProperty(new EventTarget(), "readyState", { get: () => state }) as unknown as Document;
    let done = false;
    const waiting = whenStartScriptsRun(doc).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    // Read, but the deferred scripts have not run yet.
    state = "interactive";
    await Promise.resolve();
    expect(done).toBe(false);
    doc.dispatchEvent(new Event("DOMContentLoaded"));
    await waiting;
    expect(done).toBe(true);
    // The state is still "interactive" and the event has passed; this resolves because the promise
    // is kept per document.
    await expect(whenStartScriptsRun(doc)).resolves.toBeUndefined();
    state = "complete";
    // A new target has no kept promise, so "complete" alone must resolve it.
    const late = Object.defineProperty(new EventTarget(), "readyState", { get: () => state }) as unknown as Document;
    await expect(whenStartScriptsRun(late)).resolves.toBeUndefined();
  });
});
