import type { Page } from "playwright-core";
import { expect, test, waitFor, type StandIn } from "./harness";

const BUCKET = "corvane-doc";

const PDF = `%PDF-1.4
1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj
2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj
3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj
trailer<</Root 1 0 R>>
%%EOF
`;

/** One second of a quiet 440 Hz tone, 8 kHz mono 16-bit PCM. */
function wav(): Buffer {
  const rate = 8000;
  // One second of mono sound takes as many samples as the rate: 8000 samples, or 16,000 bytes,
  // which the audio test reads back as a duration of 1.
  const samples = rate;
  const data = Buffer.alloc(samples * 2);
  // The peak of 2000 is far inside the 16-bit range, so no sample overflows; each sample fills two
  // bytes, hence the offset i * 2.
  for (let i = 0; i < samples; i++) data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 2000), i * 2);
  const head = Buffer.alloc(44);
  head.write("RIFF", 0);
  // The RIFF size leaves out its own first 8 bytes: 36 remaining header bytes plus 16,000 of data
  // gives 16,036 for a file of 16,044.
  head.writeUInt32LE(36 + data.length, 4);
  head.write("WAVE", 8);
  head.write("fmt ", 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  // Bytes per second, 8000 × 2 = 16,000, followed by the 2 bytes of one mono sample; both must
  // change with the rate, channels or sample width.
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write("data", 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

function putFiles(standIn: StandIn) {
  standIn.oss.put(BUCKET, "kit/plan.pdf", PDF, "application/pdf");
  standIn.oss.put(BUCKET, "kit/chime.wav", wav(), "audio/wav");
  // An end-of-archive record alone, 4 signature bytes and 18 zeros, is a valid empty zip; the
  // "binary" encoding keeps one byte per character.
  standIn.oss.put(BUCKET, "kit/pack.zip", Buffer.from("PK\u0005\u0006" + "\u0000".repeat(18), "binary"), "application/zip");
}

async function openCards(page: Page, open: (route?: string) => Promise<void>) {
  await open("/test_kit2");
  await page.locator('[data-testid="card-pdf"]').waitFor();
}

test("a PDF card opens the preview page: the PDF itself on desktop, the preview service on phones", async ({
  page,
  context,
  open,
  origin,
  standIn,
  isPhone,
}) => {
  putFiles(standIn);
  await openCards(page, open);
  const pdfUrl = `${standIn.bucketOrigin(BUCKET)}/kit/plan.pdf`;
  const info = page.locator('[data-testid="card-pdf"] [data-file-info]');
  // The size on the card does not come from the stored file, as the PDF put above is only about
  // 200 bytes long.
  expect(await info.textContent()).toContain("1.5 KB");

  let previewPage: Page;
  if (isPhone) {
    // on a phone an in-app path opens inside the app
    await info.tap();
    previewPage = page;
  } else {
    // The wait is set up before the click, because a window that opened first would be missed.
    const popup = context.waitForEvent("page");
    await info.click();
    previewPage = await popup;
    await previewPage.waitForLoadState();
    // A null opener means the new window holds no handle on the app's window.
    expect(await previewPage.evaluate(() => window.opener)).toBe(null);
  }
  await waitFor(() => previewPage.url().includes("#/previewFile?url="), { message: "the preview page did not open" });
  const frame = previewPage.locator("iframe#preview-plan");
  await frame.waitFor();
  const src = (await frame.getAttribute("src")) ?? "";

  if (isPhone) {
    expect(src.startsWith(`${origin}/preview/index.html?copy=1&&url=`)).toBe(true);
    const shown = previewPage.frameLocator("iframe#preview-plan").locator("#preview-url");
    await shown.waitFor();
    // The preview service is handed the file's address with "_vec" appended, so kit/plan.pdf is
    // asked for as kit/plan.pdf_vec; the desktop branch expects the bare address.
    expect(await shown.textContent()).toBe(`${pdfUrl}_vec`);
  } else {
    expect(src).toBe(pdfUrl);
    // the browser shows no PDF in a sandboxed frame
    expect(await frame.getAttribute("sandbox")).toBe(null);
    // Fetching from inside the preview page shows that the framed address really serves the PDF;
    // its first 8 characters are the opening of the PDF constant.
    const served = await previewPage.evaluate(async (u) => {
      const r = await fetch(u);
      return { status: r.status, type: r.headers.get("content-type"), head: (await r.text()).slice(0, 8) };
    }, src);
    expect(served).toEqual({ status: 200, type: "application/pdf", head: "%PDF-1.4" });
  }
});

test("a picture card zooms the picture from the static host and opens it in a new window", async ({
  page,
  context,
  open,
  origin,
  isPhone,
}) => {
  // No putFiles here: the picture comes from /cdn under the app's own origin, not from the bucket.
  await openCards(page, open);
  const card = page.locator('[data-testid="card-picture"]');
  const picture = card.locator("img").first();
  expect(await picture.getAttribute("src")).toBe(`${origin}/cdn/kit/photo.png`);
  if (isPhone) await picture.tap();
  else await picture.click();
  const zoomed = page.locator("[data-image-zoom] img");
  await zoomed.waitFor();
  // A picture that failed to load also counts as complete, so the natural width has to be checked
  // too.
  await waitFor(() => zoomed.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), {
    message: "the zoomed picture did not load",
  });
  if (isPhone) await page.locator("[data-image-zoom]").tap();
  else await page.locator("[data-image-zoom]").click();
  // The zoom layer must be gone before the card is clicked again, or it could take the click.
  await page.locator("[data-image-zoom]").waitFor({ state: "detached" });

  const popup = context.waitForEvent("page");
  await card.locator("[data-file-info]").click();
  const opened = await popup;
  await waitFor(() => opened.url() === `${origin}/cdn/kit/photo.png`, { message: "the picture did not open" });
  expect(await opened.evaluate(() => window.opener)).toBe(null);

  // "下载" is offered from the breakpoint only
  expect(await card.getByText("下载").isVisible()).toBe(!isPhone);
});

test("an audio card plays the file the stand-in serves", async ({ page, open, origin, standIn }) => {
  putFiles(standIn);
  await openCards(page, open);
  const card = page.locator('[data-testid="card-audio"]');
  // A count of 0 means the label is absent from the page altogether; the picture test asks only
  // whether it is visible.
  expect(await card.getByText("下载").count()).toBe(0);
  const audio = card.locator("audio");
  expect(await audio.getAttribute("src")).toBe(`${standIn.bucketOrigin(BUCKET)}/kit/chime.wav`);
  expect(await card.locator("img").getAttribute("src")).toBe(`${origin}/cdn/img/audio.jpg`);
  const state = await audio.evaluate(async (el: HTMLAudioElement) => {
    // Browsers let muted media start without a user gesture, which a scripted play() lacks.
    el.muted = true;
    await el.play();
    // Playback gets 300 ms to move currentTime above 0, well short of the end of the one-second
    // clip.
    await new Promise((r) => setTimeout(r, 300));
    return { duration: el.duration, currentTime: el.currentTime, paused: el.paused, error: el.error?.code ?? null };
  });
  expect(state.error).toBe(null);
  expect(Math.abs(state.duration - 1)).toBeLessThan(0.05);
  expect(state.currentTime).toBeGreaterThan(0);
});

test("cards of other files: no preview for a zip, download in a new window, nothing for an unsafe address", async ({
  page,
  context,
  open,
  origin,
  standIn,
  isPhone,
}) => {
  putFiles(standIn);
  await openCards(page, open);
  const zip = page.locator('[data-testid="card-zip"]');
  expect(await zip.locator("img").getAttribute("src")).toBe(`${origin}/cdn/img/other.jpg`);
  // Nothing happening raises no event to wait for, so the test notes the number of windows, gives
  // a stray one 300 ms to appear and compares.
  const pages = context.pages().length;
  await zip.locator("[data-file-info]").click();
  await page.waitForTimeout(300);
  expect(context.pages().length).toBe(pages);
  expect(page.url()).toContain("#/test_kit2");

  if (!isPhone) {
    // a zip is downloaded rather than shown, so watch the window being asked for
    await page.evaluate(() => {
      const w = window as unknown as { __opened: unknown[][] };
      w.__opened = [];
      window.open = (...args: unknown[]) => {
        w.__opened.push(args);
        return null;
      };
    });
    await zip.getByText("下载").click();
    const opened = await page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);
    // Exactly one call is expected, and its features string keeps both the opener and the referrer
    // from the new window.
    expect(opened).toEqual([[`${standIn.bucketOrigin(BUCKET)}/kit/pack.zip`, "_blank", "noopener,noreferrer"]]);
  }

  expect(await page.locator('[data-testid="card-uploading"]').textContent()).toContain("正在上传 ...");

  // an address that is neither http(s) nor an app path is never opened nor offered for download
  const unsafe = page.locator('[data-testid="card-unsafe"]');
  expect(await unsafe.getByText("下载").count()).toBe(0);
  await unsafe.locator("[data-file-info]").click();
  await page.waitForTimeout(300);
  expect(context.pages().length).toBe(pages);
  expect(page.url()).toContain("#/test_kit2");
});

