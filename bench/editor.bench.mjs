// The editor: the stored dialect's reader and writer on a generated 1 MB document,
// against markdown-it parsing the same text in the same browser; the time from handing
// a 200 KB document to the editor to its first paint; and keystroke-to-paint latency
// with the CPU slowed four times, in a 200 KB document of every block kind, in a
// 200 KB outline of short headings and in a 2 KB document, all in the same run. A lesson
// plan of nothing but tables: a typed character and the text a host then asks for, against
// writing the text alone, the keystroke latency, and opening it (also with each table under
// its own heading), against as much text in paragraphs and against a quarter of it, all at 4x
// and each from an empty editor.
import path from "node:path";

const READER_RATIO_GOAL = 1.5;
// The 95th percentile from a key event to the next paint in the 200 KB texts, at 4x:
// at most this, and at most this many times the same keys in the 2 KB document.
const KEY_P95_GOAL_MS = 50;
const KEY_P95_RATIO_GOAL = 1.5;
// Enough keys that the 95th percentile is not one slow key in twenty.
const KEYS = 150;
/** Turns of the keystroke measures over the texts. */
const ROUNDS = 3;
// A typed character and `value()` in 36 KB of tables, at 4x: below this, and at most this
// many times writing the same text alone.
const TYPED_VALUE_GOAL_MS = 100;
const TYPED_VALUE_RATIO_GOAL = 3;
// Opening 200 KB of tables, at 4x: at most this many times 200 KB of paragraphs, and at
// most this many times 50 KB of tables (the text four times as long).
const OPEN_TABLES_RATIO_GOAL = 2;
const OPEN_GROWTH_GOAL = 5;
/** Openings of each text in a round. */
const OPENS = 3;
/** Typed characters measured one by one, after one to warm up. */
const TYPED = 9;
const round = (v, d = 1) => Math.round(v * 10 ** d) / 10 ** d;

/** A document of every block kind and mark, about `bytes` long. */
function generate(bytes) {
  const words = ["教研", "计划", "课堂", "学生", "reading", "circle", "目标", "评价", "作业", "设计", "1+1=2", "a_b", "50%", "3~5岁"];
  let seed = 7;
  const rnd = (n) => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) % n);
  const sentence = (n) => Array.from({ length: n }, () => words[rnd(words.length)]).join(" ");
  const inline = () => {
    const parts = [sentence(6)];
    const k = rnd(6);
    if (k === 0) parts.push(`**${sentence(2)}**`);
    if (k === 1) parts.push(`~~${sentence(2)}~~`);
    if (k === 2) parts.push(`[${sentence(2)}](/doc/abc-${rnd(1000)})`);
    if (k === 3) parts.push(`\`${sentence(1)}\``);
    if (k === 4) parts.push(`#标签${rnd(50)}`);
    parts.push(sentence(5).replace(/_/g, "\\_").replace(/\+/g, "\\+"));
    return parts.join(" ");
  };
  const blocks = [];
  let size = 0;
  while (size < bytes) {
    const k = rnd(10);
    let b;
    if (k === 0) b = `\n## ${sentence(3)}\n`;
    else if (k === 1) b = `* ${inline()}\n   * ${inline()}\n* ${inline()}\n`;
    else if (k === 2) b = `[x] ${sentence(3)}\n[ ] ${sentence(3)}\n`;
    else if (k === 3) b = `> ${sentence(8)}\n> ${sentence(8)}`;
    else if (k === 4) b = `| ${sentence(2)} | ${sentence(2)} |\n|:--- | ---:|\n| ${sentence(1)} | ${rnd(100)} |`;
    else if (k === 5) b = "```js\nconst a = b * c; // __init__\n```";
    else if (k === 6) b = `![示意图](/img/${rnd(100)}.png)`;
    else b = inline();
    blocks.push(b);
    size += Buffer.byteLength(b) + 1;
  }
  return "# 生成的文档\n" + blocks.join("\n");
}


