import type { ReactNode } from "react";

export const FETCHING = "fetching";
export const FINISHED = "finished";
export const FAILED = "failed";
export type LoadState = typeof FETCHING | typeof FINISHED | typeof FAILED;

const LOAD_TEXTS: Record<LoadState, string> = {
  [FETCHING]: "加载中...",
  [FINISHED]: "加载完成",
  [FAILED]: "加载失败",
};

function loadTip(text: string): ReactNode {
  return <div className="load-tip">{text}</div>;
}

/** The element when the condition holds for the value, else the else-element (a loading tip by default). */
export function conditionRender<V>(
  value: V,
  condition: (value: V) => boolean,
  element: ReactNode,
  elseElement: ReactNode = loadTip(LOAD_TEXTS[FETCHING]),
): ReactNode {
  return condition(value) ? element : elseElement;
}

/** The element of a load state from the map, or that state's default tip. */
export function stateRender(state: string, stateMap?: Partial<Record<LoadState, ReactNode>>): ReactNode {
  if (!(state in LOAD_TEXTS)) throw new Error(`stateRender not found state ${state}`);
  const given = stateMap?.[state as LoadState];
  return given !== undefined ? given : loadTip(LOAD_TEXTS[state as LoadState]);
}

/** The elements of a list-like value (plain or observable list, text), copied by index. */
export function copyByIndex(value: unknown): unknown[] {
  if (value === null || value === undefined) return [];
  try {
    return Array.prototype.slice.call(value as ArrayLike<unknown>);
  } catch {
    return [];
  }
}

export function isNotEmptyArrayEx(value: unknown): boolean {
  return copyByIndex(value).length > 0;
}

/** Options of a searchable select whose `label` contains the typed word. */
export function handleFilterOptions<O extends { label?: unknown }>(options: O[], word: string): O[] {
  if (!word) return options;
  return options.filter((o) => o?.label !== undefined && o.label !== null && String(o.label).includes(word));
}

const DomTools = { conditionRender, stateRender, isNotEmptyArrayEx, handleFilterOptions, FETCHING, FINISHED, FAILED };
export default DomTools;
export { DomTools };
