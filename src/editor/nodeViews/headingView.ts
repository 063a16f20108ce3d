import type { Node as PMNode } from "prosemirror-model";
import type { NodeView, ViewMutationRecord } from "prosemirror-view";
import { headingRecOf, registerHeadingElement, unregisterHeadingElement } from "../plugins/headings";

/**
 * A heading element of its level, carrying the anchor id and catalog key the
 * heading plugin worked out for its node. The element itself holds the text:
 * when the browser edits across blocks on its own (an input method's text over
 * a selection that reaches into the next block), what it merges into the
 * heading stays where the editor reads it. The read-only "#" is a widget of the
 * heading plugin. Setting the id and key is no edit of the text.
 */
export class HeadingView implements NodeView {
  dom: HTMLElement;
  contentDOM: HTMLElement;
  private key = "";

  constructor(private node: PMNode) {
    this.dom = this.contentDOM = document.createElement(`h${node.attrs.level}`);
    this.mark();
  }

  private mark(): void {
    const rec = headingRecOf(this.node);
    if (!rec) {
      // No longer a top-level heading (moved into a quote): no anchor, no catalog entry.
      if (this.key) unregisterHeadingElement(this.key, this.dom);
      this.key = "";
      this.dom.removeAttribute("id");
      this.dom.removeAttribute("data-key");
      return;
    }
    if (this.dom.id !== rec.id) this.dom.id = rec.id;
    if (this.key !== rec.key) {
      registerHeadingElement(rec.key, this.dom, this.key);
      this.key = rec.key;
      this.dom.setAttribute("data-key", rec.key);
    }
  }

  update(node: PMNode): boolean {
    if (node.type !== this.node.type || node.attrs.level !== this.node.attrs.level) return false;
    this.node = node;
    this.mark();
    return true;
  }

  destroy(): void {
    if (this.key) unregisterHeadingElement(this.key, this.dom);
  }

  ignoreMutation(m: ViewMutationRecord): boolean {
    // The id, key and emoji pull are ours; the text and its children are the editor's to read.
    return m.type === "attributes" && m.target === this.dom;
  }
}
