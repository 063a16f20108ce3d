/*
 * Pins down the numbers the knowledge map's geometry must give, from a nested tree to placed
 * nodes, pushed-apart labels, shortened titles and value limits. Trees go through `parseJson`
 * first, and its nodes feed `descNumber` and `calcPosition`; the label checks build bare nodes by
 * hand, so that centres and heights can be worked out on paper. Placement is compared mostly as
 * angles in degrees. Label placement changes the nodes it is handed, so those cases build fresh
 * ones and read the offsets back afterwards.
 */
import {
  calcOverlap,
  calcPosition,
  descNumber,
  getGraphNodeValues,
  getMax,
  getMin,
  handleOverlapLabel,
  parseJson,
  simplifyTitle,
  vNumsOfLabel,
  type GraphNode,
} from "./utils";

const deg = (rad: number) => (rad * 180) / Math.PI;
/**
 * x comes before y in `atan2` because x carries the sine here: zero lies along +y and the angle
 * grows towards +x.
 */
const angleOf = (n: GraphNode) => {
  const a = deg(Math.atan2(n.x, n.y));
  // A branch at 311.46° comes back from `atan2` as −48.54°, so negative angles are lifted by a
  // full turn.
  return a < 0 ? a + 360 : a;
};
/**
 * About 101.46°; the expected angles in the arc test are all counted from it.
 */
const START = Math.PI / 2 + 0.2;
const STEP = Math.PI / 18;

describe("flattening", () => {
  const tree = {
    name: "R",
    children: [
      { name: "A", children: [{ name: "a1", value: 1 }, { name: "a2", value: 2 }] },
      { name: "B", children: [{ name: "b1", value: 3 }] },
    ],
  };
  // Names must be unique within a tree, since a later duplicate would overwrite the earlier id.
  const ids = (t: any) => Object.fromEntries(parseJson([t]).nodes.map((n) => [n.name, n.id]));

  // Ids and list order differ: B gets 2 before a1 gets 3, yet is listed after a2. A's family
  // starts at 3 and brings back two links, so B's starts at 5.
  it("numbers family by family, each node before its descendants", () => {
    const { nodes, links } = parseJson([tree]);
    expect(nodes.map((n) => n.name)).toEqual(["R", "A", "a1", "a2", "B", "b1"]);
    expect(ids(tree)).toEqual({ R: 0, A: 1, B: 2, a1: 3, a2: 4, b1: 5 });
    expect(links).toEqual([
      { source: 1, target: 0 },
      { source: 3, target: 1 },
      { source: 4, target: 1 },
      { source: 2, target: 0 },
      { source: 5, target: 2 },
    ]);
    expect(nodes.map((n) => [n.level, n.parentId, n.value])).toEqual([
      [0, -1, 15],
      [1, 0, 30],
      [2, 1, 1],
      [2, 1, 2],
      [1, 0, 30],
      [2, 2, 3],
    ]);
  });

  // A's family starts at 3 and now returns four links (a1, a2, x, y), which moves b1 to 3 + 4 = 7.
  it("puts a deeper family's ids after the whole family above it", () => {
    const deeper = JSON.parse(JSON.stringify(tree));
    deeper.children[0].children[0].children = [{ name: "x" }, { name: "y" }];
    expect(ids(deeper)).toMatchObject({ a1: 3, a2: 4, x: 5, y: 6, b1: 7 });
  });

  // The presence of a `children` array decides, not its length: an empty one still turns the value
  // into 15 at the root or 30 below it, while a node without one keeps its own value.
  it.each([
    ["a root without children", { name: "R", value: 7 }, [7], 0],
    ["a root with an empty list", { name: "R", value: 7, children: [] }, [15], 0],
    ["a branch with an empty list", { name: "R", children: [{ name: "A", value: 2, children: [] }] }, [15, 30], 1],
    ["a branch without the field", { name: "R", children: [{ name: "A", value: 2 }] }, [15, 2], 1],
  ])("values of %s", (_label, input, values, linkCount) => {
    const { nodes, links } = parseJson([input as any]);
    expect(nodes.map((n) => n.value)).toEqual(values);
    expect(links).toHaveLength(linkCount);
  });

  it("lets computed fields win over the tree's own", () => {
    const [root] = parseJson([{ name: "R", id: 99, level: 5, x: 3, draggable: true } as any]).nodes;
    expect(root).toMatchObject({ id: 0, level: 0, parentId: -1, x: 0, y: 0, draggable: false, type: 0 });
  });

  // With a1 taken out, x's walk up stops at the missing parent and is not counted, which leaves a2
  // alone.
  it("counts descendants at any depth, and nothing for a broken chain", () => {
    const deeper = JSON.parse(JSON.stringify(tree));
    deeper.children[0].children[0].children = [{ name: "x" }];
    const { nodes } = parseJson([deeper]);
    const by = (name: string) => nodes.find((n) => n.name === name)!;
    expect(descNumber(nodes, by("A"))).toBe(3);
    expect(descNumber(nodes, by("R"))).toBe(nodes.length - 1);
    expect(descNumber(nodes, by("b1"))).toBe(0);
    expect(descNumber(nodes.filter((n) => n.name !== "a1"), by("A"))).toBe(1);
  });
});

