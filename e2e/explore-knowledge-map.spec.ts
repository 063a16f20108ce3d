import { expect, test, waitFor, type TestContext } from "./harness";
import { stored } from "./document-page-helpers";

// A teacher reads an article that shows the team's tag tree as a knowledge map, points at a
// branch and opens a tag's page from the map.

const CHART = "[data-testid=knowledge-map-chart]";

async function openMap(ctx: TestContext) {
  const { token } = await ctx.signIn("user-leader");
  const doc = await stored(ctx, token, "doc-tag-map");
  await ctx.open(doc.url);
  await ctx.page.waitForSelector(`${CHART}[data-ready=true] canvas`, { timeout: 20000 });
  // The entry animation settles before pixels are read.
  await ctx.page.waitForTimeout(1200);
}

/** The shown series' nodes, as the chart holds them now. */
async function nodes(ctx: TestContext): Promise<any[]> {
  return ctx.page.evaluate((sel) => {
    const chart = (document.querySelector(sel) as any).__chart;
    return chart.getOption().series[0].data.map((n: any) => ({
      name: n.name,
      level: n.level,
      type: n.type,
      link: n.link,
      x: n.x,
      y: n.y,
      symbolSize: n.symbolSize,
      labelShown: n.label?.show,
    }));
  }, CHART);
}

/** The page point of a node, through the chart's own coordinate transform. */
async function pointOf(ctx: TestContext, name: string): Promise<{ x: number; y: number }> {
  return ctx.page.evaluate(
    ({ sel, name }) => {
      const el = document.querySelector(sel) as any;
      const chart = el.__chart;
      const node = chart.getOption().series[0].data.find((n: any) => n.name === name);
      const [px, py] = chart.convertToPixel({ seriesIndex: 0 }, [node.x, node.y]);
      const box = el.getBoundingClientRect();
      return { x: box.left + px, y: box.top + py };
    },
    { sel: CHART, name },
  );
}

test("the map of the tag tree is drawn in its frame, without the catch-all branch", async (ctx) => {
  await openMap(ctx);
  const box = (await ctx.page.locator(CHART).boundingBox())!;
  if (ctx.isPhone) {
    expect(box.width).toBeGreaterThan(300);
    expect(box.height).toBeLessThanOrEqual(Math.ceil(0.7 * 375) + 1);
  } else {
    expect(box.height).toBeLessThanOrEqual(0.7 * 800 + 1);
    expect(box.height).toBeGreaterThan(300);
  }
  const shown = await nodes(ctx);
  expect(shown.filter((n) => n.level === 1).map((n) => n.name)).toEqual(["学段", "学科", "研究主题"]);
  expect(shown.some((n) => n.name === "教研活动")).toBe(false);
  // Phones draw at half size, wider screens at 0.9.
  expect(shown.find((n) => n.level === 1).symbolSize).toBe(ctx.isPhone ? 15 : 27);
});

test("pointing at a leaf highlights its branch and shows only that branch's leaf labels", async (ctx) => {
  await openMap(ctx);
  const at = await pointOf(ctx, "数与代数");
  await ctx.page.mouse.move(at.x, at.y);
  await waitFor(async () => (await nodes(ctx)).some((n) => n.level === 2 && n.labelShown === false), {
    message: "other branches' labels hidden",
  });
  const shown = await nodes(ctx);
  const branch = shown.find((n) => n.name === "学科");
  expect(Math.abs(branch.symbolSize - (ctx.isPhone ? 15 : 27) * 1.3)).toBeLessThan(0.01);
  const leaves = shown.filter((n) => n.level === 2);
  expect(leaves.filter((n) => n.labelShown).every((n) => n.type === branch.type)).toBe(true);
  expect(leaves.filter((n) => n.type === branch.type).every((n) => n.labelShown)).toBe(true);
  // The leaf's tooltip shows its name and value as text.
  await waitFor(async () => (await ctx.page.locator("body").innerText()).includes("资源数："), { message: "tooltip shown" });
});

test("a click on a tag of the map opens that tag's page", async (ctx) => {
  await openMap(ctx);
  const at = await pointOf(ctx, "数与代数");
  // The pointer arrives first: the branch lights up before the press.
  await ctx.page.mouse.move(at.x, at.y);
  await ctx.page.waitForTimeout(600);
  if (ctx.isPhone) {
    await ctx.page.mouse.click(at.x, at.y);
    await waitFor(() => ctx.page.url().includes("#/tagResource/tag-sc-algebra"), { message: "moved to the tag page" });
    await ctx.page.getByTestId("tag-resource").waitFor();
  } else {
    const popup = ctx.page.waitForEvent("popup");
    await ctx.page.mouse.click(at.x, at.y);
    const opened = await popup;
    expect(opened.url()).toContain("/#/tagResource/tag-sc-algebra");
    expect(await opened.evaluate(() => window.opener)).toBe(null);
  }
});
