export { default as TagSelector } from "./TagSelector";
export type { PoolTag, TagSelectorProps } from "./TagSelector";
export { Tag, SelectorTag, RoutedTag } from "./Tag";