describe("placement", () => {
  const leaves = (n: number, p: string) => Array.from({ length: n }, (_, i) => ({ name: `${p}${i + 1}`, value: 1 }));
  // Sorting by id puts the branches first and then the leaves, the order in which the expected
  // `type` list is written.
  const placed = (children: any[]) => {
    const { nodes } = parseJson([{ name: "R", children }]);
    return calcPosition(
      [...nodes].sort((a, b) => a.id - b.id),
      200,
      300,
      STEP,
      START,
    );
  };

  // B has no leaves but still weighs 1, so the weights 2, 1 and 3 share the circle at 60° each. B
  // lies (2 + 1) / 2 · 60 = 90° after A, and C (1 + 3) / 2 · 60 = 120° after B. A has a positive
  // x, so a2 comes before a1; C's is negative and keeps list order.
  it("gives each branch an arc by its weight and fans leaves 10° apart, in reverse on the right", () => {
    const nodes = placed([
      { name: "A", children: leaves(2, "a") },
      { name: "B" },
      { name: "C", children: leaves(3, "c") },
    ]);
    const at = (name: string) => angleOf(nodes.find((n) => n.name === name)!);
    expect(at("A")).toBeCloseTo(101.46, 1);
    expect(at("B")).toBeCloseTo(191.46, 1);
    expect(at("C")).toBeCloseTo(311.46, 1);
    expect(at("a2")).toBeCloseTo(96.46, 1);
    expect(at("a1")).toBeCloseTo(106.46, 1);
    expect(["c1", "c2", "c3"].map(at).map((a) => Math.round(a * 100) / 100)).toEqual([301.46, 311.46, 321.46]);
    const a = nodes.find((n) => n.name === "A")!;
    expect(Math.hypot(a.x, a.y)).toBeCloseTo(200);
    const c1 = nodes.find((n) => n.name === "c1")!;
    expect(Math.hypot(c1.x, c1.y)).toBeCloseTo(300);
    expect(nodes.map((n) => n.type)).toEqual([0, 1, 2, 3, 1, 1, 3, 3, 3]);
  });

  // Only nodes whose parent is a level-1 branch are fanned out, so a level-3 node keeps the zeros
  // it got from `parseJson`. The input stays at zero because a deep copy is placed.
  it("leaves the root and deeper nodes at the centre, and its input alone", () => {
    const { nodes } = parseJson([{ name: "R", children: [{ name: "A", children: [{ name: "a", children: [{ name: "deep" }] }] }] }]);
    const sorted = [...nodes].sort((x, y) => x.id - y.id);
    const out = calcPosition(sorted, 200, 300, STEP, START);
    expect(out.find((n) => n.name === "R")).toMatchObject({ x: 0, y: 0, type: 0 });
    expect(out.find((n) => n.name === "deep")).toMatchObject({ x: 0, y: 0, type: 0 });
    expect(sorted.every((n) => n.x === 0 && n.y === 0)).toBe(true);
  });

  // The angle advances only from the second branch on. Without branches the function returns
  // before dividing the circle by the weights.
  it("sets one branch at the start angle, and a root alone nowhere but the centre", () => {
    const one = placed([{ name: "A", children: leaves(1, "a") }]);
    expect(angleOf(one[1])).toBeCloseTo(deg(START), 6);
    const alone = calcPosition(parseJson([{ name: "R" }]).nodes, 200, 300, STEP, START);
    expect(alone[0]).toMatchObject({ x: 0, y: 0 });
  });

  it("takes a branch at exactly x = 0 in reverse order, like one on the right", () => {
    // No sorting is needed here: depth-first order already lists the branch before its leaves,
    // without which they would not count as its children.
    const { nodes } = parseJson([{ name: "R", children: [{ name: "A", children: leaves(2, "a") }] }]);
    const out = calcPosition(nodes, 200, 300, STEP, Math.PI);
    const a1 = out.find((n) => n.name === "a1")!;
    // Reversed: a2 first at θ − 5°, a1 at θ + 5°.
    expect(angleOf(a1)).toBeCloseTo(185, 6);
  });
});

