export { EditorMode, EditorMode as default } from "~/components/TaskQuestion";
export type { EditorCommand, EditorModeProps } from "~/components/TaskQuestion";
