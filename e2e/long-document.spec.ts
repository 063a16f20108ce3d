import type { Page } from "playwright-core";
import { compose, expect, test, waitFor, type TestContext } from "./harness";

// A teacher works in a very long document: the whole text is in the page (find-in-page and
// screen readers reach all of it) while the browser skips the work for blocks off screen,
// and reading, typing and jumping behave as in a short one.
const MOD = process.platform === "darwin" ? "Meta" : "Control";
const line = (i: number) => `第${String(i).padStart(4, "0")}段 教研活动的记录与反思，课堂观察要点。`;

function longText(blocks: number, mixed = false): string {
  const out = ["开头"];
  for (let i = 1; i < blocks; i++) {
    if (i % 100 === 0) out.push(`\n## 第${i / 100}节\n`);
    else if (mixed && i % 100 === 37) out.push(`\n| 甲${i} | 乙 |\n|:--- |:---:|\n| 1 | 2 |\n`);
    else if (mixed && i % 100 === 53) out.push(`* 要点${i}\n   * 细节\n* 要点`);
    else if (mixed && i % 100 === 71) out.push(`![示意图${i}](/img/${i}.png)`);
    else if (mixed && i % 100 === 89) out.push("```js\nconst a = b * c;\n```");
    else out.push(line(i));
  }
  return out.join("\n");
}

async function openLong(ctx: TestContext, text: string, query = "", readOnly = false, before?: () => void) {
  await ctx.signIn();
  await ctx.open(`/developer/editor${query}`);
  await ctx.page.waitForSelector("#editor-lab.ProseMirror", { timeout: 20000 });
  if (before) await ctx.page.evaluate(before);
  // The blocks whose layout the browser skips now, as it reports them.
  await ctx.page.evaluate(() => {
    const skipped = new Set<Element>();
    (window as unknown as { __skipped: Set<Element> }).__skipped = skipped;
    document.addEventListener(
      "contentvisibilityautostatechange",
      (e) => ((e as Event & { skipped: boolean }).skipped ? skipped.add(e.target as Element) : skipped.delete(e.target as Element)),
      true,
    );
  });
  await ctx.page.evaluate(([t, r]) => window.__editorLab!.load(t as string, { readOnly: r as boolean }), [text, readOnly] as const);
  const blocks = text.split("\n").filter((l) => /^第\d+段/.test(l)).length;
  await ctx.page.waitForFunction((n) => document.querySelectorAll("#editor-lab > .pm-section > p").length >= n, blocks);
}

/** Blocks of the editing surface that the browser lays out and paints now (it skips whole sections of them). */
const rendered = (page: Page) =>
  page.evaluate(() => {
    const kids = Array.from(document.querySelectorAll("#editor-lab > .pm-section > *"));
    const skipped = (window as unknown as { __skipped: Set<Element> }).__skipped;
    return { all: kids.length, rendered: kids.filter((k) => !skipped.has(k.parentElement!)).length };
  });

const frames = (page: Page, n = 3) =>
  page.evaluate((n) => new Promise<void>((done) => {
    const step = (k: number) => (k ? requestAnimationFrame(() => step(k - 1)) : done());
    step(n);
  }), n);

/** The numbers of the paragraphs drawn on screen, top to bottom. */
const onScreen = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll("#editor-lab > .pm-section > p"))
      .filter((p) => {
        const r = p.getBoundingClientRect();
        return r.height > 0 && r.bottom > 0 && r.top < innerHeight;
      })
      .map((p) => Number(/^第(\d+)段/.exec(p.textContent || "")?.[1] ?? -1)),
  );

