export { PathToDocument, default } from "./PathToDocument";
export type { PathToDocumentProps } from "./PathToDocument";
