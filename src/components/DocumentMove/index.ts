export { DocumentMove, default, moveTargets, subtreeIds } from "./DocumentMove";
export type { DocumentMoveProps, TreeNode } from "./DocumentMove";
