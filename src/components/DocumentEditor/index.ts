import type { ComponentType } from "react";

export type { DocumentEditorHandle } from "./DocumentEditor";
export { ClickablePadding } from "./ClickablePadding";

/** A module's export loaded once per run; a failed load is tried again by the next call. */
function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (!loading) {
      loading = load();
      loading.catch(() => (loading = null));
    }
    return loading;
  };
}

// The editor and its framework load on demand, when a page that needs them opens.

/** The document page's editor. */
export const loadDocumentEditor: () => Promise<ComponentType<any>> = loadOnce(() => import("./DocumentEditor").then((m) => m.DocumentEditor));

/** The discussion page's editor. */
export const loadDiscussionEditor: () => Promise<ComponentType<any>> = loadOnce(() =>
  import("./DocumentEditor").then((m) => m.DiscussionEditor),
);

/** The document page's read-only text, drawn before the editor is there; a light load of its own. */
export const loadDocumentPreview: () => Promise<ComponentType<any>> = loadOnce(() => import("./DocumentPreview").then((m) => m.DocumentPreview));
