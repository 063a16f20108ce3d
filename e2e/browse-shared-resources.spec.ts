import type { Page } from "playwright-core";
import { chooseEdition, pickGradeOnPhone, VERSION } from "./edition-helpers";
import { expect, test, waitFor, type RequestLogEntry } from "./harness";

// A teacher opens the shared resources, picks an edition, a grade and a chapter, and narrows the list.

const titles = (page: Page) => page.locator("[data-testid=resource-item] .entry-title").allInnerTexts();
/**
 * The newest entry holds the filters now in force; earlier ones belong to former choices. Before
 * any request the index is -1 and the result undefined, which is why polling callers use ?. or ??
 * {}.
 */
const lastList = (requests: (p?: string) => RequestLogEntry[]) => {
  const list = requests("/resources.list");
  return list[list.length - 1]?.body as Record<string, any> | undefined;
};

// The two layouts take different paths to the same data. A phone picks grade, chapter and unit in
// one panel and ends on unit 1.2 with two resources. The wide page stops at the whole chapter with
// five, then narrows to unit 1.3 with one.
test("a teacher without an edition chooses one, then a grade and a chapter, and sees its resources", async ({ page, open, signIn, isPhone, requests }) => {
  await signIn("user-member");
  await open("/resource");
  // Without an edition the dialog comes first, and confirming with a level missing only warns.
  const dialog = page.locator("[data-testid=dialog-cascader]:visible");
  // The pane reads below happen once, without retry, so the dialog's text is awaited first as the
  // sign that the page is up.
  await dialog.getByText("选择版本教材").waitFor();
  if (!isPhone) {
    // Nothing loads before an edition is chosen, and the grade and chapter panes say so.
    expect(await page.getByTestId("grade-selector").innerText()).toContain("请先选择教材版本");
    expect(await page.getByTestId("chapter-catalog").innerText()).toContain("请先选择教材版本");
    expect(await page.getByText(/正在载入教材/).count()).toBe(0);
  }
  await dialog.getByText("确定", { exact: true }).click();
  await page.getByText("请选择完全部的三个选项").waitFor();

  await chooseEdition(page, isPhone, ["初中", "数学", "浙教版"]);
  await page.getByText("更改完成").waitFor();
  // The notice above must come first: pop() on an empty log gives undefined, and reading .body
  // from it would throw.
  const saved = requests("/users.update").pop()!.body as Record<string, any>;
  expect(saved).toMatchObject({ name: "张伟", phase: "phase-junior", subject: "subject-junior-math", version: "version-junior-math-zj" });

  if (isPhone) {
    await page.locator(".catalog-button").click();
    const panel = page.locator("[data-testid=filtering]");
    // The phone panel has a space after the colon and the wide selector has none, so the two
    // layouts need separate strings.
    await panel.getByText("我的教材版本： 初中 数学 浙教版").waitFor();
    await panel.getByRole("button", { name: "年级 / 册" }).click();
    // The listbox is looked up from the page rather than the panel, so it is found wherever it is
    // mounted.
    await page.getByRole("listbox", { name: "年级 / 册" }).getByRole("option", { name: "七年级上册" }).click();
    await panel.getByRole("button", { name: "单元 / 课" }).click();
    await page.getByRole("listitem").filter({ hasText: "第1章 有理数" }).click();
    await page.getByRole("listitem").filter({ hasText: "1.2 数轴" }).click();
    await page.getByText("保存", { exact: true }).click();
    await waitFor(async () => (await page.getByTestId("catalog-button-text").innerText()) === "七年级上册 > 第1章 有理数 > 1.2 数轴", { message: "catalog button text" });
    // The count is polled before the titles are read, because a list from an earlier choice can
    // still be on screen.
    await waitFor(async () => (await titles(page)).length === 2, { message: "two resources of the unit" });
    const shown = await titles(page);
    expect(shown.some((t) => t.includes("《数轴》课件.pptx"))).toBeTruthy();
    expect(shown.some((t) => t.includes("数轴(分层作业).pdf"))).toBeTruthy();
    // Choosing a unit narrows the request without dropping its parents: grade, chapter and unit
    // ids travel together.
    expect(lastList(requests)).toMatchObject({ grade: "grade-jm-7a", chapter: "chapter-jm-7a-1", unit: "unit-jm-7a-1-2" });
  } else {
    const selector = page.getByTestId("grade-selector");
    await selector.getByText("我的教材版本：初中 数学 浙教版").waitFor();
    // The wide page presses the first grade without a click. The chapter is clicked only after
    // that, since the catalog belongs to the current grade.
    await waitFor(async () => (await selector.getByRole("button", { name: "七年级上册", pressed: true }).count()) === 1, { message: "first grade current" });
    await page.getByTestId("chapter-catalog").getByText("第1章 有理数").click();
    await waitFor(async () => (await titles(page)).length === 5, { message: "the chapter's five resources" });
    // Joined into one text, the titles can be searched for a fragment without knowing its
    // position. The two absences below count only because the full five have already arrived.
    const shown = (await titles(page)).join("\n");
    expect(shown).toContain("七年级上册《正数和负数》课堂实录");
    expect(shown).toContain("绝对值(含答案).docx");
    expect(shown).not.toContain("《一元一次方程》复习课");
    expect(shown).not.toContain("课题组内部资料.docx");
    // A whole chapter sends its unit as empty text.
    expect(lastList(requests)).toMatchObject({ grade: "grade-jm-7a", chapter: "chapter-jm-7a-1", unit: "" });

    // The selector's own dialog shows the edition just saved.
    await selector.getByText("变更", { exact: true }).click();
    const again = page.locator("[data-testid=dialog-cascader]:visible");
    // inputValue gives the id of the selected option, not its label, so it compares directly with
    // the id saved above.
    await waitFor(async () => (await again.getByLabel(VERSION).inputValue()) === "version-junior-math-zj", { message: "saved edition shown" });
    await again.getByText("取消", { exact: true }).click();
    // The selector matches visible dialogs only, so "detached" is met both when the dialog is
    // removed and when it is merely hidden.
    await page.locator("[data-testid=dialog-cascader]:visible").waitFor({ state: "detached" });

    await page.getByTestId("chapter-catalog").getByText("1.3 绝对值").click();
    // The list must be down to one before the click below, because Playwright refuses to click a
    // locator that matches several elements.
    await waitFor(async () => (await titles(page)).length === 1, { message: "one resource of the unit" });
    // An entry opens its document page without side panel.
    await page.getByTestId("resource-item").click();
    await waitFor(async () => (await page.evaluate(() => location.hash)).endsWith("?showSidebar=false"), { message: "document opened" });
  }
});

