export type DocumentSortBy = "title" | "updatedAt";

export const SORT_LABELS: Record<DocumentSortBy, string> = {
  title: "按文档标题排序",
  updatedAt: "按更新时间排序",
};

/** The user's stored choice; anything but "title" lists by update time. */
export function sortPreference(preferences: { documentSortBy?: unknown } | null | undefined): DocumentSortBy {
  return preferences?.documentSortBy === "title" ? "title" : "updatedAt";
}

/** The list in the chosen order: as handed in for "title", newest update first otherwise. */
export function sortDocuments<T extends { updatedAt?: string }>(documents: T[], sortBy: DocumentSortBy): T[] {
  if (sortBy === "title") return documents;
  return [...documents].sort((a, b) => {
    const x = a.updatedAt ?? "";
    const y = b.updatedAt ?? "";
    return x < y ? 1 : x > y ? -1 : 0;
  });
}