/** An outline of short headings (levels 2 and 3) about `bytes` long; `plain` gives the same lines as paragraphs. */
function outline(bytes, plain = false) {
  const topics = ["课堂观察", "教学目标", "作业设计", "评价方式", "学生活动", "教研反思"];
  const lines = ["# 教研提纲"];
  let size = 0;
  for (let i = 1; size < bytes; i++) {
    const text = `第${i}节 ${topics[i % topics.length]}`;
    const l = plain ? text : `${i % 3 === 0 ? "###" : "##"} ${text}`;
    lines.push(l);
    size += Buffer.byteLength(l) + 1;
  }
  return lines.join("\n");
}

// The words of the lesson plans, in tables and in paragraphs alike.
const ACTS = ["朗读", "讨论", "小组合作", "板书", "练习", "评价", "reading", "50%"];

/**
 * A lesson plan of tables of 20 rows (a header, an unaligned "| --- |" row, 19 more), about
 * `bytes` long; with `headed`, each table under its own "### " heading, as lesson plans are
 * often written.
 */
function tablePlan(bytes, headed = false) {
  const tables = [];
  let size = 0;
  for (let t = 0; size < bytes; t++) {
    const rows = [`| 环节${t + 1} | 活动 | 分钟 |`, "| --- | --- | --- |"];
    for (let r = 1; r < 20; r++) rows.push(`| 第${r}步 | ${ACTS[(t + r) % ACTS.length]} | ${r} |`);
    const table = (headed ? `### 第${t + 1}课时 ${ACTS[t % ACTS.length]}\n\n` : "") + rows.join("\n");
    tables.push(table);
    size += Buffer.byteLength(table) + 2;
  }
  return tables.join("\n\n");
}

/** Paragraphs of about the same words, about `bytes` long. */
function paragraphs(bytes) {
  const lines = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const line = `环节${i + 1} ${ACTS[i % ACTS.length]} 第${i % 19}步 ${ACTS[(i * 3) % ACTS.length]} ${i % 45} 分钟`;
    lines.push(line);
    size += Buffer.byteLength(line) + 2;
  }
  return lines.join("\n\n");
}

