import type { ComponentType } from "react";

export type { DocumentEditorHandle } from "./DocumentEditor";
export { ClickablePadding } from "./ClickablePadding";

// The editor and its framework load on demand, when a page that needs them opens.
let documentEditor: Promise<ComponentType<any>> | null = null;
let discussionEditor: Promise<ComponentType<any>> | null = null;

/** The document page's editor, loaded once per run; a failed load is tried again by the next call. */
export function loadDocumentEditor(): Promise<ComponentType<any>> {
  if (!documentEditor) {
    documentEditor = import("./DocumentEditor").then((m) => m.DocumentEditor);
    documentEditor.catch(() => (documentEditor = null));
  }
  return documentEditor;
}

/** The discussion page's editor, loaded once per run; a failed load is tried again by the next call. */
export function loadDiscussionEditor(): Promise<ComponentType<any>> {
  if (!discussionEditor) {
    discussionEditor = import("./DocumentEditor").then((m) => m.DiscussionEditor);
    discussionEditor.catch(() => (discussionEditor = null));
  }
  return discussionEditor;
}

let documentPreview: Promise<ComponentType<any>> | null = null;

/** The document page's read-only text, drawn before the editor is there; a light load of its own. */
export function loadDocumentPreview(): Promise<ComponentType<any>> {
  if (!documentPreview) {
    documentPreview = import("./DocumentPreview").then((m) => m.DocumentPreview);
    // A failed load may be tried again by a later page.
    documentPreview.catch(() => (documentPreview = null));
  }
  return documentPreview;
}
