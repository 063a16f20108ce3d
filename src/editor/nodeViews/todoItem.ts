/*
 * Draws list items, with a checkbox when the node's checked attribute is not null. A click on the
 * box becomes a transaction, and the box then follows the node through update and sync, so the
 * document stays the source of its state.
 */
import type { Node as PMNode } from "prosemirror-model";
import type { EditorView, NodeView } from "prosemirror-view";
import type { EditorEnv } from "../types";
import { todoFrame } from "../lib/frames";

/** A list item; one whose data hold `checked` is drawn with a box, whatever list it is in. */
export class ListItemView implements NodeView {
  dom: HTMLElement;
  contentDOM: HTMLElement;
  private box: HTMLInputElement | null = null;

  constructor(
    private node: PMNode,
    private view: EditorView,
    private getPos: () => number | undefined,
    private env: EditorEnv,
  ) {
    // Only null means a plain item; false still gets a box, unticked.
    if (node.attrs.checked === null) {
      this.dom = this.contentDOM = document.createElement("li");
      return;
    }
    const { dom, box, content } = todoFrame();
    this.dom = dom;
    this.contentDOM = content;
    box.addEventListener("mousedown", (e) => e.stopPropagation());
    box.addEventListener("change", () => this.toggle(box.checked));
    this.box = box;
    this.sync();
  }

  private toggle(checked: boolean) {
    const pos = this.getPos();
    if (pos === undefined || this.env.readOnly()) {
      // The browser has already flipped the box, so it is set back to what the node says.
      this.sync();
      return;
    }
    // One ordinary change: it can be undone and reaches the host like typing.
    this.view.dispatch(this.view.state.tr.setNodeMarkup(pos, null, { checked }));
  }

  private sync() {
    if (!this.box) return;
    this.box.checked = this.node.attrs.checked === true;
    this.box.disabled = this.env.readOnly();
    this.dom.classList.toggle("checked", this.node.attrs.checked === true);
  }

  update(node: PMNode): boolean {
    // Going from false to true reuses the elements; going between null and a value needs a
    // different frame, so the view is rebuilt.
    if (node.type !== this.node.type || (node.attrs.checked === null) !== (this.node.attrs.checked === null)) return false;
    this.node = node;
    this.sync();
    return true;
  }

  stopEvent(event: Event): boolean {
    return !!this.box && event.target === this.box;
  }

  ignoreMutation(m: { target: Node; type: string }): boolean {
    // Selection changes must reach the editor, or it would miss the caret moving inside the item.
    if (m.type === "selection") return false;
    if (m.type === "attributes" && m.target === this.dom) return true;
    return !!this.box && (m.target === this.box || m.target === this.box.parentNode);
  }
}
