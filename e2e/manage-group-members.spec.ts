import { expect, test, waitFor } from "./harness";
import { openPanel, roleOf, seedPrivateGroup } from "./group-members-helpers";

test("a group leader adds a colleague, changes the role and removes them again", async ({ page, open, signIn, standIn }) => {
  seedPrivateGroup(standIn);
  await signIn("user-leader");
  await openPanel(page, open);
  const panel = page.locator('[data-testid="group-panel"]');
  expect(await panel.innerText()).toContain("我的群组身份：组长");
  expect(await panel.innerText()).toContain("群组其他成员 (2)");

  // the leader's own row offers neither a role choice nor removal
  const own = page.locator('[data-member="user-leader"]');
  expect(await own.locator("select").count()).toBe(0);
  expect(await own.getByRole("button").count()).toBe(0);

  await page.getByRole("button", { name: "添加王建国" }).click();
  const added = page.locator('[data-member="user-admin"]');
  await added.waitFor();
  // A new colleague starts as an ordinary member until a role is chosen.
  expect(roleOf(standIn, "user-admin")).toBe("成员");
  expect(await page.locator('[data-testid="colleague-list"]').count()).toBe(0);

  await added.locator("select").selectOption("访客");
  // The server's record is checked first and the select after it, so a change shown only on screen
  // would not pass.
  await waitFor(() => roleOf(standIn, "user-admin") === "访客", { message: "role not changed" });
  await waitFor(async () => (await added.locator("select").inputValue()) === "访客");

  await added.getByRole("button", { name: "移除王建国" }).click();
  // Waits for the row to leave the DOM, and only then reads the role, which must be gone from the
  // record.
  await added.waitFor({ state: "detached" });
  expect(roleOf(standIn, "user-admin")).toBeUndefined();

  await page.getByRole("button", { name: "返回", exact: true }).click();
  const toast = page.locator("[data-testid=toast]");
  await toast.waitFor();
  expect(await toast.innerText()).toContain("成员已更新");
});

test("a refused add says so and leaving does not report an update", async ({ page, open, signIn, standIn }) => {
  seedPrivateGroup(standIn);
  // Set before the panel is used, so the add meets an error whose text must reach the toast.
  standIn.setFault("/collections.add_user", { status: 500, message: "服务暂不可用" });
  await signIn("user-leader");
  await openPanel(page, open);
  await page.getByRole("button", { name: "添加王建国" }).click();
  const toast = page.locator("[data-testid=toast]");
  await toast.first().waitFor();
  expect(await toast.first().innerText()).toContain("添加成员失败：服务暂不可用");
  expect(await page.locator('[data-member="user-admin"]').count()).toBe(0);
  await page.getByRole("button", { name: "返回", exact: true }).click();
  await page.locator('[data-testid="group-list"]').waitFor();
  // Gives a late toast 300 ms to appear, since its absence would otherwise be checked too soon.
  await page.waitForTimeout(300);
  expect(await page.locator("#root").innerText()).not.toContain("成员已更新");
});

test("a member sees the members without any controls", async ({ page, open, signIn, standIn }) => {
  seedPrivateGroup(standIn);
  await signIn("user-member");
  await openPanel(page, open);
  const panel = page.locator('[data-testid="group-panel"]');
  expect(await panel.innerText()).toContain("我的群组身份：成员");
  expect(await page.locator('[data-testid="member-row"]').count()).toBe(2);
  expect(await panel.locator("select").count()).toBe(0);
  expect(await panel.getByRole("button", { name: /移除|添加/ }).count()).toBe(0);
  expect(await panel.innerText()).not.toContain("其他成员(");
});

test("a refused role change keeps the role and reports no update", async ({ page, open, signIn, standIn }) => {
  seedPrivateGroup(standIn);
  standIn.setFault("/collections.change_user_permission", { status: 500, message: "服务暂不可用" });
  await signIn("user-leader");
  await openPanel(page, open);
  const row = page.locator('[data-member="user-member"]');
  await row.locator("select").selectOption("访客");
  await page.getByText("服务暂不可用").waitFor();
  // The select already shows the new choice when the refusal arrives, so the page has to put the
  // old role back.
  await waitFor(async () => (await row.locator("select").inputValue()) === "成员");
  expect(roleOf(standIn, "user-member")).toBe("成员");
  await page.getByRole("button", { name: "返回", exact: true }).click();
  await page.locator('[data-testid="group-list"]').waitFor();
  await page.waitForTimeout(300);
  expect(await page.locator("#root").innerText()).not.toContain("成员已更新");
});
