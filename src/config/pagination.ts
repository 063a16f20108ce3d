/** Page size of every paged list; a page with fewer records is the last. */
export const DEFAULT_PAGINATION_LIMIT = 15;

/** The offset of the page after one that brought `received` records, or null when paging has ended. */
export function nextPageOffset(offset: number, received: number, limit = DEFAULT_PAGINATION_LIMIT): number | null {
  return received >= limit ? offset + limit : null;
}
