/*
 * Moves and copies documents through the dialog behind a document's 更多操作 menu, and confirms the
 * outcome in the stored data as well as on the page. openMenuEntry starts each test: it signs in
 * as user-leader, opens the document and waits for the dialog. row and pick then find entries of
 * the target tree by their exact label. Saving is asynchronous, so the tests poll the stored
 * document or the address before they compare details.
 */
import { expect, test, waitFor, type TestContext } from "./harness";
import { DOC, stored } from "./document-page-helpers";

/**
 * The returned doc is the state before the dialog was used, so a test can compare it with what is
 * stored afterwards.
 */
async function openMenuEntry(ctx: TestContext, entry: string, id = DOC) {
  const { token } = await ctx.signIn("user-leader");
  const doc = await stored(ctx, token, id);
  await ctx.open(doc.url);
  // The long timeout covers the page's first load, since nothing else waits for the document to
  // appear.
  await ctx.page.getByRole("button", { name: "更多操作" }).click({ timeout: 20000 });
  await ctx.page.getByRole("menuitem", { name: entry }).click();
  await ctx.page.getByTestId("document-move").waitFor();
  return { token, doc };
}

/** A row of the dialog's tree, by its label. */
const row = (ctx: TestContext, label: string) =>
  ctx.page.getByTestId("document-move").getByRole("treeitem").filter({ has: ctx.page.getByText(label, { exact: true }) });

/** Picks a row as the user does, by its label. */
const pick = (ctx: TestContext, label: string) => row(ctx, label).getByText(label, { exact: true }).click();

test("a document moves to another group's top level", async (ctx) => {
  const { token, doc } = await openMenuEntry(ctx, "移动到");
  const { page } = ctx;
  expect(await page.getByText("当前位置").count()).toBe(1);
  const move = page.getByRole("button", { name: "移动", exact: true });
  // The current place is marked but doesn't count as a choice, so there is no target to move to
  // yet.
  expect(await move.isDisabled()).toBe(true);
  await pick(ctx, "初中英语教研组知识库");
  await move.click();
  await waitFor(async () => (await stored(ctx, token)).collectionId === "col-english", { message: "moved" });
  const moved = await stored(ctx, token);
  // Picking the group itself rather than a folder in it puts the document at the top level, which
  // is stored as a null parent.
  expect(moved.parentDocumentId).toBe(null);
  await waitFor(() => page.url().endsWith(moved.url), { message: "back on the document" });
  // Read before the move, this shows that the document really came from another group.
  expect(doc.collectionId).toBe("col-math");
});

test("a document is copied into another group and the copy opens", async (ctx) => {
  const { token } = await openMenuEntry(ctx, "复制到");
  const { page } = ctx;
  await pick(ctx, "初中英语教研组知识库");
  await page.getByRole("button", { name: "复制", exact: true }).click();
  // Leaving /copy is not enough, because returning to the original would do that too; the address
  // must also no longer contain DOC.
  await waitFor(() => !/\/copy$/.test(page.url()) && !page.url().includes(DOC), { message: "copy opened" });
  // The copy's id isn't known beforehand, so it is found by target group and title. A length of
  // one also rules out a double copy.
  const copies = ctx.standIn.db.all("documents").filter((d) => d.collectionId === "col-english" && d.title === "七年级上册《有理数》单元教学设计");
  expect(copies).toHaveLength(1);
  expect(page.url()).toContain(copies[0].urlId);
  // The original stays where it was.
  expect((await stored(ctx, token)).collectionId).toBe("col-math");
});

test("a failed move says so and the button is usable again", async (ctx) => {
  await openMenuEntry(ctx, "移动到");
  const { page } = ctx;
  // Set once the dialog is open, and with a count of 1, so a single move request fails. Its
  // message has to reappear in the notice after 移动失败：.
  ctx.standIn.setFault("/documents.move", { status: 500, message: "移动服务不可用", count: 1 });
  await pick(ctx, "初中英语教研组知识库");
  await page.getByRole("button", { name: "移动", exact: true }).click();
  await page.getByText("移动失败：移动服务不可用").first().waitFor();
  expect(await page.getByRole("button", { name: "移动", exact: true }).isDisabled()).toBe(false);
  // The address still ends in /move, so the dialog is open for another attempt.
  expect(page.url()).toMatch(/\/move$/);
});

