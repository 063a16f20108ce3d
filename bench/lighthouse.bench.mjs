// Lighthouse (mobile preset: simulated slow 4G, 4x CPU slowdown) on the sign-in page and on
// signed-in pages, the heavy ones among them, served by the stand-in as `npm start` serves
// them. One browser profile keeps the sign-in for every signed-in page. Before each signed-in
// audit its HTTP cache is emptied and then holds only what every signed-in page shares (the
// entry, the signed-in area and the layout, loaded on an address that is no page), as for a
// member coming back: each page's own chunks and answers come over the simulated network, and
// no audit depends on the pages audited before it. Prints the performance and accessibility scores,
// first and largest contentful paint, total blocking time and layout shift; the performance
// score has a budget (a page may hold a higher one of its own). LIGHTHOUSE_PAGES (labels or parts of them, comma-separated) narrows the
// list; LIGHTHOUSE_JSON (a path prefix) keeps each report. A page whose first score lies within
// 0.03 of the budget is audited twice more and reported by its median run.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { CHROMIUM_ARGS, findChromium } from "../e2e/harness/chromium.mjs";

/** The performance score every page reaches, unless it names a higher budget of its own. */
const PERFORMANCE_BUDGET = 0.95;
/** How near the budget a first score must lie to be measured twice more. */
const NEAR_BUDGET = 0.03;
const ACCOUNT = { phoneNumber: "zhangwei", password: "123456" };

/** Layout shift the pages that fill in below their first paint may reach. */
const SHIFT_BUDGET = 0.02;

/** The pages measured, in order; the first is opened signed out. */
export const PAGES = [
  { label: "sign-in page", route: "/login", signedIn: false },
  { label: "dashboard signed in", route: "/dashboard", signedIn: true },
  // The document's text is painted before the editor's code arrives.
  { label: "document page", route: "/doc/-9pcWvYFqCB", signedIn: true, budget: 0.97 },
  { label: "activity detail", route: "/activity/act-rational-review", signedIn: true, shiftBudget: SHIFT_BUDGET },
  { label: "lesson play", route: "/lesson/play/pz7VTw7Dj2", signedIn: true, shiftBudget: SHIFT_BUDGET },
  { label: "resources", route: "/resource", signedIn: true },
  { label: "questionnaire answer", route: "/questionnaire_reply/submit/qn-math-homework/none", signedIn: true },
  { label: "task statistics", route: "/task/task-rational-pingke/statistics", signedIn: true },
];

/** A Chromium with a debugging port for Lighthouse, and a profile of its own. */
function launchWithPort() {
  const profile = mkdtempSync(path.join(os.tmpdir(), "lighthouse-"));
  const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
  const child = spawn(
    findChromium(),
    [...CHROMIUM_ARGS, "--headless=new", "--remote-debugging-port=0", `--user-data-dir=${profile}`, ...(isRoot ? ["--no-sandbox"] : []), "about:blank"],
    { stdio: ["ignore", "ignore", "pipe"] },
  );
  return new Promise((resolve, reject) => {
    let err = "";
    const timer = setTimeout(() => reject(new Error(`Chromium gave no debugging port: ${err.slice(-400)}`)), 30000);
    child.stderr.on("data", (d) => {
      err += d;
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(err);
      if (m) {
        clearTimeout(timer);
        resolve({
          port: Number(m[1]),
          close: async () => {
            const gone = new Promise((r) => (child.exitCode !== null ? r() : child.once("exit", r)));
            child.kill("SIGKILL");
            await gone;
            // The profile is scratch space: a file the browser was still writing may stay behind.
            try {
              rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
            } catch {}
          },
        });
      }
    });
    child.once("exit", (code) => reject(new Error(`Chromium exited (${code}): ${err.slice(-400)}`)));
  });
}

