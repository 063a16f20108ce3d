/*
 * Runs axe over each listed page under one admin sign-in. Results are cut down inside the browser
 * to id, impact and element selectors, then sorted outside it: remaining findings are noted, and
 * the grave ones are gathered so that one run reports every page.
 */
import { expect, test } from "./harness";

/*
 * axe on the personal space, group, settings and export pages. Serious and critical findings
 * fail, except contrast on the desktop bar's prescribed white-on-green.
 */

const ROUTES = ["/personal", "/personal/group", "/personal/star", "/personal/task", "/groups/col-math", "/settings", "/settings/export"];

test("the personal pages have no serious accessibility findings", async (ctx) => {
  const { page, open, signIn, addScript, note } = ctx;
  await signIn("user-admin");
  const problems: string[] = [];
  for (const route of ROUTES) {
    await open(route);
    await page.waitForTimeout(800);
    await addScript("node_modules/axe-core/axe.min.js");
    const found: { id: string; impact: string; targets: string[] }[] = await page.evaluate(async () => {
      const result = await (window as any).axe.run(document, { resultTypes: ["violations"] });
      return result.violations.map((v: any) => ({
        id: v.id,
        impact: v.impact,
        targets: v.nodes
          .filter((n: any) => {
            // The colours sit in the data of a node's individual checks, so all three check lists
            // are searched for the first entry with a foreground colour.
            const data = [...n.any, ...n.all, ...n.none].map((c: any) => c.data).find((d: any) => d && d.fgColor);
            return !(v.id === "color-contrast" && data?.bgColor === "#7bae40");
          })
          .map((n: any) => n.target.join(" ")),
      }));
    });
    for (const f of found) {
      // A violation whose elements were all filtered out still arrives, with an empty list, and
      // must not count.
      if (f.targets.length === 0) continue;
      note(`${route} ${f.id} (${f.impact}): ${f.targets.slice(0, 3).join(", ")}`);
      if (f.impact === "serious" || f.impact === "critical") problems.push(`${route} ${f.id}: ${f.targets.join(", ")}`);
    }
  }
  expect(problems).toEqual([]);
});
