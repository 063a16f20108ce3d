// The document page: from opening "/doc/<slug>" of a 200 KB document to the editor's
// first paint of that text, with the CPU slowed four times.
const RUNS = 3;
const THROTTLE = 4;
const BUDGET_MS = 6000;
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

export default async function documentBench({ origin, launchChromium }) {
  const content = lessonPlan(200 * 1024);
  const doc = await rpc(origin, "/documents.create", { collectionId: COLLECTION, title: "二百千字节的教学设计", content, publish: true }, TOKEN);
  const { user, team } = await rpc(origin, "/auth.info", {}, TOKEN);
  const browser = await launchChromium();
  const times = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
      await context.addCookies([{ name: "accessToken", value: TOKEN, url: origin }]);
      await context.addInitScript(
        ([key, value]) => {
          window.localStorage.setItem(key, value);
          // The first frame drawn after the editor holds the document's last paragraph.
          const watch = () => {
            const el = document.querySelector(".ProseMirror");
            if (el && el.textContent.includes("全文最后一段")) {
              requestAnimationFrame(() => (window.__docFirstPaint = performance.now()));
              return;
            }
            requestAnimationFrame(watch);
          };
          requestAnimationFrame(watch);
        },
        ["AUTH_STORE", JSON.stringify({ user, team, token: TOKEN })],
      );
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
      await page.goto(`${origin}/#${doc.url}`);
      await page.waitForFunction(() => window.__docFirstPaint, null, { timeout: 120000, polling: 200 });
      times.push(await page.evaluate(() => window.__docFirstPaint));
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      await context.close();
    }
  } finally {
    await browser.close();
    await rpc(origin, "/documents.delete", { id: doc.id }, TOKEN).catch(() => undefined);
  }
  const median = [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
  return [
    {
      name: `open /doc/<slug> of a 200 KB document to the editor's first paint (${THROTTLE}x CPU, median of ${RUNS})`,
      value: Math.round(median),
      unit: "ms",
      budget: `<= ${BUDGET_MS} ms`,
      pass: median <= BUDGET_MS,
    },
  ];
}
