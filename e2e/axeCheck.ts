import type { Page } from "playwright-core";
import { expect, type TestContext } from "./harness";

/*
 * axe on a page as it stands. Serious and critical findings fail the test, except
 * contrast between colours the product's look prescribes (listed below with where they
 * are used); every finding is printed.
 */

/** Colour pairs the product's look prescribes; a contrast finding on one of them is let through. */
export const PRESCRIBED: Array<{ fg?: string; bg?: string; where: string }> = [
  { fg: "#ffffff", bg: "#7bae40", where: "desktop bar: white team name, entries and icons on its green" },
  { fg: "#ffffff", bg: "#e00a0a", where: "badges: white 10 px count on red" },
  { fg: "#3579f6", where: "phone bottom menu: the selected entry's label" },
  { fg: "#ffffff", bg: "#f5a623", where: "sign-in button: white 18 px caption on orange" },
  { fg: "#f9f9f9", where: "colour buttons (确定, 取消 and the like): near-white text on orange, blue, red or green" },
  { fg: "#999999", where: "the grey of empty-list notices, placeholders and list arrows" },
  { fg: "#7bae40", bg: "#ffffff", where: "header menu buttons and section links (管理, 新建任务, 添加照片): the theme's menu-button green" },
  { fg: "#bfbfbf", bg: "#ffffff", where: "the placeholder of the form engine's person drop-downs (请选择…), as the other placeholders" },
  ...["#508ef9", "#fccc21", "#685eff", "#e53b68"].map((bg) => ({ fg: "#ffffff", bg, where: "resource type tags: white label on the type's colour" })),
  { fg: "#888888", bg: "#ffffff", where: "the 14 px grey tip lines of the lesson tag levels" },
  { fg: "#ff9800", bg: "#ffffff", where: "the active tab of a tag's resource page on wide screens (18 px orange)" },
  { fg: "#ffffff", bg: "#1890ff", where: "the grade row of the chapter catalog: white on blue while no chapter is chosen" },
  { fg: "#ea761d", bg: "#ffffff", where: "profile counters: the orange of the like count" },
  { fg: "#9fa6ab", bg: "#ffffff", where: "the small upper-case label over a block (Labeled)" },
  { fg: "#ff0000", bg: "#ffffff", where: "the developer card page (/test2): the sample count in red" },
  ...["#f49800", "#288df8"].map((fg) => ({ fg, bg: "#ffffff", where: "the publish page's light buttons: 16 px orange or blue text on white" })),
];

interface Finding {
  id: string;
  impact: string | null;
  nodes: Array<{ target: string; fg?: string; bg?: string }>;
}

async function axeFindings(ctx: TestContext): Promise<Finding[]> {
  // the script stays while the app moves between its addresses
  if (!(await ctx.page.evaluate(() => "axe" in window))) await ctx.addScript("node_modules/axe-core/axe.min.js");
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

/**
 * Runs axe on the page as it is: `failing` holds one line per rule and colour pair of the
 * serious and critical findings that are not let through (so a long list shows every kind of
 * fault), `summary` the counts and the prescribed-colour findings let through.
 */
export async function findings(ctx: TestContext): Promise<{ failing: string[]; summary: string }> {
  const found = await axeFindings(ctx);
  const count = (impact: string) => found.filter((f) => f.impact === impact).reduce((n, f) => n + f.nodes.length, 0);
  const allowed: string[] = [];
  const failing: string[] = [];
  for (const f of found) {
    if (f.impact !== "serious" && f.impact !== "critical") continue;
    for (const n of f.nodes) {
      const line = `${f.id} ${n.target}${n.fg ? ` (${n.fg} on ${n.bg})` : ""}`;
      if (f.id === "color-contrast" && prescribed(n.fg, n.bg)) allowed.push(line);
      else failing.push(line);
    }
  }
  const kinds = new Map<string, string[]>();
  for (const line of failing) {
    const key = line.replace(/ .*?(?= \(#|$)/, "");
    kinds.set(key, [...(kinds.get(key) ?? []), line]);
  }
  return {
    failing: [...kinds].map(([key, lines]) => `${key} ×${lines.length}, first: ${lines[0]}`),
    summary:
      `critical ${count("critical")}, serious ${count("serious")}, moderate ${count("moderate")}, minor ${count("minor")}` +
      (allowed.length ? `; prescribed-colour contrast: ${allowed.join("; ")}` : ""),
  };
}

/** Runs axe on the page as it is, prints the figures and fails on what is not let through. */
export async function check(ctx: TestContext, label: string): Promise<void> {
  const { failing, summary } = await findings(ctx);
  ctx.note(`${label}: ${summary}`);
  expect(failing).toEqual([]);
}

/**
 * Where the page is wider than the window: the first few elements that reach past its right
 * edge while their parents do not; empty when the page fits.
 */
export async function pageOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    if (document.documentElement.scrollWidth <= window.innerWidth) return [];
    const edge = window.innerWidth + 0.5;
    // a box inside a fixed layer or inside a box that clips it sideways does not widen the page
    const widens = (el: Element) => {
      if (el.getBoundingClientRect().right <= edge) return false;
      for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.position === "fixed") return false;
        if (e !== el && style.overflowX !== "visible" && e.getBoundingClientRect().right <= edge) return false;
      }
      return true;
    };
    const wide = new Set([...document.querySelectorAll("body *")].filter(widens));
    const starts = [...wide].filter((el) => !wide.has(el.parentElement!));
    const describe = (el: Element, right: number) => `${el.outerHTML.slice(0, 120)} ${Math.round(right)}`;
    const found = starts.slice(0, 3).map((el) => describe(el, el.getBoundingClientRect().right));
    if (!found.length) {
      // text that spills out of a box that itself fits
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      for (let n = walker.nextNode(); n && found.length < 3; n = walker.nextNode()) {
        range.selectNodeContents(n);
        const right = range.getBoundingClientRect().right;
        if (right > edge && n.parentElement && widens(n.parentElement) === false && getComputedStyle(n.parentElement).overflowX === "visible") {
          let clipped = false;
          for (let e: Element | null = n.parentElement; e && e !== document.body; e = e.parentElement) {
            const style = getComputedStyle(e);
            if (style.position === "fixed" || style.overflowX !== "visible") clipped = true;
          }
          if (!clipped) found.push(describe(n.parentElement, right));
        }
      }
    }
    return [`${document.documentElement.scrollWidth} px`, ...found];
  });
}

export async function settled(page: Page): Promise<void> {
  // let entrance animations end, so contrast is measured on the final colours
  await page.waitForTimeout(600);
}
