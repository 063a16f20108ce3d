/*
 * The chart option of the radial knowledge map, built from a tree whose root also carries
 * the map's settings. The placed nodes are worked out once per tree; a hovered branch only
 * restyles them.
 */
import {
  calcOverlap,
  calcPosition,
  getGraphNodeValues,
  getMax,
  getMin,
  parseJson,
  simplifyTitle,
  type GraphLink,
  type GraphNode,
  type TreeNode,
} from "./utils";
import {
  getColorStrateyByLevel,
  getSizeStrategyByLevel,
  normalColorConfig,
  normalMapRange,
  type ColorSet,
} from "./strategy";

export const RADIUS_L1 = 200;
export const RADIUS_L2 = 300;
export const INTERVAL_L2 = Math.PI / 18;
export const START_RAD = Math.PI / 2 + 0.2;
export const GRADIENT_OFFSETS = [0, 0.3, 0.301, 0.5, 0.501, 1];

export const DEFAULT_COLORS: ColorSet = {
  colorCommonRGB: "rgb(240, 240, 240)",
  colorCommonRGBA: "rgba(240, 240, 240, 1)",
  colorHighlightRGB: "rgb(180, 180, 180)",
  colorHighlightCommonRGBA: "rgba(180, 180, 180, 1)",
  colorLinkLine: "rgba(180, 180, 180, 1)",
};

export interface MapTree extends TreeNode {
  showName?: string;
  showDesc?: string;
  colorName?: string;
  minValue?: number;
  maxValue?: number;
}

export interface ChartSizes {
  scale: number;
  fontSizeLevel1: number;
  fontSizeLevel2: number;
  maxCharLength: number;
  symbolBigSize: number;
  symbolSmallSize: number;
}

export function chartSizes(scale?: number): ChartSizes {
  const s = scale || 1;
  // Rounded before the ceiling so that 9.9000000001 stays 10.
  const maxCharLength = Math.ceil(Number((10 * (1 - (1 - s) ** 2)).toFixed(9)));
  return {
    scale: s,
    fontSizeLevel1: 14 * s,
    fontSizeLevel2: 13 * s,
    maxCharLength,
    symbolBigSize: 30 * s,
    symbolSmallSize: 5 * s,
  };
}

/** The scheme the tree names, every missing member taking its grey default. */
export function colorsOf(tree: MapTree | undefined, colorConfig: Record<string, Partial<ColorSet>> | undefined): ColorSet {
  const scheme = tree?.colorName !== undefined ? colorConfig?.[tree.colorName] : undefined;
  const colors = { ...DEFAULT_COLORS };
  if (scheme) {
    for (const key of Object.keys(DEFAULT_COLORS) as (keyof ColorSet)[]) {
      if (typeof scheme[key] === "string" && scheme[key]) colors[key] = scheme[key] as string;
    }
  }
  return colors;
}

/** A copy of the tree without the root's hidden children and their subtrees. */
export function withoutHidden(tree: MapTree): MapTree {
  const copy: MapTree = JSON.parse(JSON.stringify(tree));
  if (Array.isArray(copy.children)) copy.children = copy.children.filter((c) => !c?.hidden);
  return copy;
}

const HTML_ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

