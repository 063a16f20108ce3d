export { TagSelector, type TagSelectorProps } from "./TagSelector";
export { default } from "./TagSelector";
export { TagSelectorDialog, type TagSelectorDialogProps } from "./TagSelectorDialog";
