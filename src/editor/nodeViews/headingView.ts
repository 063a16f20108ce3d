import type { Node as PMNode } from "prosemirror-model";
import type { NodeView, ViewMutationRecord } from "prosemirror-view";
import type { EditorEnv } from "../types";
import { headingRecOf, registerHeadingElement, unregisterHeadingElement } from "../plugins/headings";
import { anchorLink, copyText } from "../lib/anchors";

/**
 * A heading element of its level, carrying the anchor id and catalog key the
 * heading plugin worked out for its node, and, while reading, the "#" that
 * copies a link to it. Setting those is no edit of the text.
 */
export class HeadingView implements NodeView {
  dom: HTMLElement;
  contentDOM: HTMLElement;
  private key = "";

  constructor(
    private node: PMNode,
    env: EditorEnv,
  ) {
    this.dom = document.createElement(`h${node.attrs.level}`);
    this.contentDOM = document.createElement("span");
    this.contentDOM.className = "heading-text";
    this.dom.append(this.contentDOM);
    if (env.readOnly()) {
      const copy = document.createElement("a");
      copy.className = "heading-copy";
      copy.textContent = "#";
      copy.contentEditable = "false";
      copy.addEventListener("mousedown", (e) => e.preventDefault());
      copy.addEventListener("click", (e) => {
        e.preventDefault();
        copyText(anchorLink(copy.dataset.anchor || this.dom.id));
        env.props().onShowToast?.("链接已复制", "success");
      });
      this.dom.append(copy);
    }
    this.mark();
  }

  private mark(): void {
    const rec = headingRecOf(this.node);
    if (!rec) return;
    if (this.dom.id !== rec.id) this.dom.id = rec.id;
    if (this.key !== rec.key) {
      registerHeadingElement(rec.key, this.dom, this.key);
      this.key = rec.key;
      this.dom.setAttribute("data-key", rec.key);
    }
    const copy = this.dom.lastElementChild;
    if (copy instanceof HTMLElement && copy.classList.contains("heading-copy")) copy.dataset.anchor = rec.id;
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
    if (m.type === "selection") return false;
    return !this.contentDOM.contains(m.target) || (m.type === "attributes" && m.target === this.contentDOM);
  }
}
