export { TagSelector, type TagSelectorProps } from "./TagSelector";
export { default } from "./TagSelector";
