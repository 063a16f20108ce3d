import { Plugin, PluginKey, type EditorState } from "prosemirror-state";
import { Decoration, DecorationSet } from "prosemirror-view";
import type { EditorEnv } from "../types";
import { headingSlugs } from "../lib/slug";
import { anchorLink, copyText } from "../lib/anchors";

/**
 * Heading chrome that depends on the whole document, drawn as decorations: the
 * anchor id (which changes when a heading with the same text is inserted before
 * it), the catalog key, the pretitle pull of the first heading and, while
 * read-only, the "#" that copies a link to the heading.
 */
export const headingsKey = new PluginKey<DecorationSet>("headings");

function startsWithPretitle(text: string, pretitle: string | undefined): boolean {
  if (!pretitle) return false;
  const t = text.trim();
  return t.startsWith(pretitle) && /\s/.test(t.charAt(pretitle.length));
}

function copyWidget(env: EditorEnv, id: string) {
  return () => {
    const copy = document.createElement("a");
    copy.className = "heading-copy";
    copy.textContent = "#";
    copy.contentEditable = "false";
    copy.addEventListener("mousedown", (e) => e.preventDefault());
    copy.addEventListener("click", (e) => {
      e.preventDefault();
      copyText(anchorLink(id));
      env.props().onShowToast?.("链接已复制", "success");
    });
    return copy;
  };
}

function build(state: EditorState, env: EditorEnv): DecorationSet {
  const slugs = headingSlugs(state.doc);
  const readOnly = env.readOnly();
  const pretitle = env.props().pretitle;
  const decorations: Decoration[] = [];
  state.doc.forEach((node, pos, index) => {
    if (node.type.name !== "heading") return;
    const id = slugs.get(index)!;
    const pull = index === 0 && node.attrs.level !== 2 && startsWithPretitle(node.textContent, pretitle);
    decorations.push(Decoration.node(pos, pos + node.nodeSize, { id, "data-key": String(index), class: pull ? "pretitle" : "" }));
    if (readOnly) {
      decorations.push(Decoration.widget(pos + node.nodeSize - 1, copyWidget(env, id), { side: 1, ignoreSelection: true, key: `copy-${id}` }));
    }
  });
  return DecorationSet.create(state.doc, decorations);
}

export function headingChrome(env: EditorEnv): Plugin {
  let drawn: { doc: unknown; readOnly: boolean; pretitle: unknown; set: DecorationSet } | null = null;
  return new Plugin({
    key: headingsKey,
    props: {
      decorations(state) {
        const readOnly = env.readOnly();
        const pretitle = env.props().pretitle;
        if (!drawn || drawn.doc !== state.doc || drawn.readOnly !== readOnly || drawn.pretitle !== pretitle) {
          drawn = { doc: state.doc, readOnly, pretitle, set: build(state, env) };
        }
        return drawn.set;
      },
    },
  });
}
