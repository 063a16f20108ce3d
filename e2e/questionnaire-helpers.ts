import type { Page } from "playwright-core";
import type { TestContext } from "./harness";

/** Fills the publish page's finish fields and ticks one respondent of the chosen group. */
export async function completePublishForm(ctx: TestContext, page: Page, respondent: string) {
  await page.getByLabel("问卷结束标题").fill("感谢参与");
  const comment = ctx.isPhone ? page.locator("textarea").nth(1) : page.locator(".ProseMirror[contenteditable=true]").nth(1);
  await comment.click();
  await page.keyboard.type("结果会在教研活动中公布。");
  await page.locator("#publish-group").selectOption("col-math");
  await page.getByLabel(respondent).check();
}

/** Waits until the stand-in saw `n` requests of a path. */
export async function requestsReach(ctx: TestContext, path: string, n: number) {
  const start = Date.now();
  while (ctx.requests(path).length < n) {
    if (Date.now() - start > 10000) throw new Error(`only ${ctx.requests(path).length} of ${n} requests to ${path}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The stored reply of a user. */
export const replyOf = (ctx: TestContext, questionnaireId: string, userId: string) =>
  ctx.standIn.db.all("questionnaire_replies").find((r: any) => r.questionnaireId === questionnaireId && r.userId === userId);

/** Serious and critical axe findings, less contrast on the colours the look prescribes (button text, grey notices, the desktop bar, the publish page's light buttons). */
export async function seriousAxeFindings(ctx: TestContext): Promise<string[]> {
  await ctx.addScript("node_modules/axe-core/axe.min.js");
  return ctx.page.evaluate(async () => {
    const axe = (window as any).axe;
    const result = await axe.run(document, { resultTypes: ["violations"] });
    const out: string[] = [];
    for (const v of result.violations) {
      if (v.impact !== "serious" && v.impact !== "critical") continue;
      for (const n of v.nodes) {
        const data = [...n.any, ...n.all, ...n.none].map((c: any) => c.data).find((d: any) => d && d.fgColor);
        const fg = String(data?.fgColor ?? "").toLowerCase();
        const bg = String(data?.bgColor ?? "").toLowerCase();
        const kit = fg === "#f9f9f9" || fg === "#999999" || (fg === "#ffffff" && bg === "#7bae40") || (fg === "#f49800" && bg === "#ffffff");
        if (v.id === "color-contrast" && kit) continue;
        // The editor's hidden selection toolbar belongs to the editor, not to these pages.
        if (n.target.join(" ").includes("selection-toolbar")) continue;
        out.push(`${v.id} ${n.target.join(" ")}${data ? ` (${data.fgColor} on ${data.bgColor})` : ""}`);
      }
    }
    return out;
  });
}
