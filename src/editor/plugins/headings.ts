import { Plugin, PluginKey, type EditorState } from "prosemirror-state";
import type { EditorView } from "prosemirror-view";
import type { Node as PMNode } from "prosemirror-model";
import type { EditorEnv } from "../types";
import { headingSlugs } from "../lib/slug";
import { anchorLink, copyText } from "../lib/anchors";

/**
 * Heading chrome that depends on the whole document: the anchor id (which
 * changes when a heading with the same text is inserted before it), the catalog
 * key, the pretitle pull of the first heading and, while read-only, the "#" that
 * copies a link to the heading. It is drawn again only when a heading or the
 * number of blocks changed, so typing in a long document stays cheap.
 */
const headingsKey = new PluginKey<{ rev: number }>("headingChrome");
let revisions = 0;

/** A number that moves whenever the document's headings (or the number of its blocks) changed; fresh states get their own. */
export function headingsRevision(state: EditorState): number {
  return headingsKey.getState(state)?.rev ?? 0;
}

export function headingChrome(env: EditorEnv): Plugin {
  return new Plugin<{ rev: number }>({
    key: headingsKey,
    state: {
      init: () => ({ rev: ++revisions }),
      apply: (tr, value, old, next) => (tr.docChanged && headingsChanged(old.doc, next.doc) ? { rev: ++revisions } : value),
    },
    view(view) {
      let mode = "";
      const draw = (v: EditorView, prev: EditorState | null) => {
        const now = `${env.readOnly()}\u0000${env.props().pretitle ?? ""}`;
        if (prev && now === mode && headingsRevision(prev) === headingsRevision(v.state)) return;
        mode = now;
        decorate(v, env);
      };
      draw(view, null);
      return { update: (v, prev) => draw(v, prev) };
    },
  });
}

function headingsChanged(a: PMNode, b: PMNode): boolean {
  if (a === b) return false;
  if (a.childCount !== b.childCount) return true;
  for (let i = 0; i < a.childCount; i++) {
    const x = a.child(i);
    const y = b.child(i);
    if (x !== y && (x.type.name === "heading" || y.type.name === "heading")) return true;
  }
  return false;
}

function startsWithPretitle(text: string, pretitle: string | undefined): boolean {
  if (!pretitle) return false;
  const t = text.trim();
  return t.startsWith(pretitle) && /\s/.test(t.charAt(pretitle.length));
}

function decorate(view: EditorView, env: EditorEnv) {
  const slugs = headingSlugs(view.state.doc);
  const readOnly = env.readOnly();
  const pretitle = env.props().pretitle;
  view.state.doc.forEach((node, pos, index) => {
    if (node.type.name !== "heading") return;
    const dom = view.nodeDOM(pos);
    if (!(dom instanceof HTMLElement)) return;
    const id = slugs.get(index)!;
    if (dom.id !== id) dom.id = id;
    if (dom.getAttribute("data-key") !== String(index)) dom.setAttribute("data-key", String(index));
    dom.classList.toggle("pretitle", index === 0 && node.attrs.level !== 2 && startsWithPretitle(node.textContent, pretitle));
    let copy = dom.querySelector<HTMLElement>(":scope > .heading-copy");
    if (readOnly && !copy) {
      copy = document.createElement("a");
      copy.className = "heading-copy";
      copy.textContent = "#";
      copy.contentEditable = "false";
      const link = copy;
      copy.addEventListener("mousedown", (e) => e.preventDefault());
      copy.addEventListener("click", (e) => {
        e.preventDefault();
        copyText(anchorLink(link.dataset.anchor || ""));
        env.props().onShowToast?.("链接已复制", "success");
      });
      dom.appendChild(copy);
    } else if (!readOnly && copy) {
      copy.remove();
      copy = null;
    }
    if (copy) copy.dataset.anchor = id;
  });
}