/**
 * With the default size of 10, an `offsetY` of 5 is the symbol's centre, so the label is then
 * centred on `y` itself.
 */
function labelled(level: number, y: number, offsetY: number, symbolSize = 10): GraphNode {
  return { id: 0, level, parentId: 0, draggable: false, type: 0, x: 0, y, symbolSize, label: { position: [5, offsetY] } };
}

describe("labels", () => {
  // The factor is 2.6 − 1.2 · (f1 − f2), so it depends on the gap between both font sizes: 14 and
  // 13 give 1.4, 7 and 6.5 give 2.0.
  it.each([
    [0.5, 7, 6.5, 2.0],
    [0.9, 12.6, 11.7, 1.52],
    [1, 14, 13, 1.4],
  ])("estimates a level-1 label's height at scale %s", (_s, f1, f2, factor) => {
    const e = vNumsOfLabel(labelled(1, 100, 5), 1, f1, f2);
    expect(e.y2 - e.y1).toBeCloseTo(f1 * factor, 6);
    expect((e.y1 + e.y2) / 2).toBeCloseTo(100, 6);
  });

  // 100 + (25 − 10 / 2) = 120. Level 2 multiplies its own font size, 13, by the same factor.
  it("centres the extent on the node's y plus the label's offset from the symbol centre", () => {
    const e = vNumsOfLabel(labelled(2, 100, 25, 10), 2, 14, 13);
    expect((e.y1 + e.y2) / 2).toBeCloseTo(120, 6);
    expect(e.y2 - e.y1).toBeCloseTo(13 * 1.4, 6);
  });

  const pos = (n: GraphNode) => n.label!.position![1];

  // Both labels are 19.6 high and coincide, so the overlap is 19.6 and each moves 9.8: the offsets
  // end at −4.8 and 14.8.
  it("splits the overlap of two unmoved labels, the earlier one up when tops are equal", () => {
    const a = labelled(1, 0, 5);
    const b = labelled(1, 0, 5);
    handleOverlapLabel([a, b], 1, 14, 13);
    const h = 14 * 1.4;
    expect(pos(a)).toBeCloseTo(5 - h / 2);
    expect(pos(b)).toBeCloseTo(5 + h / 2);
    expect(a.isLabelMoved && b.isLabelMoved).toBe(true);
  });

  // In numbers: a and b overlap by 14.6 and move 7.3 each, which puts b's centre at 12.3. c,
  // centred at 10, then overlaps b by 17.3 and takes all of it, ending at −12.3.
  it("moves only the unmoved label of a pair, by the whole overlap, and nothing when both moved", () => {
    const h = 14 * 1.4;
    const a = labelled(1, 0, 5);
    const b = labelled(1, 5, 5);
    const c = labelled(1, 10, 5);
    handleOverlapLabel([a, b, c], 1, 14, 13);
    // a and b overlap: split. b, pushed down, now starts below c: c is the upper
    // one of the second pair, unmoved, and goes up by the whole overlap.
    expect(pos(a)).toBeCloseTo(5 - (h - 5) / 2);
    expect(pos(b)).toBeCloseTo(5 + (h - 5) / 2);
    const bCentre = 5 + (h - 5) / 2;
    const span = bCentre + h / 2 - (10 - h / 2);
    expect(pos(c)).toBeCloseTo(5 - (2 * h - span));
    // The first pass left a and b just touching, 19.6 between centres, and both marked as moved,
    // so a second pass must change nothing.
    const before = [pos(a), pos(b)];
    handleOverlapLabel([a, b], 1, 14, 13);
    expect([pos(a), pos(b)]).toEqual(before);
  });

  // The pair is ordered by the labels' tops, not by index. The overlap is 19.6 − 10 = 9.6, and the
  // marked label must stay put.
  it("moves the upper label up when only the lower one has moved, whatever the list order", () => {
    const h = 14 * 1.4;
    const lower = { ...labelled(1, 10, 5), isLabelMoved: true };
    const upper = labelled(1, 0, 5);
    handleOverlapLabel([lower, upper], 1, 14, 13);
    expect(pos(upper)).toBeCloseTo(5 - (h - 10));
    expect(pos(lower)).toBe(5);
  });

  // x plays no part in the overlap test, so 1000 pixels between a and b do not keep them from
  // being pushed apart.
  it("pushes apart labels that are far apart horizontally, and leaves separate ones alone", () => {
    const a = { ...labelled(2, 0, 5), x: -500 };
    const b = { ...labelled(2, 1, 5), x: 500 };
    const far = labelled(2, 500, 5);
    handleOverlapLabel([a, b, far], 2, 14, 13);
    expect(pos(a)).toBeLessThan(5);
    expect(pos(far)).toBe(5);
    expect(far.isLabelMoved).toBeUndefined();
  });

  // The level-1 label at 0 coincides with a leaf's label yet stays, because each level is filtered
  // out first. That filter also makes the two leaves neighbours.
  it("runs level 1 and level 2 apart, pairing the last leaf of a branch with the next branch's first", () => {
    const nodes = [labelled(1, 0, 5), labelled(2, 0, 5), labelled(1, 100, 5), labelled(2, 1, 5)];
    calcOverlap(nodes, 14, 13);
    expect(nodes.map((n) => !!n.isLabelMoved)).toEqual([false, true, false, true]);
  });
});

