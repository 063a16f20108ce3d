export { DocumentMenu, default, fileOfContent } from "./DocumentMenu";
export type { DocumentMenuProps } from "./DocumentMenu";
