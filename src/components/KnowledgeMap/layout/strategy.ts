/* Per-level colour and size rules of the knowledge map's symbols. */
import type { GraphNode } from "./utils";

export interface ColorSet {
  colorCommonRGB: string;
  colorCommonRGBA: string;
  colorHighlightRGB: string;
  colorHighlightCommonRGBA: string;
  colorLinkLine: string;
}

/** What the chart tells a rule about one drawn item; its data is the graph node. */
export interface ChartItem {
  data: GraphNode;
  [key: string]: any;
}

export interface RadialGradient {
  type: "radial";
  x: number;
  y: number;
  r: number;
  colorStops: { offset: number; color: string }[];
  global: false;
}

export type Color = string | RadialGradient;
export type ColorRule = (item: ChartItem, colors: ColorSet) => Color;
export type SizeRule = (node: GraphNode) => number;

export const defaultColorsStrategy: ColorRule = (_item, colors) => colors.colorCommonRGB;

/** A white core, a ring of colour 1 and an outer part of colour 2, with sharp changes at the offsets. */
export function normalColorConfig(offsets: number[], color1: string, color2: string): RadialGradient {
  const colors = ["white", "white", color1, color1, color2, color2];
  return {
    type: "radial",
    x: 0.5,
    y: 0.5,
    r: 0.5,
    colorStops: colors.map((color, i) => ({ offset: offsets[i], color })),
    global: false,
  };
}

export function getColorStrateyByLevel(
  rules: Record<number, ColorRule>,
  colors: ColorSet,
  defaultRule: ColorRule = defaultColorsStrategy,
): (item: ChartItem) => Color {
  return (item) => (rules[item?.data?.level] ?? defaultRule)(item, colors);
}

/** Maps a node's value linearly from the value range into the size range, cut to a whole number. */
export function normalMapRange([min, max]: [number, number], [low, high]: [number, number]): SizeRule {
  return (node) => {
    const v = parseInt(String(node.value), 10);
    // A node without a value, or a range of one value, takes the smallest size.
    if (Number.isNaN(v) || !(max > min)) return Math.trunc(low);
    return Math.trunc(low + ((v - min) / (max - min)) * (high - low));
  };
}

export function getSizeStrategyByLevel(rules: Record<number, SizeRule>): (raw: unknown, item: ChartItem) => number {
  return (_raw, item) => {
    const node = item.data;
    const rule = rules[node.level];
    return rule ? rule(node) : (node.value as number);
  };
}