test("a long document keeps all its text in the page, lays out what is on screen, and scrolling shows the rest in order", async (ctx) => {
  const { page } = ctx;
  await openLong(ctx, longText(1500, true));
  const text = await page.evaluate(() => window.__editorLab!.value());
  const counts = await rendered(page);
  expect(counts.all).toBeGreaterThan(1400);
  expect(counts.rendered).toBeLessThan(400);

  for (const part of [0.5, 0.9, 0.3, 0.7]) {
    // The last look comes after the window got narrower: every height taken so far is stale.
    if (part === 0.7) await page.setViewportSize({ width: 340, height: 700 });
    await page.evaluate((f) => window.scrollTo(0, document.documentElement.scrollHeight * f), part);
    await frames(page);
    const seen = await onScreen(page);
    const numbers = seen.filter((n) => n >= 0);
    expect(numbers.length).toBeGreaterThan(3);
    // Consecutive paragraphs, with only the headings and other blocks of the text between them.
    const other = (n: number) => [0, 37, 53, 71, 89].includes(n % 100);
    for (let i = 1; i < numbers.length; i++) {
      expect(numbers[i] > numbers[i - 1]).toBe(true);
      for (let n = numbers[i - 1] + 1; n < numbers[i]; n++) expect(other(n)).toBe(true);
    }
    // What is on screen stays where it is once the blocks around it are drawn and measured.
    const first = await page.evaluate(() => {
      // A block, or its section where the middle falls between two blocks.
      const el = document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest("#editor-lab > .pm-section > *, #editor-lab > .pm-section");
      return el ? { text: el.textContent, top: el.getBoundingClientRect().top } : null;
    });
    expect(first === null).toBe(false);
    await page.waitForTimeout(200);
    await frames(page);
    const after = await page.evaluate((t) => {
      const el = Array.from(document.querySelectorAll("#editor-lab > .pm-section, #editor-lab > .pm-section > *")).find((e) => e.textContent === t);
      return el ? el.getBoundingClientRect().top : null;
    }, first!.text);
    expect(Math.abs((after ?? 1e9) - first!.top)).toBeLessThan(2);
  }
  expect(await page.evaluate(() => window.__editorLab!.value())).toBe(text);

  // Printed, every block is laid out; on screen, those far away are not: every section but the caret's may be skipped.
  const skippable = () => page.evaluate(() => Array.from(document.querySelectorAll("#editor-lab > .pm-section")).filter((k) => getComputedStyle(k).contentVisibility === "auto").length);
  const sections = await page.locator("#editor-lab > .pm-section").count();
  expect(sections).toBeGreaterThan(20);
  expect(await skippable()).toBe(sections - 1);
  await page.emulateMedia({ media: "print" });
  expect(await skippable()).toBe(0);
  await page.emulateMedia({ media: "screen" });
});

for (const anchoring of ["with", "without"] as const) {
  test(`scrolling up from the end through blocks never laid out keeps the text under the reader still, ${anchoring} the browser's scroll anchoring`, async (ctx) => {
    const { page } = ctx;
    // As in web views without scroll anchoring: the blocks are then laid out whole, since their
    // true heights taking the place of guesses would move the text under the reader.
    const noAnchoring = () => {
      document.documentElement.style.overflowAnchor = "none";
      const supports = CSS.supports.bind(CSS);
      CSS.supports = ((a: string, b?: string) => (String(a).includes("overflow-anchor") ? false : b === undefined ? supports(a) : supports(a, b))) as typeof CSS.supports;
    };
    await openLong(ctx, longText(1500, true), "", false, anchoring === "without" ? noAnchoring : undefined);
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await frames(page, 4);
    for (let step = 0; step < 8; step++) {
      // The element under the middle of the screen, taken before the browser lays out what scrolled in.
      await page.evaluate(() => window.scrollBy(0, -1.2 * innerHeight));
      // A busy machine may not have hit-tested the new position yet: ask again a few frames on.
      let before: number | null = null;
      for (let tries = 0; before === null && tries < 5; tries++) {
        if (tries) await frames(page, 1);
        before = await page.evaluate(() => {
          const el = document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest("#editor-lab > .pm-section > *, #editor-lab > .pm-section");
          (window as unknown as { __probe?: Element | null }).__probe = el;
          return el ? el.getBoundingClientRect().top : null;
        });
      }
      expect(before === null).toBe(false);
      await frames(page, 4);
      const after = await page.evaluate(() => {
        const el = (window as unknown as { __probe?: Element | null }).__probe;
        return el && el.isConnected ? el.getBoundingClientRect().top : null;
      });
      expect(Math.abs((after ?? 1e9) - before!)).toBeLessThan(2);
    }
  });
}

