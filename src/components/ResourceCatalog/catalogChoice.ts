export interface CatalogNode {
  id: string;
  name: string;
  children?: CatalogNode[];
  [key: string]: unknown;
}

/** What the catalog reports for a chapter or a unit; "" stands for the whole grade. */
export interface CatalogChoice {
  chapterName: string;
  chapterId: string;
  unitName: string;
  unitId: string;
}

/** A grade's tag label: its name cut before the first ".". */
export const gradeLabel = (name: unknown): string => {
  const text = typeof name === "string" ? name : "";
  const dot = text.indexOf(".");
  return dot < 0 ? text : text.slice(0, dot);
};

/** The edition key of the selector: the three ids joined without separator. */
export const editionKeyOf = (...nodes: ({ id?: string } | undefined | null)[]): string => nodes.map((n) => n?.id ?? "").join("");

/** The choice for a tree key of the grade: a chapter, or a unit with its chapter. */
export function catalogChoiceOf(grade: CatalogNode | undefined | null, key: string): CatalogChoice | undefined {
  for (const chapter of grade?.children ?? []) {
    if (chapter.id === key) return { chapterName: chapter.name, chapterId: chapter.id, unitName: "", unitId: "" };
    const unit = (chapter.children ?? []).find((u) => u.id === key);
    if (unit) return { chapterName: chapter.name, chapterId: chapter.id, unitName: unit.name, unitId: unit.id };
  }
  return undefined;
}

export const copyNode = <T,>(node: T): T => JSON.parse(JSON.stringify(node)) as T;
