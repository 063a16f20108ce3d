/*
 * Fills in the forms on /developer/forms the way a phone or a desktop user would, then compares
 * the JSON that the page prints with what was entered. A test signs in and picks a form through
 * openLab, finds its fields by their data-question key, and reads the outcome with submit. Phones
 * go through chooser rows and option lists where the desktop has selects and dropdowns, so many
 * steps branch on isPhone while the expected output stays mostly the same. An invalid form still
 * prints its output, which lets tests check isValid and the values together.
 */
import type { Locator, Page } from "playwright-core";
import { expect, test, waitFor } from "./harness";

/**
 * Takes the size first and gives back a function for locators, so a test decides once.
 * Playwright's tap throws in a browser context without touch support, hence the click for the
 * desktop.
 */
const press = (isPhone: boolean) => (l: Locator) => (isPhone ? l.tap() : l.click());

/**
 * Signing in comes before opening the route. The wait for the 全部题型 tab shows that the page has
 * drawn; without a tab argument the form shown first stays, which the tests submit as "fields".
 */
async function openLab(page: Page, open: (route: string) => Promise<void>, signIn: (id?: string) => Promise<unknown>, tab?: string) {
  await signIn("user-admin");
  await open("/developer/forms");
  await page.getByRole("tab", { name: "全部题型" }).waitFor();
  if (tab) await page.getByRole("tab", { name: tab, exact: true }).click();
}

/**
 * One name finds both ends: "fields" presses the button in data-form="fields" and reads
 * result-fields. The wait asks only for some text, so on a repeated submit the earlier result
 * already meets it, and callers count on the page replacing that result as part of the click.
 */
async function submit(page: Page, name: string): Promise<any> {
  await page.locator(`[data-form="${name}"] .lab-submit`).click();
  const out = page.getByTestId(`result-${name}`);
  await waitFor(async () => ((await out.textContent()) ?? "") !== "", { message: "no result shown" });
  return JSON.parse((await out.textContent())!);
}

const question = (page: Page, key: string) => page.locator(`[data-question="${key}"]`);

/** Opens a phone chooser row by its value text. */
async function openRow(page: Page, key: string) {
  await question(page, key).locator("[data-field-value]").first().tap();
}

async function antPick(page: Page, key: string, labels: string[]) {
  // one opening for all the choices
  await question(page, key).locator(".ant-select").click();
  // Options are searched inside the question, so the dropdown has to be rendered there and not at
  // the end of the body. The visible filter passes over options that are in the page but not
  // shown.
  for (const label of labels) await question(page, key).locator(`.ant-select-item-option[title="${label}"]`).filter({ visible: true }).first().click();
  // Closes the list, which may stay open after a pick, before the next field is used.
  await page.keyboard.press("Escape");
}

test("text and choice fields give back what was entered, the last keystrokes included", async ({ page, open, signIn, isPhone }) => {
  await openLab(page, open, signIn);
  const tap = press(isPhone);
  await page.getByPlaceholder("输入简介").fill("本课介绍");
  if (isPhone) {
    await page.getByRole("switch", { name: "打乱题序" }).tap();
    await openRow(page, "single");
    await page.getByRole("option", { name: "填空题" }).tap();
    await openRow(page, "multi");
    // 英语 is picked before 语文, and both the row's text and the output's ["yy", "yw"] are expected
    // in that order.
    await page.getByRole("option", { name: "英语" }).tap();
    await page.getByRole("option", { name: "语文" }).tap();
    await page.getByRole("button", { name: "确定(2)" }).tap();
    await waitFor(async () => (await question(page, "multi").textContent())?.includes("英语，语文"), { message: "multi value not shown" });
  } else {
    await page.getByRole("checkbox", { name: "打乱题序" }).click();
    await page.getByLabel("题型").selectOption("text");
    await antPick(page, "multi", ["英语", "语文"]);
    const rich = question(page, "rich").locator(".ProseMirror");
    await rich.click();
    await page.keyboard.type("研讨**重点**");
  }
  // The switch has to settle before the typing below, so that the text field's pause is the only
  // thing still pending at submit.
  await waitFor(async () => (await question(page, "yes").getByRole(isPhone ? "switch" : "checkbox").first().getAttribute("aria-checked")) === "true", {
    message: "the switch did not show its new state",
  });
  // typed and submitted at once, well within the text fields' pause
  await page.getByPlaceholder("输入课程名称").pressSequentially("第一课", { delay: 10 });
  const result = await submit(page, "fields");
  expect(result.isValid).toBe(true);
  expect(result.output).toMatchObject({ text: "第一课", plain: "本课介绍", yes: true, single: "text", multi: ["yy", "yw"] });
  // Only the plain start of the text is checked, so the test does not depend on how the editor
  // stores the starred part.
  if (!isPhone) expect(result.output.rich).toContain("研讨");

  // a cleared answer stays cleared and is missing again
  await page.getByPlaceholder("输入课程名称").fill("");
  await tap(page.getByRole("tab", { name: "全部题型" }));
  const again = await submit(page, "fields");
  // The cleared field stays in the output as an empty string, and the form turns from valid to
  // invalid.
  expect(again.output.text).toBe("");
  expect(again.isValid).toBe(false);
});

