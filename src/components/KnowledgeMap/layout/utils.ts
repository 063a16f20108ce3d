/*
 * Geometry of the radial knowledge map: a three-level tree flattened into graph nodes and
 * links, placed on two rings around the root, and the vertical pushing apart of labels.
 * Pure, apart from label placement, which moves the offsets of the nodes it is handed.
 */

export interface TreeNode {
  name?: string;
  value?: number | string;
  children?: TreeNode[];
  [key: string]: any;
}

export interface LabelSettings {
  show?: boolean;
  /** Pixel offset from the top-left corner of the symbol's square box. */
  position?: [number, number];
  [key: string]: any;
}

export interface GraphNode extends TreeNode {
  id: number;
  level: number;
  parentId: number;
  draggable: false;
  type: number;
  x: number;
  y: number;
  symbolSize?: number;
  label?: LabelSettings;
  isLabelMoved?: boolean;
}

export interface GraphLink {
  source: number;
  target: number;
}

export interface Flattened {
  nodes: GraphNode[];
  links: GraphLink[];
}

/**
 * Flattens sibling trees depth-first. Siblings take consecutive ids, and each family of
 * children takes the ids after the whole sibling list, child by child.
 */
export function parseJson(siblings: TreeNode[], level = 0, parentId = -1, firstId = 0): Flattened {
  const nodes: GraphNode[] = [];
  const links: GraphLink[] = [];
  let nextId = firstId + siblings.length;
  siblings.forEach((tree, i) => {
    const id = firstId + i;
    const node: GraphNode = { ...tree, id, level, parentId, draggable: false, type: 0, x: 0, y: 0 };
    if (level !== 0) links.push({ source: id, target: parentId });
    if (Array.isArray(tree.children)) {
      node.value = level === 0 ? 15 : 30;
      nodes.push(node);
      const sub = parseJson(tree.children, level + 1, id, nextId);
      nextId += sub.links.length;
      for (const n of sub.nodes) nodes.push(n);
      for (const l of sub.links) links.push(l);
    } else {
      node.value = tree.value;
      nodes.push(node);
    }
  });
  return { nodes, links };
}

/** How many nodes of the list descend from `node`, at any depth. */
export function descNumber(list: GraphNode[], node: GraphNode): number {
  const byId = new Map<number, GraphNode>();
  for (const n of list) if (!byId.has(n.id)) byId.set(n.id, n);
  let count = 0;
  for (const n of list) {
    let parentId = n.parentId;
    // A list with a cycle in it must not hang the walk.
    for (let steps = 0; steps <= list.length && parentId !== -1; steps++) {
      if (parentId === node.id) {
        count++;
        break;
      }
      const parent = byId.get(parentId);
      if (!parent) break;
      parentId = parent.parentId;
    }
  }
  return count;
}

function deepCopy<T>(value: T): T {
  return typeof structuredClone === "function" ? structuredClone(value) : JSON.parse(JSON.stringify(value));
}

/**
 * Places levels 1 and 2 of a list sorted by id: branches on the inner ring, each owning an
 * arc as large as its weight, leaves fanned around their branch at a fixed angle on the
 * outer ring. A point at angle θ lies at (r·sin θ, r·cos θ). Gives back a placed copy.
 */
export function calcPosition(
  list: GraphNode[],
  radiusL1: number,
  radiusL2: number,
  intervalL2: number,
  startRad: number,
): GraphNode[] {
  const nodes = deepCopy(list);
  const branches = nodes.filter((n) => n.level === 1);
  if (branches.length === 0) return nodes;
  const indexOf = new Map<number, number>();
  nodes.forEach((n, index) => {
    if (!indexOf.has(n.id)) indexOf.set(n.id, index);
  });
  // A branch's children are the nodes listed after it that name it as their parent.
  const childrenOf = new Map<number, GraphNode[]>();
  nodes.forEach((n, index) => {
    const parentIndex = indexOf.get(n.parentId);
    if (parentIndex === undefined || parentIndex >= index || nodes[parentIndex].level !== 1) return;
    const kids = childrenOf.get(n.parentId) ?? [];
    kids.push(n);
    childrenOf.set(n.parentId, kids);
  });
  const weights = branches.map((b) => descNumber(nodes, b) || 1);
  const unit = (2 * Math.PI) / weights.reduce((a, b) => a + b, 0);
  let theta = startRad;
  branches.forEach((branch, i) => {
    if (i > 0) theta += ((weights[i] + weights[i - 1]) / 2) * unit;
    branch.x = radiusL1 * Math.sin(theta);
    branch.y = radiusL1 * Math.cos(theta);
    branch.type = branch.id;
    const kids = childrenOf.get(branch.id) ?? [];
    const ordered = branch.x >= 0 ? [...kids].reverse() : kids;
    const n = ordered.length;
    ordered.forEach((kid, j) => {
      const angle = theta - ((n - 1) / 2 - j) * intervalL2;
      kid.x = radiusL2 * Math.sin(angle);
      kid.y = radiusL2 * Math.cos(angle);
      kid.type = branch.id;
    });
  });
  return nodes;
}

