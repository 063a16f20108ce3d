export { TagPoolSelector, type TagPoolSelectorProps } from "./TagPoolSelector";
export { default } from "./TagPoolSelector";
