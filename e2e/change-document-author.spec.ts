/*
 * Changes a document's author from the menu of its page and judges the result by the stored
 * record, not by the dialog alone. openDialog brings each test to the same open dialog; from there
 * a phone picks in a panel of its own and a wide screen in a dropdown. The record must stay as it
 * was until 确定 is pressed, and authorNow is what tells the two moments apart.
 */
import { expect, test, waitFor, type TestContext } from "./harness";
import { check, settled } from "./axeCheck";
import { DOC, stored } from "./document-page-helpers";

/**
 * Signs in before the document is read, because stored needs the token. The returned locator is
 * resolved anew at each use, so it remains valid when the field is drawn again.
 */
async function openDialog(ctx: TestContext) {
  const { token } = await ctx.signIn("user-leader");
  const doc = await stored(ctx, token);
  await ctx.open(doc.url);
  await ctx.page.getByTestId("document-header").waitFor({ timeout: 20000 });
  await ctx.page.getByRole("button", { name: "更多操作" }).click();
  await ctx.page.getByRole("menuitem", { name: "修改作者" }).click();
  await ctx.page.getByText("修改文档作者").first().waitFor();
  return ctx.page.getByTestId("change-author");
}

/**
 * Reads the database afresh on each call, so it can be polled. A missing document or author gives
 * undefined instead of throwing.
 */
const authorNow = (ctx: TestContext) => ctx.standIn.db.get("documents", DOC)?.author?.id;

test("on a phone the author is picked from the group's members in their own panel", { sizes: ["phone"] }, async (ctx) => {
  const { page } = ctx;
  const field = await openDialog(ctx);
  // the member row shows the author the document has
  await field.getByText("文档作者").first().waitFor();
  await field.getByText("李晓梅").first().waitFor();
  expect(await page.locator("select").count()).toBe(0);
  await field.getByText("李晓梅").first().tap();
  // Options may stay in the page while their panel is hidden, so only visible ones count, both
  // here and in the closing check below.
  const member = page.getByRole("option").filter({ hasText: "张伟" }).filter({ visible: true });
  await member.first().waitFor();
  await settled(page);
  // This has to run before the tap, which closes the panel.
  await check(ctx, "the members' panel");
  await member.first().tap();
  // one pick closes the members' panel and shows the choice in the row
  await field.getByText("张伟").first().waitFor();
  await waitFor(async () => (await page.getByRole("option").filter({ visible: true }).count()) === 0, { message: "members' panel closed" });
  // A pick alone saves nothing: the former author is still stored until 确定 is tapped.
  expect(authorNow(ctx)).toBe("user-leader");
  await page.getByText("确定", { exact: true }).filter({ visible: true }).tap();
  await waitFor(() => authorNow(ctx) === "user-member", { message: "author changed" });
});

test("on a wide screen the dialog covers the whole page, sidebar and top bar too", { sizes: ["desktop"] }, async (ctx) => {
  const { page } = ctx;
  await openDialog(ctx);
  await page.locator(".dialog-layer[data-open=true] .dialog-mask").first().waitFor();
  // The points lie 8 pixels inside the edges of a 1280 by 800 window, for example 1280 - 8 = 1272
  // and 800 - 8 = 792. A point where no element is found also counts as uncovered.
  const uncovered = await page.evaluate(() => {
    const points = [
      [8, 8],
      [8, 400],
      [640, 8],
      [1272, 8],
      [1272, 792],
      [8, 792],
    ];
    return points.filter(([x, y]) => !document.elementFromPoint(x, y)?.closest(".dialog-layer[data-open=true]"));
  });
  expect(uncovered).toEqual([]);
  // what lies beneath is not reached: a click beside the dialog closes it and opens nothing
  const before = page.url();
  // This point was among those just proved covered, so the click lands on the mask and not on the
  // sidebar beneath.
  await page.mouse.click(8, 400);
  await waitFor(async () => (await page.locator(".dialog-layer[data-open=true]").count()) === 0, { message: "closed by the mask" });
  expect(page.url()).toBe(before);
});

test("on a wide screen the group's members open in full inside the dialog and one is picked", { sizes: ["tablet", "desktop"] }, async (ctx) => {
  const { page } = ctx;
  const field = await openDialog(ctx);
  await field.locator(".ant-select-selector").click();
  const options = page.locator(".ant-select-item-option");
  await options.filter({ hasText: "王建国" }).waitFor();
  // every member's row is seen where it stands, none cut off by the dialog's edges
  const hidden = () =>
    options.evaluateAll((rows) =>
      rows
        .filter((row) => {
          // A row cut off by a scrolling edge still has its full box, so its centre is tested
          // instead. With left 400, top 300, width 200 and height 32, the point is (500, 316), and
          // whatever is found there must belong to the row.
          const box = row.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return !hit || !row.contains(hit);
        })
        .map((row) => row.textContent),
    );
  // once the list's opening has played
  await waitFor(async () => (await hidden()).length === 0, { message: "members cut off by the dialog" });
  await options.filter({ hasText: "张伟" }).click();
  await page.getByText("确定", { exact: true }).filter({ visible: true }).click();
  await waitFor(() => authorNow(ctx) === "user-member", { message: "author changed" });
});