test("the target is picked in the knowledge-base tree: the document's path open, folders that fold, the choice marked", async (ctx) => {
  const { token } = await openMenuEntry(ctx, "移动到", "doc-math-exam-1");
  const { page } = ctx;
  const dialog = page.getByTestId("document-move");
  // The path names the group without the 知识库 suffix that its row in the tree has; \s* allows for
  // line breaks between the parts.
  expect(await dialog.getByTestId("path-to-document").innerText()).toMatch(/初中数学教研组\s*集体备课资料\s*单元检测命题/);

  // ordered and named as the sidebar: the personal group first, every other one "…知识库"
  const groups = await dialog.locator("[role=tree] > [role=treeitem]").allInnerTexts();
  // The selector takes direct children of the tree, so folders inside the groups don't get into
  // this list.
  expect(groups[0].trim()).toBe("个人知识库");
  expect(groups.slice(1).every((label) => label.trim().endsWith("知识库"))).toBe(true);

  // the document's own group and the folders above it are open; other groups are not
  for (const label of ["初中数学教研组知识库", "集体备课资料"]) expect(await row(ctx, label).getAttribute("aria-expanded")).toBe("true");
  expect(await row(ctx, "初中英语教研组知识库").getAttribute("aria-expanded")).toBe("false");
  await row(ctx, "单元检测命题").waitFor();
  // folders only
  expect(await dialog.getByText("第一次集体备课记录", { exact: true }).count()).toBe(0);
  expect(await dialog.locator("[aria-current]").count()).toBe(0);

  // folding and unfolding with the folder's icon picks nothing
  await row(ctx, "集体备课资料").getByRole("button", { name: "收起" }).click();
  // Folded rows are removed from the page rather than hidden, hence the wait for detached.
  await row(ctx, "单元检测命题").waitFor({ state: "detached" });
  await row(ctx, "集体备课资料").getByRole("button", { name: "展开" }).click();
  await row(ctx, "单元检测命题").waitFor();
  const move = page.getByRole("button", { name: "移动", exact: true });
  // Still disabled after folding and unfolding, which shows that the icon's click didn't reach the
  // row as a pick.
  expect(await move.isDisabled()).toBe(true);

  await pick(ctx, "七年级上册课时教案");
  await waitFor(async () => (await row(ctx, "七年级上册课时教案").getAttribute("aria-current")) === "page", { message: "the choice marked" });
  expect(await dialog.locator("[aria-current]").count()).toBe(1);
  // Groups and folders share one choice: picking the group takes the mark off the folder, so the
  // count stays at one.
  await pick(ctx, "初中英语教研组知识库");
  await waitFor(async () => (await row(ctx, "初中英语教研组知识库").getAttribute("aria-current")) === "page", { message: "a group marked" });
  expect(await dialog.locator("[aria-current]").count()).toBe(1);
  // The last pick decides. The target goes from folder to group and back, and the stored parent
  // must be the folder.
  await pick(ctx, "七年级上册课时教案");
  await move.click();
  await waitFor(async () => (await stored(ctx, token, "doc-math-exam-1")).parentDocumentId === "doc-math-lessons", { message: "moved into the folder" });
});

test("a folder is never offered as a target inside itself", async (ctx) => {
  await openMenuEntry(ctx, "移动到", "doc-prep-folder");
  // Waits for another folder of the tree first; on a tree not yet drawn, the zero counts below
  // would pass without proving anything.
  await row(ctx, "七年级上册课时教案").waitFor();
  const dialog = ctx.page.getByTestId("document-move");
  // 单元检测命题 lies inside the moved folder, so the whole branch has to be absent. The search is
  // limited to the tree because the path above it still names the folder.
  for (const label of ["集体备课资料", "单元检测命题"]) expect(await dialog.getByRole("tree").getByText(label, { exact: true }).count()).toBe(0);
  expect(await dialog.getByTestId("path-to-document").innerText()).toContain("集体备课资料");
});
