/*
 * Fills the forms for creating activities and tasks, on phone and on larger screens, for tests
 * that need one. The two layouts ask the same questions with different controls, so most helpers
 * take isPhone and branch: phones open a row and tap options, larger screens use selects and
 * buttons in place. Each question is found by its data-question key, and that lookup is the base
 * of the other steps. The first step ends by pressing the next button, after which the second
 * step's form can be filled; that one is left unsent.
 */
import type { Locator, Page } from "playwright-core";
import { waitFor } from "./harness";

/**
 * Only visible matches count, so a hidden element with the same key is not picked. The locator is
 * looked up anew at each use and survives redraws.
 */
export const question = (page: Page, key: string) => page.locator(`[data-question="${key}"]`).filter({ visible: true });
/**
 * Takes the layout first and returns the action, so a caller can keep one function for many
 * elements. Playwright's tap needs a browser context with touch enabled.
 */
export const press = (isPhone: boolean) => (l: Locator) => (isPhone ? l.tap() : l.click());

/**
 * Drops the leading # and the query: #/activities?tab=1 gives /activities.
 */
export async function hashPath(page: Page): Promise<string> {
  return page.evaluate(() => window.location.hash.replace(/^#/, "").split("?")[0]);
}

/**
 * Always taps, so it belongs to the phone layout only.
 */
export async function openRow(page: Page, key: string) {
  await question(page, key).locator("[data-field-value]").first().tap();
}

async function antPick(page: Page, key: string, labels: string[]) {
  // one opening for all the choices
  await question(page, key).locator(".ant-select").click();
  // The options are searched inside the question, so the dropdown must be rendered there and not
  // at the end of the body. They are matched by their title attribute, which must equal the label
  // exactly.
  for (const label of labels) await question(page, key).locator(`.ant-select-item-option[title="${label}"]`).filter({ visible: true }).first().click();
  await page.keyboard.press("Escape");
}

/**
 * A multiple choice picks 张伟, a single one 李晓梅. On the phone only the multiple list needs
 * confirming; the pattern is anchored at the start alone, so text after 确定 on that button does no
 * harm.
 */
async function pickPeople(page: Page, isPhone: boolean, key: string, multi: boolean) {
  if (isPhone) {
    await openRow(page, key);
    if (multi) {
      await page.getByRole("option", { name: /张伟/ }).tap();
      await page.getByRole("button", { name: /^确定/ }).filter({ visible: true }).last().tap();
    } else await page.getByRole("option", { name: /李晓梅/ }).tap();
  } else await antPick(page, key, [multi ? "张伟" : "李晓梅"]);
}

async function pickDocument(page: Page, isPhone: boolean, key: string) {
  const tap = press(isPhone);
  if (isPhone) {
    await openRow(page, key);
    await page.getByRole("button", { name: "从知识库中选择文件" }).tap();
  } else await question(page, key).getByRole("button", { name: "从知识库中选择文件" }).click();
  // The dialog's knowledge-base tree comes after the sidebar's in the page.
  const tree = page.getByTestId("collections-tree").last();
  await tap(tree.getByRole("treeitem", { name: "初中数学教研组知识库" }));
  await tap(tree.getByRole("treeitem", { name: "七年级上册《有理数》单元教学设计" }));
  await tap(page.getByRole("button", { name: "确定" }).last());
  // The question's own text must show the knowledge-base source before the helper returns, so a
  // caller cannot go on with the choice still pending.
  await waitFor(async () => (await question(page, key).textContent())?.includes("知识库："), { message: "the document was not chosen" });
}

export async function firstStep(page: Page, isPhone: boolean, name: string) {
  await page.getByPlaceholder("请输入活动名称").fill(name);
  if (isPhone) {
    await openRow(page, "activityCollection");
    await page.getByRole("option", { name: "初中数学教研组" }).tap();
    await openRow(page, "activityCover");
  } else {
    await page.getByLabel("活动群组").selectOption("col-math");
    await question(page, "activityCover").getByRole("button", { name: "选择图片" }).click();
  }
  // Both layouts end at the same picture list. Counting starts at zero, so this takes the second
  // picture.
  await page.getByRole("listbox", { name: "图片" }).getByRole("option").nth(1).click();
  await press(isPhone)(page.getByRole("button", { name: "下一步" }));
}

/** Fills the second step (or a task form) of a type. */
export async function taskForm(page: Page, isPhone: boolean, type: string, name: string, { reviewers = true } = {}) {
  // A type that matches no branch fills nothing and raises no error. The reviewers option matters
  // for pingke alone, and conference does not use the name.
  if (type === "pingke") {
    await page.getByPlaceholder("输入课程名称").fill(name);
    await pickPeople(page, isPhone, "lessonAuthor", false);
    if (isPhone) {
      await openRow(page, "lessonVideoTags");
      await page.getByRole("option", { name: "初中" }).tap();
      await page.locator(".node-child", { hasText: "数学" }).tap();
    } else {
      await question(page, "lessonVideoTags").getByRole("button", { name: "初中" }).click();
      await question(page, "lessonVideoTags").getByRole("button", { name: "数学" }).click();
    }
    if (reviewers) await pickPeople(page, isPhone, "lessonReviewers", true);
    if (isPhone) await page.getByRole("radio", { name: "课堂教学评价表" }).tap();
    else await page.getByLabel("评课标准").selectOption("rm-lesson");
  } else if (type === "custom") {
    await page.getByPlaceholder("输入名称").fill(name);
    await pickPeople(page, isPhone, "answerUsers", true);
  } else if (type === "discussion") {
    await page.getByPlaceholder("输入研讨名称").fill(name);
    await pickPeople(page, isPhone, "feedbackUsers", true);
    if (isPhone) await question(page, "discussionContent").locator("textarea").fill("请围绕负数概念的引入展开研讨");
    else {
      // The click puts the focus in the editor, which the typing below needs because it goes to
      // whatever has the focus.
      await question(page, "discussionContent").locator(".ProseMirror").click();
      await page.keyboard.type("请围绕负数概念的引入展开研讨");
    }
  } else if (type === "conference") {
    await pickDocument(page, isPhone, "conferenceResource");
  }
}

