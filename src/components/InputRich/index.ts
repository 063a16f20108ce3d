export { default, default as InputRich } from "./InputRich";
export type { InputRichHandle, InputRichProps } from "./InputRich";
export { loadEditor, loadPaintedText, useEditorCode } from "./loadEditor";
export { EditorNotLoaded } from "./EditorNotLoaded";
export { ReadOnlyRichText } from "./ReadOnlyRichText";