// The expected counts trace the filters: 6 for the grade, 6 sorted, 1 with 课件, 6 again with 全部, 5
// without the partner team, and on a wide page 1 with the search text. The type is undone before
// the team is dropped, but the team stays dropped during the search.
test("sort and filters narrow and order the list", async ({ page, open, signIn, isPhone, requests }) => {
  await signIn("user-leader");
  await open("/resource");
  if (isPhone) {
    await pickGradeOnPhone(page, "七年级上册");
    await page.getByText("保存", { exact: true }).click();
  }
  await waitFor(async () => (await titles(page)).length === 6, { message: "the grade's six visible resources" });
  // Checked after the list is up; a count of zero on a page still loading would prove nothing.
  expect(await page.locator("[data-testid=dialog-cascader]:visible").count()).toBe(0);

  // Views: 120, 65, 56, 34, 15, 12.
  if (isPhone) {
    await page.locator(".sort-button").click();
    await page.getByRole("option", { name: "浏览量" }).click();
    await page.locator(".sort-button").getByText("浏览量").waitFor();
  } else {
    await page.getByRole("button", { name: "浏览量" }).click();
  }
  // The request is awaited before the order, since titles in the old order stay until its answer
  // arrives.
  await waitFor(async () => lastList(requests)?.sort === "viewCount", { message: "sorted request" });
  // The list can be empty while it reloads, so ?. lets the poll go on instead of throwing.
  // Descending views put 120 first and 12 last.
  await waitFor(async () => (await titles(page))[0]?.includes("七年级上册《正数和负数》课堂实录"), { message: "most viewed first" });
  expect((await titles(page)).at(-1)).toContain("绝对值(含答案).docx");

  await page.getByRole("tab", { name: "课件" }).click();
  await waitFor(async () => (await titles(page)).length === 1, { message: "only the courseware" });
  expect(lastList(requests)).toMatchObject({ type: "课件" });
  await page.getByRole("tab", { name: "全部" }).click();
  await waitFor(async () => (await titles(page)).length === 6, { message: "all types again" });
  // 全部 is expressed by leaving the key out, unlike a whole chapter, whose unit is sent as empty
  // text. The fallback object is there because "in" throws on undefined.
  expect("type" in (lastList(requests) ?? {})).toBeFalsy();

  // Leaving out the partner team drops its resource.
  if (isPhone) {
    await page.locator(".catalog-button").click();
    await page.locator("[data-testid=team-list]").getByRole("button", { name: "杭州市西湖区教育发展研究院" }).click();
    await page.getByText("保存", { exact: true }).click();
  } else {
    // The button's name goes on with the chosen teams and changes with them, so only its fixed
    // beginning is matched.
    await page.getByRole("button", { name: /来源：/ }).click();
    await page.locator("[data-testid=team-list]").getByText("杭州市西湖区教育发展研究院").click();
    await page.getByText("来源：杭州市上城区教育学院教研室").waitFor();
  }
  await waitFor(async () => (await titles(page)).length === 5, { message: "partner's resource gone" });
  // toEqual compares the entire array, so a partner id left beside the remaining team would fail
  // here.
  expect(lastList(requests)?.teamIds).toEqual(["team-shangcheng"]);

  if (!isPhone) {
    // Search text is plain text: "(" is no pattern.
    await page.getByPlaceholder("搜索内容").fill("(含答案");
    // As a regular expression the unclosed bracket would be invalid. As plain text it finds the
    // one title containing (含答案).
    await waitFor(async () => (await titles(page)).length === 1, { message: "literal search" });
    expect(lastList(requests)?.query).toBe("(含答案");
    await page.getByPlaceholder("搜索内容").fill("");
    // Clearing the box removes the key rather than sending an empty query.
    await waitFor(async () => !("query" in (lastList(requests) ?? {})), { message: "query cleared" });
  }
});

