export { CustomEditor, default } from "./CustomEditor";
export type { CustomEditorProps } from "./CustomEditor";
export { applyCommand, confirmQuestion } from "./commands";
export type { EditorCommand } from "./commands";
