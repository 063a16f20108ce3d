import { startTransition, useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { loadDocumentEditor, loadDocumentPreview } from "~/components/DocumentEditor";
import { useStores } from "~/stores/useStores";

// The editor's code is loaded once per run and kept for every later page.
let loadedEditor: ComponentType<any> | undefined;
let loadedPreview: ComponentType<any> | undefined;
let askedEditor = false;
/** Told when the editor's code has arrived, or (`failed`) when it did not. */
const waiting = new Set<(failed: boolean) => void>();

/** Asks for the editor's code; on 重试 (`keep` given), as a retry: see `CodeLoader.retry`. */
function askForEditor(keep?: () => boolean) {
  if (askedEditor) return;
  askedEditor = true;
  (keep ? loadDocumentEditor.retry(keep) : loadDocumentEditor()).then(
    (component) => {
      loadedEditor = component;
      for (const arrived of [...waiting]) arrived(false);
    },
    // a chunk that did not arrive is asked for again by the next page that needs it, or on 重试
    () => {
      askedEditor = false;
      for (const arrived of [...waiting]) arrived(true);
    },
  );
}

function useLoadedEditor(listening: () => boolean) {
  const { discussions } = useStores() as { discussions?: { hasUnsentFeedback(): boolean } };
  const [Editor, setEditor] = useState<ComponentType<any> | undefined>(() => loadedEditor);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const arrived = (didFail: boolean) => {
      if (!listening()) return;
      if (didFail) setFailed(true);
      // Drawing a whole document is long work: as a transition React draws it in slices.
      else startTransition(() => setEditor(() => loadedEditor));
    };
    if (loadedEditor && !Editor) arrived(false);
    waiting.add(arrived);
    return () => void waiting.delete(arrived);
  }, []);
  const retry = useCallback(() => {
    setFailed(false);
    // The page itself holds no input while its editor is missing; replies typed elsewhere may wait.
    askForEditor(() => !!discussions?.hasUnsentFeedback());
  }, []);
  return { Editor, failed, retry };
}

/**
 * The page's editor, and until it is there, when `paintFirst`, the light component
 * that draws the text read-only. The editor's code is then asked for only once the
 * text is on screen (`loadEditor`), so that on a slow link it does not hold up the text.
 * While the text is painted (the page `paintable` and the light component there), the
 * editor's arrival redraws only the slot that holds the text, not the page.
 */
export function useDocumentEditor(paintFirst: boolean, paintable: boolean) {
  const paintingNow = useRef(false);
  const { Editor, failed: editorFailed, retry: retryEditor } = useLoadedEditor(() => !paintingNow.current);
  const [Preview, setPreview] = useState<ComponentType<any> | undefined>(() => (loadedEditor ? undefined : loadedPreview));
  paintingNow.current = paintable && !!Preview;
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    if (!loadedEditor) {
      // an earlier page's ask for the light component may have been answered since this one drew
      if (paintFirst && loadedPreview) setPreview(() => loadedPreview);
      else if (paintFirst) {
        loadDocumentPreview().then(
          (component) => {
            loadedPreview = component;
            if (live.current) setPreview(() => component);
          },
          () => askForEditor(),
        );
      } else askForEditor();
    }
    return () => {
      live.current = false;
    };
  }, []);

  const loadEditor = useCallback(() => askForEditor(), []);
  return { Editor, Preview, loadEditor, editorFailed, retryEditor };
}

/** What the slot asks of the editor that takes the painted text's place. */
export interface SlotMounting {
  stepwise?: boolean;
  onMounted?: () => void;
}

/**
 * The painted text until the editor's code is there, then the editor in its place. The editor
 * builds its view in steps while the painted text stays; the text goes in the task that puts the
 * view in place, so that the page shows one or the other and never neither.
 */
export function EditorSlot({ preview, render }: { preview: ReactNode; render(Editor: ComponentType<any>, mounting: SlotMounting): ReactNode }) {
  const { Editor } = useLoadedEditor(() => true);
  const [placed, setPlaced] = useState(false);
  const onMounted = useCallback(() => flushSync(() => setPlaced(true)), []);
  if (!Editor) return <>{preview}</>;
  return (
    <>
      {!placed && preview}
      {/* no box of its own: the editor lays out as the painted text does */}
      <div style={{ display: placed ? "contents" : "none" }}>{render(Editor, placed ? {} : { stepwise: true, onMounted })}</div>
    </>
  );
}
