/*
 * Draws an image node either as a picture with a caption or as a file card, a choice made once
 * from the caption text when the view is built. Document changes come in through update, which
 * patches the existing elements or returns false so that the editor builds a new view. Caption
 * typing goes the other way: it is dispatched as a transaction and returns through update.
 * Pictures that fail to load are collected in a set shared by all views and replaced by an error
 * box in the next animation frame.
 */
import type { Node as PMNode } from "prosemirror-model";
import { Selection } from "prosemirror-state";
import type { EditorView, NodeView } from "prosemirror-view";
import type { ReactNode } from "react";
import type { EditorEnv } from "../types";
import { isFileCaption, parseFileCaption } from "../lib/caption";
import { safeImageSrc } from "../lib/urls";
import { formatSize } from "../lib/format";
import { imageErrorBox } from "../lib/frames";
import { portalKey, type PortalRegistry } from "./portals";

export interface FileCardProps {
  fileName: string;
  fileSize: string;
  src: string;
  isloading: boolean;
  isSelected: boolean;
}

export interface ImageViewOptions {
  portals: PortalRegistry;
  /** The app's file card; without one a plain card is drawn. */
  renderFileCard?: (props: FileCardProps) => ReactNode;
}

/** A picture with its caption field, or, for a file-attachment caption, a file card. */
export class ImageView implements NodeView {
  dom: HTMLElement;
  private img: HTMLImageElement | null = null;
  private caption: HTMLTextAreaElement | HTMLElement | null = null;
  private failed = false;
  private selected = false;
  private key: string | null = null;
  private readonly isFile: boolean;

  constructor(
    private node: PMNode,
    private view: EditorView,
    private getPos: () => number | undefined,
    private env: EditorEnv,
    private options: ImageViewOptions,
  ) {
    this.isFile = isFileCaption(node.attrs.alt);
    this.dom = document.createElement("div");
    this.dom.contentEditable = "false";
    this.dom.className = this.isFile ? "file-block" : "image-block";
    if (this.isFile) this.drawFile();
    else this.drawPicture();
  }

  // ------------------------------------------------------------ file

  private drawFile() {
    const { size, name } = parseFileCaption(this.node.attrs.alt || "");
    const props: FileCardProps = {
      fileName: name,
      fileSize: size,
      src: this.node.attrs.src || "",
      isloading: !!this.node.attrs.loading,
      isSelected: this.selected,
    };
    if (this.options.renderFileCard) {
      // The key is made once and kept, so each redraw replaces the same portal entry, and destroy
      // can remove it.
      this.key = this.key || portalKey();
      this.options.portals.set(this.key, this.dom, this.options.renderFileCard(props));
      return;
    }
    // The plain card is rebuilt on every update and selection change, so the old one has to go
    // first.
    this.dom.textContent = "";
    const card = document.createElement("div");
    card.className = "file-card";
    const title = document.createElement("span");
    title.className = "file-name";
    title.textContent = props.fileName;
    const meta = document.createElement("span");
    meta.className = "file-meta";
    meta.textContent = props.isloading ? "正在上传 ..." : formatSize(props.fileSize);
    card.append(title, meta);
    const href = safeImageSrc(props.src);
    if (href && !props.isloading) {
      const link = document.createElement("a");
      link.textContent = "下载";
      link.href = href;
      link.target = "_blank";
      link.rel = "noopener noreferrer";
      card.append(link);
    }
    this.dom.appendChild(card);
  }

  // ------------------------------------------------------------ picture

  private drawPicture() {
    const src = this.pictureSrc();
    const img = document.createElement("img");
    img.className = "picture";
    img.alt = this.node.attrs.alt || "";
    if (src) img.src = src;
    img.addEventListener("click", () => {
      if (this.env.readOnly() && img.src) zoom(img);
    });
    this.img = img;
    this.dom.appendChild(img);
    // The img must already be in the dom here: an empty address makes probe call showError at
    // once, and replaceWith does nothing on an element without a parent.
    this.probe(src);
    this.drawCaption();
    this.sync();
  }

  private pictureSrc(): string {
    // The second argument lets a blob: address through only while the node is loading; any refused
    // address becomes "", which probe treats as a failure.
    return safeImageSrc(this.node.attrs.src, !!this.node.attrs.loading) || "";
  }

  // A second, hidden image tells whether the address loads.
  private probe(src: string) {
    if (!src) {
      this.showError();
      return;
    }
    const probe = new Image();
    probe.onerror = () => {
      // The address may have changed while the probe was loading, for instance when an upload
      // ends; an error for the old address must not replace the new picture.
      if (this.pictureSrc() === src) failLater(this);
    };
    probe.src = src;
  }

  showError() {
    if (this.failed || !this.img) return;
    this.failed = true;
    this.img.replaceWith(imageErrorBox());
    this.img = null;
  }

