import type { Page } from "playwright-core";

// The edition dialog's labels carry two em spaces, as the page sets them.
const EM2 = "\u2003\u2003";
export const PHASE = `学${EM2}段:`;
export const SUBJECT = `学${EM2}科:`;
export const VERSION = "教材版本:";

/** Picks phase, subject and edition in the open edition dialog (phone lists or desktop selects) and confirms. */
export async function chooseEdition(page: Page, isPhone: boolean, names: [string, string, string]) {
  const dialog = page.locator("[data-testid=dialog-cascader]:visible");
  await dialog.getByText("选择版本教材").waitFor();
  const labels = [PHASE, SUBJECT, VERSION];
  for (let i = 0; i < 3; i++) {
    if (isPhone) {
      await dialog.getByRole("button", { name: labels[i] }).click();
      await page.getByRole("listbox", { name: labels[i] }).getByRole("option", { name: names[i], exact: true }).click();
      await page.getByRole("listbox", { name: labels[i] }).waitFor({ state: "hidden" });
    } else {
      await dialog.getByLabel(labels[i]).selectOption({ label: names[i] });
    }
  }
  await dialog.getByText("确定", { exact: true }).click();
}

/** On phones: opens the resource catalog's panel and picks a grade; the panel stays open for more. */
export async function pickGradeOnPhone(page: Page, grade: string) {
  await page.locator(".catalog-button").click();
  const panel = page.locator("[data-testid=filtering]");
  await panel.getByRole("button", { name: "年级 / 册" }).click();
  await page.getByRole("listbox", { name: "年级 / 册" }).getByRole("option", { name: grade }).click();
  return panel;
}
