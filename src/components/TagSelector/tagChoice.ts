/* What the tag pickers offer: tags of a list not chosen yet, found by a word, grouped by parent. */

export interface TagRecord {
  nodeId?: string | number;
  name: string;
  fatherName?: string;
  [key: string]: unknown;
}

export interface TagGroup<T extends TagRecord = TagRecord> {
  name: string;
  tags: T[];
}

/** The tree's catch-all category, and how the pickers head it. */
export const OTHERS = "_others_";
export const OTHERS_LABEL = "其他";

const key = (id: unknown) => String(id);

/** Each `nodeId` once, at its first place. */
export function uniqueTags<T extends TagRecord>(list: T[]): T[] {
  const seen = new Set<string>();
  return list.filter((tag) => {
    if (tag.nodeId === undefined || tag.nodeId === null) return false;
    const id = key(tag.nodeId);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** The tags on offer: not selected, and with the word in the name (letter case counts). */
export function offerTags<T extends TagRecord>(list: T[], selected: TagRecord[], word: string): T[] {
  const chosen = new Set(selected.map((t) => key(t.nodeId)));
  return uniqueTags(list)
    .filter((tag) => !chosen.has(key(tag.nodeId)))
    .filter((tag) => typeof tag.name === "string" && tag.name.includes(word))
    .map((tag) => (tag.fatherName === OTHERS ? { ...tag, fatherName: OTHERS_LABEL } : tag));
}

/** Groups by `fatherName`, in the order the groups first occur. */
export function groupTags<T extends TagRecord>(tags: T[]): TagGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const tag of tags) {
    const name = String(tag.fatherName ?? "");
    const group = groups.get(name) ?? [];
    group.push(tag);
    groups.set(name, group);
  }
  return [...groups].map(([name, list]) => ({ name, tags: list }));
}

/** The list's entries for the ids, in the ids' order; unknown ids are dropped, repeats taken once. */
export function tagsForIds<T extends TagRecord>(list: T[], ids: unknown): T[] {
  const unique = uniqueTags(list);
  const byId = new Map(unique.map((tag) => [key(tag.nodeId), tag]));
  const seen = new Set<string>();
  const out: T[] = [];
  for (const id of Array.isArray(ids) ? ids : []) {
    const tag = byId.get(key(id));
    if (!tag || seen.has(key(id))) continue;
    seen.add(key(id));
    out.push(tag);
  }
  return out;
}

export function addTag<T extends TagRecord>(selection: T[], tag: T): T[] {
  return selection.some((t) => key(t.nodeId) === key(tag.nodeId)) ? selection : [...selection, tag];
}

export function removeTag<T extends TagRecord>(selection: T[], nodeId: unknown): T[] {
  return selection.filter((t) => key(t.nodeId) !== key(nodeId));
}
