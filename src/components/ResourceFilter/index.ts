export { TeachingMaterialFilter, default, type TeachingMaterialFilterProps } from "./TeachingMaterialFilter";
export { TeamList, type TeamListProps } from "./TeamList";
export * from "./teamChoice";
export { ChapterUnitPicker, type ChapterUnitPickerProps } from "./ChapterUnitPicker";
