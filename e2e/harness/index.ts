/**
 * The browser-test API. A spec file registers tests with `test`; the runner runs each
 * spec at the phone and the desktop size, each in its own process against a fresh
 * stand-in server, with a fresh browser context (and the stand-in reset to its seed)
 * for every test.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { StandIn } from "../../server/app";
import type { LogRecord } from "../../server/logsink";
import type { RequestLogEntry } from "../../server/rpc";
import type { SizeName } from "./sizes";

export { expect, assert } from "./expect";
export type { SizeName } from "./sizes";
export type { StandIn, LogRecord, RequestLogEntry };

export interface SignedIn {
  token: string;
  user: Record<string, any>;
  team: Record<string, any> | undefined;
}

export interface TestContext {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  standIn: StandIn;
  /** "http://127.0.0.1:PORT", where the stand-in serves the web build. */
  origin: string;
  size: SizeName;
  isPhone: boolean;
  /** Opens an app route ("/login" → origin + "/#/login") and waits for the page to load. */
  open(route?: string): Promise<void>;
  /** Signs a seeded user in (default: the first user) as a saved sign-in: cookie and local storage. */
  signIn(userId?: string): Promise<SignedIn>;
  /** Log records the stand-in received, in arrival order, optionally of one store. */
  logs(store?: string): LogRecord[];
  /** Waits for a log record that passes `match`; rejects after `timeout` ms (default 10000). */
  waitForLog(match: (r: LogRecord) => boolean, opts?: { timeout?: number }): Promise<LogRecord>;
  /** RPC and object-storage requests the stand-in received, optionally of one path. */
  requests(path?: string): RequestLogEntry[];
  /** Calls the stand-in's RPC API from the test (not the page); answers status and parsed body. */
  api(path: string, body?: unknown, token?: string): Promise<{ status: number; body: any }>;
  /** Calls the stand-in's test control API ("/__test/…"); answers its `data`. */
  control(path: string, body?: unknown): Promise<any>;
  /**
   * Loads a script file of the repository (e.g. "node_modules/ali-oss/dist/aliyun-oss-sdk.min.js")
   * into the page from the page's own origin, as the start page's policy allows.
   */
  addScript(file: string): Promise<void>;
  /** Prints a line of figures in the run's output under this test (e.g. counts a test measured). */
  note(text: string): void;
  /** A user of the seed (or a fresh one when the seed has none) with a new sign-in token. */
  someUser(): { user: Record<string, any>; token: string };
}

export interface TestOptions {
  /** Sizes to run at (default phone and desktop; "tablet" only when named). */
  sizes?: SizeName[];
  /** Milliseconds before the test fails (default 60000). */
  timeout?: number;
}

export type TestFn = (ctx: TestContext) => Promise<void> | void;

export interface RegisteredTest {
  name: string;
  fn: TestFn;
  options: TestOptions;
  skip: boolean;
}

export const registry: RegisteredTest[] = [];

function register(skip: boolean, name: string, a: TestOptions | TestFn, b?: TestFn): void {
  const fn = typeof a === "function" ? a : b;
  if (!fn) throw new Error(`test "${name}" has no body`);
  registry.push({ name, fn, options: typeof a === "function" ? {} : a, skip });
}

interface TestApi {
  (name: string, fn: TestFn): void;
  (name: string, options: TestOptions, fn: TestFn): void;
  skip(name: string, fn: TestFn): void;
  skip(name: string, options: TestOptions, fn: TestFn): void;
}

export const test: TestApi = Object.assign(
  (name: string, a: TestOptions | TestFn, b?: TestFn) => register(false, name, a, b),
  { skip: (name: string, a: TestOptions | TestFn, b?: TestFn) => register(true, name, a, b) },
) as TestApi;

/** Polls `fn` until it gives a truthy value; rejects with `message` after `timeout` ms. */
export async function waitFor<T>(
  fn: () => T | Promise<T>,
  { timeout = 10000, interval = 50, message = "condition not met" }: { timeout?: number; interval?: number; message?: string } = {},
): Promise<NonNullable<T>> {
  const end = Date.now() + timeout;
  let last: unknown;
  for (;;) {
    try {
      const v = await fn();
      if (v) return v as NonNullable<T>;
    } catch (err) {
      last = err;
    }
    if (Date.now() > end) {
      throw new Error(`${message} within ${timeout} ms${last instanceof Error ? ` (last error: ${last.message})` : ""}`);
    }
    await new Promise((r) => setTimeout(r, interval));
  }
}

/** The ordered field names of a log record. */
export function fieldNames(r: LogRecord): string[] {
  return r.fields.map(([k]) => k);
}

/** The app's route: the address after "#", without its query. */
export function hashRoute(page: Page): Promise<string> {
  return page.evaluate(() => window.location.hash.replace(/^#/, "").split("?")[0]);
}

/** Moves within the app, as a tap on a link does, and waits for the route to be shown. */
export async function goTo(page: Page, route: string): Promise<void> {
  await page.evaluate((to) => {
    window.location.hash = `#${to}`;
  }, route);
  await waitFor(async () => (await hashRoute(page)) === route, { message: `${route} did not open` });
}

/** Commits `text` as an input method does: the letters typed for it shown one by one, then the text. */
export async function compose(page: Page, letters: string, text: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 1; i <= letters.length; i++) {
    await cdp.send("Input.imeSetComposition", { text: letters.slice(0, i), selectionStart: i, selectionEnd: i });
  }
  await cdp.send("Input.insertText", { text });
  await cdp.detach();
}

/** Types into the rich input of a form: a text area on phones, the editor elsewhere. */
export async function typeRich(page: Page, scope: string, text: string, isPhone: boolean): Promise<void> {
  const field = isPhone ? page.locator(`${scope} textarea`).first() : page.locator(`${scope} [contenteditable=true]`).first();
  await field.click();
  await page.keyboard.type(text);
}
