import type { ObservableMap } from "mobx";

/**
 * Orders the pages of a full-text search that answer out of turn. A search at offset 0 starts a
 * new generation of its query; pages of an older generation that answer late are dropped instead
 * of mixing old hits into the new list.
 */
export class SearchGenerations {
  private started = new Map<string, number>();
  private written = new Map<string, number>();

  /** Called as a page request leaves; gives the generation its answer belongs to. */
  start(query: string, offset: unknown): number {
    const restarts = offset === 0;
    const generation = (this.started.get(query) ?? 0) + (restarts ? 1 : 0);
    if (restarts) this.started.set(query, generation);
    return generation;
  }

  /** Whether a newer first page of the query has left since this generation. */
  isStale(query: string, generation: number): boolean {
    return generation < (this.started.get(query) ?? 0);
  }

  /** Writes a page's entries into the query's cached list at its offset (call inside an action). */
  place<T>(
    cache: ObservableMap<string, T[]>,
    query: string,
    generation: number,
    page: { offset?: number; limit?: number },
    entries: T[],
  ): void {
    // A first page starts the list afresh, unless a later page of the same search came in first.
    const sameGeneration = (this.written.get(query) ?? 0) === generation;
    const list = page.offset === 0 && !sameGeneration ? [] : [...(cache.get(query) ?? [])];
    const offset = page.offset ?? 0;
    list.splice(Math.min(offset, list.length), page.limit ?? 0, ...entries);
    cache.set(query, list);
    this.written.set(query, generation);
  }
}
