import { Plugin, type EditorState } from "prosemirror-state";
import { Fragment, Slice, type Node as PMNode } from "prosemirror-model";
import { CellSelection } from "prosemirror-tables";
import type { EditorEnv } from "../types";
import { deserialize } from "../serializer";
import { isWebAddress } from "./pasteAndDrop";
import { blocksOf } from "../lib/blocks";

function inCell(state: EditorState): boolean {
  const { $from } = state.selection;
  for (let d = $from.depth; d > 0; d--) if ($from.node(d).type.spec.tableRole === "cell") return true;
  return false;
}

/**
 * The inline content of pasted blocks, one blank between blocks: a table cell
 * holds one paragraph, and the dialect stores a cell on one line.
 */
function joinedInline(doc: PMNode, state: EditorState): Fragment {
  const nodes: PMNode[] = [];
  doc.descendants((node) => {
    if (!node.isTextblock) return true;
    const inline: PMNode[] = [];
    node.forEach((child) => {
      if (child.isText) inline.push(node.type.spec.code ? state.schema.text(child.text!) : child);
    });
    if (!inline.length) return false;
    if (nodes.length) nodes.push(state.schema.text(" "));
    nodes.push(...inline);
    return false;
  });
  // Marks the cell's paragraph does not take are dropped rather than splitting the cell.
  const para = state.selection.$from.parent;
  return Fragment.from(nodes.map((n) => n.mark(n.marks.filter((m) => para.type.allowsMarkType(m.type)))));
}

/** The clipboard's plain text, when the paste is text from outside the editor. */
function pastedText(event: ClipboardEvent): string | null {
  const data = event.clipboardData;
  if (!data) return null;
  // Content copied inside an editor comes back as it was.
  const html = data.getData("text/html");
  if (html && html.includes("data-pm-slice")) return null;
  if (data.files && data.files.length) return null;
  return data.getData("text/plain") || null;
}

/** The clipboard's text read as the stored dialect, blocks and marks included. */
export function MarkdownPaste(env: EditorEnv): Plugin {
  return new Plugin({
    props: {
      handleDOMEvents: {
        // Lines pasted into a table cell join inside that cell; they never spill into
        // the cells beside it or make new ones. The table plugin would take the pasted
        // lines as cells, so this runs before any paste handler. A selection of whole
        // cells is the table plugin's, and a lone address the link paste's.
        paste(view, event) {
          if (env.readOnly() || !inCell(view.state) || view.state.selection instanceof CellSelection) return false;
          const text = pastedText(event);
          if (!text || isWebAddress(text.trim())) return false;
          const { state } = view;
          view.dispatch(
            state.tr
              .replaceSelection(new Slice(joinedInline(deserialize(text), state), 0, 0))
              .scrollIntoView()
              .setMeta("paste", true)
              .setMeta("uiEvent", "paste"),
          );
          event.preventDefault();
          return true;
        },
      },
      handlePaste(view, event) {
        if (env.readOnly()) return false;
        const text = pastedText(event);
        if (!text) return false;
        const { state } = view;
        // In code the text is the code: nothing in it is markdown.
        if (state.selection.$from.parent.type.spec.code) {
          view.dispatch(state.tr.insertText(text.replace(/\r\n?/g, "\n")).scrollIntoView());
          return true;
        }
        // The pasted blocks go into the section at the caret; a long paste is cut into sections after.
        // Empty lines above what was copied are no part of it; its indents are.
        const slice = Slice.maxOpen(Fragment.from(blocksOf(deserialize(text.replace(/^(?:[ \t]*\r?\n)+/, "")))));
        view.dispatch(state.tr.replaceSelection(slice).scrollIntoView());
        return true;
      },
    },
  });
}
