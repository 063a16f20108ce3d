import { useEffect, useSyncExternalStore, type ComponentType } from "react";
import { useStores } from "~/stores/useStores";
import { ReloadNeeded, loadOnce, type CodeLoader } from "~/utils/loadOnce";
import { pageHoldsText, pageKeepsDraft } from "~/utils/pageDrafts";

const editorCode = loadOnce(
  () => import("~/components/Editor"),
  (m) => m.default as ComponentType<any>,
);

interface EditorCode {
  Editor?: ComponentType<any>;
  /** The last ask for the code failed, and none is under way. */
  failed: boolean;
  /** Only a reload of the page can bring it, and the page holds what a reload would lose. */
  reloadNeeded?: boolean;
  /** The page is being reloaded for it, what was typed kept as the page's draft. */
  reloading?: boolean;
}

let code: EditorCode = { failed: false };
let asking: Promise<ComponentType<any>> | null = null;
const listeners = new Set<() => void>();

function track(load: Promise<ComponentType<any>>): Promise<ComponentType<any>> {
  asking = load;
  if (code.failed) publish({ failed: false });
  // Told before the caller's own handlers run: a page that waits for the load draws the editor at once.
  load.then(
    (Editor) => publish({ Editor, failed: false }),
    (err: unknown) => {
      const reload = err instanceof ReloadNeeded ? err : undefined;
      publish({ failed: true, reloadNeeded: !!reload && !reload.reloading, reloading: !!reload?.reloading });
    },
  );
  load.finally(() => {
    if (asking === load) asking = null;
  }).catch(() => undefined);
  return load;
}

function publish(next: EditorCode) {
  code = next;
  for (const listener of [...listeners]) listener();
}

/** The app's editor wrapper (and the editor framework with it), loaded once per run; 重试 is `loadEditor.retry`. */
export const loadEditor: CodeLoader<ComponentType<any>> = Object.assign(() => asking ?? (code.Editor ? Promise.resolve(code.Editor) : track(editorCode())), {
  retry: (keep: () => boolean) => track(editorCode.retry(keep)),
});

// The light code is the document page's preview: one chunk for both.
type PaintedCode = Pick<typeof import("~/components/DocumentEditor/DocumentPreview"), "PaintedRichText" | "paintsWhole">;

const paintedCode = loadOnce(
  () => import("~/components/DocumentEditor/DocumentPreview"),
  (m): PaintedCode => ({ PaintedRichText: m.PaintedRichText, paintsWhole: m.paintsWhole }),
);

interface Painted {
  code?: PaintedCode;
  /** The light code did not arrive: the editor draws every text. */
  failed: boolean;
}

let painted: Painted = { failed: false };
const paintedListeners = new Set<() => void>();

function publishPainted(next: Painted) {
  painted = next;
  for (const listener of [...paintedListeners]) listener();
}

/**
 * The light code that draws a read-only text without the editor, where it draws the whole of
 * it; loaded once per run, and told to every text waiting for it before the caller goes on.
 */
export function loadPaintedText(): Promise<PaintedCode> {
  return paintedCode().then(
    (code) => {
      if (painted.code !== code) publishPainted({ code, failed: false });
      return code;
    },
    (err: unknown) => {
      publishPainted({ failed: true });
      throw err;
    },
  );
}

const subscribePainted = (listener: () => void) => {
  paintedListeners.add(listener);
  return () => void paintedListeners.delete(listener);
};
const paintedSnapshot = () => painted;

/** The light code once it is there (asked for when `wanted`); `failed` when it did not arrive. */
export function usePaintedText(wanted: boolean): Painted {
  const state = useSyncExternalStore(subscribePainted, paintedSnapshot, paintedSnapshot);
  useEffect(() => {
    if (wanted && !painted.code && !painted.failed) loadPaintedText().catch(() => undefined);
  }, [wanted]);
  return state;
}

/** Whether the editor's code is there already. */
export const editorIsHere = () => !!code.Editor;

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const snapshot = () => code;

export interface EditorCodeOptions {
  /** Whether the editor is wanted at all (a phone's text area needs none); true unless said. */
  wanted?: boolean;
  /** Whether the caller holds text of its own that a reload would lose. */
  holds?: () => boolean;
}

/**
 * The app's editor once its code is there. `failed` when it did not arrive; `retry` (重试) asks
 * again, and reloads the page as the last way unless the page holds text a reload would lose:
 * typed into a field, a reply not yet sent, or what the caller `holds`.
 */
export function useEditorCode({ wanted = true, holds }: EditorCodeOptions = {}): {
  Editor?: ComponentType<any>;
  failed: boolean;
  reloadNeeded: boolean;
  reloading: boolean;
  retry: () => void;
} {
  const { discussions } = (useStores() ?? {}) as { discussions?: { hasUnsentFeedback?(): boolean } };
  const { Editor, failed, reloadNeeded = false, reloading = false } = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    if (wanted && !code.Editor && !code.failed) loadEditor().catch(() => undefined);
  }, [wanted]);
  const retry = () => {
    if (asking || code.Editor) return;
    // A page that keeps its draft across the reload loses none of its fields to it.
    const keep = () => !!discussions?.hasUnsentFeedback?.() || (!pageKeepsDraft() && (!!holds?.() || pageHoldsText()));
    loadEditor.retry(keep).catch((err: unknown) => console.warn("the editor did not load", err));
  };
  return { Editor, failed, reloadNeeded, reloading, retry };
}
