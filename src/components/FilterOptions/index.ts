export { default } from "./FilterOptions";
export { default as FilterOptions, FilterCell, filterLabel } from "./FilterOptions";
export type { FilterKey, FilterOptionRecord, FilterOptionsProps } from "./FilterOptions";
export { default as FilterOption } from "./FilterOption";
export { default as StyledButton } from "./StyledButton";
export { default as Mask2 } from "./Mask2";
