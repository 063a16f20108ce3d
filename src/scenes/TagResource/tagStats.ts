/* The figures of a tag's page, from the statistics record of "/teams.tagStats". */

export interface StatEntry {
  name?: string;
  count?: number;
  tagId?: string;
  [key: string]: unknown;
}

export interface TagStats {
  resourceInfos?: StatEntry[];
  contributorInfos?: StatEntry[];
  tagConnectionInfos?: StatEntry[];
}

export interface Line {
  name: string;
  count: string;
  tagId?: string;
}

export interface Summary {
  /**
   * For resources this is the sum of the counts, for contributors and related tags the number of
   * entries. Either way it covers the whole list, not just the lines shown.
   */
  total: number;
  lines: Line[];
}

export const RESOURCE_MAP: Record<string, string> = {
  articles: "在线文章",
  files: "文档文件",
  discussions: "在线研讨",
  videos: "视频",
  activities: "活动",
};

export const RESOURCE_UNIT_MAP: Record<string, string> = {
  articles: "篇",
  files: "个",
  discussions: "次",
  videos: "个",
  activities: "个",
};

/**
 * A missing, non-numeric or NaN count reads as 0, which keeps NaN out of the sums and texts. A
 * numeric string such as "3" also gives 0.
 */
const countOf = (entry: StatEntry) => (typeof entry?.count === "number" && !Number.isNaN(entry.count) ? entry.count : 0);

/** The top three by count, highest first; of equal counts the later one in the answer first. */
export function topThree(entries: StatEntry[] | undefined): StatEntry[] {
  if (!Array.isArray(entries)) return [];
  // The map makes a new array, so the in-place sort leaves the caller's list alone. With the index
  // as tie-break, two equal counts at positions 0 and 2 sort as 0, 2, and the reversal puts 2
  // first.
  const ascending = entries.map((entry, index) => ({ entry, index })).sort((a, b) => countOf(a.entry) - countOf(b.entry) || a.index - b.index);
  return ascending
    .reverse()
    .slice(0, 3)
    .map((x) => x.entry);
}

export function resourceInfo(stats: TagStats | undefined): Summary {
  const entries = Array.isArray(stats?.resourceInfos) ? stats!.resourceInfos : [];
  return {
    total: entries.reduce((sum, entry) => sum + countOf(entry), 0),
    lines: topThree(entries).map((entry) => {
      const key = String(entry.name ?? "");
      // A kind missing from the maps still gets a line: a count of 4 becomes an empty name with
      // "4个".
      return { name: RESOURCE_MAP[key] ?? "", count: `${countOf(entry)}${RESOURCE_UNIT_MAP[key] ?? "个"}` };
    }),
  };
}

export function resourceCountInfo(stats: TagStats | undefined): Record<string, number> {
  const counts: Record<string, number> = {};
  // If a name occurs twice, the last entry's count stands here, whereas the total in resourceInfo
  // adds both.
  for (const entry of Array.isArray(stats?.resourceInfos) ? stats!.resourceInfos : []) counts[String(entry.name)] = countOf(entry);
  return counts;
}

/**
 * Entries without a tagId get no such key at all; a numeric one is turned into a string, as Line
 * expects.
 */
function people(entries: StatEntry[] | undefined, unit: string): Summary {
  return {
    total: Array.isArray(entries) ? entries.length : 0,
    lines: topThree(entries).map((entry) => ({
      name: String(entry.name ?? ""),
      count: `${countOf(entry)}${unit}`,
      ...(entry.tagId !== undefined ? { tagId: String(entry.tagId) } : {}),
    })),
  };
}

export const contributorInfo = (stats: TagStats | undefined) => people(stats?.contributorInfos, "人次");
export const tagConnectionInfo = (stats: TagStats | undefined) => people(stats?.tagConnectionInfos, "次");

/** The tag of the page: the tag-list entry whose id is the route's id, exactly. */
export function findTag<T extends { nodeId?: string | number }>(tagArray: T[] | undefined, id: string | undefined): T | undefined {
  if (!id) return undefined;
  // Both sides are compared as strings, so a numeric nodeId 12 matches the route's "12".
  return (tagArray ?? []).find((tag) => tag.nodeId !== undefined && String(tag.nodeId) === id);
}
