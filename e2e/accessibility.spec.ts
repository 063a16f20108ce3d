import type { Page } from "playwright-core";
import { expect, test, waitFor, type TestContext } from "./harness";

/*
 * axe on the first pages a user meets. Serious and critical findings fail the test, except
 * contrast between colours the product's look prescribes (listed below with where they
 * are used); every finding is printed per page and size.
 */

/** Colour pairs the product's look prescribes; a contrast finding on one of them is let through. */
const PRESCRIBED: Array<{ fg?: string; bg?: string; where: string }> = [
  { fg: "#ffffff", bg: "#7bae40", where: "desktop bar: white team name, entries and icons on its green" },
  { fg: "#ffffff", bg: "#e00a0a", where: "badges: white 10 px count on red" },
  { fg: "#3579f6", where: "phone bottom menu: the selected entry's label" },
  { fg: "#ffffff", bg: "#f5a623", where: "sign-in button: white 18 px caption on orange" },
  { fg: "#f9f9f9", where: "colour buttons (确定, 取消 and the like): near-white text on orange, blue, red or green" },
  { fg: "#999999", where: "the grey of empty-list notices, placeholders and list arrows" },
  { fg: "#7bae40", bg: "#ffffff", where: "header menu buttons and section links (管理, 新建任务, 添加照片): the theme's menu-button green" },
  { fg: "#bfbfbf", bg: "#ffffff", where: "the placeholder of the form engine's person drop-downs (请选择…), as the other placeholders" },
  { fg: "#7bae40", bg: "#ffffff", where: "profile counters: the green of the read count" },
  { fg: "#ea761d", bg: "#ffffff", where: "profile counters: the orange of the like count" },
  ...["#508ef9", "#685eff", "#fccc21", "#e53b68"].map((bg) => ({ fg: "#ffffff", bg, where: "resource list: white type tag on its type colour" })),
];

interface Finding {
  id: string;
  impact: string | null;
  nodes: Array<{ target: string; fg?: string; bg?: string }>;
}

async function axeFindings(ctx: TestContext): Promise<Finding[]> {
  await ctx.addScript("node_modules/axe-core/axe.min.js");
  return ctx.page.evaluate(async () => {
    const axe = (window as any).axe;
    const result = await axe.run(document, { resultTypes: ["violations"] });
    return result.violations.map((v: any) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n: any) => {
        const data = [...n.any, ...n.all, ...n.none].map((c: any) => c.data).find((d: any) => d && d.fgColor);
        return { target: n.target.join(" "), fg: data?.fgColor, bg: data?.bgColor };
      }),
    }));
  });
}

const prescribed = (fg?: string, bg?: string) =>
  PRESCRIBED.some((p) => (!p.fg || p.fg === fg?.toLowerCase()) && (!p.bg || p.bg === bg?.toLowerCase()));

/** Runs axe on the page as it is, prints the figures and fails on what is not let through. */
async function check(ctx: TestContext, label: string): Promise<void> {
  const findings = await axeFindings(ctx);
  const count = (impact: string) => findings.filter((f) => f.impact === impact).reduce((n, f) => n + f.nodes.length, 0);
  const allowed: string[] = [];
  const failing: string[] = [];
  for (const f of findings) {
    if (f.impact !== "serious" && f.impact !== "critical") continue;
    for (const n of f.nodes) {
      const line = `${f.id} ${n.target}${n.fg ? ` (${n.fg} on ${n.bg})` : ""}`;
      if (f.id === "color-contrast" && prescribed(n.fg, n.bg)) allowed.push(line);
      else failing.push(line);
    }
  }
  ctx.note(
    `${label}: critical ${count("critical")}, serious ${count("serious")}, moderate ${count("moderate")}, minor ${count("minor")}` +
      (allowed.length ? `; prescribed-colour contrast: ${allowed.join("; ")}` : ""),
  );
  expect(failing).toEqual([]);
}

async function settled(page: Page): Promise<void> {
  // let entrance animations end, so contrast is measured on the final colours
  await page.waitForTimeout(600);
}

test("the sign-in pages", async (ctx) => {
  const { page, open } = ctx;
  await open("/login");
  await page.getByRole("button", { name: "账号登录" }).waitFor();
  await settled(page);
  await check(ctx, "/login");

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
  await open("/loginByCode/wx-code-new/not-mine/openid-new");
  await page.getByRole("link", { name: "返回登录" }).waitFor();
  await check(ctx, "/loginByCode (lapsed)");
});

test("the role guide", async (ctx) => {
  const { page, open, signIn } = ctx;
  await signIn("user-admin");
  await open("/guide");
  await waitFor(() => page.evaluate(() => [...document.images].filter((i) => i.complete).length >= 4));
  await page.waitForTimeout(2800);
  await check(ctx, "/guide");
});

test("the dashboard in the shell", async (ctx) => {
  const { page, open, signIn } = ctx;
  await signIn("user-admin");
  await open("/dashboard");
  for (const name of ["我的活动", "我的研讨", "热门课程", "最新资源"]) {
    await page.locator(`[data-section="${name}"]`).waitFor();
  }
  await page.locator('[data-list="documents"] a').first().waitFor();
  await settled(page);
  await check(ctx, "/dashboard");
  if (!ctx.isPhone) {
    await page.getByRole("button", { name: "账户菜单" }).click();
    await page.getByRole("menu").waitFor();
    await check(ctx, "/dashboard with the account menu open");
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
  await page.locator("[data-testid=resource-item]").first().waitFor({ state: "attached" });
  await settled(page);
  await check(ctx, "/user_profile");
  await open("/team_profile/team-shangcheng");
  await page.getByText(/共建者数量：[1-9]/).first().waitFor();
  await settled(page);
  await check(ctx, "/team_profile");
  await open("/resource/search");
  await page.getByPlaceholder("搜索内容").fill("数轴");
  await page.getByText("《数轴》课件.pptx").waitFor();
  await settled(page);
  await check(ctx, "/resource/search");
});
