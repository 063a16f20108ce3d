import { DEFAULT_PAGINATION_LIMIT } from "~/config/pagination";

/** The search's state as the address carries it. */
export interface SearchParams {
  query?: string;
  collectionId?: string;
  createdById?: string;
  dateFilter?: string;
  tagIds?: string;
}

const FILTER_KEYS = ["collectionId", "createdById", "dateFilter", "tagIds"] as const;
export type FilterKey = (typeof FILTER_KEYS)[number];

/** Reads a query string (with or without its "?"); empty values count as absent. */
export function parseSearch(search: string): SearchParams {
  const params = new URLSearchParams(search.startsWith("?") ? search.slice(1) : search);
  const read = (key: string) => {
    const value = params.get(key);
    return value ? value : undefined;
  };
  return {
    query: read("q"),
    collectionId: read("collectionId"),
    createdById: read("createdById"),
    dateFilter: read("dateFilter"),
    tagIds: read("tagIds"),
  };
}

/** Writes the state back: "q" first, then the filters in a fixed order, each encoded; absent keys are left out. */
export function buildSearch(params: SearchParams): string {
  const parts: string[] = [];
  if (params.query) parts.push(`q=${encodeURIComponent(params.query)}`);
  for (const key of FILTER_KEYS) {
    const value = params[key];
    if (value) parts.push(`${key}=${encodeURIComponent(value)}`);
  }
  return parts.length ? `?${parts.join("&")}` : "";
}

/** The state with one filter set, or removed when the value is absent. */
export function withFilter(params: SearchParams, key: FilterKey, value: string | undefined | null): SearchParams {
  const next = { ...params };
  if (value === undefined || value === null || value === "") delete next[key];
  else next[key] = String(value);
  return next;
}

/** The kind of hits of a route type: discussions for "discussions", documents for anything else. */
export function searchKind(type: string | undefined): "documents" | "discussions" {
  return type === "discussions" ? "discussions" : "documents";
}

/** The options of one page request. */
export function requestOptions(params: SearchParams, offset: number): Record<string, unknown> {
  const options: Record<string, unknown> = { offset, limit: DEFAULT_PAGINATION_LIMIT };
  if (params.collectionId) options.collectionId = params.collectionId;
  if (params.createdById) options.createdById = params.createdById;
  if (params.dateFilter) options.dateFilter = params.dateFilter;
  if (params.tagIds) options.tagIds = params.tagIds.split(",").filter(Boolean);
  return options;
}

export interface PagingState {
  offset: number;
  allowLoadMore: boolean;
  isFetching: boolean;
  pinToTop: boolean;
  failed: boolean;
}

export const INITIAL_PAGING: PagingState = { offset: 0, allowLoadMore: true, isFetching: false, pinToTop: false, failed: false };

/**
 * The paging after a page answered. A failed page leaves offset and paging as they were, so the
 * same page is asked for again, and says it failed instead of reading as "no results".
 */
export function afterAnswer(state: PagingState, hits: number | null): PagingState {
  if (hits === null) return { ...state, isFetching: false, failed: true };
  const full = hits >= DEFAULT_PAGINATION_LIMIT;
  return {
    ...state,
    isFetching: false,
    failed: false,
    pinToTop: state.pinToTop || hits > 0,
    allowLoadMore: full,
    offset: full ? state.offset + DEFAULT_PAGINATION_LIMIT : state.offset,
  };
}