/** Tooltips are HTML: every text from the tree goes in escaped. */
export function escapeHtml(text: unknown): string {
  return String(text ?? "").replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

// A function, not a text: echarts reads a text formatter as a template of its own.
function tooltipHtml(title: unknown, line: string): () => string {
  const html = `<b>${escapeHtml(title)}</b><br/>${escapeHtml(line)}`;
  return () => html;
}

export interface PlacedMap {
  nodes: GraphNode[];
  links: GraphLink[];
  colors: ColorSet;
  sizes: ChartSizes;
  minValue: number;
  maxValue: number;
}

/** Flattens, places and labels the tree; the label offsets are those of the plain look. */
export function placeMap(tree: MapTree, colorConfig: Record<string, Partial<ColorSet>> | undefined, scale?: number): PlacedMap {
  const sizes = chartSizes(scale);
  const colors = colorsOf(tree, colorConfig);
  const shown = withoutHidden(tree);
  const flat = parseJson([shown]);
  const sorted = [...flat.nodes].sort((a, b) => a.id - b.id);
  const nodes = calcPosition(sorted, RADIUS_L1, RADIUS_L2, INTERVAL_L2, START_RAD);
  const values = getGraphNodeValues(nodes);
  const minValue = getMin(values, tree.minValue);
  const maxValue = getMax(values, tree.maxValue);
  const size = sizeRule(sizes, minValue, maxValue, 0);
  const { fontSizeLevel1, fontSizeLevel2, maxCharLength, symbolBigSize, scale: s } = sizes;
  const showDesc = typeof shown.showDesc === "string" ? shown.showDesc : "";
  const showName = typeof shown.showName === "string" ? shown.showName : shown.name;

  for (const node of nodes) {
    node.symbolSize = size(node.value, { data: node });
    const half = node.symbolSize / 2;
    if (node.level === 0) {
      node.label = { show: false };
      node.tooltip = { show: true, position: [10, 10], formatter: tooltipHtml(showName, showDesc) };
    } else if (node.level === 1) {
      node.label = {
        show: true,
        position: [half - 0.3 * s * node.x, half - 0.2 * s * node.y],
        fontSize: fontSizeLevel1,
        text: simplifyTitle(String(node.name ?? ""), maxCharLength),
      };
    } else if (node.level === 2) {
      const parent = nodes[node.parentId];
      const dx = node.x - (parent?.x ?? 0);
      const dy = node.y - (parent?.y ?? 0);
      const length = Math.hypot(dx, dy) || 1;
      node.label = {
        show: true,
        position: [half + (dx / length) * 2 * symbolBigSize, half + (dy / length) * symbolBigSize],
        fontSize: fontSizeLevel2,
        color: "rgb(0, 0, 0)",
        text: simplifyTitle(String(node.name ?? ""), maxCharLength),
      };
      node.tooltip = { show: true, formatter: tooltipHtml(node.name, `${showDesc}：${node.value ?? ""}`) };
    }
  }
  calcOverlap(nodes, fontSizeLevel1, fontSizeLevel2);
  return { nodes, links: flat.links, colors, sizes, minValue, maxValue };
}

function sizeRule(sizes: ChartSizes, minValue: number, maxValue: number, branch: number) {
  const { symbolBigSize, symbolSmallSize } = sizes;
  return getSizeStrategyByLevel({
    0: () => 3 * symbolSmallSize,
    1: (node) => (branch !== 0 && node.type === branch ? 1.3 * symbolBigSize : symbolBigSize),
    2: normalMapRange([minValue, maxValue], [symbolSmallSize, symbolBigSize]),
  });
}

/** The drawn look of every node with branch `branch` highlighted (0: none). */
export function styleNodes(map: PlacedMap, branch = 0): Record<string, any>[] {
  const { colors } = map;
  const highlighted = (node: GraphNode) => branch !== 0 && node.type === branch;
  const color = getColorStrateyByLevel(
    {
      1: ({ data }) =>
        highlighted(data)
          ? normalColorConfig(GRADIENT_OFFSETS, colors.colorHighlightRGB, colors.colorHighlightCommonRGBA)
          : normalColorConfig(GRADIENT_OFFSETS, colors.colorCommonRGB, colors.colorCommonRGBA),
    },
    colors,
    ({ data }, set) => (highlighted(data) ? set.colorHighlightRGB : set.colorCommonRGB),
  );
  const size = sizeRule(map.sizes, map.minValue, map.maxValue, branch);
  return map.nodes.map((node) => {
    const { children: _children, label, ...rest } = node;
    const item: Record<string, any> = {
      ...rest,
      symbolSize: size(node.value, { data: node }),
      itemStyle: { color: color({ data: node }) },
    };
    if (label) {
      const { text, ...labelRest } = label;
      const show = node.level === 0 ? false : node.level === 2 && branch !== 0 ? node.type === branch : label.show;
      item.label = { ...labelRest, show, align: "center", verticalAlign: "middle", formatter: () => text ?? "" };
    }
    return item;
  });
}

/**
 * Room the chart keeps around the nodes for their labels, in pixels: a leaf's label sits up to
 * two big symbols out from its node, and is up to `maxCharLength` characters (plus an ellipsis)
 * wide, centred there. The chart fits the nodes alone into its box, so without this room the
 * outer labels are cut at the box's edge.
 */
export function labelRoom({ symbolBigSize, fontSizeLevel2, maxCharLength }: ChartSizes): { x: number; y: number } {
  return {
    x: Math.ceil(2 * symbolBigSize + ((maxCharLength + 1) * fontSizeLevel2) / 2),
    y: Math.ceil(symbolBigSize + fontSizeLevel2),
  };
}

export interface ChartBox {
  width: number;
  height: number;
}

/**
 * Where the nodes go in a chart of `box`: the largest rect of the nodes' own proportions that
 * leaves `room` on every side, centred. The chart stretches the nodes' coordinates to whatever
 * rect it is given, so a rect of other proportions would draw the map, and its round symbols,
 * out of shape.
 */
export function fitNodes(points: { x: number; y: number }[], box: ChartBox, room: { x: number; y: number }) {
  const xs = points.map((p) => Number(p.x));
  const ys = points.map((p) => Number(p.y));
  // The chart widens a flat extent to 2 units the same way.
  const spanX = Math.max(...xs) - Math.min(...xs) || 2;
  const spanY = Math.max(...ys) - Math.min(...ys) || 2;
  const freeW = Math.max(1, box.width - 2 * room.x);
  const freeH = Math.max(1, box.height - 2 * room.y);
  const scale = Math.min(freeW / spanX, freeH / spanY);
  const width = spanX * scale;
  const height = spanY * scale;
  return { left: (box.width - width) / 2, top: (box.height - height) / 2, width, height };
}

/**
 * The whole option: one graph series at fixed coordinates, no roaming, tooltips from the nodes.
 * Given the chart's size, the nodes keep room around them for their labels.
 */
export function buildOption(map: PlacedMap, branch = 0, box?: ChartBox): Record<string, any> {
  const data = styleNodes(map, branch);
  const place = box && box.width > 0 && box.height > 0 && data.length ? fitNodes(data as { x: number; y: number }[], box, labelRoom(map.sizes)) : {};
  return {
    title: { show: false },
    legend: { show: false },
    tooltip: { show: false, trigger: "item" },
    animation: true,
    series: [
      {
        type: "graph",
        layout: "none",
        ...place,
        roam: false,
        draggable: false,
        emphasis: { disabled: true },
        data,
        links: map.links,
        lineStyle: { color: map.colors.colorLinkLine, width: 1, curveness: 0, opacity: 1 },
      },
    ],
  };
}
