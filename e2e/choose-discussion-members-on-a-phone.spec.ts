import { expect, test, waitFor, type TestContext } from "./harness";
import type { Locator } from "playwright-core";

// An open member list takes its own room in the form: a tap on what lay below it before it
// opened reaches that control, never a name of the list.

async function tapCentre(ctx: TestContext, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await ctx.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const NAMES = ["赵敏", "钱晓", "孙悦", "周宁", "吴桐", "郑雪"];

/** A mathematics group of nine, as a school's is: its open list runs far down the form. */
function fillTheGroup(ctx: TestContext) {
  const { db } = ctx.standIn;
  NAMES.forEach((name, i) => {
    const id = `user-math-${i}`;
    db.insert("users", { id, name, teamId: db.get("users", "user-member")!.teamId, teamIds: [], isAdmin: false, isSuspended: false });
    db.insert("collectionMembers", { id: `col-math:${id}`, collectionId: "col-math", userId: id, roleName: "成员" });
  });
}

const picker = (ctx: TestContext, label: string) => ctx.page.getByRole("button", { name: new RegExp(`^${label}`) });
const list = (ctx: TestContext, label: string) => ctx.page.getByRole("group", { name: label });

/** Opens the feedback list and ticks its first member; gives that member's name. */
async function tickFirstMember(ctx: TestContext): Promise<string> {
  await picker(ctx, "选择反馈人").click();
  const rows = list(ctx, "选择反馈人").getByRole("checkbox");
  await waitFor(async () => (await rows.count()) > 1, { message: "the group's members did not load" });
  const first = rows.nth(1);
  await first.click();
  const name = (await first.evaluate((el) => el.closest("label")?.textContent ?? "")).trim();
  expect(await list(ctx, "选择反馈人").isVisible()).toBe(true);
  return name;
}

test("on the slice form, 发布 below the open feedback list publishes with the names ticked", { sizes: ["phone"] }, async (ctx) => {
  const { page } = ctx;
  fillTheGroup(ctx);
  await ctx.signIn("user-leader");
  await ctx.open("/discussions/video/video-rational/20");
  await page.getByTestId("slice-bar").waitFor({ timeout: 15000 });
  await page.getByLabel("研讨主题").fill("提问的等待时间");
  await page.getByRole("textbox", { name: "研讨内容" }).fill("这一段留给学生的思考时间够吗？");
  await page.getByLabel("研讨群组").selectOption({ label: "初中数学教研组" });
  const name = await tickFirstMember(ctx);
  const ticked = ctx.standIn.db.all("users").find((u) => u.name === name)!;

  await tapCentre(ctx, page.getByRole("button", { name: "发布", exact: true }));
  await waitFor(() => ctx.requests("/discussions.createOnVideoSlice").length > 0, { message: "nothing was published" });
  expect((ctx.requests("/discussions.createOnVideoSlice")[0].body as { needFeedbackUserIds: string[] }).needFeedbackUserIds).toEqual([ticked.id]);
});

test("on the new-discussion form, 推荐谁看 below the open feedback list opens its own list", { sizes: ["phone"] }, async (ctx) => {
  const { page } = ctx;
  fillTheGroup(ctx);
  await ctx.signIn("user-leader");
  await ctx.open("/discussion/new");
  await page.getByLabel("研讨主题").waitFor();
  const name = await tickFirstMember(ctx);

  await tapCentre(ctx, picker(ctx, "推荐谁看"));
  await list(ctx, "推荐谁看").waitFor();
  expect(await picker(ctx, "选择反馈人").innerText()).toContain(name);
  // the private switch below takes its own tap too
  const secret = page.getByRole("checkbox", { name: "研讨只有反馈人和被推荐人能看到" });
  await tapCentre(ctx, secret);
  await waitFor(() => secret.isChecked(), { message: "the switch did not take the tap" });
  expect(await picker(ctx, "选择反馈人").innerText()).toContain(name);
  expect(await picker(ctx, "推荐谁看").innerText()).not.toContain(name);
});
