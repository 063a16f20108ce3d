import type { Locator, Page } from "playwright-core";

const press = (isPhone: boolean) => (l: Locator) => (isPhone ? l.tap() : l.click());

/** A question of the task's question list, by its text. */
export const listedQuestion = (page: Page, text: string) => page.locator("[data-custom-editor] li").filter({ hasText: text }).first();

/** Opens the question dialog with 增加新题 and picks the question's type; gives the dialog. */
export async function openQuestionDialog(page: Page, isPhone: boolean, type: string) {
  const tap = press(isPhone);
  await tap(page.getByRole("button", { name: "增加新题" }));
  const editor = page.locator("[data-question-editor]").filter({ visible: true });
  await editor.waitFor();
  if (isPhone) {
    await tap(editor.locator("[data-field-value]").first());
    await tap(page.getByRole("option", { name: type, exact: true }).filter({ visible: true }).first());
  } else await editor.getByLabel("题目类型").selectOption(type);
  return editor;
}

/** Adds a single-choice question with the given options through the question dialog. */
export async function addChoiceQuestion(page: Page, isPhone: boolean, title: string, options: string[]) {
  const tap = press(isPhone);
  const editor = await openQuestionDialog(page, isPhone, "选择题");
  await editor.getByPlaceholder("题目描述").fill(title);
  for (let i = 0; i < options.length; i++) {
    await tap(editor.getByText("增加选项"));
    await editor.getByPlaceholder(`选项${i + 1}`, { exact: true }).fill(options[i]);
  }
  await tap(page.getByText("确定", { exact: true }).filter({ visible: true }).last());
  await listedQuestion(page, title).waitFor();
}
