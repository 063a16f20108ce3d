export { default as DocumentPicker, default } from "./DocumentPicker";
export type { CollectionsProps as DocumentPickerProps, GroupRecord, TreeEntry } from "./DocumentPicker";
