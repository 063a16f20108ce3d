// Upload figures a user meets. Over an emulated link (20 Mbit/s both ways, 40 ms round trip,
// Chromium's network emulation) the app's multipart uploader (six parts at a time) is set
// against one raw PUT of the same 200 MB. On loopback, where the link costs nothing and each
// request's own overhead dominates, it is set against a multipart upload of bare requests of
// the same sizes and parallelism (start, parts, completion) without the client, so what the
// client adds shows. The
// page's JS heap while the uploads run, with a 50 MB run beside the 200 MB one, shows
// whether memory follows the file's size. The stand-in runs in a process of its own, so
// the browser driver does not slow it.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { CHROMIUM_ARGS } from "../e2e/harness/chromium.mjs";

const MB = 1024 * 1024;
const BIG = 200 * MB;
const SMALL = 50 * MB;
/** Over the emulated link: the uploader against one raw PUT of the same bytes. */
const LINK_RATIO_GOAL = 0.85;
/** On loopback: the uploader against bare part requests of the same sizes and parallelism. */
const BARE_RATIO_GOAL = 0.9;
/** A link a school's office or a phone on a good mobile network has. */
const LINK = { mbit: Number(process.env.BENCH_LINK_MBIT || 20), rttMs: 40 };
const LINK_FILE = Number(process.env.BENCH_LINK_MB || 200) * MB;
/** Runs of each on loopback; their medians are set against each other. */
const LOOPBACK_ROUNDS = 3;
/** Heap the 200 MB run may use beyond the 50 MB run's before it counts as growing with the file. */
const HEAP_GROWTH_LIMIT_MB = 16;
const BUCKET = "corvane-doc";

function writeFile(dir, size) {
  const block = Buffer.alloc(MB);
  for (let i = 0; i < MB; i++) block[i] = (i * 31 + 7) & 255;
  const bytes = Buffer.alloc(size);
  for (let off = 0, n = 0; off < size; off += MB, n++) {
    block.writeUInt32LE(n, 0);
    block.copy(bytes, off);
  }
  const file = path.join(dir, `bench-${size / MB}MB.bin`);
  writeFileSync(file, bytes);
  return file;
}

const round = (v, d = 2) => Math.round(v * 10 ** d) / 10 ** d;

/** Starts the stand-in with its control API on a free port; resolves to its origin and a member's token. */
function startStandInProcess(root, distDir) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ["--import", "tsx", path.join(root, "server", "main.ts")], {
      cwd: root,
      env: { ...process.env, PORT: "0", TEST_CONTROL: "1", DIST_DIR: distDir },
      stdio: ["ignore", "pipe", "inherit"],
    });
    let out = "";
    const timer = setTimeout(() => reject(new Error("the stand-in did not start")), 30000);
    child.stdout.on("data", (d) => {
      out += d;
      const origin = /stand-in server: (http:\/\/[^/\s]+)\//.exec(out)?.[1];
      const token = /token (\S+)\s*$/m.exec(out)?.[1];
      if (origin && token) {
        clearTimeout(timer);
        resolve({ origin, token, stop: () => child.kill("SIGTERM") });
      }
    });
    child.once("exit", (code) => reject(new Error(`the stand-in exited (${code})`)));
  });
}

/** One PUT of the whole picked file, signed with the same temporary credentials, to the same storage. */
function rawPut(page) {
  return page.evaluate(async (bucket) => {
    const input = document.querySelector('[data-testid="lab-bench-input"]');
    const file = input.files[0];
    const token = window.__uploadLab.stores.auth.token;
    const res = await fetch("/api/aliyun.getAccessRole", {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: "{}",
    });
    const c = (await res.json()).data.Credentials;
    // The bucket answers on its own origin.
    const base = (await (await fetch("/__test/oss/origins")).json()).data[bucket];
    const began = performance.now();
    const put = await fetch(`${base}/bench/raw/${Date.now()}.bin`, {
      method: "PUT",
      headers: {
        "x-oss-security-token": c.SecurityToken,
        "Content-Type": "application/octet-stream",
      },
      body: file,
    });
    if (!put.ok) throw new Error(`raw PUT answered ${put.status}`);
    return { ms: performance.now() - began };
  }, BUCKET);
}

/**
 * The picked file as one multipart upload of bare requests without the client: its start, its
 * parts as PUTs carrying only the token, six at a time, and its completion, timed from the
 * start as the uploader's upload is, so both include the storage's work of starting and
 * assembling the upload.
 */
function bareParts(page) {
  return page.evaluate(async (bucket) => {
    const file = document.querySelector('[data-testid="lab-bench-input"]').files[0];
    const token = window.__uploadLab.stores.auth.token;
    const res = await fetch("/api/aliyun.getAccessRole", {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: "{}",
    });
    const c = (await res.json()).data.Credentials;
    const headers = { "x-oss-security-token": c.SecurityToken };
    const base = (await (await fetch("/__test/oss/origins")).json()).data[bucket];
    const key = `${base}/bench/bare/${Date.now()}.bin`;
    const began = performance.now();
    const init = await fetch(`${key}?uploads`, { method: "POST", headers });
    const id = /<UploadId>(.*)<\/UploadId>/.exec(await init.text())[1];
    const size = 102400;
    const count = Math.ceil(file.size / size);
    const etags = [];
    let next = 1;
    const worker = async () => {
      for (let n = next++; n <= count; n = next++) {
        const body = file.slice((n - 1) * size, Math.min(n * size, file.size));
        const put = await fetch(`${key}?partNumber=${n}&uploadId=${id}`, { method: "PUT", headers, body });
        etags[n - 1] = put.headers.get("etag");
      }
    };
    await Promise.all(Array.from({ length: 6 }, worker));
    const parts = etags.map((etag, i) => `<Part><PartNumber>${i + 1}</PartNumber><ETag>${etag}</ETag></Part>`).join("");
    const done = await fetch(`${key}?uploadId=${id}`, {
      method: "POST",
      headers: { ...headers, "Content-Type": "application/xml" },
      body: `<?xml version="1.0" encoding="UTF-8"?><CompleteMultipartUpload>${parts}</CompleteMultipartUpload>`,
    });
    if (!done.ok) throw new Error(`the bare completion answered ${done.status}`);
    return { ms: performance.now() - began };
  }, BUCKET);
}

