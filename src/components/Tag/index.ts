export { Tag, tagResourceUrl, type TagProps } from "./Tag";
export { SelectorTag, type SelectorTagProps } from "./SelectorTag";
export { TagList, tagsOf, type TagListProps } from "./TagList";
export { default } from "./Tag";
