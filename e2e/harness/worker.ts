/**
 * Runs one spec file at one size: a fresh stand-in on a free port, one Chromium, a new
 * browser context per test. Results go to the runner over IPC (or stdout when run alone).
 */
import { mkdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";
import type { Browser, Page } from "playwright-core";
import { startStandIn, type StandIn } from "../../server/app";
import { launchChromium } from "./chromium.mjs";
import { registry, waitFor, type SignedIn, type TestContext } from "./index";
import { DEFAULT_SIZES, SIZE_NAMES, SIZES, type SizeName } from "./sizes";

/**
 * The outcome of one test at one size. It crosses to the runner as a message or a line of JSON, so
 * it holds plain data only; `error`, `screenshot` and `pageErrors` are filled in for failed tests.
 */
export interface TestResult {
  spec: string;
  size: SizeName;
  name: string;
  status: "passed" | "failed" | "skipped";
  ms: number;
  error?: string;
  screenshot?: string;
  pageErrors?: string[];
}

/**
 * Two levels above e2e/harness, so results land in the same place whatever directory the worker is
 * started from.
 */
const ROOT = path.resolve(import.meta.dirname, "..", "..");
const RESULTS_DIR = path.join(ROOT, "test-results");

function report(
  msg: { type: "result"; result: TestResult } | { type: "note"; text: string } | { type: "done" } | { type: "fatal"; error: string },
) {
  // process.send exists only when the process was started with an IPC channel.
  if (process.send) process.send(msg);
  else console.log(JSON.stringify(msg));
}

function slug(s: string): string {
  // Keeps letters and digits of any script, so Chinese names stay readable: "a failed save: why?"
  // becomes "a-failed-save-why". A name made of symbols alone would come out empty and turns into
  // "test".
  return s.replace(/[^\p{L}\p{N}]+/gu, "-").replace(/^-|-$/g, "").slice(0, 80) || "test";
}

async function json(res: Response): Promise<any> {
  // Read as text first, since a body can be read only once: an empty one gives null and one that
  // isn't JSON comes back as it is.
  const text = await res.text();
  try {
    return text ? JSON.parse(text) : null;
  } catch {
    return text;
  }
}

function makeContext(standIn: StandIn, browser: Browser, size: SizeName, page: Page, testName: string): TestContext {
  const origin = standIn.origin;
  const ctx: TestContext = {
    page,
    context: page.context(),
    browser,
    standIn,
    origin,
    size,
    isPhone: size === "phone",
    async open(route = "/") {
      const hash = route.startsWith("/") ? route : `/${route}`;
      // When only the part after "#" differs from the present address, the browser moves within
      // the loaded page and does not load it anew.
      await page.goto(`${origin}/#${hash}`, { waitUntil: "load" });
    },
    async signIn(userId) {
      const users = standIn.db.all("users");
      const user = userId ? standIn.db.get("users", userId) : users[0];
      if (!user) throw new Error(userId ? `no seeded user "${userId}"` : "the seed has no users");
      // The first of the three that is set wins; a user with none of them signs in without a team.
      const teamId = user.teamId ?? user.currentTeamId ?? user.teamIds?.[0];
      const team = teamId ? standIn.db.get("teams", teamId) : undefined;
      const token = standIn.tokenFor(user.id);
      await page.context().addCookies([{ name: "accessToken", value: token, url: origin }]);
      // A page of the same origin that is not the app, so nothing reads the storage before it is written.
      const blank = `${origin}/__e2e/blank.html`;
      await page.route(blank, (route) => route.fulfill({ body: "<!doctype html><title>e2e</title>", contentType: "text/html" }));
      // Local storage belongs to an origin, so the page has to be on this one before the item is
      // written. It stays on the blank page afterwards, and a test goes on with `open`.
      await page.goto(blank);
      await page.unroute(blank);
      await page.evaluate(
        ([key, value]) => window.localStorage.setItem(key, value),
        ["AUTH_STORE", JSON.stringify({ user, team, token })] as const,
      );
      const signed: SignedIn = { token, user, team };
      return signed;
    },
    logs: (store) => standIn.logRecords().filter((r) => !store || r.store === store),
    // Searches all the records held, so one that arrived before the call also counts.
    waitForLog: (match, opts) =>
      waitFor(() => standIn.logRecords().find(match), { timeout: opts?.timeout ?? 10000, message: "no matching log record" }),
    requests: (p) => standIn.requestLog().filter((e) => !p || e.path === p),
    // An error status is answered, not thrown, so a test can assert on a refusal; `control` below
    // throws instead.
    async api(p, body, token) {
      const res = await fetch(`${origin}/api${p}`, {
        method: "POST",
        headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify(body ?? {}),
      });
      return { status: res.status, body: await json(res) };
    },
    async control(p, body) {
      const url = `${origin}/__test${p.startsWith("/") ? p : `/${p}`}`;
      // Without a body this is a GET, with one a POST.
      const res = await fetch(url, body === undefined ? {} : { method: "POST", body: JSON.stringify(body) });
      const answer = await json(res);
      if (!res.ok) throw new Error(`control ${p}: ${res.status} ${answer?.message ?? ""}`);
      return answer?.data;
    },
    async addScript(file) {
      // Only the file's base name enters the address, so two files of the same name would share it
      // and the later route would answer for both.
      const url = `${origin}/__e2e/${encodeURIComponent(path.basename(file))}`;
      const body = readFileSync(path.resolve(ROOT, file));
      await page.route(url, (route) => route.fulfill({ body, contentType: "text/javascript; charset=utf-8" }));
      await page.addScriptTag({ url });
    },
    note(text) {
      report({ type: "note", text: `${testName}: ${text}` });
    },
    someUser() {
      const user =
        standIn.db.all("users")[0] ?? standIn.db.insert("users", { id: "e2e-user", name: "测试用户", teamIds: [] });
      return { user, token: standIn.tokenFor(user.id) };
    },
  };
  return ctx;
}

async function runSpec(specFile: string, size: SizeName): Promise<void> {
  const spec = path.relative(ROOT, specFile);
  // Importing the spec runs its `test` calls, which fill `registry`; the filter below has to come
  // after it.
  await import(pathToFileURL(specFile).href);
  const tests = registry.filter((t) => (t.options.sizes ?? DEFAULT_SIZES).includes(size));
  const live = tests.filter((t) => !t.skip);
  // With nothing to run, the skipped tests are still reported but neither the server nor the
  // browser is started.
  if (live.length === 0) {
    for (const t of tests) report({ type: "result", result: { spec, size, name: t.name, status: "skipped", ms: 0 } });
    return;
  }
  // Port 0 lets the system pick a free one, so several workers can run side by side. With ||, an
  // empty variable counts as unset and the next one is tried.
  const standIn = await startStandIn({ port: 0, testControl: true, distDir: process.env.E2E_DIST_DIR || process.env.DIST_DIR || undefined });
  const browser = await launchChromium();
  try {
    for (const t of tests) {
      if (t.skip) {
        report({ type: "result", result: { spec, size, name: t.name, status: "skipped", ms: 0 } });
        continue;
      }
      await standIn.reset();
      const context = await browser.newContext({ ...SIZES[size], locale: "zh-CN", timezoneId: "Asia/Shanghai" });
      // Well below the default test limit of 60000 ms, so a missing element fails with its own
      // message before the whole test times out.
      context.setDefaultTimeout(10000);
      // tsx keeps function names with a `__name` helper, also inside functions handed to
      // page.evaluate; give the page a harmless one.
      await context.addInitScript({ content: "globalThis.__name = globalThis.__name || ((f) => f);" });
      const page = await context.newPage();
      // Page errors are collected to explain a failure; they don't fail a test by themselves.
      const pageErrors: string[] = [];
      page.on("pageerror", (e) => pageErrors.push(e.stack ?? e.message));
      page.on("console", (m) => {
        if (m.type() === "error") pageErrors.push(`console: ${m.text()}`);
      });
      const started = Date.now();
      const result: TestResult = { spec, size, name: t.name, status: "passed", ms: 0 };
      // The test's own limit comes first, then the environment's, then one minute.
      const timeout = t.options.timeout ?? Number(process.env.E2E_TEST_TIMEOUT ?? 60000);
      let timer: NodeJS.Timeout | undefined;
      try {
        // The race settles on the timeout but can't stop the test function; closing the context
        // below is what makes its remaining page calls fail.
        await Promise.race([
          Promise.resolve(t.fn(makeContext(standIn, browser, size, page, t.name))),
          new Promise((_, reject) => {
            timer = setTimeout(() => reject(new Error(`timed out after ${timeout} ms`)), timeout);
          }),
        ]);
      } catch (err) {
        result.status = "failed";
        result.error = err instanceof Error ? (err.stack ?? err.message) : String(err);
        result.pageErrors = pageErrors.slice(-10);
        // The picture is a best effort: a page that is already gone must not replace the test's
        // own error. `screenshot` is set only once the file is written, and this has to run before
        // the context closes.
        try {
          mkdirSync(RESULTS_DIR, { recursive: true });
          const file = path.join(RESULTS_DIR, `${slug(path.basename(spec, ".spec.ts"))}__${size}__${slug(t.name)}.png`);
          await page.screenshot({ path: file, fullPage: true, timeout: 5000 });
          result.screenshot = path.relative(ROOT, file);
        } catch {}
      } finally {
        clearTimeout(timer);
      }
      // Includes the time taken by the screenshot when the test failed.
      result.ms = Date.now() - started;
      // A failure to close is swallowed so that the result is still reported and the next test
      // runs.
      await context.close().catch(() => {});
      report({ type: "result", result });
    }
  } finally {
    // Reached also when a reset or a new context throws, so neither the browser nor the server is
    // left running.
    await browser.close().catch(() => {});
    await standIn.close().catch(() => {});
  }
}

const [specArg, sizeArg] = process.argv.slice(2);
if (!specArg || !SIZE_NAMES.includes(sizeArg as SizeName)) {
  console.error(`usage: node --import tsx e2e/harness/worker.ts <spec file> <${SIZE_NAMES.join("|")}>`);
  process.exit(2);
}
// Outcomes travel in the messages, not in the exit code: the process ends with 0 after failed
// tests and after a fatal error alike. A relative spec path is resolved against the working
// directory, not ROOT.
runSpec(path.resolve(specArg), sizeArg as SizeName)
  .then(() => report({ type: "done" }))
  .catch((err) => report({ type: "fatal", error: err instanceof Error ? (err.stack ?? err.message) : String(err) }))
  .finally(() => {
    // Let the IPC messages flush before leaving.
    setTimeout(() => process.exit(0), 50);
  });