export default async function editorBench({ origin, launchChromium, root }) {
  const browser = await launchChromium();
  const rows = [];
  try {
    // markdown-it comes in as a page script, which the start page's policy would refuse.
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, bypassCSP: true });
    const page = await context.newPage();
    await page.goto(`${origin}/#/developer/editor`);
    await page.waitForFunction(() => window.__editorLab && document.querySelector("#editor-lab.ProseMirror"), null, { timeout: 30000 });
    await page.addScriptTag({ path: path.join(root, "node_modules/markdown-it/dist/browser/markdown-it.umd.min.js") });

    const big = generate(1024 * 1024);
    const times = await page.evaluate(async (text) => {
      const s = await window.__editorLab.serializer();
      const md = window.markdownit();
      const median = (fn, n) => {
        fn();
        const t = [];
        for (let i = 0; i < n; i++) {
          const a = performance.now();
          fn();
          t.push(performance.now() - a);
        }
        return t.sort((x, y) => x - y)[Math.floor(n / 2)];
      };
      const read = median(() => s.deserialize(text), 7);
      const doc = s.deserialize(text);
      const write = median(() => s.serialize(doc), 7);
      const markdownIt = median(() => md.parse(text, {}), 7);
      return { read, write, markdownIt };
    }, big);
    const ratio = times.read / times.markdownIt;
    rows.push(
      { name: "editor: markdown-it parse, 1 MB", value: round(times.markdownIt), unit: "ms" },
      {
        name: "editor: dialect reader, 1 MB",
        value: round(times.read),
        unit: "ms",
        budget: `<= ${READER_RATIO_GOAL}x markdown-it`,
        pass: ratio <= READER_RATIO_GOAL,
        note: `${round(ratio, 2)}x markdown-it`,
      },
      { name: "editor: dialect writer, 1 MB", value: round(times.write), unit: "ms", note: `${round(times.write / times.markdownIt, 2)}x markdown-it` },
    );

    const doc200 = generate(200 * 1024);
    const outline200 = outline(200 * 1024);
    const plain200 = outline(200 * 1024, true);
    const cdp = await context.newCDPSession(page);

    /** Shows `text` in a fresh editor; resolves at its first paint, with the time it took. */
    const load = (text) =>
      page.evaluate(async (text) => {
        const t0 = performance.now();
        await window.__editorLab.load(text);
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        return performance.now() - t0;
      }, text);

    // Keystroke latency: from the key event to the paint after it, with the caret in the middle
    // of the text: in the paragraph nearest the middle (so long and short documents get the same
    // keys in the same kind of block), or, with `inCell`, wherever the middle falls.
    const typeKeys = async (inCell = false) => {
      await page.evaluate((inCell) => {
        window.__keyLatency = [];
        document.querySelector("#editor-lab").addEventListener(
          "keydown",
          (e) => {
            const t = e.timeStamp;
            // The frame's callbacks run before its paint; a task queued from them runs after it.
            requestAnimationFrame(() => setTimeout(() => window.__keyLatency.push(performance.now() - t), 0));
          },
          true,
        );
        const view = window.__editorLab.editor().view;
        const Sel = view.state.selection.constructor;
        view.focus();
        const { doc } = view.state;
        const middle = Math.floor(doc.content.size / 2);
        let at = middle;
        if (!inCell) {
          let best = Infinity;
          doc.descendants((node, pos, parent) => {
            if (node.type.name === "paragraph" && node.content.size > 0 && (parent === doc || parent.type.name === "section")) {
              if (Math.abs(pos - middle) < best) {
                best = Math.abs(pos - middle);
                at = pos + 1 + Math.floor(node.content.size / 2);
              }
              return false;
            }
            return node.isBlock && !node.isTextblock;
          });
        }
        view.dispatch(view.state.tr.setSelection(Sel.near(doc.resolve(at))).scrollIntoView());
      }, inCell);
      // Typing starts once the caret's part of the page is drawn, as after a tap there.
      await page.waitForTimeout(300);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      for (let i = 0; i < KEYS; i++) {
        await page.keyboard.press(i % 10 === 9 ? "Space" : "KeyA");
        await page.waitForTimeout(40);
      }
      await page.waitForTimeout(200);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      const lat = (await page.evaluate(() => window.__keyLatency)).sort((a, b) => a - b);
      return {
        p95: lat[Math.min(lat.length - 1, Math.floor(lat.length * 0.95))] ?? NaN,
        p50: lat[Math.floor(lat.length / 2)] ?? NaN,
        n: lat.length,
      };
    };

    /**
     * `load` with the CPU slowed four times, from an empty editor: the editor it replaces is
     * taken down first, untimed, and its garbage given a moment, so that every text is timed
     * from the same start. Otherwise the 200 KB opened after another 200 KB text would carry
     * that editor's teardown (some 30 ms at 4x) and the others the teardown of a small one.
     */
    const loadSlow = async (text) => {
      await load("");
      await page.waitForTimeout(300);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      try {
        return await load(text);
      } finally {
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      }
    };

    // A character typed in the table cell at the middle of the text, then the text a host asks
    // for (`value()`, as the document page's change check and autosave do), one at a time at 4x;
    // and, for each, the same text written alone. The medians, after one to warm up.
    const typeAndValue = async () => {
      await page.evaluate(async () => {
        window.__writer = await window.__editorLab.serializer();
        const view = window.__editorLab.editor().view;
        const Sel = view.state.selection.constructor;
        const { doc } = view.state;
        view.focus();
        view.dispatch(view.state.tr.setSelection(Sel.near(doc.resolve(Math.floor(doc.content.size / 2)))));
      });
      await page.waitForTimeout(300);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      const times = { key: [], value: [], write: [] };
      try {
        for (let i = 0; i <= TYPED; i++) {
          const t = await page.evaluate(() => {
            const lab = window.__editorLab;
            const view = lab.editor().view;
            const t0 = performance.now();
            view.dispatch(view.state.tr.insertText("a"));
            const t1 = performance.now();
            lab.value();
            const t2 = performance.now();
            window.__writer.serialize(view.state.doc);
            return { key: t1 - t0, value: t2 - t1, write: performance.now() - t2 };
          });
          if (i > 0) for (const k of Object.keys(times)) times[k].push(t[k]);
          await page.waitForTimeout(100);
        }
      } finally {
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      }
      const both = times.key.map((k, i) => k + times.value[i]);
      return { typed: mid(both), key: mid(times.key), value: mid(times.value), write: mid(times.write) };
    };

    // The texts in turn, ROUNDS times, each figure the median of its rounds: one run's 95th
    // percentile of a short reference moves by half with what else the machine does, and the
    // turns spread that over every text alike.
    const runs = { short: [], doc: [], cell: [], outline: [], plain: [], paint: [], tableKeys: [], typed: [], open50: [], open200: [], open200Headed: [], openPlain: [] };
    const doc2 = generate(2 * 1024);
    const tables36 = tablePlan(36 * 1024);
    const tables50 = tablePlan(50 * 1024);
    const tables200 = tablePlan(200 * 1024);
    const tables200Headed = tablePlan(200 * 1024, true);
    const plain200text = paragraphs(200 * 1024);
    const mid = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    for (let r = 0; r < ROUNDS; r++) {
      await load(doc2);
      runs.short.push(await typeKeys());
      runs.paint.push(await load(doc200));
      runs.doc.push(await typeKeys());
      runs.cell.push(await typeKeys(true));
      await load(outline200);
      runs.outline.push(await typeKeys());
      await load(plain200);
      runs.plain.push(await typeKeys());
      await load(tables36);
      runs.tableKeys.push(await typeKeys(true));
      await load(tables36);
      runs.typed.push(await typeAndValue());
      // Each a few times a round, in turn: one opening moves by a fifth with what the
      // browser's collector happens to do.
      for (let o = 0; o < OPENS; o++) {
        runs.openPlain.push(await loadSlow(plain200text));
        runs.open50.push(await loadSlow(tables50));
        runs.open200.push(await loadSlow(tables200));
        runs.open200Headed.push(await loadSlow(tables200Headed));
      }
    }
    const of = (list) => ({ p95: mid(list.map((k) => k.p95)), p50: mid(list.map((k) => k.p50)), n: list[0].n, all: list.map((k) => round(k.p95)) });
    const short = of(runs.short);
    const rounds = (keys) => `p95 of the ${ROUNDS} rounds ${keys.all.join(", ")} ms`;
    rows.push({ name: "editor: keystroke to paint p95, 2 KB, 4x CPU", value: round(short.p95), unit: "ms", note: `reference, ${short.n} keys, median ${round(short.p50)} ms; ${rounds(short)}` });
    const budgetMs = Math.min(KEY_P95_GOAL_MS, short.p95 * KEY_P95_RATIO_GOAL);
    const keyRow = (name, keys) => ({
      name,
      value: round(keys.p95),
      unit: "ms",
      budget: `<= ${KEY_P95_GOAL_MS} ms and <= ${KEY_P95_RATIO_GOAL}x 2 KB`,
      pass: keys.p95 <= budgetMs,
      note: `${round(keys.p95 / short.p95, 2)}x 2 KB, ${keys.n} keys, median ${round(keys.p50)} ms; ${rounds(keys)}`,
    });
    rows.push({ name: "editor: 200 KB document to first paint", value: round(mid(runs.paint)), unit: "ms" });
    rows.push(keyRow("editor: keystroke to paint p95, 200 KB, 4x CPU", of(runs.doc)));
    const cell = of(runs.cell);
    rows.push({ name: "editor: same keys in the table cell at the middle of the 200 KB document", value: round(cell.p95), unit: "ms", note: `${round(cell.p95 / short.p95, 2)}x 2 KB, median ${round(cell.p50)} ms` });
    rows.push(keyRow("editor: same keys in a heading, 200 KB outline of short headings", of(runs.outline)));
    const plain = of(runs.plain);
    rows.push({ name: "editor: same keys, the outline's lines as paragraphs", value: round(plain.p95), unit: "ms", note: `reference, median ${round(plain.p50)} ms` });

    const typed = {};
    for (const k of ["typed", "key", "value", "write"]) typed[k] = mid(runs.typed.map((t) => t[k]));
    const kb36 = Math.round(Buffer.byteLength(tables36) / 1024);
    rows.push({ name: `editor: writing alone, ${kb36} KB of tables, 4x CPU`, value: round(typed.write), unit: "ms", note: "reference: serialize() of the same document" });
    rows.push({
      name: `editor: a typed character and value(), ${kb36} KB of tables, 4x CPU`,
      value: round(typed.typed),
      unit: "ms",
      budget: `< ${TYPED_VALUE_GOAL_MS} ms and <= ${TYPED_VALUE_RATIO_GOAL}x writing alone`,
      pass: typed.typed < TYPED_VALUE_GOAL_MS && typed.typed <= TYPED_VALUE_RATIO_GOAL * typed.write,
      note: `${round(typed.typed / typed.write, 2)}x writing alone; the character ${round(typed.key)} ms, value() ${round(typed.value)} ms; medians of ${TYPED} in each of ${ROUNDS} rounds`,
    });
    const tableKeys = of(runs.tableKeys);
    rows.push({
      name: `editor: keystroke to paint p95, ${kb36} KB of tables, 4x CPU`,
      value: round(tableKeys.p95),
      unit: "ms",
      budget: `< ${KEY_P95_GOAL_MS} ms`,
      pass: tableKeys.p95 < KEY_P95_GOAL_MS,
      note: `${tableKeys.n} keys, median ${round(tableKeys.p50)} ms; ${rounds(tableKeys)}`,
    });
    const open = { plain: mid(runs.openPlain), t50: mid(runs.open50), t200: mid(runs.open200), headed: mid(runs.open200Headed) };
    // The row holds the slower of the two shapes of the plan.
    const slowest = Math.max(open.t200, open.headed);
    rows.push({ name: "editor: 200 KB of paragraphs to first paint, 4x CPU", value: round(open.plain), unit: "ms", note: "reference" });
    rows.push({ name: "editor: 50 KB of tables to first paint, 4x CPU", value: round(open.t50), unit: "ms", note: "reference" });
    rows.push({
      name: "editor: 200 KB of tables to first paint, 4x CPU",
      value: round(slowest),
      unit: "ms",
      budget: `<= ${OPEN_TABLES_RATIO_GOAL}x 200 KB of paragraphs`,
      pass: slowest <= OPEN_TABLES_RATIO_GOAL * open.plain,
      note:
        `the slower of: tables alone ${round(open.t200)} ms (${round(open.t200 / open.plain, 2)}x 200 KB of paragraphs), ` +
        `each under its own heading ${round(open.headed)} ms (${round(open.headed / open.plain, 2)}x); medians of ${ROUNDS * OPENS}`,
    });
    rows.push({
      name: "editor: opening 50 KB to 200 KB of tables, 4x CPU",
      value: round(open.t200 / open.t50, 2),
      unit: "x",
      budget: `<= ${OPEN_GROWTH_GOAL}x`,
      pass: open.t200 <= OPEN_GROWTH_GOAL * open.t50,
      note: "the text four times as long",
    });
    await context.close();
  } finally {
    await browser.close();
  }
  return rows;
}