test("a /previewFile address whose target is not http(s) frames nothing", async ({ page, open, origin }) => {
  const dialogs: string[] = [];
  // Once a dialog listener is registered, Playwright leaves closing the dialog to it; without
  // dismiss() an alert would stall the page instead of being reported below.
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  // Every target ends in .pdf, so the refusal must come from the address and not the file type;
  // the script address is tried both plain and percent-encoded.
  for (const target of [
    "javascript:alert(1)//x.pdf",
    encodeURIComponent("javascript:alert(1)//x.pdf"),
    "data:text/html,<script>alert(1)</script>.pdf",
    "//evil.example/x.pdf",
  ]) {
    await open(`/previewFile?url=${target}`);
    await page.getByRole("heading", { name: "Not Found" }).waitFor();
    expect(await page.locator("iframe").count()).toBe(0);
    expect(await page.title()).toBe("Not Found");
  }
  expect(dialogs).toEqual([]);

  // the same page with a stored file frames it
  await open(`/previewFile?url=${origin}/${BUCKET}/kit/plan.docx`);
  const frame = page.locator("iframe#preview-plan");
  await frame.waitFor();
  // The suffix is added before encoding, so the whole address including "_vec" travels as one
  // query value.
  expect((await frame.getAttribute("src")) ?? "").toContain(encodeURIComponent(`${origin}/${BUCKET}/kit/plan.docx_vec`));
});

test("a /previewFile address off the file hosts is offered as a download, never framed; frames are sandboxed", async ({
  page,
  open,
  origin,
  standIn,
}) => {
  putFiles(standIn);
  await open("/previewFile?url=https://elsewhere.example/report.pdf");
  const offer = page.locator("[data-testid=preview-download]");
  await offer.waitFor();
  expect(await page.locator("iframe").count()).toBe(0);
  // The address is offered unchanged, without the "_vec" that the preview service gets.
  expect(await offer.getByText("下载").getAttribute("href")).toBe("https://elsewhere.example/report.pdf");

  // the preview service's frame may not navigate the app
  await open(`/previewFile?url=${origin}/${BUCKET}/kit/plan.docx`);
  const frame = page.locator("iframe#preview-plan");
  await frame.waitFor();
  // A missing attribute becomes an empty string and fails the allow-scripts check; splitting into
  // tokens lets the prefix test also catch longer forms such as
  // allow-top-navigation-by-user-activation.
  const sandbox = ((await frame.getAttribute("sandbox")) ?? "").split(/\s+/);
  expect(sandbox).toContain("allow-scripts");
  expect(sandbox.some((token) => token.startsWith("allow-top-navigation"))).toBe(false);
});
