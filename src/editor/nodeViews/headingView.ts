import type { Node as PMNode } from "prosemirror-model";
import type { NodeView, ViewMutationRecord } from "prosemirror-view";

/**
 * A heading element of its level. Its id, catalog key, pretitle pull and copy
 * link are set by the heading plugin, which sees the whole document; those
 * changes are not edits of the text.
 */
export class HeadingView implements NodeView {
  dom: HTMLElement;
  contentDOM: HTMLElement;

  constructor(private node: PMNode) {
    this.dom = document.createElement(`h${node.attrs.level}`);
    this.contentDOM = document.createElement("span");
    this.contentDOM.className = "heading-text";
    this.dom.append(this.contentDOM);
  }

  update(node: PMNode): boolean {
    if (node.type !== this.node.type || node.attrs.level !== this.node.attrs.level) return false;
    this.node = node;
    return true;
  }

  ignoreMutation(m: ViewMutationRecord): boolean {
    if (m.type === "selection") return false;
    return !this.contentDOM.contains(m.target) || (m.type === "attributes" && m.target === this.contentDOM);
  }
}