  private drawCaption() {
    this.caption?.remove();
    this.caption = null;
    const alt: string = this.node.attrs.alt || "";
    // A read-only caption is a plain paragraph, and an empty one is left out altogether; the
    // editable field is drawn even when empty so that it can be filled.
    if (this.env.readOnly()) {
      if (!alt) return;
      const p = document.createElement("p");
      p.className = "caption";
      p.textContent = alt;
      this.caption = p;
      this.dom.appendChild(p);
      return;
    }
    const area = document.createElement("textarea");
    area.className = "caption";
    area.rows = 1;
    area.placeholder = "添加图片说明";
    area.tabIndex = -1;
    area.value = alt;
    area.addEventListener("input", () => {
      const pos = this.getPos();
      if (pos === undefined) return;
      // The position is asked for at each input because edits earlier in the document move the
      // node. The other attributes are spread in because setNodeMarkup replaces the whole set.
      this.view.dispatch(this.view.state.tr.setNodeMarkup(pos, null, { ...this.node.attrs, alt: area.value }));
    });
    area.addEventListener("keydown", (e) => {
      if (e.key === "Enter" || e.key === "ArrowDown") {
        e.preventDefault();
        this.leave();
      }
    });
    this.caption = area;
    this.dom.appendChild(area);
  }

  /** Enter or the down arrow in the caption: the cursor goes to the start of the next block. */
  private leave() {
    const pos = this.getPos();
    if (pos === undefined) return;
    const after = pos + this.node.nodeSize;
    const state = this.view.state;
    // Searches forward for a text position only, so a following picture is passed over. With no
    // text after this block the result is null and the selection stays as it was.
    const sel = Selection.findFrom(state.doc.resolve(Math.min(after, state.doc.content.size)), 1, true);
    if (sel) this.view.dispatch(state.tr.setSelection(sel).scrollIntoView());
    this.view.focus();
  }

  private sync() {
    this.dom.classList.toggle("loading", !!this.node.attrs.loading);
    this.dom.classList.toggle("selected", this.selected);
  }

  // ------------------------------------------------------------ node view

  update(node: PMNode): boolean {
    if (node.type !== this.node.type || isFileCaption(node.attrs.alt) !== this.isFile) return false;
    const before = this.node;
    // The new node is stored before anything is drawn, since pictureSrc, drawFile and sync read it
    // from the field; the old one is kept only for the comparison below.
    this.node = node;
    if (this.isFile) {
      this.drawFile();
      return true;
    }
    if (before.attrs.src !== node.attrs.src || before.attrs.loading !== node.attrs.loading) {
      const src = this.pictureSrc();
      // The error box has taken the place of the img, so a new address needs a fresh view, which
      // tries loading again.
      if (this.failed) return false;
      if (this.img && src) this.img.src = src;
      this.probe(src);
    }
    if (this.caption instanceof HTMLTextAreaElement) {
      // A focused field is the source of the change and already holds the text; writing to it
      // could move the caret or disturb an input method.
      if (document.activeElement !== this.caption && this.caption.value !== (node.attrs.alt || "")) this.caption.value = node.attrs.alt || "";
    } else this.drawCaption();
    this.sync();
    return true;
  }

  selectNode() {
    this.selected = true;
    // The card gets the selected state as a property, so it has to be drawn again; a picture needs
    // only the class.
    if (this.isFile) this.drawFile();
    this.sync();
  }

  deselectNode() {
    this.selected = false;
    if (this.isFile) this.drawFile();
    this.sync();
  }

  /**
   * Events stopped here are not handled by the editor: typing in the caption stays in the
   * textarea, while mousedown and dragstart on a file card still reach the editor for selecting
   * and dragging.
   */
  stopEvent(event: Event): boolean {
    const target = event.target as Node | null;
    if (this.caption && target && this.caption.contains(target)) return true;
    // A file card handles its own clicks (preview, download).
    return this.isFile && event.type !== "mousedown" && event.type !== "dragstart";
  }

  ignoreMutation(): boolean {
    return true;
  }

  destroy() {
    if (this.key) this.options.portals.remove(this.key);
  }
}

// Failed pictures are drawn in one batch per frame: every change inside the editor
// makes it read the page's selection, which lays out the whole page, so one change
// per failed picture would lay out a long document hundreds of times.
const failing = new Set<ImageView>();
function failLater(view: ImageView) {
  if (!failing.size) {
    requestAnimationFrame(() => {
      const batch = [...failing];
      // Emptied before drawing, so a failure reported after this point schedules a frame of its
      // own.
      failing.clear();
      for (const v of batch) v.showError();
    });
  }
  failing.add(view);
}

/** A read-only picture opens over the page, never larger than its own size. */
function zoom(img: HTMLImageElement) {
  const overlay = document.createElement("div");
  overlay.className = "editor-image-zoom";
  overlay.style.cssText =
    "position:fixed;inset:0;z-index:1000;background:rgba(0,0,0,0.85);display:flex;align-items:center;justify-content:center;cursor:zoom-out";
  const big = document.createElement("img");
  big.src = img.src;
  big.alt = img.alt;
  // With a window 1000px wide, an 800px picture stays at 800px and a 2000px one shrinks to 950px.
  // A natural size of 0 falls back to 10000px, which leaves the window as the limit.
  big.style.cssText = `max-width:min(${img.naturalWidth || 10000}px, 95vw);max-height:min(${img.naturalHeight || 10000}px, 95vh)`;
  overlay.appendChild(big);
  // Both ways of closing end here, so the key listener on the document does not outlive the
  // overlay.
  const close = () => {
    overlay.remove();
    document.removeEventListener("keydown", onKey);
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === "Escape") close();
  };
  overlay.addEventListener("click", close);
  document.addEventListener("keydown", onKey);
  document.body.appendChild(overlay);
}
