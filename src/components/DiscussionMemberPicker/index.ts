export { DiscussionMemberPicker, default } from "./DiscussionMemberPicker";
export { FEEDBACK_STRINGS, RECOMMEND_STRINGS, pickerSummary } from "./pickerText";
export type { PickerStrings } from "./pickerText";
