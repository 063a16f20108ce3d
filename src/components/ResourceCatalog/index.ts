export { TeachingMaterialSelector, type TeachingMaterialSelectorProps } from "./TeachingMaterialSelector";
export { TeachingMaterialCatalog, type TeachingMaterialCatalogProps } from "./TeachingMaterialCatalog";
export { SectionTitle, Empty } from "./SectionTitle";
export * from "./catalogChoice";