test("typing far down, at both ends and over everything changes only what was typed", async (ctx) => {
  const { page } = ctx;
  const text = longText(1500);
  await openLong(ctx, text);
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight * 0.6));
  await frames(page);
  const target = (await onScreen(page)).find((n) => n > 0 && n % 100 > 1 && n % 100 < 98)!;
  expect(target).toBeTruthy();
  await page.click(`#editor-lab > .pm-section > p:text-is("${line(target)}")`);
  await page.keyboard.type("尾巴");
  await waitFor(async () => (await page.evaluate(() => window.__editorLab!.value())).includes("尾巴"), { message: "typed in the middle" });
  // The words went into the paragraph tapped, and nowhere else changed.
  const lines = (await page.evaluate(() => window.__editorLab!.value())).split("\n");
  const was = text.split("\n");
  const changed = lines.findIndex((l, i) => l !== was[i]);
  expect(lines.length).toBe(was.length);
  expect(lines[changed].replace("尾巴", "")).toBe(line(target));
  expect(lines.filter((l, i) => l !== was[i]).length).toBe(1);
  let expected = lines.join("\n");

  const caretOnScreen = () =>
    page.evaluate(() => {
      const node = getSelection()!.focusNode;
      const el = node instanceof Element ? node : node?.parentElement;
      const r = el?.getBoundingClientRect();
      return !!r && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
    });
  await page.keyboard.press(`${MOD}+End`);
  await page.keyboard.type("末");
  expected += "末";
  await waitFor(async () => (await page.evaluate(() => window.__editorLab!.value())) === expected, { message: "typed at the end" });
  await waitFor(caretOnScreen, { message: "the end is on screen" });

  await page.keyboard.press(`${MOD}+Home`);
  await page.keyboard.type("首");
  expected = "首" + expected;
  await waitFor(async () => (await page.evaluate(() => window.__editorLab!.value())) === expected, { message: "typed at the start" });
  await waitFor(caretOnScreen, { message: "the start is on screen" });

  // Copying everything takes all of the text, laid out or not.
  await page.keyboard.press(`${MOD}+a`);
  const copied = await page.evaluate(() => {
    let text = "";
    const grab = (e: ClipboardEvent) => (text = e.clipboardData?.getData("text/plain") ?? "");
    document.addEventListener("copy", grab);
    document.execCommand("copy");
    document.removeEventListener("copy", grab);
    return text;
  });
  for (const n of [1, 750, 1499]) expect(copied.includes(line(n))).toBe(true);
  await page.keyboard.type("全新");
  await waitFor(async () => (await page.evaluate(() => window.__editorLab!.value())) === "全新", { message: "everything replaced" });
  // No room is left where the long text was.
  await frames(page);
  const height = await page.evaluate(() => document.querySelector("#editor-lab")!.getBoundingClientRect().height);
  expect(height).toBeLessThan(200);
});

test("Backspace at the start and Delete at the end of a run of blocks join them as anywhere else, and undo parts them again", async (ctx) => {
  const { page } = ctx;
  const text = longText(400);
  await openLong(ctx, text);
  // The first paragraph of the third run and the last paragraph of the fifth, clicked as a reader would.
  const edge = (nth: number, first: boolean) => `#editor-lab > .pm-section:nth-child(${nth}) > p:${first ? "first" : "last"}-child`;
  const numberOf = async (selector: string) => Number(/^第(\d+)段/.exec((await page.locator(selector).textContent()) ?? "")![1]);
  const value = () => page.evaluate(() => window.__editorLab!.value());
  const lines = text.split("\n");
  const joined = (n: number) => [...lines.slice(0, n - 1), lines[n - 1] + lines[n], ...lines.slice(n + 1)].join("\n");

  const start = await numberOf(edge(3, true));
  await page.locator(edge(3, true)).scrollIntoViewIfNeeded();
  await page.click(edge(3, true), { position: { x: 1, y: 5 } });
  await page.keyboard.press("Home");
  await page.keyboard.press("Backspace");
  await waitFor(async () => (await value()) === joined(lines.indexOf(line(start))), { message: "joined with the block above" });
  await page.keyboard.press(`${MOD}+z`);
  await waitFor(async () => (await value()) === text, { message: "parted again" });

  const end = await numberOf(edge(5, false));
  // Once clicked, the paragraph is no longer the last of its run: the one below joins the run.
  const last = (await page.locator(edge(5, false)).elementHandle())!;
  await last.scrollIntoViewIfNeeded();
  await last.click();
  // A wrapped line's End key stops at the end of its line on a phone: the caret goes to the paragraph's end.
  await last.evaluate((p) => {
    const text = p.lastChild!;
    getSelection()!.collapse(text, text.textContent!.length);
  });
  await page.keyboard.press("Delete");
  await waitFor(async () => (await value()) === joined(lines.indexOf(line(end)) + 1), { message: "joined with the block below" });
});

