/** Class of the element that holds a text painted before the editor arrived (the editor's own holds "ProseMirror"). */
export const PAINTED_CLASS = "painted-document";