/** Runs `fn` with a driver connection to the Lighthouse browser; the browser stays up. */
async function withBrowser(browserPort, fn) {
  const { chromium } = await import("playwright-core");
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${browserPort}`);
  try {
    return await fn(browser.contexts()[0]);
  } finally {
    // Leaves the browser running: only the driver's connection goes.
    await browser.close().catch(() => {});
  }
}

/** Writes a member's sign-in into the browser profile, as the sign-in page would. */
async function signIn(browserPort, origin) {
  const res = await fetch(`${origin}/api/auth.loginByPassword`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(ACCOUNT),
  }).then((r) => r.json());
  const token = res.accessToken;
  if (!token) throw new Error("the stand-in refused the bench's sign-in");
  const info = await fetch(`${origin}/api/auth.info`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: "{}",
  }).then((r) => r.json());
  await withBrowser(browserPort, async (context) => {
    await context.addCookies([{ name: "accessToken", value: token, url: origin }]);
    const page = await context.newPage();
    await page.route(`${origin}/__bench/blank.html`, (route) => route.fulfill({ body: "<!doctype html>", contentType: "text/html" }));
    await page.goto(`${origin}/__bench/blank.html`);
    await page.evaluate((value) => localStorage.setItem("AUTH_STORE", value), JSON.stringify({ user: info.data.user, team: info.data.team, token }));
    await page.close();
  });
}

/** Empties the browser's HTTP cache (cookies and local storage stay), then loads the shared shell. */
async function resetCache(browserPort, origin) {
  await withBrowser(browserPort, async (context) => {
    const page = await context.newPage();
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Network.clearBrowserCache");
      await page.goto(`${origin}/#/__bench/no-page`);
      await page.getByTestId("not-found").waitFor({ timeout: 60000 });
      await page.waitForLoadState("networkidle");
    } finally {
      await page.close();
    }
  });
}

const round = (v, d = 2) => (v == null ? null : Math.round(v * 10 ** d) / 10 ** d);

async function audit(lighthouse, url, port, keepStorage, label) {
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance", "accessibility"],
    disableStorageReset: keepStorage,
  });
  const lhr = result?.lhr;
  if (process.env.LIGHTHOUSE_JSON && lhr) writeFileSync(`${process.env.LIGHTHOUSE_JSON}-${label.replace(/\W+/g, "-")}.json`, JSON.stringify(lhr));
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const a = (id) => lhr.audits[id]?.numericValue;
  return {
    performance: lhr.categories.performance?.score,
    accessibility: lhr.categories.accessibility?.score,
    fcp: a("first-contentful-paint"),
    lcp: a("largest-contentful-paint"),
    tbt: a("total-blocking-time"),
    cls: a("cumulative-layout-shift"),
  };
}

/** The run whose performance score is the median, so that its figures belong together. */
function medianRun(runs) {
  const sorted = [...runs].sort((a, b) => a.performance - b.performance);
  return sorted[Math.floor(sorted.length / 2)];
}

function rows({ label, shiftBudget, budget = PERFORMANCE_BUDGET }, r, runs = 1) {
  const name = `Lighthouse mobile, ${label}${runs > 1 ? ` (median of ${runs})` : ""}`;
  return [
    { name: `${name}: performance score`, value: round(r.performance), unit: "", budget: `>= ${budget}`, pass: r.performance >= budget },
    { name: `${name}: accessibility score`, value: round(r.accessibility), unit: "" },
    { name: `${name}: first contentful paint`, value: Math.round(r.fcp), unit: "ms" },
    { name: `${name}: largest contentful paint`, value: Math.round(r.lcp), unit: "ms" },
    { name: `${name}: total blocking time`, value: Math.round(r.tbt), unit: "ms" },
    shiftBudget === undefined
      ? { name: `${name}: cumulative layout shift`, value: round(r.cls, 3), unit: "" }
      : { name: `${name}: cumulative layout shift`, value: round(r.cls, 3), unit: "", budget: `< ${shiftBudget}`, pass: r.cls < shiftBudget },
  ];
}

export default async function lighthouseBench({ origin }) {
  const { default: lighthouse } = await import("lighthouse");
  const only = process.env.LIGHTHOUSE_PAGES?.split(",").filter(Boolean);
  const pages = only ? PAGES.filter((p) => only.some((o) => p.label.includes(o))) : PAGES;
  const chrome = await launchWithPort();
  const out = [];
  try {
    let signedIn = false;
    for (const page of pages) {
      if (page.signedIn && !signedIn) {
        await signIn(chrome.port, origin);
        signedIn = true;
      }
      try {
        const once = async () => {
          if (page.signedIn) await resetCache(chrome.port, origin);
          return audit(lighthouse, `${origin}/#${page.route}`, chrome.port, page.signedIn, page.label);
        };
        const runs = [await once()];
        // One audit is noisy: a score near its budget is the median of three.
        if (Math.abs(runs[0].performance - (page.budget ?? PERFORMANCE_BUDGET)) <= NEAR_BUDGET) runs.push(await once(), await once());
        out.push(...rows(page, medianRun(runs), runs.length));
      } catch (err) {
        out.push({ name: `Lighthouse mobile, ${page.label}`, value: String(err?.message ?? err), unit: "", pass: false });
      }
    }
    return out;
  } finally {
    await chrome.close();
  }
}
