// Upload throughput and memory: a 200 MB file through the app's multipart uploader
// (ali-oss, six parts at a time) against one raw PUT of the same bytes to the same
// storage endpoint, and the page's JS heap while the uploads run. A 50 MB run beside
// it shows whether the heap follows the file's size. Bare part PUTs (the same parts,
// six at a time, without the client library) show what the part size alone costs.
// The stand-in runs in a process of its own, so the browser driver does not slow it.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { CHROMIUM_ARGS } from "../e2e/harness/chromium.mjs";

const MB = 1024 * 1024;
const BIG = 200 * MB;
const SMALL = 50 * MB;
const RATIO_GOAL = 0.85;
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

async function measure(page, file) {
  await page.setInputFiles('[data-testid="lab-bench-input"]', file);
  await page.evaluate(() => window.gc?.());
  const baseline = await page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0);
  // One PUT of the whole file, signed with the same temporary credentials, to the same storage.
  const raw = await page.evaluate(async (bucket) => {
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
        Authorization: `OSS ${c.AccessKeyId}:unsigned`,
        "x-oss-security-token": c.SecurityToken,
        "Content-Type": "application/octet-stream",
      },
      body: file,
    });
    if (!put.ok) throw new Error(`raw PUT answered ${put.status}`);
    return { ms: performance.now() - began };
  }, BUCKET);
  const bare = await page.evaluate(async (bucket) => {
    const file = document.querySelector('[data-testid="lab-bench-input"]').files[0];
    const token = window.__uploadLab.stores.auth.token;
    const res = await fetch("/api/aliyun.getAccessRole", {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: "{}",
    });
    const c = (await res.json()).data.Credentials;
    const headers = { Authorization: `OSS ${c.AccessKeyId}:unsigned`, "x-oss-security-token": c.SecurityToken };
    const base = (await (await fetch("/__test/oss/origins")).json()).data[bucket];
    const key = `${base}/bench/bare/${Date.now()}.bin`;
    const init = await fetch(`${key}?uploads`, { method: "POST", headers });
    const id = /<UploadId>(.*)<\/UploadId>/.exec(await init.text())[1];
    const size = 102400;
    const count = Math.ceil(file.size / size);
    let next = 1;
    const began = performance.now();
    const worker = async () => {
      for (let n = next++; n <= count; n = next++) {
        const body = file.slice((n - 1) * size, Math.min(n * size, file.size));
        await fetch(`${key}?partNumber=${n}&uploadId=${id}`, { method: "PUT", headers, body });
      }
    };
    await Promise.all(Array.from({ length: 6 }, worker));
    return { ms: performance.now() - began };
  }, BUCKET);
  const app = await page.evaluate(() => window.__uploadLab.uploadPicked().then((r) => ({ ms: r.ms, heap: r.heap })));
  const peak = Math.max(...app.heap);
  return { app, raw, bare, baseline, peak };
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
    const big = await measure(page, writeFile(dir, BIG));

    const mbps = (bytes, ms) => round(bytes / MB / (ms / 1000), 1);
    const ratio = round(big.raw.ms / big.app.ms);
    const growth = round((big.peak - big.baseline - (small.peak - small.baseline)) / MB, 1);
    return [
      { name: "upload 200 MB through the uploader", value: mbps(BIG, big.app.ms), unit: "MB/s" },
      { name: "raw PUT of the same 200 MB", value: mbps(BIG, big.raw.ms), unit: "MB/s" },
      { name: "bare 100 KB part PUTs of the same 200 MB, six at a time", value: mbps(BIG, big.bare.ms), unit: "MB/s" },
      {
        name: "upload throughput / bare part PUTs",
        value: round(big.bare.ms / big.app.ms),
        unit: "",
        note: "what the client library and the uploader cost on top of the part size",
      },
      {
        name: "upload throughput / raw PUT",
        value: ratio,
        unit: "",
        budget: `>= ${RATIO_GOAL}`,
        pass: ratio >= RATIO_GOAL,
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