test("tree, tag, picture, time, group, person and review-model fields give back their picks", async ({ page, open, signIn, isPhone }) => {
  await openLab(page, open, signIn);
  if (isPhone) {
    await openRow(page, "videoTags");
    await page.getByRole("option", { name: "初中" }).tap();
    await page.locator(".node-child", { hasText: "数学" }).tap();
    await question(page, "tags").tap();
    // The anchored pattern leaves out spans that merely contain these words, and last() takes the
    // latest match in page order.
    await page.locator("span", { hasText: /^作业设计$/ }).last().tap();
    await page.getByRole("button", { name: "确定(1)" }).tap();
    await openRow(page, "image");
  } else {
    await page.getByRole("button", { name: "初中" }).click();
    await page.getByRole("button", { name: "数学" }).click();
    await page.getByRole("button", { name: "添加活动标签" }).click();
    await page.locator("span", { hasText: /^作业设计$/ }).last().click();
    await page.locator('[data-model="center"]').getByRole("button", { name: "确定" }).last().click();
    await question(page, "image").getByRole("button", { name: "选择图片" }).click();
  }
  // nth counts from 0, so this is the second picture, which the output check expects as
  // banner-02.jpg.
  await page.getByRole("listbox", { name: "图片" }).getByRole("option").nth(1).click();
  // The times must come back exactly as filled in, with no seconds or time zone added.
  await question(page, "time").getByLabel("活动时间开始").fill("2027-03-01T09:00");
  await question(page, "time").getByLabel("活动时间结束").fill("2027-03-01T11:30");
  if (isPhone) {
    await openRow(page, "group");
    await page.getByRole("option", { name: "初中数学教研组" }).tap();
    await openRow(page, "author");
    await page.getByRole("option", { name: /李晓梅/ }).tap();
    await openRow(page, "reviewers");
    // Select-all takes all three people on a phone, while the desktop branch picks two by name;
    // the reviewers check below has a list for each.
    await page.getByRole("button", { name: "全选" }).tap();
    await page.getByRole("button", { name: "确定", exact: true }).last().tap();
    await page.getByRole("radio", { name: "课堂教学评价表" }).tap();
  } else {
    await page.getByLabel("活动群组").selectOption("col-math");
    await antPick(page, "author", ["李晓梅"]);
    await antPick(page, "reviewers", ["张伟", "王建国"]);
    await page.getByLabel("评课标准").selectOption("rm-lesson");
  }
  const { output } = await submit(page, "fields");
  // Keeps just the name and id of each node, so other properties do not matter. The path must hold
  // both levels, the parent first.
  const tagPath = output.videoTags.map((n: { name: string; nodeId: string }) => [n.name, n.nodeId]);
  expect(tagPath).toEqual([
    ["初中", "vt-sc-junior"],
    ["数学", "vt-sc-junior-math"],
  ]);
  expect(output.tags).toEqual(["tag-sc-homework"]);
  // Only the end of the address is compared, since what stands before /cdn/ may differ between
  // runs.
  expect(output.image).toMatch(/\/cdn\/activityBanners\/banner-02\.jpg$/);
  expect(output.time).toEqual({ startTime: "2027-03-01T09:00", endTime: "2027-03-01T11:30" });
  expect(output.group).toEqual({ id: "col-math", name: "初中数学教研组" });
  expect(output.author).toMatchObject({ id: "user-leader", name: "李晓梅" });
  // Both sides are sorted, so the order of the picks is not part of the check.
  expect(output.reviewers.map((u: { name: string }) => u.name).sort()).toEqual(isPhone ? ["张伟", "李晓梅", "王建国"].sort() : ["张伟", "王建国"].sort());
  expect(output.model).toBe("rm-lesson");
});

