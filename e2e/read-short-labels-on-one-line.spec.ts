import { expect, test } from "./harness";

// Short labels, numbers and buttons keep to one line at every width, whatever the room
// around them; text that is cut to a set width keeps that width.

interface Case {
  route: string;
  user: string;
  ready: string;
  /** selectors of labels that stand on one line, whole */
  whole: string[];
  /** selectors of cells cut to a set width: they keep it, or the whole text when shorter */
  cut?: { selector: string; width: number }[];
  sizes: ("phone" | "tablet" | "desktop")[];
}

const CASES: Case[] = [
  {
    route: "/brisol/finalReview",
    user: "user-leader",
    ready: "[data-final-review] button",
    whole: [".pos", ".grade", ".score", ".edit"].map((s) => `[data-final-review] ${s}`),
    cut: [
      { selector: "[data-final-review] .name", width: 72 },
      { selector: "[data-final-review] .team", width: 100 },
    ],
    sizes: ["phone", "tablet", "desktop"],
  },
  {
    route: "/task/task-stats-homework/replies",
    user: "user-leader",
    ready: "[data-target-count]",
    whole: ["[data-target-count]", "[data-progress] [role=progressbar] ~ button"],
    sizes: ["tablet", "desktop"],
  },
  {
    route: "/dashboard",
    user: "user-admin",
    ready: "[data-testid=navigation] [data-testid=team-name]",
    whole: ["[data-testid=navigation] a"],
    sizes: ["tablet", "desktop"],
  },
];

test("short labels stand on one line, and cut cells keep their width", { sizes: ["phone", "tablet", "desktop"] }, async ({ page, open, signIn, size }) => {
  for (const c of CASES.filter((x) => x.sizes.includes(size))) {
    await signIn(c.user);
    await open(c.route);
    await page.locator(c.ready).first().waitFor();
    const found = await page.evaluate(
      ({ whole, cut }) => {
        // The lines a text runs over, from the boxes of its text: a box that starts lower than
        // most of a character's height below the line above starts a line (a raised badge does not).
        const lines = (el: Element) => {
          const boxes: { top: number; size: number }[] = [];
          const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const range = document.createRange();
            range.selectNodeContents(node);
            const size = parseFloat(getComputedStyle(node.parentElement!).fontSize);
            for (const r of range.getClientRects()) if (r.width > 0) boxes.push({ top: r.top, size });
          }
          boxes.sort((a, b) => a.top - b.top);
          let count = 0;
          let line = -Infinity;
          for (const b of boxes) {
            if (b.top - line > 0.8 * b.size) {
              count += 1;
              line = b.top;
            }
          }
          return count;
        };
        const bad: string[] = [];
        for (const sel of whole) {
          for (const el of document.querySelectorAll<HTMLElement>(sel)) {
            const text = el.innerText.trim();
            if (!text) continue;
            if (lines(el) > 1) bad.push(`${sel} "${text}" runs over ${lines(el)} lines`);
            if (el.scrollWidth > el.clientWidth + 1) bad.push(`${sel} "${text}" is cut`);
          }
        }
        for (const { selector, width } of cut) {
          for (const el of document.querySelectorAll<HTMLElement>(selector)) {
            const shown = el.getBoundingClientRect().width;
            if (shown + 1 < Math.min(width, el.scrollWidth)) bad.push(`${selector} "${el.innerText}" is ${Math.round(shown)} px wide`);
          }
        }
        return bad;
      },
      { whole: c.whole, cut: c.cut ?? [] },
    );
    expect({ route: c.route, found }).toEqual({ route: c.route, found: [] });
  }
});