test("find-in-page and the accessibility tree reach a word at the end of a 200 KB document", async (ctx) => {
  const { page, context } = ctx;
  const text = `${longText(3200)}\n结尾的暗号词`;
  expect(new TextEncoder().encode(text).length).toBeGreaterThan(200 * 1024);
  await openLong(ctx, text);
  await page.evaluate(() => window.scrollTo(0, 0));
  await frames(page);
  // Searched from the top of the page, as a reader would.
  const found = await page.evaluate(() => {
    getSelection()!.removeAllRanges();
    // Not in the DOM typings, but what a page has of find-in-page.
    const hit = (window as unknown as { find(text: string): boolean }).find("暗号词");
    const block = getSelection()!.anchorNode?.parentElement?.closest("#editor-lab > .pm-section > *");
    return { hit, block: block?.textContent ?? null };
  });
  expect(found).toEqual({ hit: true, block: "结尾的暗号词" });

  const cdp = await context.newCDPSession(page);
  const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as { nodes: { name?: { value?: unknown } }[] };
  expect(nodes.some((n) => String(n.name?.value ?? "").includes("结尾的暗号词"))).toBe(true);
  await cdp.detach();
});

test("the catalog jumps to a heading far down a long document", async (ctx) => {
  const { page, isPhone } = ctx;
  await openLong(ctx, longText(1500), "?toc=1", true);
  await page.waitForSelector("[data-testid=catalog]");
  await waitFor(async () => (await page.locator("[data-testid=catalog] [data-level]").count()) === 14, { message: "fourteen entries" });
  if (isPhone) await page.tap("[data-testid=catalog] >> text=目录");
  else await page.hover("[data-testid=catalog]");
  await page.click("[data-testid=catalog] >> text=第13节");
  const fixTop = isPhone ? 60 : 120;
  await waitFor(
    async () => {
      const top = await page.evaluate(() => {
        const h = Array.from(document.querySelectorAll("#editor-lab > .pm-section > h2")).find((e) => e.textContent?.includes("第13节"));
        return h ? h.getBoundingClientRect().top : null;
      });
      return top !== null && Math.abs(top - fixTop) < 2;
    },
    { message: "the heading stands under the top bar" },
  );
  const color = (i: number) => page.locator("[data-testid=catalog] [data-level]").nth(i).evaluate((el) => getComputedStyle(el).color);
  await waitFor(async () => (await color(12)) !== (await color(0)), { message: "its entry is marked" });
});

/** A lesson plan of `count` tables of 12 rows, each named by its first cell. */
function tablePlan(count: number): string {
  const tables: string[] = [];
  for (let t = 1; t <= count; t++) {
    const rows = [`| 环节${t} | 分钟 |`, "|:--- | ---:|"];
    for (let r = 1; r < 12; r++) rows.push(`| 第${t}.${r}步 | ${r} |`);
    tables.push(rows.join("\n"));
  }
  return `开头\n\n${tables.join("\n\n")}\n\n结尾`;
}

