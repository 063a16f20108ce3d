export { Collections, childrenOf, default } from "./Collections";
export type { CollectionsProps, DocumentFilter, PickHandler, TreeNode } from "./Collections";
