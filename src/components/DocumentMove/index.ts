export { DocumentMove, default, folderTargets, subtreeIds } from "./DocumentMove";
export type { DocumentMoveProps, TreeNode } from "./DocumentMove";
