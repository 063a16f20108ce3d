/*
 * Checks the path from a tree to a chart option: `placeMap` fixes coordinates, sizes and label
 * offsets, `styleNodes` applies the look for one branch, and `buildOption` wraps the result in a
 * graph series. Most cases share one small tree and look nodes up by name, so expected numbers
 * follow from its values and the chosen scale. The last group checks the pixel arithmetic that
 * leaves room for labels.
 */
import { buildOption, chartSizes, escapeHtml, fitNodes, labelRoom, placeMap, styleNodes } from "./buildOption";

/**
 * The values are chosen for their edge cases: a number given as text, a leaf with a link, markup
 * characters in the shown name, and a hidden branch with a child that must vanish along with it.
 * Changing a value shifts the size range and so the leaf sizes expected below.
 */
const TREE = {
  name: "图谱",
  showName: "教研<图谱>",
  showDesc: "资源数",
  colorName: "blue",
  children: [
    { name: "学科", children: [{ name: "数学", value: 20, link: "/tagResource/t1" }, { name: "语文", value: 1 }] },
    { name: "主题", children: [{ name: "作业", value: "12.9" }] },
    { name: "隐藏", hidden: true, children: [{ name: "不见", value: 3 }] },
  ],
};

const byName = (nodes: Record<string, any>[], name: string) => nodes.find((n) => n.name === name)!;

describe("sizes by scale", () => {
  // The label limit is 10 * (1 - (1 - s)²) rounded up: scale 0.5 gives 7.5, so 8, and 0.9 gives
  // 9.9, so 10. Scale 0 is falsy and falls back to 1.
  it.each([
    [0.5, { fontSizeLevel1: 7, fontSizeLevel2: 6.5, maxCharLength: 8, symbolBigSize: 15, symbolSmallSize: 2.5 }],
    [0.9, { fontSizeLevel1: 14 * 0.9, fontSizeLevel2: 13 * 0.9, maxCharLength: 10, symbolBigSize: 27, symbolSmallSize: 4.5 }],
    [0, { fontSizeLevel1: 14, maxCharLength: 10, symbolBigSize: 30 }],
  ])("at %s", (scale, expected) => {
    expect(chartSizes(scale)).toMatchObject(expected);
  });

  // The root is three small symbols wide: 3 * 2.5 = 7.5 at scale 0.5. Leaves are mapped linearly
  // and lose their fraction: value 20 gives 2.5 + 19/29 * 12.5 = 10.69, so 10, and value 1 gives
  // 2.5, so 2.
  it.each([
    [0.5, 7.5, 15, [15, 2, 10]],
    [0.9, 13.5, 27, [27, 4, 19]],
  ])("symbols at scale %s: root %s, branches %s, leaves within the value range", (scale, root, branch, [big, smallest, mid]) => {
    const nodes = styleNodes(placeMap(TREE, {}, scale));
    expect(byName(nodes, "图谱").symbolSize).toBe(root);
    expect(byName(nodes, "学科").symbolSize).toBe(branch);
    // The range runs from 1 to 30: the branches bring 15 and 30.
    expect(byName(nodes, "语文").symbolSize).toBe(smallest);
    expect(byName(nodes, "数学").symbolSize).toBe(mid);
    expect(big).toBe(branch);
  });
});

