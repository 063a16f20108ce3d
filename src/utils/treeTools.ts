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
