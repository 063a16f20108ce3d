import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { runInAction } from "mobx";
import { useHistory } from "react-router-dom";
import type { Document } from "~/models/Document";
import { SaveController, type SaveOptions, type SaveReport, type SaveState, type TextGetter } from "./SaveController";
import { copyKey, dropUnsaved, keepUnsaved } from "./unsavedCopy";

export const UPLOADING_WARNING = "\n图片还在上传，确认放弃修改吗？\n";

interface Toasts {
  showToast(message: string, type?: string): unknown;
}

export interface SaveCycle {
  controller: SaveController<Document> | null;
  state: SaveState;
  /** The editor's change callback. */
  onChange(getText: TextGetter): void;
  save(options?: SaveOptions): Promise<SaveReport<Document> | undefined>;
}

const IDLE: SaveState = { isDirty: false, isSaving: false, isPublishing: false, failure: null, retrying: false, refused: false };

/**
 * One save controller per page and document. It sends through the model's own save
 * and takes the created model in place of the unsaved one, so later saves update it.
 */
export function useSaveCycle(options: {
  document: Document | undefined;
  isEditing: boolean;
  isUploading: boolean;
  ui: Toasts;
  /** Whose browser copy of refused text this is. */
  userId: string | undefined;
  /** The page's document changed model (a new document was created). */
  onAdopt(document: Document): void;
}): SaveCycle {
  const { document, isEditing, isUploading, ui } = options;
  const history = useHistory();
  const [state, setState] = useState<SaveState>(IDLE);
  const docRef = useRef<Document | undefined>(document);
  const adoptRef = useRef(options.onAdopt);
  adoptRef.current = options.onAdopt;
  const uploadingRef = useRef(isUploading);
  uploadingRef.current = isUploading;
  const controllerRef = useRef<SaveController<Document> | null>(null);
  const userIdRef = useRef(options.userId);
  userIdRef.current = options.userId;

  // The controller belongs to the loaded document; it is made once it is there.
  if (document && !controllerRef.current) {
    docRef.current = document;
    controllerRef.current = new SaveController<Document>({
      acknowledged: document.content ?? "",
      onState: setState,
      onFailure: (message, how) => {
        if (how.first || !how.retry) ui.showToast(message, "error");
      },
      send: async (text, saveOptions) => {
        const doc = docRef.current!;
        const before = doc.content;
        runInAction(() => {
          doc.content = text;
        });
        const result: any = await doc.save({ ...saveOptions });
        if (!result || result.errMsg || result instanceof Error) {
          // The model keeps what the server holds, so the read view never shows unsaved text as saved.
          runInAction(() => {
            if (doc.content === text) doc.content = before;
          });
          if (doc.id) keepUnsaved(copyKey(userIdRef.current, doc.id), text);
          return { ok: false, message: result?.errMsg || result?.message || "保存失败", refused: !!result?.refused };
        }
        const saved: Document = result?.id ? result : doc;
        dropUnsaved(copyKey(userIdRef.current, saved.id));
        if (saved !== doc) {
          docRef.current = saved;
          adoptRef.current(saved);
        }
        return { ok: true, result: saved };
      },
    });
  }
  const controller = controllerRef.current;

  // Runs before the editor below is torn down (parents clean up first), so its last text is kept.
  useLayoutEffect(() => () => controller?.freeze(), [controller]);

  // Leaving, hiding or closing the page saves what is unsaved; a dead page's timers never fire.
  useEffect(() => {
    if (!controller) return;
    const flush = () => void controller.flush();
    // A closing tab may end before the save's answer: the text stays in the browser until a
    // save of it succeeds, and is offered back on the next visit.
    const keepWhileClosing = () => {
      const id = docRef.current?.id;
      if (id && controller.dirtyNow()) keepUnsaved(copyKey(userIdRef.current, id), controller.currentText());
    };
    const onPageHide = () => {
      keepWhileClosing();
      flush();
    };
    const onVisibility = () => {
      if (window.document.visibilityState === "hidden") flush();
    };
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!controller.dirtyNow() && !uploadingRef.current && !controller.busy) return;
      keepWhileClosing();
      flush();
      event.preventDefault();
      event.returnValue = "";
    };
    window.document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", onPageHide);
    window.addEventListener("beforeunload", onBeforeUnload);
    return () => {
      window.document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", onPageHide);
      window.removeEventListener("beforeunload", onBeforeUnload);
      flush();
      controller.dispose();
    };
  }, [controller]);

  // Navigation inside the app: ask while an image uploads, then save what is unsaved and go on.
  useEffect(() => {
    if (!controller || !isEditing) return;
    return history.block(() => {
      if (uploadingRef.current && !window.confirm(UPLOADING_WARNING)) return false;
      if (controller.dirtyNow()) void controller.flush();
      return undefined;
    });
  }, [controller, isEditing, history]);

  return {
    controller,
    state,
    onChange: (getText) => controller?.change(getText),
    save: async (saveOptions = {}) => controller?.save(saveOptions),
  };
}
