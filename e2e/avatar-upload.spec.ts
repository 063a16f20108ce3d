import { expect, test, waitFor } from "./harness";
import { twoColourPng } from "./picture-helpers";

test("a picked picture is cropped and uploaded to storage as the new avatar", async ({ page, open, signIn, origin, standIn, isPhone }) => {
  await signIn();
  await open("/test_kit2");
  const drop = page.locator('[data-testid="avatar-drop"]');
  await drop.waitFor();

  // a GIF is not taken
  const input = page.locator('[data-drop-zone] input[type="file"]');
  await input.setInputFiles({ name: "moving.gif", mimeType: "image/gif", buffer: Buffer.from("GIF89a") });
  // Nothing appears when a file is refused, so a fixed pause gives the editor time to open wrongly
  // before it is counted.
  await page.waitForTimeout(200);
  expect(await page.locator("[data-crop-editor]").count()).toBe(0);

  await input.setInputFiles({ name: "me.png", mimeType: "image/png", buffer: twoColourPng(400, 300) });
  const editor = page.locator("[data-crop-editor]");
  await editor.waitFor();
  // the dialog scales in; measure it at its final size
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  const cropBox = await editor.boundingBox();
  expect(Math.round(cropBox?.width ?? 0)).toBe(300);
  expect(Math.round(cropBox?.height ?? 0)).toBe(300);

  await page.locator('input[type="range"]').fill("1.5");
  const button = page.getByRole("button", { name: "Crop Picture" });
  if (isPhone) await button.tap();
  else await button.click();

  // An empty text keeps the wait going until the uploaded address is shown.
  const url = await waitFor(async () => (await page.locator('[data-testid="avatar-url"]').textContent()) || "", {
    timeout: 20000,
    message: `no uploaded address (${await page.locator('[data-testid="avatar-error"]').textContent()})`,
  });
  expect(await page.locator('[data-testid="avatar-error"]').textContent()).toBe("");
  const fileHost = `${standIn.bucketOrigin("corvane-doc")}/`;
  // Storage must have an origin other than the app's, or the prefix check below would prove
  // nothing.
  expect(fileHost).not.toBe(`${origin}/`);
  expect(url.startsWith(fileHost)).toBe(true);
  await editor.waitFor({ state: "detached" });

  // What follows the host is the object key, percent-encoded in the address but not in storage.
  const key = decodeURIComponent(url.slice(fileHost.length));
  const stored = standIn.oss.get("corvane-doc", key);
  expect(stored).toBeDefined();
  // Bytes 1 to 3 of a PNG spell its name. Its width and height are big-endian numbers at offsets
  // 16 and 20.
  expect(stored!.bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  // the crop of a 300 px high picture at zoom 1.5 is a square
  expect(stored!.bytes.readUInt32BE(16)).toBe(stored!.bytes.readUInt32BE(20));
  await page.locator('img[alt="头像"]').waitFor();
});
