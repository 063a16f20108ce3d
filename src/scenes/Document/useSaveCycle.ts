import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { runInAction } from "mobx";
import { useHistory } from "react-router-dom";
import type { Document } from "~/models/Document";
import { getLocalDatetime } from "~/shared/utils/commonFunc";
import { SaveController, type Conflict, type SaveOptions, type SaveOutcome, type SaveReport, type SaveState, type TextGetter } from "./SaveController";
import { changeSince, LockWatch, sameVersion, type StoredVersion } from "./LockWatch";
import { copyKey, dropUnsaved, keepUnsaved, type UnsavedCopy } from "./unsavedCopy";

export const UPLOADING_WARNING = "\n图片还在上传，确认放弃修改吗？\n";

interface Toasts {
  showToast(message: string, type?: string): unknown;
}

/** The store calls the page's saves rely on to tell whether the stored text changed meanwhile. */
interface DocumentReads {
  reread(id: string): Promise<StoredVersion>;
  getEditingStatus(document: { id: string }): Promise<{ name?: string } | null>;
  setEditingStatus(document: { id: string }, user: unknown): Promise<{ allowEdit: boolean; user?: { name?: string } | null }>;
}

export interface SaveCycle {
  controller: SaveController<Document> | null;
  state: SaveState;
  /** What this page knows of its editing lock; the header reports each renewal to it. */
  lock: LockWatch;
  /** Who holds the lock that keeps this page's saves out, while they are kept out. */
  lockedBy: string | null;
  /** The editor's change callback. */
  onChange(getText: TextGetter): void;
  save(options?: SaveOptions): Promise<SaveReport<Document> | undefined>;
  /** A newer stored text, taken only while nothing here is unsaved. */
  adopt(text: string): boolean;
  /** The user chose to store this page's text over the change another made. */
  saveOver(): Promise<SaveReport<Document> | undefined>;
  /** The user took back a text kept from an earlier visit: it is checked against the stored one before it is saved. */
  restore(copy: UnsavedCopy): void;
}

const IDLE: SaveState = { isDirty: false, isSaving: false, isPublishing: false, failure: null, retrying: false, refused: false, conflict: null };

const versionOf = (record: StoredVersion | undefined): StoredVersion => ({
  revision: record?.revision ?? null,
  updatedAt: record?.updatedAt ?? null,
});

