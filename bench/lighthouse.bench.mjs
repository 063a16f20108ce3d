// Lighthouse (mobile preset: simulated slow 4G, 4x CPU slowdown) on the sign-in page and on
// the signed-in dashboard, served by the stand-in as `npm start` serves them. Prints the
// performance and accessibility scores, first and largest contentful paint, total blocking
// time and layout shift; the performance score has a budget.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { CHROMIUM_ARGS, findChromium } from "../e2e/harness/chromium.mjs";

const PERFORMANCE_BUDGET = 0.95;
const ACCOUNT = { phoneNumber: "zhangwei", password: "123456" };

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

/** Writes a member's sign-in into the browser profile, as the sign-in page would. */
async function signIn(browserPort, origin, launchChromium) {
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
  const { chromium } = await import("playwright-core");
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${browserPort}`);
  try {
    const context = browser.contexts()[0];
    await context.addCookies([{ name: "accessToken", value: token, url: origin }]);
    const page = await context.newPage();
    await page.route(`${origin}/__bench/blank.html`, (route) => route.fulfill({ body: "<!doctype html>", contentType: "text/html" }));
    await page.goto(`${origin}/__bench/blank.html`);
    await page.evaluate((value) => localStorage.setItem("AUTH_STORE", value), JSON.stringify({ user: info.data.user, team: info.data.team, token }));
    await page.close();
  } finally {
    // Leaves the browser running: only the driver's connection goes.
    await browser.close().catch(() => {});
  }
  void launchChromium;
}

const round = (v, d = 2) => (v == null ? null : Math.round(v * 10 ** d) / 10 ** d);

async function audit(lighthouse, url, port, keepStorage) {
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance", "accessibility"],
    disableStorageReset: keepStorage,
  });
  const lhr = result?.lhr;
  if (process.env.LIGHTHOUSE_JSON) (await import("node:fs")).writeFileSync(`${process.env.LIGHTHOUSE_JSON}-${keepStorage ? "dashboard" : "sign-in"}.json`, JSON.stringify(lhr));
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

function rows(label, r) {
  return [
    { name: `${label}: performance score`, value: round(r.performance), unit: "", budget: `>= ${PERFORMANCE_BUDGET}`, pass: r.performance >= PERFORMANCE_BUDGET },
    { name: `${label}: accessibility score`, value: round(r.accessibility), unit: "" },
    { name: `${label}: first contentful paint`, value: Math.round(r.fcp), unit: "ms" },
    { name: `${label}: largest contentful paint`, value: Math.round(r.lcp), unit: "ms" },
    { name: `${label}: total blocking time`, value: Math.round(r.tbt), unit: "ms" },
    { name: `${label}: cumulative layout shift`, value: round(r.cls, 3), unit: "" },
  ];
}

export default async function lighthouseBench({ origin, launchChromium }) {
  const { default: lighthouse } = await import("lighthouse");
  const chrome = await launchWithPort();
  try {
    const signInPage = await audit(lighthouse, `${origin}/#/login`, chrome.port, false);
    await signIn(chrome.port, origin, launchChromium);
    const dashboard = await audit(lighthouse, `${origin}/#/dashboard`, chrome.port, true);
    return [...rows("Lighthouse mobile, sign-in page", signInPage), ...rows("Lighthouse mobile, dashboard signed in", dashboard)];
  } finally {
    await chrome.close();
  }
}