export interface LabelExtent {
  y1: number;
  y2: number;
}

/** Estimated top and bottom of a node's label, from its offset and the level's font size. */
export function vNumsOfLabel(node: GraphNode, level: number, fontSizeLevel1: number, fontSizeLevel2: number): LabelExtent {
  const size = Number(node.symbolSize) || 0;
  const offsetY = node.label?.position?.[1] ?? size / 2;
  const centre = node.y + (offsetY - size / 2);
  const fontSize = level === 1 ? fontSizeLevel1 : fontSizeLevel2;
  const height = fontSize * (2.6 - 1.2 * (fontSizeLevel1 - fontSizeLevel2));
  return { y1: centre - height / 2, y2: centre + height / 2 };
}

function moveLabel(node: GraphNode, dy: number): void {
  const size = Number(node.symbolSize) || 0;
  const position: [number, number] = node.label?.position ? [...node.label.position] : [size / 2, size / 2];
  position[1] += dy;
  node.label = { ...(node.label ?? {}), position };
}

/**
 * One pass over adjacent pairs of one level: an overlapping pair is pushed apart
 * vertically, each label at most once.
 */
export function handleOverlapLabel(nodes: GraphNode[], level: number, fontSizeLevel1: number, fontSizeLevel2: number): void {
  for (let i = 0; i + 1 < nodes.length; i++) {
    const a = nodes[i];
    const b = nodes[i + 1];
    const ea = vNumsOfLabel(a, level, fontSizeLevel1, fontSizeLevel2);
    const eb = vNumsOfLabel(b, level, fontSizeLevel1, fontSizeLevel2);
    const span = Math.max(ea.y2, eb.y2) - Math.min(ea.y1, eb.y1);
    const heights = ea.y2 - ea.y1 + (eb.y2 - eb.y1);
    if (!(span < heights)) continue;
    const overlap = heights - span;
    const [top, bottom] = ea.y1 <= eb.y1 ? [a, b] : [b, a];
    if (!top.isLabelMoved && !bottom.isLabelMoved) {
      moveLabel(top, -overlap / 2);
      moveLabel(bottom, overlap / 2);
    } else if (!top.isLabelMoved) {
      moveLabel(top, -overlap);
    } else if (!bottom.isLabelMoved) {
      moveLabel(bottom, overlap);
    }
    a.isLabelMoved = true;
    b.isLabelMoved = true;
  }
}

/** Pushes apart the labels of level 1, then those of level 2, each in list order. */
export function calcOverlap(nodes: GraphNode[], fontSizeLevel1: number, fontSizeLevel2: number): void {
  handleOverlapLabel(
    nodes.filter((n) => n.level === 1),
    1,
    fontSizeLevel1,
    fontSizeLevel2,
  );
  handleOverlapLabel(
    nodes.filter((n) => n.level === 2),
    2,
    fontSizeLevel1,
    fontSizeLevel2,
  );
}

/** Shortens a title to about `maxCharLength` wide characters; Latin-1 characters count half. */
export function simplifyTitle(title: string, maxCharLength: number): string {
  const text = title ?? "";
  let weight = 0;
  for (let i = 0; i < text.length; i++) {
    if (weight >= maxCharLength - 1) return i === text.length - 1 ? text : `${text.slice(0, i)}...`;
    weight += text.charCodeAt(i) <= 255 ? 0.5 : 1;
  }
  return text;
}

/** Each node's value as a whole number, or NaN where it is none. */
export function getGraphNodeValues(nodes: GraphNode[]): number[] {
  return nodes.map((n) => parseInt(String(n.value), 10));
}

const isNumber = (v: unknown): v is number => typeof v === "number" && !Number.isNaN(v);

export function getMax(values: unknown, lowerLimit?: number): number {
  if (!Array.isArray(values)) return -Infinity;
  let max = isNumber(lowerLimit) ? lowerLimit : 0;
  for (const v of values) if (isNumber(v) && v > max) max = v;
  return max;
}

export function getMin(values: unknown, upperLimit?: number): number {
  if (!Array.isArray(values)) return Infinity;
  let min = isNumber(upperLimit) ? upperLimit : Infinity;
  for (const v of values) if (isNumber(v) && v < min) min = v;
  return min;
}
