import type { TestContext } from "./harness";

/** An administrator of two teams on the dashboard, with the team dialog open and the other team chosen. */
export async function chooseOtherTeam(ctx: TestContext) {
  const { page, open, signIn, standIn } = ctx;
  const { user } = await signIn("user-admin");
  const other = (user.teamIds as string[]).find((id) => id !== user.teamId)!;
  const otherName = standIn.db.get("teams", other)!.name as string;
  await open("/dashboard");
  await page.locator("[data-testid=team-name]").click();
  const dialog = page.locator("[data-model=center]", { hasText: "请选择机构" });
  const choice = dialog.locator(`input[value="${other}"]`);
  await choice.check();
  return { dialog, choice, otherName };
}
