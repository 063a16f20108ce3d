export * from "./cascade";
export { useVersionCascadeData, type VersionCascadeData } from "./useVersionCascadeData";
export { CascadeSelect, type SelectOption, type CascadeSelectProps } from "./CascadeSelect";
export { TapRow, type TapRowProps } from "./TapRow";