// Leaving the dialog ends differently by layout: back on a phone stays in the section with nothing
// chosen, while 取消 on a wide page leaves the section.
test("closing the edition dialog without saving", async ({ page, open, signIn, isPhone }) => {
  await signIn("user-member");
  await open("/resource");
  const dialog = page.locator("[data-testid=dialog-cascader]:visible");
  await dialog.getByText("选择版本教材").waitFor();
  if (isPhone) {
    await dialog.locator(".dialog-back").click();
    await page.locator("[data-testid=dialog-cascader]").waitFor({ state: "hidden" });
    expect(await page.evaluate(() => location.hash)).toBe("#/resource");
    expect(await page.getByTestId("catalog-button-text").innerText()).toBe("请选择教材分册/单元/课");
  } else {
    // The mask does not close it.
    await page.mouse.click(8, 400);
    // Staying open gives no event to wait for, so a fixed pause gives a wrongly closing dialog
    // time to disappear before it is checked.
    await page.waitForTimeout(400);
    expect(await dialog.isVisible()).toBeTruthy();
    await dialog.getByText("取消", { exact: true }).click();
    await waitFor(async () => (await page.evaluate(() => location.hash)) !== "#/resource", { message: "left the section" });
  }
});

test("changing the edition loads the new edition's catalog and resources", async ({ page, open, signIn, isPhone }) => {
  await signIn("user-leader");
  await open("/resource");
  if (isPhone) {
    await page.locator(".catalog-button").click();
    await page.locator("[data-testid=filtering]").getByText("更改", { exact: true }).click();
  } else {
    // Waiting for the old edition's grade makes sure the change starts from a loaded catalog, not
    // an empty one.
    await page.getByTestId("grade-selector").getByText("七年级上册").waitFor();
    await page.getByTestId("grade-selector").getByText("变更", { exact: true }).click();
  }
  await chooseEdition(page, isPhone, ["小学", "语文", "人教版"]);
  await page.getByText("更改完成").waitFor();
  if (isPhone) {
    const panel = page.locator("[data-testid=filtering]");
    await panel.getByText("我的教材版本： 小学 语文 人教版").waitFor();
    await panel.getByRole("button", { name: "年级 / 册" }).click();
    await page.getByRole("listbox", { name: "年级 / 册" }).getByRole("option", { name: "三年级上册" }).click();
    await page.getByText("保存", { exact: true }).click();
  } else {
    await page.getByTestId("grade-selector").getByText("我的教材版本：小学 语文 人教版").waitFor();
    // The new edition's first grade becomes current without a click here, whereas the phone branch
    // picks it by hand.
    await page.getByTestId("grade-selector").getByRole("button", { name: "三年级上册", pressed: true }).waitFor();
    await page.getByTestId("chapter-catalog").getByText("第五单元 习作单元").waitFor();
  }
  await waitFor(async () => (await titles(page)).length === 2, { message: "the new edition's two resources" });
  // 有理数 occurs in the former edition's catalog, so finding it would mean old resources were left
  // in the list.
  expect((await titles(page)).join("\n")).not.toContain("有理数");
});