test("a lesson plan of many tables has all its text in the page, and a cell far down takes typing where it is tapped", async (ctx) => {
  const { page, isPhone } = ctx;
  const text = tablePlan(120);
  await ctx.signIn();
  await ctx.open("/developer/editor");
  await page.waitForSelector("#editor-lab.ProseMirror", { timeout: 20000 });
  const open = async (watchScreen: boolean) => {
    if (!watchScreen) {
      // A browser that never says what is near the screen: only a press can hand a table over.
      await page.evaluate(() => {
        window.IntersectionObserver = class {
          observe() {}
          unobserve() {}
          disconnect() {}
        } as unknown as typeof IntersectionObserver;
      });
    }
    // (a pointer resting over a table wakes it)
    if (!isPhone) await page.mouse.move(0, 0);
    await page.evaluate((t) => window.__editorLab!.load(t), text);
    await page.waitForSelector("#editor-lab td >> text=第120.11步");
    await page.evaluate(() => window.scrollTo(0, 0));
  };
  /** Taps or clicks at the end of the text of the cell that starts with `name`, and commits text there. */
  const typeInto = async (name: string, commit: () => Promise<void>) => {
    const cell = page.locator("#editor-lab td", { hasText: name });
    // Runs of blocks drawn for the first time take their own height: the cell may move once.
    let box: { x: number; y: number; width: number; height: number } | null = null;
    await waitFor(
      async () => {
        await cell.scrollIntoViewIfNeeded();
        await frames(page, 2);
        const last = box;
        box = await cell.boundingBox();
        return !!box && !!last && box.y === last.y;
      },
      { message: `the cell ${name} stands still on screen` },
    );
    const at = { x: box!.x + box!.width - 6, y: box!.y + box!.height / 2 };
    if (isPhone) await page.touchscreen.tap(at.x, at.y);
    else {
      // A hand on a mouse moves a little while it presses.
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
      await page.mouse.move(at.x - 2, at.y + 1);
      await page.mouse.up();
    }
    await waitFor(
      () => page.evaluate((n) => window.__editorLab!.editor()!.view!.state.selection.$from.parent.textContent.startsWith(n), name),
      { message: `the caret went into the cell ${name}` },
    );
    await commit();
  };
  const changed = async () => {
    const stored = (await page.evaluate(() => window.__editorLab!.value())).split("\n");
    const loaded = text.split("\n");
    return stored.filter((line, i) => line !== loaded[i]);
  };

  await open(true);
  const found = await page.evaluate(() => {
    getSelection()!.removeAllRanges();
    return (window as unknown as { find(text: string): boolean }).find("第118.6步");
  });
  expect(found).toBe(true);
  await page.evaluate(() => window.scrollTo(0, 0));
  await typeInto("第97.4", () => page.keyboard.insertText("甲"));
  await typeInto("第97.4", () => compose(page, "yi", "乙"));
  await waitFor(async () => (await changed()).length > 0, { message: "the text changed" });
  expect(await changed()).toEqual(["| 第97.4步甲乙 | 4 |"]);

  await open(false);
  expect(await page.locator("#editor-lab [data-resting]", { hasText: "第97.4" }).count()).toBe(1);
  await typeInto("第97.4", () => compose(page, "bing", "丙"));
  await waitFor(async () => (await changed()).length > 0, { message: "the text changed" });
  expect(await changed()).toEqual(["| 第97.4步丙 | 4 |"]);

  // A word found in the page while the editor has the caret is selected where it stands.
  expect(await page.locator("#editor-lab [data-resting]", { hasText: "第110.3" }).count()).toBe(1);
  await page.evaluate(() => {
    getSelection()!.removeAllRanges();
    (window as unknown as { find(text: string): boolean }).find("第110.3步");
  });
  await waitFor(
    () => page.evaluate(() => {
      const { state } = window.__editorLab!.editor()!.view!;
      return state.doc.textBetween(state.selection.from, state.selection.to) === "第110.3步";
    }),
    { message: "the editor took the found word as its selection" },
  );
  expect(await page.locator("#editor-lab [data-resting]", { hasText: "第110.3" }).count()).toBe(0);
});

/**
 * What a phone browser does with a tap whose elements were replaced under the finger (between
 * the touch and the press it makes of it, the hover it plays first included): it sends no press,
 * and places no caret. Chromium presses the new elements instead.
 */
