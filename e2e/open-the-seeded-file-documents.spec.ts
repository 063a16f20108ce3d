/*
 * Opens two seeded file documents, a PDF and a video, and checks the bytes or metadata behind them
 * as well as the page. The record's own url is used as the address, and the file body's data-view
 * tells which kind of viewer was chosen.
 */
import { expect, test, waitFor } from "./harness";

// A newcomer opens the file documents of the seed: their files are in storage and open.

test("the seeded file documents open: the PDF previews, the video plays", async ({ page, open, signIn, standIn, isPhone }) => {
  await signIn("user-leader");
  const pdfDoc = standIn.db.get("documents", "doc-tag-file")!;
  await open(String(pdfDoc.url));
  const pdfBody = page.getByTestId("file-body");
  await pdfBody.waitFor({ timeout: 20000 });
  expect(await pdfBody.getAttribute("data-view")).toBe("preview");
  expect(await page.getByText("该文件不在文件服务器上").count()).toBe(0);
  if (!isPhone) {
    // Framed directly: the address answers with the file itself.
    const src = await pdfBody.locator("iframe").getAttribute("src");
    // Fetching inside the page resolves src just as the frame does. The first five characters,
    // "%PDF-", are a PDF's signature, so an HTML answer with status 200 would still fail.
    const answer = await page.evaluate(async (address) => {
      const r = await fetch(address!);
      return { status: r.status, type: r.headers.get("content-type"), head: (await r.text()).slice(0, 5) };
    }, src);
    expect(answer).toEqual({ status: 200, type: "application/pdf", head: "%PDF-" });
  }

  const videoDoc = standIn.db.get("documents", "doc-tag-video")!;
  await open(String(videoDoc.url));
  const videoBody = page.locator("[data-testid=file-body][data-view=video]");
  await videoBody.waitFor({ timeout: 20000 });
  // A readyState of 1 means the metadata is in; before that, duration is NaN and the rounded
  // comparison below could not hold.
  await waitFor(async () => (await videoBody.locator("video").evaluate((v: HTMLVideoElement) => v.readyState)) >= 1, {
    message: "the seeded video's metadata loads",
  });
  expect(await videoBody.locator("video").evaluate((v: HTMLVideoElement) => Math.round(v.duration))).toBe(100);
  expect(await page.getByText("视频加载失败").count()).toBe(0);
});
