import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type DragEvent,
  type ReactNode,
} from "react";
import { createPortal } from "react-dom";
import { ThemeProvider } from "styled-components";
import { EditorState, Selection, TextSelection, type Plugin } from "prosemirror-state";
import { EditorView } from "prosemirror-view";
import { schema } from "./schema";
import { serializer } from "./serializer";
import { LoadedText } from "./serializer/loadedText";
import { createPlugins } from "./createPlugins";
import { ownKeys } from "./plugins/ownKeys";
import { titleRule } from "./plugins/titleRule";
import { holdSent, takeOutSent } from "./plugins/sentText";
import { buildMarkViews, buildNodeViews, PortalRegistry, type FileCardProps } from "./nodeViews";
import { insertImageFile, insertPdfFile } from "./commands/upload";
import { currentAnchor, handOverAnchor, scrollToId } from "./lib/anchors";
import { getDataTransferFiles } from "./lib/events";
import { EditorStyles } from "./EditorStyles";
import { dark as darkTheme, light } from "./theme";
import { EditorFrame, canSkipOffscreen, themeOver } from "./EditorFrame";
import { ChromeHost } from "./extensions";
import type { EditorEnv, MarkdownEditorProps, ValueGetter } from "./types";

export interface MarkdownEditorHandle {
  focusAtStart(): void;
  focusAtEnd(): void;
  /** The current content as stored markdown, written when called. */
  value(): string;
  insertImageFile(file: File): void;
  insertPdfFile(file: File): void;
  scrollToAnchor(): void;
  /** Notes the whole text, as `value()` writes it, as being sent. */
  holdSent(): void;
  /**
   * Takes a noted text that is now stored out of the document where it still stands, as an edit
   * (once an open composition has ended): what was typed since stays. False when it was never
   * noted here.
   */
  takeOutSent(sent: string): boolean;
  /** The framework's view, for the editor's own chrome and tests. */
  readonly view: EditorView | null;
}

export interface MarkdownEditorOwnProps extends MarkdownEditorProps {
  /** The app's file card for attached files (the bare editor draws a plain one). */
  renderFileCard?: (props: FileCardProps) => ReactNode;
}

function Portals({ registry }: { registry: PortalRegistry }) {
  const items = useSyncExternalStore(registry.subscribe, registry.getSnapshot, registry.getSnapshot);
  return <>{items.map((it) => createPortal(it.node, it.dom, it.key))}</>;
}

/** A text as the editor loads it: read, then the rules applied that repair a loaded document. */
function loadedState(text: string | undefined, plugins: readonly Plugin[]): EditorState {
  const read = EditorState.create({ schema, doc: serializer.deserialize(text, { alignTables: true }), plugins });
  return read.apply(read.tr.setMeta("init", "load").setMeta("addToHistory", false));
}

/**
 * Runs `run` at once, or once the input method's composition open in the view has ended: an edit
 * made under it would end it and lose what it held.
 */
function whenNotComposing(view: EditorView, run: () => void) {
  if (!view.composing) return run();
  const ended = () => {
    view.dom.removeEventListener("compositionend", ended);
    // the framework reads the composed text in after the event
    setTimeout(() => whenNotComposing(view, run), 0);
  };
  view.dom.addEventListener("compositionend", ended);
}

