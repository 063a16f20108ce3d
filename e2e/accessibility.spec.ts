/*
 * Runs axe on the pages a user meets first and on states that only appear after a click, such as
 * the account menu. Each test walks one page object through several steps: reach a state, wait for
 * an element that proves it is drawn, then check it. The text given to the check labels the state
 * and does not navigate, so it need not equal the opened route.
 */
import { test, waitFor } from "./harness";
import { check, settled } from "./axeCheck";

/* axe on the first pages a user meets (see axeCheck.ts for what fails and what is let through). */

test("the sign-in pages", async (ctx) => {
  const { page, open } = ctx;
  await open("/login");
  await page.getByRole("button", { name: "账号登录" }).waitFor();
  await settled(page);
  await check(ctx, "/login");

  // The password form is reached by pressing the button on the page already open, not by a fresh
  // load.
  await page.getByRole("button", { name: "账号登录" }).click();
  await page.getByPlaceholder("用户名或手机号").waitFor();
  await settled(page);
  await check(ctx, "/login/password/back");

  await open("/loginHelp");
  await page.locator('img[alt="引导页"]').waitFor();
  await check(ctx, "/loginHelp");
});

test("the activation form", async (ctx) => {
  const { page, open } = ctx;
  await open("/loginByCode/wx-code-new");
  await page.getByRole("button", { name: "激活" }).waitFor();
  await check(ctx, "/loginByCode (form)");
  // The longer address leads to the lapsed state, recognised by its link back to sign-in in place
  // of the activation button.
  await open("/loginByCode/wx-code-new/not-mine/openid-new");
  await page.getByRole("link", { name: "返回登录" }).waitFor();
  await check(ctx, "/loginByCode (lapsed)");
});

test("the role guide", async (ctx) => {
  const { page, open, signIn } = ctx;
  await signIn("user-admin");
  await open("/guide");
  // Needs at least four images that are done. The browser's complete flag is also true for an
  // image that failed, so this proves loading has ended, not that each picture is visible.
  await waitFor(() => page.evaluate(() => [...document.images].filter((i) => i.complete).length >= 4));
  await page.waitForTimeout(2800);
  await check(ctx, "/guide");
});

test("the dashboard in the shell", async (ctx) => {
  const { page, open, signIn } = ctx;
  await signIn("user-admin");
  await open("/dashboard");
  // The waits run one after another, but the sections may appear in any order: a wait for one
  // already shown returns at once.
  for (const name of ["我的活动", "我的研讨", "热门课程", "最新资源"]) {
    await page.locator(`[data-section="${name}"]`).waitFor();
  }
  // A section's presence says nothing about its rows, so a link inside the document list is
  // awaited too.
  await page.locator('[data-list="documents"] a').first().waitFor();
  await settled(page);
  await check(ctx, "/dashboard");
  // The account menu and the team dialog are opened only at sizes other than phone.
  if (!ctx.isPhone) {
    await page.getByRole("button", { name: "账户菜单" }).click();
    await page.getByRole("menu").waitFor();
    await check(ctx, "/dashboard with the account menu open");
    // Leaves the account menu before the team name is pressed, so the next check is about the
    // dialog.
    await page.keyboard.press("Escape");
    await page.locator("[data-testid=team-name]").click();
    await page.getByText("请选择机构").waitFor();
    await settled(page);
    await check(ctx, "/dashboard with the team dialog open");
  }
});

test("the activity pages", async (ctx) => {
  const { page, open, signIn } = ctx;
  await signIn("user-leader");
  // Each wait is wrapped in a function so that it starts only after its route is open. Bare
  // promises here would all start together, on whatever page is showing.
  const pages: [string, () => Promise<unknown>][] = [
    ["/activities", () => page.getByTestId("activity-card").first().waitFor()],
    ["/activity/act-math-training", () => page.getByTestId("photo-section").waitFor()],
    ["/activity/act-math-training/manage", () => page.getByTestId("manage-task-section").waitFor()],
    ["/activities/new/pingke", () => page.getByPlaceholder("请输入活动名称").waitFor()],
    ["/task/new/act-math-training/custom", () => page.getByPlaceholder("输入名称").waitFor()],
  ];
  for (const [route, ready] of pages) {
    await open(route);
    await ready();
    await settled(page);
    await check(ctx, route);
  }
});

test("the resource form, the profiles and the resource search", async (ctx) => {
  const { page, open, signIn } = ctx;
  await signIn("user-leader");
  await open("/resource/upload/edit/res-rational-plan");
  await page.getByTestId("resource-form").getByText("第1章 有理数").first().waitFor();
  await settled(page);
  await check(ctx, "/resource/upload/edit");
  await open("/user_profile/user-leader");
  // Attached means the item only has to be in the page; the default wait would also require it to
  // be visible.
  await page.locator("[data-testid=resource-item]").first().waitFor({ state: "attached" });
  await settled(page);
  await check(ctx, "/user_profile");
  await open("/team_profile/team-shangcheng");
  // The first digit must be 1 to 9, so a count still at 0 does not pass, while 3 or 12 does.
  await page.getByText(/共建者数量：[1-9]/).first().waitFor();
  await settled(page);
  await check(ctx, "/team_profile");
  await open("/resource/search");
  await page.getByPlaceholder("搜索内容").fill("数轴");
  // Filling the box is enough to start the search; this waits for a file whose name holds the
  // typed word.
  await page.getByText("《数轴》课件.pptx").waitFor();
  await settled(page);
  await check(ctx, "/resource/search");
});
