const collator = new Intl.Collator("zh-Hans-CN", { numeric: true, sensitivity: "base" });

/** Compares two texts so that runs of digits compare by their number value ("第2课" before "第10课"). */
export function naturalCompare(a: string, b: string): number {
  return collator.compare(a ?? "", b ?? "");
}

/**
 * A new list of the records ordered by the text of `key` in natural order; the one text order
 * of documents, videos and collections.
 */
export function naturalSort<T>(list: readonly T[], key: keyof T & string): T[] {
  return [...list].sort((x, y) => naturalCompare(textOf(x, key), textOf(y, key)));
}

function textOf<T>(item: T, key: keyof T & string): string {
  const value = item == null ? undefined : (item as any)[key];
  return value == null ? "" : String(value);
}