function appUpload(page) {
  return page.evaluate(() => window.__uploadLab.uploadPicked().then((r) => ({ ms: r.ms, heap: r.heap })));
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Bare upload and the uploader, one after the other, `rounds` times; the medians of their
 * times, since one run on loopback moves by a tenth with what else the machine does.
 */
async function measure(page, file, rounds = 1) {
  await page.setInputFiles('[data-testid="lab-bench-input"]', file);
  await page.evaluate(() => window.gc?.());
  const baseline = await page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0);
  const bare = [];
  const app = [];
  let peak = 0;
  for (let i = 0; i < rounds; i++) {
    bare.push((await bareParts(page)).ms);
    const run = await appUpload(page);
    app.push(run.ms);
    peak = Math.max(peak, ...run.heap);
  }
  return { app: { ms: median(app), all: app }, bare: { ms: median(bare), all: bare }, baseline, peak };
}

/** The uploader and one raw PUT over an emulated link (Chromium's network emulation, both ways). */
async function measureOverLink(page, file) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  const bytesPerSecond = (LINK.mbit * 1e6) / 8;
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: LINK.rttMs,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
  try {
    await page.setInputFiles('[data-testid="lab-bench-input"]', file);
    const raw = await rawPut(page);
    const app = await appUpload(page);
    return { raw, app };
  } finally {
    await cdp.send("Network.emulateNetworkConditions", { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    await cdp.detach();
  }
}

export default async function uploadBench(ctx) {
  const standIn = await startStandInProcess(ctx.root, ctx.distDir);
  const dir = mkdtempSync(path.join(os.tmpdir(), "upload-bench-"));
  const browser = await ctx.launchChromium({
    args: [...CHROMIUM_ARGS, "--enable-precise-memory-info", "--js-flags=--expose-gc"],
  });
  try {
    const { token } = standIn;
    const info = await fetch(`${standIn.origin}/api/auth.info`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: "{}",
    }).then((r) => r.json());
    const { user, team } = info.data;
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.addCookies([{ name: "accessToken", value: token, url: standIn.origin }]);
    await context.addInitScript(
      ([value]) => window.localStorage.setItem("AUTH_STORE", value),
      [JSON.stringify({ user, team, token })],
    );
    const page = await context.newPage();
    await page.goto(`${standIn.origin}/#/developer/upload-lab`);
    await page.waitForFunction(() => window.__uploadLab, undefined, { timeout: 30000 });

    const small = await measure(page, writeFile(dir, SMALL));
    const big = await measure(page, writeFile(dir, BIG), LOOPBACK_ROUNDS);
    const link = await measureOverLink(page, LINK_FILE === BIG ? path.join(dir, `bench-${BIG / MB}MB.bin`) : writeFile(dir, LINK_FILE));

    const mbps = (bytes, ms) => round(bytes / MB / (ms / 1000), 2);
    const bareRatio = round(big.bare.ms / big.app.ms);
    const linkRatio = round(link.raw.ms / link.app.ms);
    const growth = round((big.peak - big.baseline - (small.peak - small.baseline)) / MB, 1);
    const linkName = `${LINK.mbit} Mbit/s, ${LINK.rttMs} ms round trip`;
    return [
      { name: `upload ${LINK_FILE / MB} MB through the uploader, ${linkName}`, value: mbps(LINK_FILE, link.app.ms), unit: "MB/s" },
      { name: `raw PUT of the same bytes, ${linkName}`, value: mbps(LINK_FILE, link.raw.ms), unit: "MB/s" },
      {
        name: "over the link: uploader / raw PUT",
        value: linkRatio,
        unit: "",
        budget: `>= ${LINK_RATIO_GOAL}`,
        pass: linkRatio >= LINK_RATIO_GOAL,
      },
      { name: "loopback: upload 200 MB through the uploader", value: mbps(BIG, big.app.ms), unit: "MB/s" },
      { name: "loopback: bare multipart upload, same part sizes, six at a time", value: mbps(BIG, big.bare.ms), unit: "MB/s" },
      {
        name: "loopback: uploader / bare multipart upload",
        value: bareRatio,
        unit: "",
        budget: `>= ${BARE_RATIO_GOAL}`,
        pass: bareRatio >= BARE_RATIO_GOAL,
        note: `median of ${LOOPBACK_ROUNDS} runs each (uploader ${big.app.all.map((ms) => Math.round(ms)).join(", ")} ms; bare ${big.bare.all.map((ms) => Math.round(ms)).join(", ")} ms): what the client adds to the requests`,
      },
      { name: "JS heap peak during 200 MB upload (above idle)", value: round((big.peak - big.baseline) / MB, 1), unit: "MB" },
      { name: "JS heap peak during 50 MB upload (above idle)", value: round((small.peak - small.baseline) / MB, 1), unit: "MB" },
      {
        name: "JS heap growth from 50 MB to 200 MB",
        value: growth,
        unit: "MB",
        budget: `<= ${HEAP_GROWTH_LIMIT_MB} MB`,
        pass: growth <= HEAP_GROWTH_LIMIT_MB,
      },
    ];
  } finally {
    await browser.close();
    standIn.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
