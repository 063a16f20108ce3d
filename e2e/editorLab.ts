import type { TestContext } from "./harness";

/** Opens the block bar from the "+" handle beside the editor lab's last line, which must be empty. */
export async function openBlockBar(ctx: TestContext) {
  const { page, isPhone } = ctx;
  const empty = page.locator("#editor-lab > .pm-section > p").last();
  if (isPhone) {
    // Phones send no pointer moves: the handle stands beside the empty line that holds the caret.
    await empty.tap();
  } else {
    const box = (await empty.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.move(box.x + 60, box.y + box.height / 2);
  }
  await page.waitForSelector("[data-testid=block-insert]:not([style*='-1010px'])");
  await page.click("[data-testid=block-insert]");
  await page.waitForSelector("[data-testid=block-toolbar]");
}
