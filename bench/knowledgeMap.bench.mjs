// The knowledge map: laying out a generated 2,000-node tag tree (flattening, rings, label
// pushing and the chart option) and the time from handing that tree to the chart to its
// first painted frame, in Chromium on the developer page, median of a few loads.
const NODES = 2000;
const LOADS = 3;
const LAYOUT_GOAL_MS = 100;
const DRAW_GOAL_MS = 1000;
const round = (v) => Math.round(v * 10) / 10;
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

export default async function knowledgeMapBench({ origin, launchChromium }) {
  const browser = await launchChromium();
  const layout = [];
  const draw = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
      const page = await context.newPage();
      await page.goto(`${origin}/#/developer/knowledge-map?nodes=${NODES}`);
      await page.waitForFunction(() => window.__knowledgeMapLab, null, { timeout: 30000 });
      const result = await page.evaluate(() => window.__knowledgeMapLab);
      layout.push(result.layoutMs);
      draw.push(result.drawMs);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const layoutMs = round(median(layout));
  const drawMs = round(median(draw));
  return [
    {
      name: `knowledge map layout (${NODES} nodes)`,
      value: layoutMs,
      unit: "ms",
      budget: `<= ${LAYOUT_GOAL_MS} ms`,
      pass: layoutMs <= LAYOUT_GOAL_MS,
    },
    {
      name: `knowledge map first draw (${NODES} nodes)`,
      value: drawMs,
      unit: "ms",
      budget: `<= ${DRAW_GOAL_MS} ms`,
      pass: drawMs <= DRAW_GOAL_MS,
    },
  ];
}