test("the resource field takes a document and a lesson, and a click on a chosen one empties it", async ({ page, open, signIn, isPhone }) => {
  await openLab(page, open, signIn);
  const tap = press(isPhone);
  const field = question(page, "resource");
  // On a phone the sources sit in a menu behind the field's row; on the desktop they are buttons
  // in the field itself. That is why the desktop branch below waits for such a button after
  // emptying the field.
  const openSource = async (menuText: string) => {
    if (isPhone) {
      await openRow(page, "resource");
      await page.getByRole("button", { name: menuText }).tap();
    } else {
      await field.getByRole("button", { name: menuText }).click();
    }
  };
  await openSource("从知识库中选择文件");
  // The dialog's tree comes after the sidebar's in the page.
  const tree = page.getByTestId("collections-tree").last();
  await tap(tree.getByRole("treeitem", { name: "初中数学教研组知识库" }));
  await tap(tree.getByRole("treeitem", { name: "七年级上册《有理数》单元教学设计" }));
  await tap(page.getByRole("button", { name: "确定" }).last());
  await waitFor(async () => (await field.textContent())?.includes("知识库：七年级上册《有理数》单元教学设计"), { message: "the document was not shown" });
  let { output } = await submit(page, "fields");
  expect(output.resource).toMatchObject({ __resource_type: "document", title: "七年级上册《有理数》单元教学设计" });
  expect(typeof output.resource.id).toBe("string");

  if (isPhone) {
    // leaving the picker without a choice keeps the one made before
    await openSource("从知识库中选择文件");
    // The picker may sit in either of two containers, so the selector names both and takes the
    // back button of one that is open.
    await page.locator('[data-model="left"][data-open="true"] .dialog-back, .dialog-layer[data-open="true"] .dialog-back').first().tap();
    // A fixed wait, because the expected outcome is the old text and there is no change to poll
    // for.
    await page.waitForTimeout(400);
    expect(await field.textContent()).toContain("知识库：七年级上册《有理数》单元教学设计");
    output = (await submit(page, "fields")).output;
    expect(output.resource.__resource_type).toBe("document");
  } else {
    await field.locator("[data-field-value]").click();
    await field.getByRole("button", { name: "从课程库中选择课例" }).waitFor();
    output = (await submit(page, "fields")).output;
    // Emptying the field leaves an empty string in the output, not a missing key.
    expect(output.resource).toBe("");
  }
  await openSource("从课程库中选择课例");
  // On a phone this lesson replaces the document still chosen; on the desktop it goes into the
  // field just emptied.
  await tap(page.getByTestId("lesson-card").filter({ hasText: "《一元一次方程》复习课" }));
  await waitFor(async () => (await field.textContent())?.includes("课例：《一元一次方程》复习课"), { message: "the lesson was not shown" });
  output = (await submit(page, "fields")).output;
  expect(output.resource).toMatchObject({ __resource_type: "video", title: "《一元一次方程》复习课" });
});

test("a failed upload in the resource field gives its controls back, and the next upload works", { sizes: ["desktop"] }, async ({ page, open, signIn, standIn }) => {
  await openLab(page, open, signIn);
  const field = question(page, "resource");
  // Set without a count, so the fault lasts until clearFaults and not for one request only.
  standIn.setFault("/aliyun.getAccessRole", { status: 500, message: "存储暂不可用" });
  const pick = async () => {
    // Listening starts before the click and is awaited after it; otherwise the chooser could open
    // before anyone waits for it.
    const chooser = page.waitForEvent("filechooser");
    await field.getByRole("button", { name: "上传文件" }).click();
    await (await chooser).setFiles({ name: "教案.txt", mimeType: "text/plain", buffer: Buffer.from("第一课 教案") });
  };
  await pick();
  await page.getByRole("status").getByText("存储暂不可用").waitFor();
  // The button has to be back before pick runs again, since pick starts by clicking it.
  await field.getByRole("button", { name: "上传文件" }).waitFor();
  standIn.clearFaults();
  await pick();
  await waitFor(async () => (await field.textContent())?.includes("文件：教案.txt"), { message: "the file was not shown", timeout: 15000 });
  const { output } = await submit(page, "fields");
  // The size is in UTF-8 bytes: five Chinese characters at 3 bytes each and one space make 16.
  expect(output.resource).toMatchObject({ __resource_type: "file", name: "教案.txt", title: "教案.txt", size: 16 });
});

