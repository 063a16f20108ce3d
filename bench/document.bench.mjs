// The document page: from opening "/doc/<slug>" of a 200 KB document to the editor's
// first paint of that text, with the CPU slowed four times; and in its edit view, the first
// key after each pause in typing, at 200 KB against 25 KB, at 4x as well.
const RUNS = 3;
const THROTTLE = 4;
const BUDGET_MS = 6000;
// The first key after an 800 ms pause, from the key event to the next paint: at most this
// in the 200 KB document, and at most this many times the same in the 25 KB one. The page
// looks for a change 500 ms after the last one: whether the key meets that look depends on
// how fast the machine is, so the longest task in the pauses (a key pressed then waits for
// it) is measured as well, and may not be longer than what a key may wait.
const PAUSE_MS = 800;
const PAUSE_KEY_GOAL_MS = 50;
const PAUSE_KEY_RATIO_GOAL = 1.5;
/** Pauses in each round, each after a few keys: the first is the first since the page opened. */
const PAUSES = 6;
const BURST = 5;
const TOKEN = "token-leader";
const COLLECTION = "col-math";

/** A lesson plan of headings, lists, tables, quotes and code, about `bytes` long. */
function lessonPlan(bytes) {
  const words = ["教学目标", "学情分析", "课堂活动", "评价任务", "作业设计", "reading", "小组合作", "50%", "a_b", "板书"];
  let seed = 11;
  const rnd = (n) => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) % n);
  const sentence = (n) => Array.from({ length: n }, () => words[rnd(words.length)]).join(" ");
  const kinds = [
    () => `## ${sentence(3)}`,
    () => `* ${sentence(6)}\n* **${sentence(2)}** ${sentence(4)}\n   * ${sentence(5)}`,
    () => `> ${sentence(10)}`,
    () => `| ${sentence(2)} | ${sentence(2)} |\n|:--- | ---:|\n| ${sentence(1)} | ${rnd(100)} |`,
    () => "```js\nconst score = total * 0.6; // 平时成绩\n```",
    () => `${sentence(12)} [${sentence(1)}](/doc/lesson-${rnd(1000)})`,
  ];
  const blocks = ["# 二百千字节的教学设计"];
  let size = Buffer.byteLength(blocks[0]);
  while (size < bytes) {
    const b = kinds[rnd(kinds.length)]();
    blocks.push(b);
    size += Buffer.byteLength(b) + 2;
  }
  blocks.push("全文最后一段");
  return blocks.join("\n\n");
}

const round = (v, d = 1) => Math.round(v * 10 ** d) / 10 ** d;
const mid = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function rpc(origin, path, body, token) {
  const res = await fetch(`${origin}/api${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  const json = await res.json();
  if (!res.ok || json.ok === false) throw new Error(`${path}: ${json.message ?? res.status}`);
  return json.data;
}

/** A signed-in page of its own, its CPU slowed once the test asks. */
async function signedInPage(browser, origin, user, team, watch) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await context.addCookies([{ name: "accessToken", value: TOKEN, url: origin }]);
  await context.addInitScript(
    ([key, value, watch]) => {
      window.localStorage.setItem(key, value);
      if (!watch) return;
      // The first frame drawn after the editor holds the document's last paragraph.
      const look = () => {
        const el = document.querySelector(".ProseMirror");
        if (el && el.textContent.includes("全文最后一段")) {
          requestAnimationFrame(() => (window.__docFirstPaint = performance.now()));
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    ["AUTH_STORE", JSON.stringify({ user, team, token: TOKEN }), watch],
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/**
 * The edit view of `doc`, the caret in a paragraph at the middle of the text, then at 4x: a few
 * keys, a pause of PAUSE_MS, one key, PAUSES times. Gives back for each pause the time from its
 * key event to the paint after it, as the editor's own rows measure keys, and its longest task.
 */
async function keysAfterPauses(browser, origin, user, team, doc) {
  const { context, page, cdp } = await signedInPage(browser, origin, user, team, false);
  try {
    await page.goto(`${origin}/#${doc.url}/edit`);
    await page.waitForFunction(
      () => {
        const el = document.querySelector(".ProseMirror[contenteditable=true]");
        return el && el.textContent.includes("全文最后一段");
      },
      null,
      { timeout: 120000, polling: 200 },
    );
    const at = await page.evaluate(() => {
      const el = document.querySelector(".ProseMirror[contenteditable=true]");
      const all = [...el.querySelectorAll("p")].filter((p) => p.textContent.length > 10 && !p.closest("li, blockquote, table, pre"));
      const p = all[Math.floor(all.length / 2)];
      p.scrollIntoView({ block: "center" });
      const r = p.getBoundingClientRect();
      return { x: r.left + Math.min(40, r.width / 2), y: r.top + r.height / 2 };
    });
    await page.waitForTimeout(300);
    await page.mouse.click(at.x, at.y);
    await page.evaluate(() => {
      window.__keyLatency = [];
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
      }).observe({ type: "longtask" });
      document.querySelector(".ProseMirror[contenteditable=true]").addEventListener(
        "keydown",
        (e) => {
          const t = e.timeStamp;
          // The frame's callbacks run before its paint; a task queued from them runs after it.
          requestAnimationFrame(() => setTimeout(() => window.__keyLatency.push(performance.now() - t), 0));
        },
        true,
      );
    });
    // Whatever the page does once it is open (the editor's own work after loading) is done.
    await page.waitForTimeout(2000);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    const firsts = [];
    const longest = [];
    try {
      for (let p = 0; p < PAUSES; p++) {
        for (let k = 0; k < BURST; k++) {
          await page.keyboard.press("KeyA");
          await page.waitForTimeout(40);
        }
        const from = await page.evaluate(() => performance.now());
        await page.waitForTimeout(PAUSE_MS);
        const [n, to] = await page.evaluate(() => [window.__keyLatency.length, performance.now()]);
        await page.keyboard.press("KeyB");
        await page.waitForFunction((n) => window.__keyLatency.length > n, n, { timeout: 30000, polling: 20 });
        firsts.push(await page.evaluate((n) => window.__keyLatency[n], n));
        const tasks = await page.evaluate(() => window.__longTasks);
        longest.push(Math.max(0, ...tasks.filter(([start, d]) => start < to && start + d > from).map(([, d]) => d)));
      }
    } finally {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    }
    return { firsts, longest };
  } finally {
    await context.close();
  }
}

