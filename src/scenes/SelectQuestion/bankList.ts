interface Listed {
  type?: string;
  updatedAt?: string;
  content?: { title?: string; comment?: string; options?: Record<string, string> };
}

/** The texts a keyword is looked for in: the question's own words and its type name. */
function searchable(question: Listed): string {
  const content = question.content ?? {};
  const options = content.options && typeof content.options === "object" ? Object.values(content.options) : [];
  return [question.type ?? "", content.title ?? "", content.comment ?? "", ...options].join("\n");
}

/** The bank list as shown: kept by the keyword, ordered by last change (newest first when reversed). */
export function shownQuestions<T extends Record<string, any>>(all: T[], searchWord: string, isReversed: boolean): T[] {
  const kept = searchWord ? all.filter((q) => searchable(q as Listed).includes(searchWord)) : [...all];
  const sorted = kept
    .map((q, i) => ({ q, i }))
    .sort((a, b) => String(a.q.updatedAt ?? "").localeCompare(String(b.q.updatedAt ?? "")) || a.i - b.i)
    .map((x) => x.q);
  return isReversed ? sorted.reverse() : sorted;
}