async function pressesOnlyWhatStayed(page: Page) {
  await page.evaluate(() => {
    let touched: EventTarget | null = null;
    let hovered: EventTarget | null = null;
    let swallow = false;
    const gone = (target: EventTarget | null) => target instanceof Node && !target.isConnected;
    document.addEventListener("touchstart", (e) => ((touched = e.target), (hovered = null)), true);
    document.addEventListener("mouseover", (e) => (hovered = e.target), true);
    for (const type of ["mousedown", "mouseup", "click"]) {
      document.addEventListener(
        type,
        (e) => {
          if (type === "mousedown") swallow = gone(touched) || gone(hovered);
          if (!swallow) return;
          e.preventDefault();
          e.stopImmediatePropagation();
        },
        true,
      );
    }
  });
}

test("a tap on a far table in the same moment as a jump there puts the caret in the tapped cell", async (ctx) => {
  const { page, isPhone } = ctx;
  const text = tablePlan(150);
  await ctx.signIn();
  await ctx.open("/developer/editor");
  await page.waitForSelector("#editor-lab.ProseMirror", { timeout: 20000 });
  if (isPhone) await pressesOnlyWhatStayed(page);
  // The browser's word that a table came near the screen comes too late for the tap (here, never).
  await page.evaluate(() => {
    const Real = window.IntersectionObserver;
    window.IntersectionObserver = class extends Real {
      constructor(report: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        super(() => undefined, options);
        void report;
      }
    };
  });
  if (!isPhone) await page.mouse.move(0, 0);
  await page.evaluate((t) => window.__editorLab!.load(t), text);
  await page.waitForSelector("#editor-lab td >> text=第150.11步");
  await page.evaluate(() => window.scrollTo(0, 0));
  const press = async (x: number, y: number) => {
    if (isPhone) await page.touchscreen.tap(x, y);
    else await page.mouse.click(x, y);
  };
  const caretIn = () => page.evaluate(() => window.__editorLab!.editor()!.view!.state.selection.$from.parent.textContent);
  const start = (await page.locator("#editor-lab p", { hasText: "开头" }).boundingBox())!;
  await press(start.x + 10, start.y + start.height / 2);
  await waitFor(async () => (await caretIn()) === "开头", { message: "the caret in the first paragraph" });

  const changed = async () => {
    const stored = (await page.evaluate(() => window.__editorLab!.value())).split("\n");
    const loaded = text.split("\n");
    return stored.filter((line, i) => line !== loaded[i]);
  };
  const typed: string[] = [];
  for (const [run, commit] of [
    [8, () => page.keyboard.insertText("甲")],
    [14, () => compose(page, "yi", "乙")],
  ] as const) {
    // A jump to the end of one run of blocks (as from the catalog, a found word or a heading
    // link) and, while the browser has not drawn the next run yet, a press on a cell there.
    const jumped = new Promise<{ name: string; x: number; y: number; resting: boolean }>((resolve) => {
      const seen = (m: { text(): string }) => {
        if (!m.text().startsWith("jumped ")) return;
        page.off("console", seen);
        resolve(JSON.parse(m.text().slice("jumped ".length)));
      };
      page.on("console", seen);
    });
    const held = page.evaluate((run) => {
      const runs = document.querySelectorAll("#editor-lab > .pm-section");
      const cells = (el: Element) => Array.from(el.querySelectorAll("td"));
      const target = cells(runs[run + 1])[2];
      cells(runs[run]).at(-1)!.scrollIntoView({ block: "center" });
      const box = target.getBoundingClientRect();
      const resting = !!target.closest("[data-resting]");
      console.log("jumped " + JSON.stringify({ name: target.textContent, x: box.right - 6, y: box.y + box.height / 2, resting }));
      // The page's own work keeps the next frame back until the press has come in.
      const t0 = performance.now();
      while (performance.now() - t0 < 300);
    }, run);
    const at = await jumped;
    await press(at.x, at.y);
    await held;
    await waitFor(async () => (await caretIn()) === at.name, { message: `the caret went into the cell ${at.name}` });
    await commit();
    typed.push(`| ${at.name}${run === 8 ? "甲" : "乙"} | ${/\.(\d+)步/.exec(at.name)![1]} |`);
    await waitFor(async () => (await changed()).length === typed.length, { message: "the text changed" });
    expect(await changed()).toEqual(typed);
    expect(at.resting).toBe(true);
  }
});
