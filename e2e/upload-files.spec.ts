/*
 * Exercises the batch uploader on the upload lab page: renewed credentials, a wrong device clock,
 * web pages that must download, and the choice of files for conversion. The tests share one path:
 * `pick` hands files to the input, finishedKeys waits for the finished entries and returns their
 * storage keys, and those keys are looked up in the storage to compare what arrived. The order of
 * the entries matters where a test picks twice, since the second file is taken as keys[1].
 */
import { expect, test, waitFor, type TestContext } from "./harness";

const BUCKET = "corvane-doc";

/** Picks files in the upload lab's batch uploader. */
async function pick(ctx: TestContext, ...files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // All the files go in with one call, so the uploader gets them as one batch.
  await ctx.page.setInputFiles('[data-testid="lab-source-input"]', files);
}

const finished = (ctx: TestContext) => ctx.page.locator('[data-testid="lab-finished"]');

/**
 * `count` is a minimum, and it includes files finished earlier in the same test: after a second
 * pick the caller asks for 2, not 1.
 */
async function finishedKeys(ctx: TestContext, count: number): Promise<string[]> {
  await waitFor(async () => (await finished(ctx).count()) >= count, { timeout: 20000, message: `fewer than ${count} files finished` });
  return finished(ctx).evaluateAll((els) => els.map((el) => el.getAttribute("data-key")!));
}

/**
 * The size follows from the text, so an empty text makes a file of 0 bytes.
 */
const file = (name: string, text: string, mimeType = "application/octet-stream") => ({
  name,
  mimeType,
  buffer: Buffer.from(text),
});

test("after the storage refused the credentials, a retry of the file succeeds with new ones", async (ctx) => {
  await ctx.signIn();
  await ctx.open("/developer/upload-lab");
  // This first upload leaves the page holding credentials, which the next step makes worthless.
  await pick(ctx, file("第一份.txt", "first file"));
  await finishedKeys(ctx, 1);

  // The storage forgets the credentials the page holds, which are still fresh by their lifetime.
  ctx.standIn.db.table("stsCredentials").clear();
  await pick(ctx, file("第二份.txt", "second file"));
  const row = ctx.page.locator('[data-testid="source-upload-row"]');
  await row.getByText("上传失败").waitFor();
  expect(await ctx.page.locator('[data-testid="lab-source-error"]').innerText()).toBe("文件上传失败");
  // Counted after the failure, so that the difference below belongs to the retry alone.
  const asked = ctx.requests("/aliyun.getAccessRole").length;

  await row.getByRole("button", { name: "重试" }).click();
  const keys = await finishedKeys(ctx, 2);
  expect(ctx.requests("/aliyun.getAccessRole").length).toBe(asked + 1);
  expect(ctx.standIn.oss.get(BUCKET, keys[1])?.bytes.toString()).toBe("second file");
  expect(await row.count()).toBe(0);
});

test("a device whose clock runs three hours ahead still uploads", async (ctx) => {
  // Has to be registered before the first navigation, because an init script runs ahead of the
  // page's own scripts only on later loads.
  await ctx.page.addInitScript(() => {
    const shift = 3 * 3600_000;
    const RealDate = Date;
    // Shifts just the current time. A date built from arguments passes through unchanged, so times
    // sent by a server keep their meaning.
    class AheadDate extends RealDate {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(RealDate.now() + shift);
        else super(...(args as [number]));
      }
      static now() {
        return RealDate.now() + shift;
      }
    }
    (window as unknown as { Date: DateConstructor }).Date = AheadDate as unknown as DateConstructor;
  });
  await ctx.signIn();
  await ctx.open("/developer/upload-lab");
  // Proves the shift took hold. timeOrigin plus performance.now() follows the browser's real
  // clock, so the difference is about 0 normally and about 3 hours here; 2.9 leaves room for small
  // drift.
  expect(await ctx.page.evaluate(() => Date.now() - performance.timeOrigin - performance.now())).toBeGreaterThan(2.9 * 3600_000);

  const bytes = Buffer.alloc(250 * 1024, 7);
  await pick(ctx, { name: "课件.bin", mimeType: "application/octet-stream", buffer: bytes });
  const [key] = await finishedKeys(ctx, 1);
  expect(ctx.standIn.oss.get(BUCKET, key)?.bytes.equals(bytes)).toBe(true);
  // The storage refused the first dated request; the client took the storage's time from it.
  const oss = ctx.requests().filter((e) => e.kind === "oss");
  expect(oss[0].status).toBe(403);
  // One refusal in all means the corrected time was kept for the requests that followed.
  expect(oss.filter((e) => e.status === 403)).toHaveLength(1);
  expect(await ctx.page.locator('[data-testid="lab-source-error"]').count()).toBe(0);
});