test("a required empty field stops the submit with its warning", async ({ page, open, signIn }) => {
  await openLab(page, open, signIn, "活动");
  let result = await submit(page, "activity");
  expect(result.isValid).toBe(false);
  await page.getByRole("status").getByText("请填写【活动名称】信息").waitFor();
  await page.getByPlaceholder("请输入活动名称").fill("春季教研活动");
  result = await submit(page, "activity");
  // The name is now given but the group is still empty, so the form stays invalid, its output
  // already carries the name, and the warning moves on to 活动群组.
  expect(result.isValid).toBe(false);
  expect(result.output.activityName).toBe("春季教研活动");
  await page.getByRole("status").getByText("请填写【活动群组】信息").waitFor();
});

test("the activity and task templates render with their defaults", async ({ page, open, signIn, isPhone }) => {
  await openLab(page, open, signIn);
  // For each template: its tab, its form name, the titles it must show and the values it must
  // start with. An empty defaults object means that the untouched form must give an empty output.
  const cases: { tab: string; name: string; titles: string[]; defaults: Record<string, unknown> }[] = [
    { tab: "活动", name: "activity", titles: ["活动名称", "活动群组", "活动时间", "活动简介", "选择图片", "活动标签"], defaults: { activityDescription: "欢迎大家参加活动，请在下方查看相关任务或资源。" } },
    { tab: "评课", name: "pingke", titles: ["课程名称", "授课人", "学段学科", "课程班级", "课程地点", "教案", "评课人", "评课标准"], defaults: {} },
    { tab: "问卷", name: "custom", titles: ["任务名称", "答题人", "任务简介", "结束页标题", "结束页说明", "打乱题序"], defaults: { finishedTitle: "提交完成", finishedDescription: "谢谢参与" } },
    { tab: "研讨", name: "discussion", titles: ["研讨名称", "选择反馈人", "研讨材料", "研讨内容"], defaults: {} },
    { tab: "培训", name: "conference", titles: ["选择材料"], defaults: {} },
  ];
  for (const c of cases) {
    await page.getByRole("tab", { name: c.tab, exact: true }).click();
    const form = page.locator(`[data-form="${c.name}"]`);
    await form.waitFor();
    // innerText breaks lines between elements, so all whitespace is removed before looking for
    // titles, none of which contains any.
    const text = (await form.innerText()).replace(/\s+/g, "");
    // the wide video tag picker shows its levels in place of a title
    for (const title of c.titles) if (isPhone || title !== "学段学科") expect(text).toContain(title);
    for (const value of Object.values(c.defaults)) {
      // What a textarea holds at the moment is not part of innerText, so its value property is
      // read; the wanted value goes in as the argument because the callback runs in the browser.
      const shown = await form.locator("textarea").evaluateAll((els, v) => els.some((el) => (el as HTMLTextAreaElement).value === v), value);
      expect(shown).toBe(true);
    }
    const result = await submit(page, c.name);
    expect(result.output).toEqual(c.defaults);
    // No template may pass as valid while untouched, not even those with defaults.
    expect(result.isValid).toBe(false);
  }
  expect(await page.locator("text=未找到问题类型").count()).toBe(0);
});

test('a stored "#auth.token" is shown and given back as text', async ({ page, open, signIn }) => {
  await openLab(page, open, signIn);
  const stored = page.getByPlaceholder("已存内容");
  // Text that looks like a path to a value must stay literal in the input, on the page and in the
  // output, and must not be swapped for something from the signed-in session.
  expect(await stored.inputValue()).toBe("#auth.token");
  expect(await page.locator("#root").innerText()).not.toContain("token-admin");
  const { output } = await submit(page, "fields");
  expect(output.stored).toBe("#auth.token");
});

test("the review form sums the stars by category", async ({ page, open, signIn, isPhone }) => {
  await openLab(page, open, signIn, "评价");
  const tap = press(isPhone);
  const form = page.locator('[data-form="review"]');
  const stars = (title: string) => form.getByRole("radiogroup", { name: title }).first();
  // Without exact, a name such as "2分" would also match "12分", as names are matched by substring.
  await tap(stars("教学目标明确，符合课程标准与学情").getByRole("radio", { name: "3分", exact: true }));
  await tap(stars("教学内容组织合理，重点突出、难点突破").getByRole("radio", { name: "12分", exact: true }));
  // A second rating of the same row replaces the first: 5 + 12 + 1 gives 18, where adding up the 3
  // as well would give 21.
  await tap(stars("教学目标明确，符合课程标准与学情").getByRole("radio", { name: "5分", exact: true }));
  await tap(stars("学生参与度高，思维得到发展").getByRole("radio", { name: "1分", exact: true }));
  await form.getByLabel("评语").fill("目标清楚");
  await waitFor(async () => (await page.getByTestId("review-total").textContent()) === "18", { message: "the total did not follow" });
  const result = await submit(page, "review");
  expect(result.finalScore).toBe(18);
  expect(result.comment).toBe("目标清楚");
  expect(result.byCategory).toEqual({ 教学目标: 5, 教学过程: 12, 学生学习: 1, 教学评价: 0 });
  // Unrated questions are left out of scores, whereas byCategory keeps the unrated 教学评价 with 0.
  expect(result.scores).toEqual([
    { index: 0, score: 5, questionId: "rq-goal" },
    { index: 1, score: 12, questionId: "rq-content" },
    { index: 2, score: 1, questionId: "rq-student" },
  ]);
  // the preview's stars do not respond
  const preview = page.locator(".review-form").nth(1);
  // dispatchEvent skips Playwright's checks that a target is enabled and reachable, so the press
  // arrives even at a star that refuses input.
  await preview.getByRole("radio", { name: "2分", exact: true }).first().dispatchEvent(isPhone ? "touchstart" : "mousedown");
  expect(await preview.locator(".final-score").textContent()).toBe("0");
});