test("the upload entry hands the current choice to the resource form", async ({ page, open, signIn, isPhone }) => {
  await signIn("user-leader");
  await open("/resource");
  // The handover below expects ids that come from loaded data, so the upload button is pressed
  // only once the list is there.
  await waitFor(async () => (await titles(page)).length > 0, { message: "list shown" });
  await page.getByRole("tab", { name: "微课" }).click();
  if (isPhone) await page.getByRole("button", { name: "上传资源" }).click();
  else await page.getByRole("button", { name: "上传", exact: true }).click();
  await waitFor(async () => (await page.evaluate(() => location.hash)) === "#/resource/upload/create", { message: "form opened" });
  // The cache has no display of its own at this point, so it is read from the store exposed on
  // window.
  const handed = await page.evaluate(() => (window as any).__stores.resourcesStore.__create_cache);
  // No grade is picked on the phone in this test, so its gradeId is empty; the wide page has its
  // first grade. Chapter and unit are unchosen on both, and initType follows the open tab.
  expect(handed).toMatchObject({
    phaseId: "phase-junior",
    subjectId: "subject-junior-math",
    versionId: "version-junior-math-zj",
    gradeId: isPhone ? "" : "grade-jm-7a",
    chapterId: "",
    unitId: "",
    initType: "微课",
  });
});

test("a failed list request says why and the section stays usable", async ({ page, open, signIn, standIn }) => {
  // Set before the page opens, so that the very first list request already meets the failure.
  standIn.setFault("/resources.list", { status: 500, message: "资源服务暂不可用" });
  await signIn("user-leader");
  await open("/resource");
  await page.getByText("资源服务暂不可用").first().waitFor();
  expect(await page.getByRole("tab", { name: "课件" }).isVisible()).toBeTruthy();
});

// The rule asks that a control's accessible name contain its visible text, which people using
// voice control say aloud. It is run on the edition dialog and again on the filter panel, as each
// shows different rows.
test("the edition and grade rows of a phone are named by what they show", { sizes: ["phone"] }, async (ctx) => {
  const { page } = ctx;
  const mismatches = async () => {
    // Moving by hash keeps window and the script in it, while a full load drops both, so the
    // script is added only when absent.
    if (!(await page.evaluate(() => "axe" in window))) await ctx.addScript("node_modules/axe-core/axe.min.js");
    return page.evaluate(async () => {
      const result = await (window as any).axe.run(document, { runOnly: { type: "rule", values: ["label-content-name-mismatch"] } });
      // Returning the selectors of the failing elements, not a count, makes a failed comparison
      // with [] name them.
      return result.violations.flatMap((v: any) => v.nodes.map((n: any) => n.target.join(" ")));
    });
  };
  await ctx.signIn("user-member");
  await ctx.open("/resource");
  await page.locator("[data-testid=dialog-cascader]:visible").getByText("选择版本教材").waitFor();
  expect(await mismatches()).toEqual([]);
  await chooseEdition(page, true, ["初中", "数学", "浙教版"]);
  await page.locator(".catalog-button").click();
  await page.locator("[data-testid=filtering]").getByRole("button", { name: "年级 / 册" }).waitFor();
  expect(await mismatches()).toEqual([]);
});
