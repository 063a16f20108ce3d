import { deflateSync } from "node:zlib";
import { expect, test, waitFor } from "./harness";

/** A 400×300 PNG of two colours, so a crop is more than one flat colour. */
function picture(): Buffer {
  const w = 400;
  const h = 300;
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const td = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(td));
    return Buffer.concat([len, td, sum]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const rows: Buffer[] = [];
  for (let y = 0; y < h; y++) {
    const row = Buffer.alloc(1 + w * 3);
    for (let x = 0; x < w; x++) row.set(x < w / 2 ? [200, 60, 40] : [40, 90, 200], 1 + x * 3);
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(Buffer.concat(rows))),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

test("a picked picture is cropped and uploaded to storage as the new avatar", async ({ page, open, signIn, origin, standIn, isPhone }) => {
  await signIn();
  await open("/test_kit2");
  const drop = page.locator('[data-testid="avatar-drop"]');
  await drop.waitFor();

  // a GIF is not taken
  const input = page.locator('[data-drop-zone] input[type="file"]');
  await input.setInputFiles({ name: "moving.gif", mimeType: "image/gif", buffer: Buffer.from("GIF89a") });
  await page.waitForTimeout(200);
  expect(await page.locator("[data-crop-editor]").count()).toBe(0);

  await input.setInputFiles({ name: "me.png", mimeType: "image/png", buffer: picture() });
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

  const url = await waitFor(async () => (await page.locator('[data-testid="avatar-url"]').textContent()) || "", {
    timeout: 20000,
    message: `no uploaded address (${await page.locator('[data-testid="avatar-error"]').textContent()})`,
  });
  expect(await page.locator('[data-testid="avatar-error"]').textContent()).toBe("");
  const fileHost = `${standIn.bucketOrigin("corvane-doc")}/`;
  expect(fileHost).not.toBe(`${origin}/`);
  expect(url.startsWith(fileHost)).toBe(true);
  await editor.waitFor({ state: "detached" });

  const key = decodeURIComponent(url.slice(fileHost.length));
  const stored = standIn.oss.get("corvane-doc", key);
  expect(stored).toBeDefined();
  expect(stored!.bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  // the crop of a 300 px high picture at zoom 1.5 is a square
  expect(stored!.bytes.readUInt32BE(16)).toBe(stored!.bytes.readUInt32BE(20));
  await page.locator('img[alt="头像"]').waitFor();
});