/** "<who>于<when>修改了这篇文档", the words of a change found before saving. */
export function conflictText(conflict: Conflict): string {
  const when = conflict.at ? `于${getLocalDatetime(conflict.at)}` : "";
  return `${conflict.name}${when}修改了这篇文档`;
}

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
  documents: DocumentReads;
  /** The signed-in user's record, as the lock is taken with it. */
  user: unknown;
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
  const readsRef = useRef(options);
  readsRef.current = options;
  const [lock] = useState(() => new LockWatch());
  const [lockedBy, setLockedBy] = useState<string | null>(null);
  // The stored version the page's acknowledged text is: a save over a later one would drop a change.
  const baseRef = useRef<StoredVersion>({});
  // The version the last change found was, so saving over it is saving over that one only.
  const seenRef = useRef<StoredVersion | null>(null);
  // Texts sent since the last acknowledged save: one whose answer was lost may be stored.
  const unansweredRef = useRef<string[]>([]);
  // Whether the page's text was written on its acknowledged text; a text taken back from an
  // earlier visit was written on the version kept with it.
  const onAcknowledgedRef = useRef(true);
  // Text kept in the browser remembers the version it was written on.
  const keep = (id: string, text: string) => keepUnsaved(copyKey(userIdRef.current, id), text, Date.now(), undefined, baseRef.current);

  /**
   * Before a save that may not be this page's to make (the lock may have lapsed, or a newer
   * record reached the store), the lock is taken again and the stored record read: a change
   * another made since is reported, and nothing is sent over it.
   */
  const checkStored = async (doc: Document): Promise<SaveOutcome<Document> | null> => {
    if (!doc.id) return null;
    if (!lock.mayBeLost() && sameVersion(baseRef.current, versionOf(doc))) return null;
    const { documents, user } = readsRef.current;
    const answer = await documents.setEditingStatus(doc, user);
    if (!answer.allowEdit) {
      lock.lapsed();
      setLockedBy(answer.user?.name || "其他用户");
      return { ok: false, message: `${answer.user?.name || "其他用户"}正在编辑该文档` };
    }
    const stored = await documents.reread(doc.id);
    const ours = onAcknowledgedRef.current ? [controllerRef.current?.acknowledged ?? "", ...unansweredRef.current] : unansweredRef.current;
    const conflict = changeSince(baseRef.current, ours, stored);
    if (conflict) {
      seenRef.current = versionOf(stored);
      return { ok: false, message: conflictText(conflict), conflict };
    }
    lock.confirmed();
    setLockedBy(null);
    baseRef.current = versionOf(stored);
    onAcknowledgedRef.current = true;
    return null;
  };

  // The controller belongs to the loaded document; it is made once it is there.
  if (document && !controllerRef.current) {
    docRef.current = document;
    baseRef.current = versionOf(document);
    controllerRef.current = new SaveController<Document>({
      acknowledged: document.content ?? "",
      onState: setState,
      onFailure: (message, how) => {
        if (how.first || !how.retry) ui.showToast(message, "error");
      },
      send: async (text, saveOptions) => {
        const doc = docRef.current!;
        let checked: SaveOutcome<Document> | null;
        try {
          checked = await checkStored(doc);
        } catch (err) {
          // the check did not come back: the text stays in the browser, as after any failed save
          if (doc.id) keep(doc.id, text);
          throw err;
        }
        if (checked) {
          keep(doc.id, text);
          return checked;
        }
        const before = doc.content;
        runInAction(() => {
          doc.content = text;
        });
        if (!unansweredRef.current.includes(text)) unansweredRef.current.push(text);
        const result: any = await doc.save({ ...saveOptions });
        if (!result || result.errMsg || result instanceof Error) {
          // The model keeps what the server holds, so the read view never shows unsaved text as saved.
          runInAction(() => {
            if (doc.content === text) doc.content = before;
          });
          if (doc.id) keep(doc.id, text);
          if (result?.locked) {
            lock.lapsed();
            const { documents } = readsRef.current;
            void documents.getEditingStatus(doc).then(
              (holder) => setLockedBy(holder?.name || "其他用户"),
              () => setLockedBy("其他用户"),
            );
          }
          return { ok: false, message: result?.errMsg || result?.message || "保存失败", refused: !!result?.refused };
        }
        const saved: Document = result?.id ? result : doc;
        unansweredRef.current = [];
        onAcknowledgedRef.current = true;
        dropUnsaved(copyKey(userIdRef.current, saved.id));
        baseRef.current = versionOf(saved);
        setLockedBy(null);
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
    // A closing tab may end before the save's answer: the text stays in the browser until a
    // save of it succeeds, and is offered back on the next visit.
    const keepWhileClosing = () => {
      const id = docRef.current?.id;
      if (id && controller.dirtyNow()) keep(id, controller.currentText());
    };
    // Text held back by another's change is not sent: it stays in the browser.
    const flush = () => {
      if (controller.snapshot.conflict) keepWhileClosing();
      void controller.flush();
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
      if (controller.snapshot.conflict) {
        const id = docRef.current?.id;
        if (id && controller.dirtyNow()) keep(id, controller.currentText());
      } else if (controller.dirtyNow()) void controller.flush();
      return undefined;
    });
  }, [controller, isEditing, history]);

  return {
    controller,
    state,
    lock,
    lockedBy,
    onChange: (getText) => controller?.change(getText),
    save: async (saveOptions = {}) => controller?.save(saveOptions),
    adopt: (text) => {
      const taken = !!controller?.adopt(text);
      if (taken) baseRef.current = versionOf(docRef.current);
      return taken;
    },
    saveOver: async () => {
      if (seenRef.current) baseRef.current = seenRef.current;
      return controller?.saveOver({});
    },
    restore: (copy) => {
      // a copy kept without its version may stand on any: the stored text is checked first
      baseRef.current = copy.base ?? {};
      onAcknowledgedRef.current = false;
      lock.lapsed();
      controller?.change(() => copy.text);
    },
  };
}
