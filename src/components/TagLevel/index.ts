export { useTagSelector, type TagSelectorProps } from "./useTagSelector";
export { Tip } from "./Tip";
export { CUSTOM_TAG_ARRAY } from "./customTagArray";
export { chooseTag, menuRows, tagIdsOf, WAIT_FOR_LEVEL_ABOVE, type MenuRow, type TagSelection } from "./tagMenu";
export { TagBlocks, type TagBlocksProps } from "./TagBlocks";
