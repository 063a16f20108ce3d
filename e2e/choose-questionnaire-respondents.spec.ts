/*
 * Drives the publish form of a questionnaire made from a template and checks that its respondents
 * stay in step with the chosen group. Ticked members are followed through several group switches,
 * one of them with a member list that arrives after another group has been picked. The last update
 * request then shows what was really saved.
 */
import { expect, test, waitFor } from "./harness";
import { completePublishForm } from "./questionnaire-helpers";

test("respondents follow the chosen group: others are dropped and a late member list is ignored", async (ctx) => {
  const { page, open, signIn, api, standIn, requests } = ctx;
  const { token } = await signIn("user-admin");
  const created = await api("/questionnaires.create", { templateId: "tpl-observe" }, token);
  const id = created.body.data.id as string;
  await open(`/questionnaire/publish/${id}`);
  await page.getByText("听课时你最关注哪一方面？").first().waitFor();
  await completePublishForm(ctx, page, "张伟");
  await page.getByLabel("李晓梅").check();

  // the members of 语文 arrive late, after the author has gone back to 数学
  standIn.setFault("/collections.users", { delayMs: 1500, count: 1 });
  await page.locator("#publish-group").selectOption("col-chinese");
  await page.locator("#publish-group").selectOption("col-math");
  // Outlasts the 1500 ms delay, so the late list has arrived before the tick is checked; a shorter
  // wait would prove nothing.
  await page.waitForTimeout(1800);
  expect(await page.getByLabel("李晓梅").isChecked()).toBe(true); // a 数学 member, not a 语文 one

  // in 语文, the ticked 数学-only member is dropped
  await page.locator("#publish-group").selectOption("col-chinese");
  await page.getByLabel("王建国").waitFor();
  await waitFor(async () => (await page.getByLabel("李晓梅").count()) === 0);
  expect(await page.getByLabel("张伟").isChecked()).toBe(true);

  await page.getByRole("button", { name: "保存待发布" }).click();
  await page.getByText("保存成功").waitFor();
  const body = requests("/questionnaires.update").at(-1)!.body;
  // The dropped member must be gone from the request too, not just from the list on the form.
  expect(body).toMatchObject({ id, collectionId: "col-chinese", investorUserIds: ["user-member"] });
});