describe("the option", () => {
  it("is one graph series at fixed coordinates without the hidden branch", () => {
    const option = buildOption(placeMap(TREE, {}, 0.5));
    const [series] = option.series;
    expect(option.tooltip.show).toBe(false);
    expect(series).toMatchObject({ type: "graph", layout: "none", roam: false, draggable: false });
    expect(series.data.map((n: any) => n.name)).toEqual(["图谱", "学科", "主题", "数学", "语文", "作业"]);
    // Ids must equal array positions, because `placeMap` finds a leaf's parent with
    // `nodes[node.parentId]`.
    expect(series.data.map((n: any) => n.id)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(series.links).toHaveLength(5);
    expect(series.data.every((n: any) => !("children" in n))).toBe(true);
  });

  it("draws in the default greys without a matching scheme, and in the scheme otherwise", () => {
    // The tree asks for "blue" but the config holds just "other", so no scheme matches and the
    // greys stay.
    const grey = buildOption(placeMap(TREE, { other: { colorCommonRGB: "red" } }, 1));
    const [series] = grey.series;
    expect(series.lineStyle.color).toBe("rgba(180, 180, 180, 1)");
    expect(byName(series.data, "数学").itemStyle.color).toBe("rgb(240, 240, 240)");
    expect(byName(series.data, "学科").itemStyle.color.colorStops.map((s: any) => s.color)).toEqual([
      "white",
      "white",
      "rgb(240, 240, 240)",
      "rgb(240, 240, 240)",
      "rgba(240, 240, 240, 1)",
      "rgba(240, 240, 240, 1)",
    ]);
    // A scheme may be partial: the members left out here keep their grey defaults.
    const blue = buildOption(placeMap(TREE, { blue: { colorCommonRGB: "rgb(0, 0, 255)", colorLinkLine: "#00f" } }, 1));
    expect(blue.series[0].lineStyle.color).toBe("#00f");
    expect(byName(blue.series[0].data, "数学").itemStyle.color).toBe("rgb(0, 0, 255)");
  });

  it("draws a root alone as one dot with its tooltip and no label", () => {
    const [series] = buildOption(placeMap({ name: "只有根", showName: "根", showDesc: "说明" }, {}, 0.5)).series;
    expect(series.data).toHaveLength(1);
    expect(series.data[0]).toMatchObject({ symbolSize: 7.5, x: 0, y: 0, label: { show: false }, tooltip: { show: true, position: [10, 10] } });
    expect(series.links).toEqual([]);
  });

  it("shortens labels and escapes the texts of tooltips", () => {
    const tree = { ...TREE, children: [{ name: "一二三四五六七八九", children: [{ name: "<img src=x onerror=alert(1)>", value: 5 }] }] };
    const [series] = buildOption(placeMap(tree, {}, 0.5)).series;
    // The limit at scale 0.5 is 8, and this nine-character name comes out as seven characters and
    // the dots.
    expect(series.data[1].label.formatter()).toBe("一二三四五六七...");
    const leaf = series.data[2];
    expect(leaf.tooltip.formatter()).toBe("<b>&lt;img src=x onerror=alert(1)&gt;</b><br/>资源数：5");
    expect(series.data[0].tooltip.formatter()).toBe("<b>教研&lt;图谱&gt;</b><br/>资源数");
    expect(escapeHtml(`&"'`)).toBe("&amp;&quot;&#39;");
  });

  it("sets a branch's label towards the middle and a leaf's outwards from its parent", () => {
    // At scale 1 both symbols are 30 wide, which gives the 15 in each expectation: label offsets
    // count from the symbol's top left corner, so half the size moves them to its centre. The
    // leaf's label then goes 60 across and 30 down along the unit vector from its parent, wider
    // sideways because text runs that way.
    const map = placeMap({ name: "R", children: [{ name: "A", children: [{ name: "a", value: 30 }] }] }, {}, 1);
    const [, branch, leaf] = map.nodes;
    expect(branch.label!.position![0]).toBeCloseTo(15 - 0.3 * branch.x);
    const dx = leaf.x - branch.x;
    const dy = leaf.y - branch.y;
    const len = Math.hypot(dx, dy);
    expect(leaf.label!.position![0]).toBeCloseTo(15 + (dx / len) * 60);
    expect(leaf.label!.position![1]).toBeCloseTo(15 + (dy / len) * 30);
  });
});

describe("hovering a branch", () => {
  const map = placeMap(TREE, {}, 0.9);
  const branchId = byName(map.nodes, "学科").id;

  it("highlights that branch alone, grows its symbol and shows only its leaves' labels", () => {
    const nodes = styleNodes(map, branchId);
    // 1.3 * 27, the big symbol at scale 0.9; the other branch stays at 27.
    expect(byName(nodes, "学科").symbolSize).toBeCloseTo(35.1);
    expect(byName(nodes, "主题").symbolSize).toBe(27);
    // Stop 2 is where the ring begins, the first stop that takes the scheme's colour; the two
    // before it are white.
    expect(byName(nodes, "学科").itemStyle.color.colorStops[2].color).toBe("rgb(180, 180, 180)");
    expect(byName(nodes, "主题").itemStyle.color.colorStops[2].color).toBe("rgb(240, 240, 240)");
    expect(byName(nodes, "数学").itemStyle.color).toBe("rgb(180, 180, 180)");
    expect(byName(nodes, "作业").itemStyle.color).toBe("rgb(240, 240, 240)");
    expect(byName(nodes, "图谱").itemStyle.color).toBe("rgb(240, 240, 240)");
    expect(["数学", "语文", "作业", "学科", "主题"].map((n) => byName(nodes, n).label.show)).toEqual([true, true, false, true, true]);
  });

  it("keeps label positions, and the root (branch 0) brings the plain look back", () => {
    // Offsets are computed once in `placeMap` from the plain sizes, so a label does not jump when
    // its branch's symbol grows.
    const plain = styleNodes(map, 0);
    const hovered = styleNodes(map, branchId);
    expect(hovered.map((n) => n.label?.position)).toEqual(plain.map((n) => n.label?.position));
    expect(plain.filter((n) => n.level > 0).every((n) => n.label.show)).toBe(true);
    expect(byName(plain, "学科").symbolSize).toBe(27);
  });
});

describe("fitting the nodes into the chart", () => {
  const room = { x: 40, y: 20 };
  // The tighter axis sets the scale. In the first case 320 by 360 pixels are free, so min(320/400,
  // 360/100) = 0.8 gives 320 by 80, centred at 40 and 160. A single node has no extent, so both
  // spans count as 2 and the rect becomes a square of 160.
  it.each([
    ["a wide map in a square box", [{ x: 0, y: 0 }, { x: 400, y: 100 }], { width: 400, height: 400 }, { left: 40, top: 160, width: 320, height: 80 }],
    ["a tall map in a wide box", [{ x: 0, y: 0 }, { x: 100, y: 400 }], { width: 800, height: 440 }, { left: 350, top: 20, width: 100, height: 400 }],
    ["a single node", [{ x: 5, y: 5 }], { width: 300, height: 200 }, { left: 70, top: 20, width: 160, height: 160 }],
  ])("%s keeps its proportions and the labels' room", (_case, points, box, want) => {
    expect(fitNodes(points, box, room)).toEqual(want);
  });

  it("places the series so that labels stay inside the chart and symbols stay round", () => {
    const map = placeMap(TREE, undefined, 1);
    // Scale 1 needs 132 pixels at each side and 43 above and below, which leaves 79 by 177 for the
    // nodes. The 0.001 in the checks absorbs floating-point error.
    const box = { width: 343, height: 263 };
    const series = buildOption(map, 0, box).series[0];
    const need = labelRoom(map.sizes);
    expect(series.left).toBeGreaterThanOrEqual(need.x - 0.001);
    expect(series.top).toBeGreaterThanOrEqual(need.y - 0.001);
    expect(series.left + series.width).toBeLessThanOrEqual(box.width - need.x + 0.001);
    expect(series.top + series.height).toBeLessThanOrEqual(box.height - need.y + 0.001);
    const xs = series.data.map((n: any) => n.x);
    const ys = series.data.map((n: any) => n.y);
    // Equal proportions mean the same stretch on both axes; any difference would turn the round
    // symbols into ellipses.
    const aspect = (Math.max(...xs) - Math.min(...xs)) / (Math.max(...ys) - Math.min(...ys));
    expect(series.width / series.height).toBeCloseTo(aspect, 6);
    // Without a size the chart's own centred fit is kept.
    expect(buildOption(map, 0).series[0].left).toBeUndefined();
  });
});
