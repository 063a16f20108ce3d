import { createElement, type ComponentType } from "react";
import { Plugin, type Transaction } from "prosemirror-state";
import type { Node as PMNode } from "prosemirror-model";
import type { EditorView, NodeView } from "prosemirror-view";
import type { EditorEnv } from "../types";
import { schema } from "../schema";
import { portalKey, type PortalRegistry } from "../nodeViews/portals";
import { changedRanges, eachTopLevel, touchedTopLevel } from "../lib/changedRanges";
import { encodeAddress } from "../serializer";

type GetComponent = (node: PMNode) => ComponentType<any> | null | undefined;

/**
 * A top-level paragraph that holds nothing but one link whose text is its address
 * (as it is, or as it is stored: a card is written with the stored form as its text):
 * that link's address.
 */
export function soleLink(paragraph: PMNode): string | null {
  if (paragraph.type !== schema.nodes.paragraph || paragraph.childCount !== 1) return null;
  const text = paragraph.firstChild!;
  if (!text.isText) return null;
  const link = schema.marks.link.isInSet(text.marks);
  const href: string | undefined = link?.attrs.href;
  if (!href || (text.text !== href && text.text !== encodeAddress(href))) return null;
  return href;
}

/** Turns every top-level paragraph holding only an app link (of those at `only`, if given) into that link's card. */
export function embedParagraphs(doc: PMNode, getComponent: GetComponent, tr: Transaction, only?: readonly number[]): boolean {
  let changed = false;
  eachTopLevel(doc, only, (node, offset) => {
    const href = soleLink(node);
    if (!href) return;
    const link = schema.marks.link.isInSet(node.firstChild!.marks)!;
    const probe = schema.nodes.embed.create({ href, title: link.attrs.title });
    if (!getComponent(probe)) return;
    const pos = tr.mapping.map(offset);
    tr.replaceWith(pos, pos + node.nodeSize, probe);
    changed = true;
  });
  return changed;
}

/** The embeds rule: on load and after every change, app links alone in a paragraph become cards. */
export function Embeds(env: EditorEnv): Plugin {
  return new Plugin({
    appendTransaction(trs, _old, state) {
      const getComponent = env.props().getLinkComponent;
      if (!getComponent || !trs.some((t) => t.docChanged || t.getMeta("init"))) return null;
      const tr = state.tr;
      // On load every paragraph is looked at; after a change only the blocks it touched.
      const only = trs.some((t) => t.getMeta("init")) ? undefined : touchedTopLevel(state.doc, changedRanges(trs));
      if (!embedParagraphs(state.doc, getComponent, tr, only)) return null;
      if (trs.every((t) => t.getMeta("addToHistory") === false)) tr.setMeta("addToHistory", false);
      return tr;
    },
  });
}

/** The card of an embed block, drawn by its registry entry through the editor's portals. */
export class EmbedView implements NodeView {
  dom: HTMLElement;
  private key = portalKey();

  constructor(
    private node: PMNode,
    private env: EditorEnv,
    private portals: PortalRegistry,
  ) {
    this.dom = document.createElement("div");
    this.dom.className = "embed-card";
    this.dom.contentEditable = "false";
    this.draw();
  }

  private draw() {
    const component = this.env.props().getLinkComponent?.(this.node);
    if (!component) {
      this.portals.remove(this.key);
      this.dom.textContent = "";
      return;
    }
    this.portals.set(this.key, this.dom, createElement(component, { url: this.node.attrs.href, node: this.node }));
  }

  update(node: PMNode): boolean {
    if (node.type !== this.node.type) return false;
    if (node.attrs.href !== this.node.attrs.href) {
      this.node = node;
      this.draw();
    }
    this.node = node;
    return true;
  }

  selectNode() {
    this.dom.classList.add("selected");
  }

  deselectNode() {
    this.dom.classList.remove("selected");
  }

  stopEvent(event: Event): boolean {
    // Clicks inside the card belong to the card (its links, its player); a press on its frame selects it.
    return event.type !== "mousedown" && event.type !== "dragstart";
  }

  ignoreMutation(): boolean {
    return true;
  }

  destroy() {
    this.portals.remove(this.key);
  }
}

export function embedViewFor(node: PMNode, _view: EditorView, env: EditorEnv, portals: PortalRegistry): NodeView {
  return new EmbedView(node, env, portals);
}
