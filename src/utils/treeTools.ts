export interface TagNode {
  name: string;
  nodeId?: string | number;
  children?: TagNode[];
  [key: string]: unknown;
}

export interface TagTree {
  name?: string;
  levelNames?: string[];
  children?: TagNode[];
  [key: string]: unknown;
}

export interface TagEntry {
  name: string;
  nodeId?: string | number;
  fatherName: string;
  [key: string]: unknown;
}

/**
 * Flattens a tag tree: one entry for every node of level 2 or deeper (the root is level 0),
 * in pre-order, each a copy of the node without `children` plus its parent's name.
 */
export function readTree(tree: TagTree | null | undefined): TagEntry[] {
  const out: TagEntry[] = [];
  if (!tree) return out;
  const walk = (node: TagNode | TagTree, level: number, fatherName: string) => {
    if (level >= 2) {
      const { children: _children, ...rest } = node as TagNode;
      out.push({ ...rest, fatherName } as TagEntry);
    }
    const children = node.children;
    if (Array.isArray(children) && children.length > 0) {
      for (const child of children) walk(child, level + 1, String(node.name ?? ""));
    }
  };
  walk(tree, 0, "");
  return out;
}

/** A tag of one level of a video tag tree, with the ids of every ancestor it stands under. */
export interface LevelTag {
  name: string;
  nodeId: string;
  belongTo: string[];
}

/** One level of a video tag tree (the key is spelled as the server spells it). */
export interface TagLevel {
  categroy: string;
  level: number;
  children: LevelTag[];
}

/**
 * The per-level form of a video tag tree: one category per named level that holds a node,
 * each tag once, with the ancestors of every place where it stands.
 */
export function dealTags(tree: TagTree | null | undefined): TagLevel[] {
  const names = Array.isArray(tree?.levelNames) ? tree!.levelNames! : [];
  const result: TagLevel[] = [];
  if (!tree || names.length === 0) return result;
  const clean = (ids: unknown[]) => ids.filter((id) => id !== undefined && id !== null && id !== "").map(String);
  const visit = (node: TagNode | TagTree, level: number, ancestors: string[]) => {
    if (level >= 1 && level <= names.length) {
      const name = names[level - 1];
      let category = result.find((c) => c.categroy === name);
      if (!category) {
        category = { categroy: name, level, children: [] };
        result.push(category);
      }
      const nodeId = String(node.nodeId ?? "");
      const at = category.children.findIndex((t) => t.nodeId === nodeId);
      if (at >= 0) {
        category.children[at] = { name: String(node.name), nodeId, belongTo: clean([...ancestors, ...category.children[at].belongTo]) };
      } else {
        category.children.push({ name: String(node.name), nodeId, belongTo: clean(ancestors) });
      }
    }
    if (Array.isArray(node.children)) {
      for (const child of node.children) visit(child, level + 1, [...ancestors, String(node.nodeId ?? "")]);
    }
  };
  visit(tree, 0, []);
  return result;
}