const MarkdownEditor = forwardRef<MarkdownEditorHandle, MarkdownEditorOwnProps>(function MarkdownEditor(props, ref) {
  const propsRef = useRef(props);
  propsRef.current = props;
  const mount = useRef<HTMLDivElement>(null);
  const viewRef = useRef<EditorView | null>(null);
  const portals = useMemo(() => new PortalRegistry(), []);
  const env = useMemo<EditorEnv>(() => ({ props: () => propsRef.current, readOnly: () => !!propsRef.current.readOnly }), []);
  const loaded = useRef<LoadedText | null>(null);
  // A view still being built (see `stepwise`) holds the text it was given.
  const building = useRef(false);
  // A host asks after every pause whether anything changed: a document is told from another at
  // little cost, while writing its text grows with the text.
  const getValue = useMemo<ValueGetter>(() => {
    const unbuilt = () => (building.current ? (propsRef.current.defaultValue ?? "") : "");
    const value = () => {
      const view = viewRef.current;
      if (!view) return unbuilt();
      return loaded.current ? loaded.current.textOf(view.state.doc) : serializer.serialize(view.state.doc);
    };
    const known = () => {
      const view = viewRef.current;
      if (!view) return unbuilt();
      return loaded.current?.knownTextOf(view.state.doc);
    };
    return Object.assign(value, { known });
  }, []);
  const readOnly = !!props.readOnly;
  // Decided once per editor: see the rule of the editor's styles.
  const skipOffscreen = useMemo(canSkipOffscreen, []);

  const focusAt = useCallback((where: "start" | "end") => {
    const view = viewRef.current;
    if (!view) return;
    const { doc } = view.state;
    const sel = where === "start" ? Selection.atStart(doc) : Selection.atEnd(doc);
    view.dispatch(view.state.tr.setSelection(sel).scrollIntoView());
    view.focus();
  }, []);

  const scrollToAnchor = useCallback(() => {
    const id = currentAnchor();
    // A hash that names no element (a route, say) is left alone.
    if (id && !scrollToId(id)) console.warn(`No element for the anchor "${id}"`);
  }, []);
  // As it takes the place of the painted text, which took the page to the anchor already
  // as far as it drew the text: again only while the reader has not scrolled on from there.
  const scrollToAnchorOnMount = useCallback(() => {
    const id = currentAnchor();
    if (id && handOverAnchor(id)) return;
    scrollToAnchor();
  }, []);

  useLayoutEffect(() => {
    const p = propsRef.current;
    let view: EditorView | null = null;
    const read = () => {
      const plugins = [ownKeys(env), ...(p.plugins || []), ...(p.titleRule ? [titleRule()] : []), ...createPlugins(env)];
      // Let the appending rules (trailing paragraph, title) see the loaded document before it is
      // drawn: drawn first, every block they repair would be drawn twice. Tables come aligned.
      return loadedState(p.defaultValue, plugins);
    };
    const place = (built: EditorView) => {
      mount.current!.appendChild(built.dom);
      propsRef.current.onMounted?.();
      scrollToAnchorOnMount();
      if (p.autoFocus && !p.readOnly) focusAt("end");
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (!p.stepwise) {
      view = makeView(read());
      place(view);
    } else {
      building.current = true;
      timer = setTimeout(() => {
        const state = read();
        timer = setTimeout(() => {
          view = makeView(state);
          timer = setTimeout(() => {
            building.current = false;
            place(view!);
          }, 0);
        }, 0);
      }, 0);
    }
    return () => {
      clearTimeout(timer);
      building.current = false;
      view?.destroy();
      viewRef.current = null;
    };
  }, []);

  /** The view of the loaded state, with the text it was loaded from; not yet on the page. */
  function makeView(state: EditorState): EditorView {
    const p = propsRef.current;
    const options = { portals, renderFileCard: p.renderFileCard };
    // The view is built and given its first state off the page and put in place afterwards: an
    // attached view reads the page's selection as it starts, which makes the browser lay out the
    // whole page in the middle of mounting, and again once mounting is done.
    const view: EditorView = new EditorView(() => {}, {
      state,
      editable: () => !env.readOnly(),
      nodeViews: buildNodeViews(env, options),
      markViews: buildMarkViews(env),
      attributes: p.id ? { id: p.id } : {},
      dispatchTransaction(tr) {
        const before = view.state;
        const next = before.apply(tr);
        view.updateState(next);
        // What the rules make of a loaded text is no edit (see LoadedText); a caret move or a
        // redraw is no change of the value either: a host would write the whole text for nothing.
        // (Sections meeting around the caret change the tree, not the text.)
        if (env.readOnly() || tr.getMeta("init") || !tr.docChanged) return;
        propsRef.current.onChange?.(getValue);
      },
    });
    viewRef.current = view;
    // A text read back the same way: its own state, the same rules applied on loading.
    const readBack = (text: string) => loadedState(text, view.state.plugins).doc;
    loaded.current = new LoadedText(p.defaultValue ?? "", view.state.doc, readBack);
    return view;
  }

  const first = useRef(true);
  useEffect(() => {
    const view = viewRef.current;
    if (first.current || !view) {
      first.current = false;
      return;
    }
    // New renderer functions make the framework draw every node again for the new mode.
    const options = { portals, renderFileCard: propsRef.current.renderFileCard };
    view.setProps({ nodeViews: buildNodeViews(env, options), markViews: buildMarkViews(env) });
    view.dispatch(view.state.tr.setMeta("init", true).setMeta("addToHistory", false));
    if (!readOnly && propsRef.current.autoFocus) focusAt("end");
  }, [readOnly]);

  useImperativeHandle(
    ref,
    () => ({
      focusAtStart: () => focusAt("start"),
      focusAtEnd: () => focusAt("end"),
      value: getValue,
      insertImageFile: (file: File) => {
        if (viewRef.current) insertImageFile(viewRef.current, env, file).catch(() => undefined);
      },
      insertPdfFile: (file: File) => {
        if (viewRef.current) insertPdfFile(viewRef.current, env, file).catch(() => undefined);
      },
      scrollToAnchor,
      holdSent: () => {
        if (viewRef.current) holdSent(viewRef.current, getValue());
      },
      takeOutSent: (sent: string) => {
        const view = viewRef.current;
        if (!view || !takeOutSent(view.state, sent)) return false;
        whenNotComposing(view, () => {
          if (viewRef.current !== view) return;
          const tr = takeOutSent(view.state, sent);
          if (tr) view.dispatch(tr);
        });
        return true;
      },
      get view() {
        return viewRef.current;
      },
    }),
    [],
  );

  const onDrop = (event: DragEvent) => {
    const p = propsRef.current;
    if (p.readOnly || !p.uploadImage || event.defaultPrevented) return;
    event.preventDefault();
    event.stopPropagation();
    const view = viewRef.current;
    if (!view) return;
    for (const file of getDataTransferFiles(event)) {
      if (file.type.startsWith("image/")) insertImageFile(view, env, file).catch(() => undefined);
    }
  };
  const allowDrop = (event: DragEvent) => event.preventDefault();

  const editorTheme = props.theme || (props.dark ? darkTheme : light);
  const themeFn = useCallback((outer: object | undefined) => themeOver(outer, editorTheme), [editorTheme]);

  return (
    <EditorFrame
      column
      align="flex-start"
      auto={props.auto}
      className={props.className}
      style={props.style}
      onDrop={onDrop}
      onDragOver={allowDrop}
      onDragEnter={allowDrop}
    >
      <ThemeProvider theme={themeFn as any}>
        <EditorStyles className={`${readOnly ? "read-only" : "editable"}${skipOffscreen ? " skip-offscreen" : ""}`}>
          <div ref={mount} />
        </EditorStyles>
        <Portals registry={portals} />
        <ChromeHost env={env} />
      </ThemeProvider>
    </EditorFrame>
  );
});

export { light as theme, schema, TextSelection };
export default MarkdownEditor;
