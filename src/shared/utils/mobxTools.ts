import { conditionRender, copyByIndex, FAILED, FETCHING, FINISHED, isNotEmptyArrayEx, stateRender } from "~/shared/utils/DomTools";

export { conditionRender, stateRender, isNotEmptyArrayEx, FETCHING, FINISHED, FAILED } from "~/shared/utils/DomTools";
export type { LoadState } from "~/shared/utils/DomTools";

/** The number of elements of a plain or observable list; 0 (or a failure when strict) for anything else. */
export function Length(list: unknown, strict = false): number {
  if (isNotEmptyArrayEx(list)) return copyByIndex(list).length;
  if (strict) throw new Error(`get Length params error: ${String(list)}`);
  console.warn("is not array");
  return 0;
}

/** A new plain list with the item appended; the given list is left as it is. */
export function Push<T>(list: ArrayLike<T> | null | undefined, item: T): T[] {
  return [...(copyByIndex(list) as T[]), item];
}

const mobxTools = { Length, Push, conditionRender, stateRender, isNotEmptyArrayEx, FETCHING, FINISHED, FAILED };
export default mobxTools;
export { mobxTools };
