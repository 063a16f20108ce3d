export { default as Collections, default } from "./Collections";
export type { CollectionsProps, GroupRecord, TreeEntry } from "./Collections";