describe("title shortening", () => {
  const han = (n: number) => "教".repeat(n);
  const latin = (n: number) => "a".repeat(n);
  // The cut comes once the weight reaches the limit less one, unless just one character is left:
  // 15 Latin letters weigh 7 before the last and stay whole, a 16th forces the cut after 14.
  it.each([
    [han(8), 8, han(8)],
    [han(9), 8, `${han(7)}...`],
    [latin(15), 8, latin(15)],
    [latin(16), 8, `${latin(14)}...`],
    [han(10), 10, han(10)],
    [han(11), 10, `${han(9)}...`],
    ["", 8, ""],
    ["ab教学研究活动方案", 8, "ab教学研究活动..."],
  ])("%s with %i", (title, max, expected) => {
    expect(simplifyTitle(title, max)).toBe(expected);
  });
});

describe("value range", () => {
  it("reads values as whole numbers", () => {
    const nodes = [{ value: "12.9" }, { value: 30 }, {}, { value: "x" }] as any;
    expect(getGraphNodeValues(nodes)).toEqual([12, 30, NaN, NaN]);
  });

  // An empty list gives the starting value: 0 for the maximum, Infinity for the minimum. A limit
  // replaces that start, so it wins over weaker values; numeric strings such as "40" are skipped,
  // not converted.
  it.each([
    ["max of an empty list", getMax([]), 0],
    ["min of an empty list", getMin([]), Infinity],
    ["max with a lower limit", getMax([15, 30], 50), 50],
    ["min with an upper limit", getMin([15, 30], 5), 5],
    ["max ignoring what is no number", getMax([NaN, undefined, 7, "40"]), 7],
    ["min ignoring what is no number", getMin([NaN, 9, null]), 9],
    ["max of no list", getMax("x"), -Infinity],
    ["min of no list", getMin(undefined), Infinity],
  ])("%s", (_label, got, expected) => {
    expect(got).toBe(expected);
  });
});
