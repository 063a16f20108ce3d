/*
 * Creates a group through its dialog, once successfully and once with a failing server. openForm
 * opens the dialog through the page's ui store, and both tests fill it in from there. The first
 * follows the new group from the request to the address and the sidebar; the second checks that
 * the form survives the failure and times the message.
 */
import type { Page } from "playwright-core";
import { expect, test, waitFor } from "./harness";

/**
 * Drops the leading # so that patterns can begin with the route's slash.
 */
const hashPath = (page: Page) => page.evaluate(() => window.location.hash.slice(1));

async function openForm(page: Page) {
  // Nothing in the app opens this dialog; it is opened as the modal registry's own entry.
  await page.waitForFunction(() => !!(window as any).__stores?.ui);
  // Needs the store to be there already, which the wait above ensures; the call would throw on a
  // page still loading.
  await page.evaluate(() => (window as any).__stores.ui.setActiveModal("collection-new"));
  const dialog = page.getByRole("dialog", { name: "创建一个群组" });
  await dialog.waitFor();
  return dialog;
}

test("a new group is created through the stand-in and appears in the sidebar", async ({ page, open, signIn, requests }) => {
  await signIn("user-member");
  await open("/collections");
  const dialog = await openForm(page);
  const submit = dialog.getByRole("button", { name: "创建" });
  // With the name still empty the form cannot be sent.
  expect(await submit.isDisabled()).toBe(true);
  await dialog.getByLabel("名称").fill("新的教研群组");
  await dialog.getByLabel("描述").fill("一起备课");
  await dialog.getByText("非公共群组").first().click();
  await submit.click();

  // Asks for one segment after /collections/, so the page the test started from does not match.
  await waitFor(async () => /^\/collections\/[^/]+$/.test(await hashPath(page)), { message: "no navigation to the new group" });
  expect(await page.getByRole("dialog", { name: "创建一个群组" }).count()).toBe(0);
  const sent = requests("/collections.create");
  expect(sent).toHaveLength(1);
  const body = sent[0].body as Record<string, unknown>;
  // The form picks the color itself, so it is compared with itself here and its format is checked
  // separately.
  expect(body).toEqual({ name: "新的教研群组", description: "一起备课", color: body.color, private: true });
  expect(String(body.color)).toMatch(/^#[0-9A-Fa-f]{6}$/);
  const tree = page.locator("[data-testid=collections-tree]");
  await waitFor(async () => (await tree.innerText()).includes("新的教研群组"), { message: "group missing from the sidebar" });
  // the page opened is the new group's, and it is the tree's active group
  const row = tree.getByTestId("tree-row").filter({ hasText: "新的教研群组" });
  await waitFor(async () => (await row.first().getAttribute("aria-current")) === "page", { message: "the new group is not the active one" });
});

test("a failed creation keeps the form and shows the server's message as an error for 3 s", async ({ page, open, signIn, control }) => {
  await signIn("user-member");
  await control("/fault", { path: "/collections.create", status: 500, message: "服务暂不可用", count: 1 });
  await open("/collections");
  const dialog = await openForm(page);
  // Three spaces are enough to enable the button, unlike an empty field, so this name does get
  // sent.
  await dialog.getByLabel("名称").fill("   ");
  await dialog.getByRole("button", { name: "创建" }).click();
  const toast = page.locator("[data-testid=toast]");
  await toast.waitFor();
  const shownAt = Date.now();
  expect(await toast.innerText()).toBe("服务暂不可用");
  expect(await toast.getAttribute("data-type")).toBe("error");
  // the form stays open with what was typed
  expect(await dialog.getByLabel("名称").inputValue()).toBe("   ");
  await toast.waitFor({ state: "detached", timeout: 6000 });
  // Timed from when the toast was first seen, not from when it was drawn, so the bounds leave room
  // on both sides of 3 s.
  const shownFor = Date.now() - shownAt;
  expect(shownFor).toBeGreaterThan(2500);
  expect(shownFor).toBeLessThan(4000);
});
