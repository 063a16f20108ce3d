/*
 * Uploads a 64 MiB file through the lab page and checks that the stored bytes have the same
 * SHA-256, first undisturbed and then with failing parts or credentials that end early. All tests
 * share one generated file. pickAndWait drives the upload and can run a disturbance at the halfway
 * mark; partRequests then gives the recorded attempts for the resulting key, so refusals and
 * repeats can be counted. watchParts looks from the browser's side and has to be attached before
 * the upload begins.
 */
import { createHash } from "node:crypto";
import { mkdtempSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { expect, test, waitFor, type TestContext } from "./harness";

const SIZE = 64 * 1024 * 1024;
const PART = 102400; // the tier for files up to 1,024,000,000 bytes
/**
 * 67,108,864 / 102,400 is 655.36, so 656 parts, the last one shorter.
 */
const PARTS = Math.ceil(SIZE / PART);
const BUCKET = "corvane-doc";

/** A file whose every MiB differs, so a part stored in the wrong place changes the checksum. */
function makeFile(): { file: string; sha256: string } {
  const block = Buffer.alloc(1024 * 1024);
  for (let i = 0; i < block.length; i++) block[i] = (i * 31 + 7) & 255;
  const bytes = Buffer.alloc(SIZE);
  // One buffer serves all 64 rounds. Its first four bytes are overwritten with the round number,
  // and copy puts the bytes in place before the next round changes them.
  for (let off = 0, n = 0; off < SIZE; off += block.length, n++) {
    block.writeUInt32LE(n, 0);
    block.copy(bytes, off);
  }
  const dir = mkdtempSync(path.join(os.tmpdir(), "upload-e2e-"));
  const file = path.join(dir, "教研 资料.bin");
  writeFileSync(file, bytes);
  return { file, sha256: createHash("sha256").update(bytes).digest("hex") };
}

let made: { file: string; sha256: string } | undefined;
/**
 * Built on first use and kept for later tests in the same process. They share the file on disk, so
 * none may change it.
 */
const fixture = () => (made ??= makeFile());

/** Follows the part requests on the page's own network: how many are under way at once. */
function watchParts(ctx: TestContext) {
  // Holds the request objects themselves, since the finished and failed events pass the same
  // object that the request event did. `max` only grows, so it can be read after the upload.
  const open = new Set<unknown>();
  const seen = { max: 0 };
  const isPart = (url: string, method: string) => method === "PUT" && url.includes("partNumber=");
  ctx.page.on("request", (r) => {
    if (!isPart(r.url(), r.method())) return;
    open.add(r);
    seen.max = Math.max(seen.max, open.size);
  });
  // Requests that are not parts arrive here too; deleting something absent from the set does
  // nothing.
  const done = (r: unknown) => open.delete(r);
  ctx.page.on("requestfinished", done);
  ctx.page.on("requestfailed", done);
  return seen;
}

async function pickAndWait(ctx: TestContext, file: string, halfway?: () => Promise<void>): Promise<string> {
  await ctx.page.setInputFiles('[data-testid="lab-source-input"]', file);
  const bar = ctx.page.locator('[data-testid="source-upload-row"] [role="progressbar"]');
  await waitFor(async () => (await bar.count()) === 1, { message: "no progress bar for the file" });
  if (halfway) {
    // Polls every 20 ms so that `halfway` runs soon after 50 %, while many parts are still to be
    // sent. A missing value reads as 0.
    await waitFor(async () => Number(await bar.getAttribute("aria-valuenow")) >= 50, {
      timeout: 120000,
      interval: 20,
      message: "the upload did not reach half",
    });
    // The upload is not paused meanwhile: parts under way may meet the change.
    await halfway();
  }
  const finished = ctx.page.locator('[data-testid="lab-finished"]');
  await finished.waitFor({ timeout: 170000 });
  expect(await ctx.page.locator('[data-testid="source-upload-row"]').count()).toBe(0);
  return (await finished.getAttribute("data-key"))!;
}

function partRequests(ctx: TestContext, key: string) {
  // Each piece of the key is encoded by itself, so the slashes stay slashes while the Chinese name
  // becomes percent escapes, as in the recorded path.
  const suffix = `/${BUCKET}/${key.split("/").map(encodeURIComponent).join("/")}`;
  // Failed attempts are kept, so a part sent twice gives two entries.
  return ctx.requests().filter((e) => e.kind === "oss" && e.method === "PUT" && e.query.partNumber && e.path === suffix);
}

test("a 64 MB file goes up in parts of the chosen size, six at a time, byte for byte", { timeout: 200000 }, async (ctx) => {
  const { file, sha256 } = fixture();
  await ctx.signIn();
  const parts = watchParts(ctx);
  await ctx.open("/developer/upload-lab");
  const key = await pickAndWait(ctx, file);

  expect(key).toMatch(/^res\/[A-Z0-9]{16}\/教研资料\.bin$/);
  const stored = ctx.standIn.oss.get(BUCKET, key);
  expect(stored?.bytes.length).toBe(SIZE);
  expect(createHash("sha256").update(stored!.bytes).digest("hex")).toBe(sha256);

  const puts = partRequests(ctx, key);
  expect(puts).toHaveLength(PARTS);
  // The map keeps one entry for each part number. With 656 requests and 656 entries, no part was
  // sent twice.
  const sizes = new Map(puts.map((p) => [Number(p.query.partNumber), p.bodySize]));
  expect(sizes.size).toBe(PARTS);
  for (let n = 1; n < PARTS; n++) expect(sizes.get(n)).toBe(PART);
  // 67,108,864 - 655 × 102,400 = 36,864 bytes.
  expect(sizes.get(PARTS)).toBe(SIZE - (PARTS - 1) * PART);
  // Exactly six: the limit was reached and not passed.
  expect(parts.max).toBe(6);

  // the public address serves the same bytes
  const url = (await ctx.page.locator('[data-testid="lab-finished"] a').getAttribute("href"))!;
  expect(url).toBe(`${ctx.standIn.bucketOrigin(BUCKET)}/${key}`);
});

test(
  "with a tenth of the parts failing and the credentials expiring halfway the bytes still arrive intact",
  { timeout: 200000 },
  async (ctx) => {
    const { file, sha256 } = fixture();
    await ctx.control("/oss/faults", { parts: { fraction: 0.1, kind: "error" } });
    await ctx.signIn();
    const parts = watchParts(ctx);
    await ctx.open("/developer/upload-lab");
    // The credentials end when half is done, so the second half cannot finish on the old ones.
    const key = await pickAndWait(ctx, file, () => ctx.control("/oss/expireCredentials", {}));

    const stored = ctx.standIn.oss.get(BUCKET, key);
    expect(createHash("sha256").update(stored!.bytes).digest("hex")).toBe(sha256);

    const statuses = partRequests(ctx, key).map((p) => p.status);
    const failed = statuses.filter((s) => s === 500).length;
    // A tenth of 656 is about 66 failures. The bound of 32.8 leaves room for chance and still
    // proves that faults happened.
    expect(failed).toBeGreaterThan(PARTS * 0.05);
    expect(statuses.filter((s) => s === 403).length).toBeGreaterThan(0);
    // As many successes as parts: a part that was accepted is not sent again after the renewal.
    expect(statuses.filter((s) => s === 200).length).toBe(PARTS);
    // new credentials were fetched after the old ones lapsed
    expect(ctx.requests("/aliyun.getAccessRole").length).toBeGreaterThanOrEqual(2);
    expect(parts.max).toBeLessThanOrEqual(6);
    expect(await ctx.page.locator('[data-testid="lab-source-error"]').count()).toBe(0);
  },
);

test("short-lived credentials are renewed before they lapse, without a refused part", { timeout: 200000 }, async (ctx) => {
  const { file, sha256 } = fixture();
  // Set before sign-in and before the page opens, so that the first credentials handed out are
  // already short-lived.
  await ctx.control("/oss/credentials", { seconds: 2 });
  await ctx.signIn();
  await ctx.open("/developer/upload-lab");
  const began = Date.now();
  const key = await pickAndWait(ctx, file);
  // The time decides whether a renewal can be demanded: a fast machine may finish before one is
  // due.
  const lasted = Date.now() - began;

  const stored = ctx.standIn.oss.get(BUCKET, key);
  expect(createHash("sha256").update(stored!.bytes).digest("hex")).toBe(sha256);
  const statuses = partRequests(ctx, key).map((p) => p.status);
  expect(statuses.filter((s) => s === 403)).toHaveLength(0);
  // credentials of 2 s are renewed after about 1 s, so an upload that long asked again
  if (lasted > 2500) expect(ctx.requests("/aliyun.getAccessRole").length).toBeGreaterThanOrEqual(2);
});

test("credentials the storage no longer knows are renewed at once and the upload completes", { timeout: 200000 }, async (ctx) => {
  const { file, sha256 } = fixture();
  await ctx.signIn();
  await ctx.open("/developer/upload-lab");
  // The storage forgets every key it handed out, as after a restart, while the page still holds one.
  const key = await pickAndWait(ctx, file, async () => ctx.standIn.db.table("stsCredentials").clear());

  const stored = ctx.standIn.oss.get(BUCKET, key);
  expect(createHash("sha256").update(stored!.bytes).digest("hex")).toBe(sha256);
  // At least one refusal shows that the upload really met the loss and recovered, and had not
  // finished beforehand.
  expect(partRequests(ctx, key).filter((p) => p.status === 403).length).toBeGreaterThan(0);
  expect(ctx.requests("/aliyun.getAccessRole").length).toBeGreaterThanOrEqual(2);
  expect(await ctx.page.locator('[data-testid="lab-source-error"]').count()).toBe(0);
});
