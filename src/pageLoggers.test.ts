/*
 * Checks how addresses become logged paths and which records the page listeners send. The second
 * part installs the listeners on a bare event target and compares the collected `LOG` arguments in
 * order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installPageLoggers, loggedPath } from "./pageLoggers";

describe("loggedPath", () => {
  // The fourth row matters most: code, token and openid must be cut from the path.
  it.each([
    ["http://h/", "/"],
    ["http://h/#/", "/"],
    ["http://h/#/doc/abc?x=1", "/doc/abc?x=1"],
    ["http://h/index.html#/loginByCode/123/tok/oid", "/loginByCode"],
    ["http://h/#/loginByCode", "/loginByCode"],
  ])("%s -> %s", (href, path) => {
    expect(loggedPath(href)).toBe(path);
  });
});

describe("page loggers", () => {
  afterEach(() => vi.restoreAllMocks());

  it("logs uncaught errors with their stack, leaving and losing the focus", () => {
    // A separate target keeps these listeners off the real window.
    const target = new EventTarget() as unknown as Window;
    const calls: unknown[][] = [];
    Object.assign(target, { LOG: (...a: unknown[]) => calls.push(a), location: { href: "http://h/#/discussions" } });
    installPageLoggers(target);
    const error = new Error("boom");
    target.dispatchEvent(new ErrorEvent("error", { error, message: "boom" }));
    target.dispatchEvent(new Event("beforeunload"));
    // Dispatched on the target itself, so it passes the check that ignores blurs of fields.
    target.dispatchEvent(new Event("blur"));
    expect(calls).toEqual([
      [{ err: error.stack, project: "corvane-web" }],
      [{ path: "/discussions", event: "leave" }, "event"],
      [{ path: "/discussions", event: "blur" }, "event"],
    ]);
  });
});
