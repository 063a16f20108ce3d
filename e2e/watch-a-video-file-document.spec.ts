import { expect, test, waitFor } from "./harness";
import { docPath } from "./everyRoute";

// A teacher opens a video kept as a file document: the player fits the column beside the group
// tree, keeps its shape, and its control bar stays on screen.

test("the video of a file document fits the window with its controls", { sizes: ["phone", "tablet", "desktop"] }, async (ctx) => {
  const { page, standIn, isPhone } = ctx;
  await ctx.signIn("user-leader");
  await ctx.open(docPath(standIn.db, "doc-tag-video"));
  const frame = page.getByTestId("file-video");
  await frame.waitFor();
  await page.locator("[data-testid=file-video] .prism-player").waitFor({ state: "attached" });
  const inView = (box: { x: number; width: number } | null, width: number) => !!box && box.x >= 0 && box.x + box.width <= width + 0.5;
  const width = await page.evaluate(() => window.innerWidth);
  const box = await frame.boundingBox();
  expect(inView(box, width)).toBe(true);
  if (!isPhone) expect(Math.abs(box!.width / box!.height - 720 / 400)).toBeLessThan(0.02);
  // the bar's last buttons, volume and full screen, are where a tap reaches them
  for (const button of [".prism-fullscreen-btn", ".prism-volume"]) {
    await waitFor(async () => inView(await page.locator(`[data-testid=file-video] ${button}`).boundingBox(), width), { message: `${button} is off screen` });
  }
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
});