export default async function documentBench({ origin, launchChromium }) {
  const content = lessonPlan(200 * 1024);
  const doc = await rpc(origin, "/documents.create", { collectionId: COLLECTION, title: "二百千字节的教学设计", content, publish: true }, TOKEN);
  const small = await rpc(origin, "/documents.create", { collectionId: COLLECTION, title: "二十五千字节的教学设计", content: lessonPlan(25 * 1024), publish: true }, TOKEN);
  const { user, team } = await rpc(origin, "/auth.info", {}, TOKEN);
  const browser = await launchChromium();
  const times = [];
  const pauses = { small: [], big: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      const { context, page, cdp } = await signedInPage(browser, origin, user, team, true);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
      await page.goto(`${origin}/#${doc.url}`);
      await page.waitForFunction(() => window.__docFirstPaint, null, { timeout: 120000, polling: 200 });
      times.push(await page.evaluate(() => window.__docFirstPaint));
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      await context.close();
    }
    // The two sizes in turn, so that what else the machine does falls on both alike.
    for (let i = 0; i < RUNS; i++) {
      pauses.small.push(await keysAfterPauses(browser, origin, user, team, small));
      pauses.big.push(await keysAfterPauses(browser, origin, user, team, doc));
    }
  } finally {
    await browser.close();
    await rpc(origin, "/documents.delete", { id: doc.id }, TOKEN).catch(() => undefined);
    await rpc(origin, "/documents.delete", { id: small.id }, TOKEN).catch(() => undefined);
  }
  const median = [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
  // Each round's slowest (the first pause after opening among them), then the median of the rounds.
  const slowest = (rounds, key) => mid(rounds.map((r) => Math.max(...r[key])));
  const list = (rounds, key) => rounds.map((r) => r[key].map((k) => Math.round(k)).join("/")).join("; ");
  const how = `the slowest of ${PAUSES} pauses in each round, median of ${RUNS} rounds`;
  const small25 = slowest(pauses.small, "firsts");
  const big200 = slowest(pauses.big, "firsts");
  const tasks25 = slowest(pauses.small, "longest");
  const tasks200 = slowest(pauses.big, "longest");
  const pauseRows = [
    {
      name: `document page: the first key after a ${PAUSE_MS} ms pause, 25 KB, ${THROTTLE}x CPU`,
      value: round(small25),
      unit: "ms",
      note: `reference; ${how}: ${list(pauses.small, "firsts")} ms`,
    },
    {
      name: `document page: the first key after a ${PAUSE_MS} ms pause, 200 KB, ${THROTTLE}x CPU`,
      value: round(big200),
      unit: "ms",
      budget: `<= ${PAUSE_KEY_GOAL_MS} ms and <= ${PAUSE_KEY_RATIO_GOAL}x 25 KB`,
      pass: big200 <= Math.min(PAUSE_KEY_GOAL_MS, PAUSE_KEY_RATIO_GOAL * small25),
      note: `${round(big200 / small25, 2)}x 25 KB; ${how}: ${list(pauses.big, "firsts")} ms`,
    },
    {
      name: `document page: the longest task in a ${PAUSE_MS} ms pause, 25 KB, ${THROTTLE}x CPU`,
      value: round(tasks25),
      unit: "ms",
      note: `reference; 0 when no task took 50 ms; ${how}: ${list(pauses.small, "longest")} ms`,
    },
    {
      name: `document page: the longest task in a ${PAUSE_MS} ms pause, 200 KB, ${THROTTLE}x CPU`,
      value: round(tasks200),
      unit: "ms",
      budget: `<= ${PAUSE_KEY_GOAL_MS} ms`,
      pass: tasks200 <= PAUSE_KEY_GOAL_MS,
      note: `0 when no task took 50 ms; ${how}: ${list(pauses.big, "longest")} ms`,
    },
  ];
  return [
    {
      name: `open /doc/<slug> of a 200 KB document to the editor's first paint (${THROTTLE}x CPU, median of ${RUNS})`,
      value: Math.round(median),
      unit: "ms",
      budget: `<= ${BUDGET_MS} ms`,
      pass: median <= BUDGET_MS,
    },
    ...pauseRows,
  ];
}
