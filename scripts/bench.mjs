#!/usr/bin/env node
// `npm run bench`: builds the web test build (the labs that the figures drive are in it),
// then measures the sign-in route's initial JS and CSS and every lazily loaded chunk
// (gzip -9 bytes), and the cold start to the first rendered page in Chromium at 4x CPU throttling (median of 5). Prints a table, checks
// bench/budget.json and writes bench/results/latest.json.
//
// Other figures plug in as bench/<name>.bench.mjs modules whose default export is
// `async (ctx) => rows`, each row {name, value, unit, budget?, pass?, note?}; ctx holds
// {root, distDir, manifest, gzipSize(file), origin, launchChromium}.
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { ROOT, banner, ensurePackages, importTs, run } from "./lib/steps.mjs";
import { launchChromium } from "../e2e/harness/chromium.mjs";

// A build of this run's own, so that a rebuild of dist/ meanwhile does not change what is measured.
const DIST = path.join(ROOT, ".tmp", `bench-build-${process.pid}`, "web");
// DIST ends in "web", so its parent is this run's own folder. The handler is synchronous, as exit
// handlers must be, and also runs after the process.exit calls below.
process.on("exit", () => rmSync(path.dirname(DIST), { recursive: true, force: true }));
const RUNS = Number(process.env.BENCH_RUNS || 5);
const THROTTLE = 4;

/**
 * Takes names relative to DIST, which is how the manifest lists its files.
 */
const gzipSize = (file) => gzipSync(readFileSync(path.join(DIST, file)), { level: 9 }).length;
/**
 * Rounds to one decimal: 153650 bytes is 150.049 KB and becomes 150, so it still meets a 150 KB
 * budget.
 */
const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;

/**
 * Sorts manifest keys into two sets: what the entry loads at once through static imports, and that
 * set plus the lazy modules the sign-in route needs. The second contains the first.
 */
function chunkSets(manifest, budget) {
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (!entryKey) throw new Error("the build manifest has no entry");
  // Walks static imports only, so a dynamic import does not pull its chunk in. The shared `seen`
  // set ends import cycles and visits a common chunk once; keys absent from the manifest are
  // skipped.
  const closure = (keys, seen = new Set()) => {
    for (const k of keys) {
      if (seen.has(k) || !manifest[k]) continue;
      seen.add(k);
      closure(manifest[k].imports ?? [], seen);
    }
    return seen;
  };
  const initial = closure([entryKey]);
  const prefixes = budget.signInRoute?.lazyModules ?? [];
  // Prefixes are compared with manifest keys, not output file names. With no lazyModules in the
  // budget nothing matches, and the sign-in set equals the initial one.
  const routeLazy = Object.keys(manifest).filter(
    (k) => manifest[k].isDynamicEntry && prefixes.some((p) => k.startsWith(p)),
  );
  // Starts from a copy, because closure adds to the set it is given and `initial` must stay as it
  // is for the lazy list below.
  const signIn = closure(routeLazy, new Set(initial));
  return { entryKey, initial, signIn };
}

/**
 * Sets keep a stylesheet named by several chunks from being counted twice in the sums.
 */
function filesOf(manifest, keys) {
  const js = new Set();
  const css = new Set();
  for (const k of keys) {
    const c = manifest[k];
    if (c.file?.endsWith(".js")) js.add(c.file);
    for (const f of c.css ?? []) css.add(f);
  }
  return { js: [...js], css: [...css] };
}

const sum = (files) => files.reduce((n, f) => n + gzipSize(f), 0);

/**
 * Times RUNS loads of one route in a single browser. Each run gets a new context, so storage and
 * cache from one load do not speed up the next.
 */
