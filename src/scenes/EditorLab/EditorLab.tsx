import { lazy, Suspense, useCallback, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { useLocation } from "react-router-dom";
import styled from "styled-components";
import { useStores } from "~/stores/useStores";
import type { EditorHandle } from "~/components/Editor";

const Editor = lazy(() => import("~/components/Editor"));

/** What the developer page offers to scripts driving it (browser tests and the bench). */
export interface EditorLabApi {
  value(): string;
  /** Shows `text` in a fresh editor; resolves once it is drawn. */
  load(text: string, options?: { readOnly?: boolean }): Promise<void>;
  save(): Promise<void>;
  editor(): EditorHandle | null;
  /** The stored dialect's reader and writer. */
  serializer(): Promise<typeof import("~/editor/serializer")>;
  changes: number;
}

declare global {
  interface Window {
    __editorLab?: EditorLabApi;
    /** The passage last handed to "发起研讨". */
    __editorLabDiscussion?: string;
  }
}

/** The text a script handed in and still waits to see drawn; it outlives one mount of the page. */
let pendingLoad: { text: string; readOnly: boolean; resolve: () => void } | null = null;

interface Loaded {
  id: string | null;
  title: string;
  content: string;
}

/**
 * Developer page of the editor: opens a document of the server (`?doc=<id>`) in
 * the editor, or a text handed in by a script, and saves it back.
 */
export default function EditorLab() {
  const location = useLocation();
  const params = new URLSearchParams(location.search);
  const docId = params.get("doc");
  const stores = useStores() as any;
  const editor = useRef<EditorHandle>(null);
  const [doc, setDoc] = useState<Loaded | null>(docId ? null : { id: null, title: "", content: "" });
  const [readOnly, setReadOnly] = useState(params.get("readOnly") === "1");
  const [generation, setGeneration] = useState(0);
  const [status, setStatus] = useState("");
  const [error, setError] = useState("");
  const applyPendingLoad = useCallback(() => {
    const waiting = pendingLoad;
    if (!waiting) return;
    setReadOnly(waiting.readOnly);
    setDoc((d) => ({ id: d?.id ?? null, title: d?.title ?? "", content: waiting.text }));
    setGeneration((g) => g + 1);
  }, []);
  const changes = useRef(0);

  useEffect(() => {
    if (!docId) return;
    stores.documents
      .fetch(docId)
      .then((d: any) => setDoc({ id: d.id, title: d.title, content: d.content || "" }))
      .catch((e: Error) => setError(e.message || "加载失败"));
  }, [docId]);

  const save = useCallback(async () => {
    if (!doc || !editor.current) return;
    const content = editor.current.value();
    if (!doc.id) {
      setDoc({ ...doc, content });
      return;
    }
    setStatus("保存中…");
    try {
      await stores.documents.update({ id: doc.id, content });
      setStatus("已保存");
    } catch (e: any) {
      setStatus("");
      stores.ui?.showToast(e?.message || "保存失败", "error");
    }
  }, [doc]);

  useEffect(() => {
    // The page's hooks for the browser tests exist in the test build only.
    if (!__TEST_HOOKS__) return;
    window.__editorLab = {
      value: () => editor.current?.value() ?? "",
      load: (text, options = {}) =>
        new Promise<void>((resolve) => {
          pendingLoad = { text, readOnly: !!options.readOnly, resolve };
          // Drawn at once where the editor's code is already here, so that the script's wait
          // is short: a promise that stays pending long in a busy browser can be collected
          // under the waiting script.
          flushSync(applyPendingLoad);
        }),
      save,
      editor: () => editor.current,
      serializer: () => import("~/editor/serializer"),
      get changes() {
        return changes.current;
      },
    };
  }, [save]);

  // A page mounted anew (the app can redraw its signed-in area while it settles) takes over
  // the text a script is still waiting on.
  useEffect(() => applyPendingLoad(), [applyPendingLoad]);

  useEffect(() => {
    const waiting = pendingLoad;
    if (!waiting || generation === 0) return;
    let gone = false;
    const poll = () => {
      if (gone) return;
      if (!editor.current?.view) {
        requestAnimationFrame(poll);
        return;
      }
      if (pendingLoad === waiting) pendingLoad = null;
      waiting.resolve();
    };
    poll();
    return () => {
      gone = true;
    };
  }, [generation, doc]);

  const searchLink = async (term: string) => {
    const hits: any[] = (await stores.documents?.search(term)) || [];
    return hits.filter((h) => h?.document).map((h) => ({ title: h.document.title as string, url: h.document.url as string }));
  };

  if (error) return <Page>加载失败：{error}</Page>;
  if (!doc) return <Page>加载中…</Page>;

  return (
    <Page>
      <Bar>
        <strong>{doc.title || "编辑器"}</strong>
        <button type="button" onClick={() => setReadOnly((r) => !r)} data-testid="toggle-read-only">
          {readOnly ? "编辑" : "只读"}
        </button>
        <button type="button" onClick={save} data-testid="save">
          保存
        </button>
        <span data-testid="status">{status}</span>
      </Bar>
      <Suspense fallback={<div>加载中…</div>}>
        <Editor
          key={`${doc.id}-${generation}`}
          ref={editor}
          id="editor-lab"
          defaultValue={doc.content}
          readOnly={readOnly}
          onChange={() => {
            changes.current += 1;
          }}
          onSave={() => save()}
          onSearchLink={searchLink}
          toc={params.get("toc") === "1"}
          onCreateDiscussion={(text) => {
            if (__TEST_HOOKS__) window.__editorLabDiscussion = text;
          }}
        />
      </Suspense>
    </Page>
  );
}

const Page = styled.div`
  max-width: 820px;
  margin: 0 auto;
  padding: 16px;
`;

const Bar = styled.div`
  display: flex;
  gap: 12px;
  align-items: center;
  margin-bottom: 16px;
`;
