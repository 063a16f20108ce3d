import { Plugin } from "prosemirror-state";
import type { EditorView } from "prosemirror-view";
import type { EditorEnv } from "../types";
import { headingSlugs } from "../lib/slug";
import { anchorLink, copyText } from "../lib/anchors";

/**
 * Heading chrome that depends on the whole document: the anchor id (which
 * changes when a heading with the same text is inserted before it), the catalog
 * key, the pretitle pull of the first heading and, while read-only, the "#" that
 * copies a link to the heading.
 */
export function headingChrome(env: EditorEnv): Plugin {
  return new Plugin({
    view(view) {
      const update = (v: EditorView) => decorate(v, env);
      update(view);
      return { update };
    },
  });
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
  let offset = 0;
  view.state.doc.forEach((node, pos, index) => {
    offset = pos;
    if (node.type.name !== "heading") return;
    const dom = view.nodeDOM(offset) as HTMLElement | null;
    if (!dom || !(dom instanceof HTMLElement)) return;
    const id = slugs.get(index)!;
    if (dom.getAttribute("data-key") !== String(index)) dom.setAttribute("data-key", String(index));
    dom.classList.toggle("pretitle", index === 0 && node.attrs.level !== 2 && startsWithPretitle(node.textContent, pretitle));
    const anchor = dom.querySelector<HTMLElement>(":scope > .heading-anchor");
    if (anchor && anchor.id !== id) anchor.id = id;
    let copy = dom.querySelector<HTMLElement>(":scope > .heading-copy");
    if (readOnly && !copy) {
      copy = document.createElement("a");
      copy.className = "heading-copy";
      copy.textContent = "#";
      copy.contentEditable = "false";
      copy.addEventListener("mousedown", (e) => e.preventDefault());
      copy.addEventListener("click", (e) => {
        e.preventDefault();
        copyText(anchorLink(copy!.dataset.anchor || ""));
        env.props().onShowToast?.("链接已复制", "success");
      });
      dom.appendChild(copy);
    } else if (!readOnly && copy) copy.remove();
    if (copy) copy.dataset.anchor = id;
  });
}
