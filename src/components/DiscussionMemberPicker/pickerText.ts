/*
 * Holds the member picker's texts and turns a choice of ids into the one line shown while it is
 * closed.
 */
import type { UserOption } from "~/components/UserItemRenderer/UserItemRenderer";

export interface PickerStrings {
  selectSomeItems: string;
  allItemsAreSelected: string;
  selectAll: string;
  search: string;
}

export const FEEDBACK_STRINGS: PickerStrings = {
  selectSomeItems: "选择一些反馈人 ...",
  allItemsAreSelected: "你选择了所有的用户",
  selectAll: "选择所有",
  search: "搜索",
};

export const RECOMMEND_STRINGS: PickerStrings = { ...FEEDBACK_STRINGS, selectSomeItems: "你想推荐给谁看 ..." };

/** What the closed picker reads: nobody, everybody, or the chosen names. */
export function pickerSummary(options: UserOption[], chosen: string[], strings: PickerStrings): string {
  // Filtering the options, not the ids, gives names in option order and ignores repeated ids and
  // ids of people no longer listed: ["gone"] reads as nobody chosen.
  const picked = options.filter((o) => chosen.includes(o.value));
  if (picked.length === 0) return strings.selectSomeItems;
  if (options.length > 0 && picked.length === options.length) return strings.allItemsAreSelected;
  return picked.map((o) => o.label).join(", ");
}
