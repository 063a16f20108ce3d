/*
 * Opens a discussion's delete address directly and checks both outcomes of confirming: the
 * discussion is removed and the list opens, or the server's refusal is shown and nothing changes.
 * Each outcome is checked on the page and in the server's database.
 */
import { expect, test, waitFor } from "./harness";

test("the delete address asks first, then deletes the discussion it names", async ({ page, open, signIn, standIn, requests }) => {
  await signIn("user-member");
  await open("/discussion/dis-homework-layers/delete");
  await page.getByText("课堂练习的分层设计怎么做？").first().waitFor({ timeout: 20_000 });
  await page.getByText("您确定吗？研讨删除后不可恢复并同时会删除相关反馈").waitFor();
  // Opening the address must not delete anything by itself; the request may go out only after the
  // press below.
  expect(requests("/discussions.delete")).toHaveLength(0);

  await page.getByRole("button", { name: "删除", exact: true }).click();
  await waitFor(() => page.url().endsWith("#/discussions"), { message: "on my discussions after the deletion" });
  expect(requests("/discussions.delete").map((r: any) => r.body?.id)).toEqual(["dis-homework-layers"]);
  expect(standIn.db.get("discussions", "dis-homework-layers")).toBeUndefined();
});

test("the delete address says why when the server refuses, and keeps the discussion", async ({ page, open, signIn, standIn }) => {
  await signIn("user-leader");
  // Set before the page opens, so the fault is already waiting when the button is pressed.
  standIn.setFault("/discussions.delete", { status: 409, message: "研讨正在被其他人修改，请稍后再试" });
  await open("/discussion/dis-rational-intro/delete");
  const press = page.getByRole("button", { name: "删除", exact: true });
  await press.waitFor({ timeout: 20_000 });
  await press.click();
  await page.getByRole("alert").filter({ hasText: "研讨正在被其他人修改，请稍后再试" }).first().waitFor();
  // Leaving the address would suggest success, so a refusal has to keep the user on it.
  expect(page.url()).toContain("/discussion/dis-rational-intro/delete");
  expect(standIn.db.get("discussions", "dis-rational-intro")).toBeDefined();
  // the refusal leaves the press usable for another try
  expect(await press.isEnabled()).toBe(true);
});
