import { startTransition, useCallback, useEffect, useRef, useState, type ComponentType } from "react";
import { loadDocumentEditor, loadDocumentPreview } from "~/components/DocumentEditor";

// The editor's code is loaded once per run and kept for every later page.
let loadedEditor: ComponentType<any> | undefined;
let loadedPreview: ComponentType<any> | undefined;

/**
 * The page's editor, and until it is there, when `paintFirst`, the light component
 * that draws the text read-only. The editor's code is then asked for only once the
 * text is on screen (`loadEditor`), so that on a slow link it does not hold up the text.
 */
export function useDocumentEditor(paintFirst: boolean) {
  const [Editor, setEditor] = useState<ComponentType<any> | undefined>(() => loadedEditor);
  const [Preview, setPreview] = useState<ComponentType<any> | undefined>(() => (loadedEditor ? undefined : loadedPreview));
  const live = useRef(true);
  const asked = useRef(false);

  const loadEditor = useCallback(() => {
    if (asked.current || loadedEditor) return;
    asked.current = true;
    void loadDocumentEditor().then((component) => {
      loadedEditor = component;
      // Drawing the page around a whole document is long work: as a transition React
      // draws it in slices, and the page stays responsive meanwhile.
      if (live.current) startTransition(() => setEditor(() => component));
    });
  }, []);

  useEffect(() => {
    live.current = true;
    if (!loadedEditor) {
      if (paintFirst && !loadedPreview) {
        loadDocumentPreview().then(
          (component) => {
            loadedPreview = component;
            if (live.current) setPreview(() => component);
          },
          loadEditor,
        );
      } else if (!paintFirst) loadEditor();
    }
    return () => {
      live.current = false;
    };
  }, []);

  return { Editor, Preview, loadEditor };
}
