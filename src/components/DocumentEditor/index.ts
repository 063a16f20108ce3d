import type { ComponentType } from "react";
import { loadOnce, type CodeLoader } from "~/utils/loadOnce";

export type { DocumentEditorHandle } from "./DocumentEditor";
export { ClickablePadding } from "./ClickablePadding";

// The editor and its framework load on demand, when a page that needs them opens.

/** The document page's editor. */
export const loadDocumentEditor: CodeLoader<ComponentType<any>> = loadOnce(
  () => import("./DocumentEditor"),
  (m) => m.DocumentEditor,
);

/** The discussion page's editor. */
export const loadDiscussionEditor: CodeLoader<ComponentType<any>> = loadOnce(
  () => import("./DocumentEditor"),
  (m) => m.DiscussionEditor,
);

/** The document page's read-only text, drawn before the editor is there; a light load of its own. */
export const loadDocumentPreview: CodeLoader<ComponentType<any>> = loadOnce(
  () => import("./DocumentPreview"),
  (m) => m.DocumentPreview,
);