test("the rows other pages use on their own: a read-only line, a switch, a record select and a chapter picker", async ({ page, open, signIn, isPhone }) => {
  await openLab(page, open, signIn, "单项");
  const tap = press(isPhone);
  const section = page.locator('[data-form="singles"]');
  expect(await section.innerText()).toContain("作者\u2003");
  expect(await section.innerText()).not.toContain("&emsp;");
  await tap(section.getByRole("switch", { name: "允许分享" }));
  if (isPhone) {
    await section.locator("[data-field-value]").first().tap();
    await page.getByRole("option", { name: "初中" }).tap();
  } else {
    // The option value "1" here and the name 初中 on a phone must lead to the same record, the one
    // with id p2.
    await section.getByLabel("学段").selectOption("1");
  }
  await tap(section.locator("[data-field-value]").last());
  await tap(page.getByRole("option", { name: "第一章 有理数" }));
  await tap(page.locator(".node-child", { hasText: "1.2 有理数" }));
  // Nothing is submitted for this form: its result element follows the picks, so it is polled
  // until the chapter and its section are both in units.
  const out = page.getByTestId("result-singles");
  await waitFor(async () => JSON.parse((await out.textContent())!).units.length === 2, { message: "no chapter picked" });
  expect(JSON.parse((await out.textContent())!)).toEqual({ flag: true, record: { id: "p2", name: "初中" }, units: ["ch1", "u2"] });
  expect(await section.innerText()).toContain("第一章 有理数，1.2 有理数");
});

test("a review model can be looked at before it is chosen", async ({ page, open, signIn, isPhone }) => {
  await openLab(page, open, signIn);
  const field = question(page, "model");
  if (isPhone) {
    // On a phone each model's row has its own 查看 button, so the model is opened without being
    // chosen. The desktop branch chooses it in the select first.
    await field.locator(".review-model-row", { hasText: "课堂教学评价表" }).getByRole("button", { name: "查看" }).tap();
  } else {
    await page.getByLabel("评课标准").selectOption("rm-lesson");
    await field.getByRole("button", { name: "查看" }).click();
  }
  const dialog = page.locator('.dialog-layer[data-open="true"]');
  await dialog.getByText("教学内容组织合理，重点突出、难点突破").waitFor();
  expect(await dialog.getByRole("radio", { name: "1分", exact: true }).first().getAttribute("aria-disabled")).toBe("true");
  if (!isPhone) expect(await dialog.innerText()).toContain("综合得分：");
  await dialog.locator(isPhone ? ".dialog-back" : ".dialog-close").first().click();
  await waitFor(async () => (await page.locator('.dialog-layer[data-open="true"]').count()) === 0, { message: "the preview did not close" });
  const { output } = await submit(page, "fields");
  // Looking must not choose: the phone output has no model, while the desktop keeps the one
  // selected before the preview.
  expect(output.model).toBe(isPhone ? undefined : "rm-lesson");
});

test("the form of every field fits the window without sideways scrolling, a tablet's included", async ({ page, open, signIn, isPhone }) => {
  await openLab(page, open, signIn);
  // The phone keeps its own window size; the desktop run is resized to a tablet's width and then a
  // wide one.
  const widths = isPhone ? [375] : [768, 1280];
  for (const width of widths) {
    if (!isPhone) await page.setViewportSize({ width, height: 1024 });
    await question(page, "rich").waitFor();
    await page.waitForTimeout(300);
    const [scroll, inner] = await page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);
    // A document wider than the window is what makes a page scroll sideways.
    expect(scroll).toBeLessThanOrEqual(inner);
  }
});
