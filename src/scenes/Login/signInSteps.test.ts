import { afterEach, describe, expect, it, vi } from "vitest";
import { ACCESS_TOKEN_DAYS } from "~/config/auth";
import { saveTokenAndJump } from "./completion";
import { newLoginId } from "./loginId";
import { startLoginStatusPolling } from "./loginStatusPoller";

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("login identifier", () => {
  it("comes from the cryptographic generator, with or without randomUUID", () => {
    expect(newLoginId()).toMatch(UUID_V4);
    const getRandomValues = vi.fn((a: Uint8Array) => a.fill(0xff));
    const id = newLoginId({ getRandomValues } as unknown as Crypto);
    expect(getRandomValues).toHaveBeenCalled();
    expect(id).toMatch(UUID_V4);
    expect(newLoginId()).not.toBe(newLoginId());
  });
});

describe("completion step", () => {
  it.each([undefined, null, 42, "", {}])("ignores %j as a token", (token) => {
    const loadPage = vi.fn();
    const writeCookie = vi.fn();
    expect(saveTokenAndJump(token, { loadPage, writeCookie })).toBe(false);
    expect(writeCookie).not.toHaveBeenCalled();
    expect(loadPage).not.toHaveBeenCalled();
  });

  it.each([
    ["web", "/"],
    ["ios", "./index.html"],
    ["android", "/android_asset/www/index.html"],
  ] as const)("writes the cookie for 36,135 days and loads the %s start page", (platform, start) => {
    const loadPage = vi.fn();
    const writeCookie = vi.fn();
    expect(saveTokenAndJump("tok-1", { loadPage, writeCookie, platform })).toBe(true);
    expect(ACCESS_TOKEN_DAYS).toBe(36135);
    expect(writeCookie).toHaveBeenCalledWith("accessToken", "tok-1", { days: 36135 });
    expect(loadPage).toHaveBeenCalledWith(start);
  });

  it("writes a cookie the page can read back on localhost", () => {
    saveTokenAndJump("tok-2", { loadPage: () => undefined });
    expect(document.cookie).toContain("accessToken=tok-2");
    document.cookie = "accessToken=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/";
  });
});

describe("login status polling", () => {
  afterEach(() => vi.useRealTimers());

  it("asks every 500 ms, drops failures and non-tokens, and stops at the first token", async () => {
    vi.useFakeTimers();
    const answers: Array<() => Promise<any>> = [
      () => Promise.reject(new Error("offline")),
      () => Promise.resolve({ accessToken: "" }),
      () => Promise.resolve({ accessToken: null }),
      () => Promise.resolve({ accessToken: 7 }),
      () => Promise.resolve({ accessToken: "tok" }),
    ];
    const check = vi.fn(() => (answers.shift() ?? (() => Promise.resolve({ accessToken: "later" })))());
    const onToken = vi.fn();
    startLoginStatusPolling({ loginId: "L", check, onToken });
    await vi.advanceTimersByTimeAsync(499);
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledWith("L");
    await vi.advanceTimersByTimeAsync(2000);
    expect(check).toHaveBeenCalledTimes(5);
    expect(onToken).toHaveBeenCalledTimes(1);
    expect(onToken).toHaveBeenCalledWith("tok");
    await vi.advanceTimersByTimeAsync(2000);
    expect(check).toHaveBeenCalledTimes(5);
  });

  it("skips the ticks while its request is out and keeps the 500 ms beat afterwards", async () => {
    vi.useFakeTimers();
    const pending: Array<(v: unknown) => void> = [];
    const check = vi.fn(() => new Promise<any>((resolve) => pending.push(resolve)));
    const onToken = vi.fn();
    startLoginStatusPolling({ loginId: "L", check, onToken });
    await vi.advanceTimersByTimeAsync(500);
    expect(check).toHaveBeenCalledTimes(1);
    // a slow answer: four ticks pass without a second request
    await vi.advanceTimersByTimeAsync(2000);
    expect(check).toHaveBeenCalledTimes(1);
    pending[0]({});
    await vi.advanceTimersByTimeAsync(0);
    expect(check).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(check).toHaveBeenCalledTimes(2);
    pending[1]({ accessToken: "tok" });
    await vi.advanceTimersByTimeAsync(0);
    expect(onToken).toHaveBeenCalledWith("tok");
  });

  it("stops when the page closes, also ignoring an answer still on its way", async () => {
    vi.useFakeTimers();
    let answer: (v: unknown) => void = () => undefined;
    const check = vi.fn(() => new Promise<any>((resolve) => (answer = resolve)));
    const onToken = vi.fn();
    const stop = startLoginStatusPolling({ loginId: "L", check, onToken });
    await vi.advanceTimersByTimeAsync(500);
    stop();
    answer({ accessToken: "tok" });
    await vi.advanceTimersByTimeAsync(2000);
    expect(check).toHaveBeenCalledTimes(1);
    expect(onToken).not.toHaveBeenCalled();
  });
});