test("an uploaded web page opened from its link downloads instead of running", async (ctx) => {
  await ctx.signIn();
  await ctx.open("/developer/upload-lab");
  // If this page ever ran, it would leave a mark in localStorage, which is looked for at the end.
  const html = "<!doctype html><title>page</title><script>document.title = 'ran'; localStorage.setItem('ran', '1')</script>";
  await pick(ctx, file("教研 活动.html", html, "text/html"));
  const [key] = await finishedKeys(ctx, 1);
  expect(ctx.standIn.oss.get(BUCKET, key)?.contentDisposition).toMatch(/^attachment;/);

  const link = finished(ctx).locator("a");
  const href = (await link.getAttribute("href"))!;
  expect(href.startsWith(`${ctx.standIn.bucketOrigin(BUCKET)}/`)).toBe(true);
  // The wait starts before the click, or a quick download could be missed.
  const download = ctx.page.waitForEvent("download");
  await link.click();
  expect((await download).suggestedFilename()).toBe("教研 活动.html");
  expect(ctx.page.url()).toContain("#/developer/upload-lab");

  // Opened in a page of its own, it still only downloads.
  const other = await ctx.context.newPage();
  const again = other.waitForEvent("download");
  // A navigation that turns into a download makes goto reject, so the error is expected; the
  // download event is the proof.
  await other.goto(href).catch(() => {});
  await again;
  // Reading localStorage can throw when no page was loaded, and that counts as no mark.
  expect(await other.evaluate(() => localStorage.getItem("ran")).catch(() => null)).toBeFalsy();
  await other.close();
});

test("only the files the server converts are sent for conversion, an empty file not at all", async (ctx) => {
  const { token } = await ctx.signIn();
  await ctx.open("/developer/upload-lab");
  await pick(ctx, file("教案.pdf", "%PDF-1.4 x", "application/pdf"), file("说明.txt", "text"), file("空.docx", ""));
  await ctx.page.locator('[data-testid="lab-source-error"]').waitFor();
  expect(await ctx.page.locator('[data-testid="lab-source-error"]').innerText()).toBe(
    "无效文件：“空.docx”是空文件（0 字节），无法上传",
  );
  // Two, not three: the empty file is turned away before it can finish.
  const keys = await finishedKeys(ctx, 2);
  const pdf = keys.find((k) => k.endsWith(".pdf"))!;
  // The conversion request may come after the file shows as finished, so the list is polled before
  // it is compared.
  await waitFor(async () => (await ctx.control("/transformFiles")).length > 0, { message: "nothing was sent for conversion" });
  const sent = await ctx.control("/transformFiles");
  expect(sent.map((r: { inputFilePath: string }) => r.inputFilePath)).toEqual([pdf]);
  const [request] = ctx.requests("/documents.addTransformFile");
  expect(request.body).toEqual({ inputFilePath: pdf });
  // The conversion goes out under the signed-in user's own token.
  expect(request.headers.authorization).toBe(`Bearer ${token}`);
  expect(ctx.standIn.oss.keys(BUCKET).some((k) => k.includes("空"))).toBe(false);
});