async function coldStart(origin, route, readySelector) {
  const browser = await launchChromium();
  const times = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // These settings belong to the page's session and must be sent before goto, or the start of
      // the load would run unthrottled.
      await cdp.send("Network.enable");
      await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
      // The first rendered page: the app has rendered into `root`, in place of the loading animation.
      await page.addInitScript((readySelector) => {
        const mark = () => {
          const root = document.getElementById("root");
          // An empty selector skips this test; otherwise the page counts as rendered only once the
          // selector matches as well.
          if (readySelector && !document.querySelector(readySelector)) return false;
          // React marks the elements it rendered; the loading animation has no such mark
          const rendered = [...(root?.children ?? [])].some((c) => Object.keys(c).some((k) => k.startsWith("__reactFiber")));
          if (rendered) {
            // performance.now() counts from the start of this navigation, so the value is the cold
            // start itself. `??=` keeps the first time if mark runs again.
            window.__firstRender ??= performance.now();
            return true;
          }
          return false;
        };
        // Checks once before observing, since a render that is already done may cause no further
        // mutation to wake the observer.
        const watch = () => {
          if (mark()) return;
          new MutationObserver((_, obs) => mark() && obs.disconnect()).observe(document.documentElement, {
            childList: true,
            subtree: true,
          });
        };
        if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", watch);
        else watch();
      }, readySelector);
      await page.goto(`${origin}/#${route}`);
      // Polls until the time is set, which makes it truthy; a page that never renders fails the
      // run after 60 seconds.
      const t = await page.waitForFunction(() => window.__firstRender, undefined, { timeout: 60000 });
      times.push(Math.round(await t.jsonValue()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  // Sorts a copy so `runs` keeps its run order. An even count takes the upper middle: of four
  // times, the third.
  const sorted = [...times].sort((a, b) => a - b);
  return { runs: times, median: sorted[Math.floor(sorted.length / 2)] };
}

/**
 * Runs the modules one after another. One that throws becomes an "error" row with pass false, so
 * the others still report but the bench as a whole fails.
 */
async function pluginRows(ctx) {
  const dir = path.join(ROOT, "bench");
  // BENCH_ONLY=editor,storedText runs only those modules.
  const only = (process.env.BENCH_ONLY || "").split(",").filter(Boolean);
  const modules = readdirSync(dir)
    .filter((f) => f.endsWith(".bench.mjs") && (!only.length || only.includes(f.replace(/\.bench\.mjs$/, ""))))
    .sort();
  const out = [];
  for (const file of modules) {
    try {
      const mod = await import(pathToFileURL(path.join(dir, file)).href);
      const rows = (await mod.default(ctx)) ?? [];
      for (const r of rows) out.push({ source: file, ...r });
    } catch (err) {
      out.push({ source: file, name: "error", value: String(err?.message ?? err), unit: "", pass: false });
    }
  }
  return out;
}

if (!(await ensurePackages())) process.exit(1);
banner("building the web build");
// --manifest makes Vite write .vite/manifest.json, which is read next and drives the size figures.
if ((await run(process.execPath, [path.join(ROOT, "node_modules", "vite", "bin", "vite.js"), "build", "--mode", "test", "--manifest", "--outDir", DIST, "--emptyOutDir"])) !== 0) {
  process.exit(1);
}

const manifest = JSON.parse(readFileSync(path.join(DIST, ".vite", "manifest.json"), "utf8"));
const budget = JSON.parse(readFileSync(path.join(ROOT, "bench", "budget.json"), "utf8"));
const SIGN_IN_ROUTE = budget.coldStart?.route || "/login";
const READY_SELECTOR = budget.coldStart?.readySelector || "";
const { entryKey, initial, signIn } = chunkSets(manifest, budget);
const initialFiles = filesOf(manifest, initial);
const signInFiles = filesOf(manifest, signIn);

/**
 * Chunks outside the initial set, largest first: "lazy" ones are dynamic entries themselves,
 * "shared" ones are not. Sizes cover the chunk's own files, not its imports.
 */
const lazy = Object.keys(manifest)
  .filter((k) => !initial.has(k) && manifest[k].file?.endsWith(".js"))
  .map((k) => ({
    chunk: k,
    file: manifest[k].file,
    kind: manifest[k].isDynamicEntry ? "lazy" : "shared",
    jsGzip: gzipSize(manifest[k].file),
    cssGzip: sum(manifest[k].css ?? []),
  }))
  .sort((a, b) => b.jsGzip - a.jsGzip);

const signInJs = sum(signInFiles.js);
/**
 * `??` lets a budget of 0 stand; 150 applies only when none is given.
 */
const maxKB = budget.signInRoute?.maxJsGzipKB ?? 150;

banner(`cold start of ${SIGN_IN_ROUTE} in Chromium at ${THROTTLE}x CPU throttling, ${RUNS} runs`);
const { startStandIn } = await importTs("server/app.ts");
/**
 * Port 0 takes any free port, so the address is read from standIn.origin.
 */
const standIn = await startStandIn({ port: 0, distDir: DIST });
let cold;
let extra = [];
try {
  cold = await coldStart(standIn.origin, SIGN_IN_ROUTE, READY_SELECTOR);
  extra = await pluginRows({ root: ROOT, distDir: DIST, manifest, gzipSize, origin: standIn.origin, launchChromium });
} finally {
  await standIn.close();
}

const rows = [
  { figure: "sign-in route JS (gzip)", value: `${kb(signInJs)} KB`, budget: `<= ${maxKB} KB`, pass: kb(signInJs) <= maxKB },
  { figure: "sign-in route CSS (gzip)", value: `${kb(sum(signInFiles.css))} KB`, budget: "", pass: "" },
  { figure: `entry chunk ${manifest[entryKey].file}`, value: `${kb(gzipSize(manifest[entryKey].file))} KB`, budget: "", pass: "" },
  { figure: "initial JS, entry + static imports", value: `${kb(sum(initialFiles.js))} KB (${initialFiles.js.length} files)`, budget: "", pass: "" },
  { figure: "cold start to first page (median)", value: `${cold.median} ms`, budget: "", pass: "" },
  ...extra.map((r) => ({
    figure: `${r.name} [${r.source}]`,
    value: `${r.value}${r.unit ? ` ${r.unit}` : ""}`,
    budget: r.budget ?? "",
    pass: r.pass ?? "",
  })),
];
console.log("\nFigures:");
console.table(rows);
console.log("Lazily loaded chunks (gzip -9):");
console.table(lazy.map((c) => ({ chunk: c.chunk, kind: c.kind, "JS KB": kb(c.jsGzip), "CSS KB": kb(c.cssGzip) })));

const results = {
  at: new Date().toISOString(),
  signInRoute: {
    route: SIGN_IN_ROUTE,
    jsGzipBytes: signInJs,
    cssGzipBytes: sum(signInFiles.css),
    files: signInFiles,
    budgetKB: maxKB,
    pass: kb(signInJs) <= maxKB,
  },
  entry: { chunk: entryKey, file: manifest[entryKey].file, jsGzipBytes: gzipSize(manifest[entryKey].file) },
  initial: { jsGzipBytes: sum(initialFiles.js), cssGzipBytes: sum(initialFiles.css), files: initialFiles },
  lazyChunks: lazy,
  coldStart: { route: SIGN_IN_ROUTE, cpuThrottling: THROTTLE, runsMs: cold.runs, medianMs: cold.median },
  extra,
};
mkdirSync(path.join(ROOT, "bench", "results"), { recursive: true });
writeFileSync(path.join(ROOT, "bench", "results", "latest.json"), JSON.stringify(results, null, 2) + "\n");
console.log("Wrote bench/results/latest.json");

/**
 * Only a strict false fails the run; rows without a verdict carry undefined and do not count. The
 * results are written before this, so a failing run leaves its figures too.
 */
const failed = [results.signInRoute.pass, ...extra.map((r) => r.pass)].some((p) => p === false);
console.log(failed ? "Budget: FAIL" : "Budget: pass");
process.exit(failed ? 1 : 0);
