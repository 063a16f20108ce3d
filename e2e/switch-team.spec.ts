import { expect, test, waitFor } from "./harness";

const TEAM_NAME = "[data-testid=team-name]";

test("a user of two teams switches team and the app reloads in the other one", { sizes: ["desktop"] }, async ({
  page,
  open,
  signIn,
  requests,
  standIn,
}) => {
  const { user } = await signIn("user-admin");
  const other = (user.teamIds as string[]).find((id) => id !== user.teamId)!;
  const otherName = standIn.db.get("teams", other)!.name as string;
  await open("/dashboard");
  await page.locator(TEAM_NAME).click();
  const dialog = page.locator("[data-model=center]", { hasText: "请选择机构" });
  await dialog.getByText(otherName).waitFor();

  // choosing and cancelling keeps the choice for the next opening
  await dialog.getByText(otherName).click();
  await dialog.getByText("取消").click();
  await page.locator(TEAM_NAME).click();
  expect(await dialog.locator(`input[value="${other}"]`).isChecked()).toBe(true);

  // A reload gives a fresh window, so this mark vanishes only if the page was really loaded again;
  // a mere change of route would leave it.
  await page.evaluate(() => ((window as any).beforeSwitch = true));
  await dialog.getByText("确定").click();
  // An evaluation cut off by the navigation rejects and counts as still marked, so the wait goes
  // on until the new page answers undefined.
  await waitFor(async () => (await page.evaluate(() => (window as any).beforeSwitch).catch(() => true)) !== true, {
    message: "the page did not reload",
  });
  // the reload fetches the user again, now in the other team
  await waitFor(async () => (await page.locator(TEAM_NAME).innerText().catch(() => "")) === otherName, {
    message: "the bar does not show the other team",
    timeout: 15000,
  });
  // Exactly one request, though the dialog was opened twice and cancelled once.
  expect(requests("/teams.changeMy").map((r) => r.body)).toEqual([{ teamId: other }]);
  expect(standIn.db.get("users", user.id)!.teamId).toBe(other);
});

test("confirming the current team closes the dialog without a request", { sizes: ["desktop"] }, async ({ page, open, signIn, requests }) => {
  await signIn("user-admin");
  await open("/dashboard");
  await page.locator(TEAM_NAME).click();
  const dialog = page.locator("[data-model=center]", { hasText: "请选择机构" });
  await dialog.getByText("确定").click();
  // Nothing visible marks a request that is not sent, so a fixed pause gives one the time to
  // appear.
  await page.waitForTimeout(400);
  expect(requests("/teams.changeMy")).toEqual([]);
  expect(requests("/teams.listMy")).toHaveLength(1);
});

test("a refused switch keeps the dialog open and says why", { sizes: ["desktop"] }, async ({ page, open, signIn, control }) => {
  const { user } = await signIn("user-admin");
  const other = (user.teamIds as string[]).find((id) => id !== user.teamId)!;
  // Set before the dialog is used, so the confirmation is what meets the 403; its message must
  // come back in the toast after 切换机构失败：.
  await control("/fault", { path: "/teams.changeMy", status: 403, message: "你不是该团队的成员，无法切换" });
  await open("/dashboard");
  await page.locator(TEAM_NAME).click();
  const dialog = page.locator("[data-model=center]", { hasText: "请选择机构" });
  await dialog.locator(`input[value="${other}"]`).check();
  await dialog.getByText("确定").click();
  const toast = page.locator("[data-testid=toast]");
  await toast.waitFor();
  expect(await toast.innerText()).toBe("切换机构失败：你不是该团队的成员，无法切换");
  expect(await dialog.locator(`input[value="${other}"]`).isChecked()).toBe(true);
});

test("a user of one team cannot open the team dialog", { sizes: ["desktop"] }, async ({ page, open, signIn, requests }) => {
  await signIn("user-xihu");
  await open("/dashboard");
  await page.locator(TEAM_NAME).click();
  await page.waitForTimeout(400);
  expect(await page.getByText("请选择机构").isVisible().catch(() => false)).toBe(false);
  // the list is still asked for once when the bar mounts
  expect(requests("/teams.listMy")).toHaveLength(1);
});
