import { DOMSerializer, Fragment, type Mark, type Node as PMNode } from "prosemirror-model";
import { schema } from "./schema";
import { deserialize } from "./serializer/reader";
import { numberedHeadingIds, startsWithPretitle } from "./lib/slug";
import { isSection } from "./lib/blocks";
import { safeHref, safeImageSrc, shownAddress } from "./lib/urls";
import { isFileCaption } from "./lib/caption";
import { PAINTED_CLASS } from "./paintedClass";
import { copyLinkElement, imageErrorBox, tableFrame, todoFrame } from "./lib/frames";

/*
 * A stored text drawn as the read-only editor draws it, without the editor: the
 * reader builds the tree, the schema and this module draw it, and nothing here can
 * edit or write. The drawing is the editor's own, element for element, so that the
 * editor can take its place with nothing on the page moving. It stops before the
 * first block whose drawing belongs to the app (cards of app links, attached files):
 * what follows is drawn when the editor arrives.
 */


const N = schema.nodes;
const titleOf = (node: PMNode | undefined) => !!node && node.type === N.heading && node.attrs.level === 1;

/** The page's title rule and the trailing paragraph, as the editor applies them when it loads a text. */
export function loadedBlocks(doc: PMNode, titleRule: boolean): PMNode[][] {
  const sections: PMNode[][] = [];
  doc.forEach((child) => {
    const run: PMNode[] = [];
    if (isSection(child)) child.forEach((b) => void run.push(b));
    else run.push(child);
    sections.push(run);
  });
  if (!sections.length) sections.push([]);
  const flat = () => sections.flat();
  const replace = (old: PMNode, next: PMNode) => {
    for (const run of sections) {
      const at = run.indexOf(old);
      if (at >= 0) run[at] = next;
    }
  };
  const retype = (node: PMNode, type: typeof N.heading, attrs: Record<string, unknown> | null) => {
    const kept: PMNode[] = [];
    node.content.forEach((inline) => void kept.push(inline.mark(inline.marks.filter((m) => type.allowsMarkType(m.type)))));
    return type.create(attrs, Fragment.from(kept));
  };
  if (titleRule) {
    // Empty lines above the first block go, as the title rule takes them on loading.
    const blank = (node: PMNode) => node.type === N.paragraph && node.content.size === 0;
    if (flat().some((node) => !blank(node))) {
      while (sections[0] && sections[0].length && blank(sections[0][0])) {
        sections[0].shift();
        if (!sections[0].length && sections.length > 1) sections.shift();
      }
    }
    const [first, second] = flat();
    if (!titleOf(first)) {
      if (first && first.isTextblock && first.type !== N.code_block) {
        replace(first, retype(first, N.heading, { level: 1 }));
        if (second && second.type === N.heading) replace(second, retype(second, N.paragraph, null));
      } else sections[0].unshift(N.heading.create({ level: 1 }));
    }
    const three = flat().slice(0, 3);
    if (three.length === 3 && three.every(titleOf)) replace(three[2], retype(three[2], N.paragraph, null));
    const leading = flat().slice(0, 3);
    let body = 0;
    while (body < leading.length && body < 2 && titleOf(leading[body])) body++;
    if (body >= leading.length) sections[sections.length - 1].push(N.paragraph.create());
  }
  const last = flat().pop();
  if (!last || last.type !== N.paragraph) sections[sections.length - 1].push(N.paragraph.create());
  return sections;
}

/** A block drawn by the app rather than by the editor: a card of a link alone in its paragraph, a file. */
function drawnByApp(block: PMNode): boolean {
  if (block.type === N.embed) return true;
  if (block.type === N.paragraph && block.childCount === 1 && schema.marks.link.isInSet(block.firstChild!.marks)) return true;
  let file = block.type === N.image && isFileCaption(block.attrs.alt);
  block.descendants((node) => {
    if (node.type === N.image && isFileCaption(node.attrs.alt)) file = true;
    return !file;
  });
  return file;
}

/**
 * Whether painting `text` draws all the read-only editor would show of it: nothing in it is the
 * app's to draw, and no picture (which the editor enlarges on a press) is in it.
 */
export function paintsWhole(text: string): boolean {
  let whole = true;
  deserialize(text, { alignTables: true }).descendants((node) => {
    if (whole && (node.type === N.image || (node.isBlock && drawnByApp(node)))) whole = false;
    return whole;
  });
  return whole;
}

interface PaintOptions {
  /** The document's emoji: a first heading starting with it is pulled left. */
  pretitle?: string;
  titleRule?: boolean;
}

/** What a painted text holds: its elements, and the number of blocks it left to the editor. */
export interface Painted {
  dom: HTMLElement;
  left: number;
}

/** Draws a stored text read-only, as the editor does, into a new element. */
export function paintText(text: string, options: PaintOptions = {}): Painted {
  // tables come with the alignment the editor's table rule gives them
  const doc = deserialize(text, { alignTables: true });
  const sections = loadedBlocks(doc, !!options.titleRule);
  const root = document.createElement("div");
  root.className = PAINTED_CLASS;
  root.setAttribute("translate", "no");
  const painter = new Painter();
  const ids = headingIds(sections.flat());
  let left = 0;
  let firstBlock = true;
  sections.forEach((run, s) => {
    if (left) {
      left += run.length;
      return;
    }
    // The editor draws the text with its loading rules applied, so the height is guessed from that.
    const section = N.section.create(null, run);
    const { dom, contentDOM } = DOMSerializer.renderSpec(document, N.section.spec.toDOM!(section)) as { dom: HTMLElement; contentDOM: HTMLElement };
    // The selection of a freshly loaded editor stands in its first section.
    if (s === 0) dom.classList.add("pm-caret-block");
    for (let i = 0; i < run.length; i++) {
      const block = run[i];
      if (drawnByApp(block)) {
        left = run.length - i;
        break;
      }
      const heading = block.type === N.heading ? ids.get(block) : undefined;
      const el = painter.block(block, heading);
      if (firstBlock && block.type === N.heading && block.attrs.level !== 2 && startsWithPretitle(block.textContent, options.pretitle)) {
        el.classList.add("pretitle");
      }
      firstBlock = false;
      contentDOM.appendChild(el);
    }
    root.appendChild(dom);
  });
  return { dom: root, left };
}

/** Anchor ids of the top-level headings, as the editor gives them. */
function headingIds(blocks: PMNode[]): Map<PMNode, string> {
  const headings = blocks.filter((block) => block.type === N.heading);
  const ids = numberedHeadingIds(headings);
  return new Map(headings.map((heading, i) => [heading, ids[i]]));
}

// Where the editor puts a separator after a widget that ends a block (for the browsers' caret and selection).
const SEPARATES_WIDGETS = typeof navigator !== "undefined" && (/Chrome\//.test(navigator.userAgent) || /Apple Computer/.test(navigator.vendor));

/** A table each cell of which holds one paragraph of unmarked text, of one column and row. */
export function isPlainTable(table: PMNode): boolean {
  for (let r = 0; r < table.childCount; r++) {
    const row = table.child(r);
    for (let c = 0; c < row.childCount; c++) {
      const cell = row.child(c);
      if (cell.attrs.colspan !== 1 || cell.attrs.rowspan !== 1 || cell.attrs.colwidth || cell.childCount !== 1) return false;
      const para = cell.firstChild!;
      if (para.type !== N.paragraph || para.childCount > 1) return false;
      if (para.firstChild && (!para.firstChild.isText || para.firstChild.marks.length)) return false;
    }
  }
  return true;
}

/**
 * A plain table (`isPlainTable`) drawn as the editor draws it. Such tables fill whole
 * lesson plans, so they are drawn straight, without the general walk: the same
 * elements, with a copy of one row for each kind of row. Without `paragraphs` a cell
 * holds its text itself, which looks the same (paragraphs have no margins) with a
 * third fewer elements.
 */
export function paintPlainTable(table: PMNode, paragraphs = true): HTMLElement {
  const { dom, body } = tableFrame();
  // Rows of the same cells are copies of one row, each cell's text put in afterwards.
  const models = new Map<string, Node>();
  for (let r = 0; r < table.childCount; r++) {
    const row = table.child(r);
    let kinds = "";
    for (let c = 0; c < row.childCount; c++) kinds += `${row.child(c).type.name} ${row.child(c).attrs.align};`;
    let model = models.get(kinds);
    if (!model) {
      model = DOMSerializer.renderSpec(document, row.type.spec.toDOM!(row)).dom;
      for (let c = 0; c < row.childCount; c++) {
        const cell = row.child(c);
        const td = DOMSerializer.renderSpec(document, cell.type.spec.toDOM!(cell)).dom;
        (paragraphs ? td.appendChild(document.createElement("p")) : td).appendChild(document.createTextNode(""));
        model.appendChild(td);
      }
      models.set(kinds, model);
    }
    const tr = model.cloneNode(true);
    let td = tr.firstChild;
    for (let c = 0; c < row.childCount; c++, td = td!.nextSibling) {
      const p = paragraphs ? td!.firstChild! : td!;
      // (a plain cell's paragraph holds one run of text at most)
      const text = row.child(c).firstChild!.firstChild?.text;
      if (text) (p.firstChild as Text).data = text;
      else p.replaceChild(trailingBreak(), p.firstChild!);
    }
    body.appendChild(tr);
  }
  return dom;
}

function trailingBreak(): HTMLElement {
  const br = document.createElement("br");
  br.className = "ProseMirror-trailingBreak";
  return br;
}

class Painter {
  block(node: PMNode, headingId?: string): HTMLElement {
    switch (node.type) {
      case N.heading:
        return this.heading(node, headingId);
      case N.list_item:
        return this.listItem(node);
      case N.image:
        return this.image(node);
      case N.table:
        return this.table(node);
      default: {
        const { dom, contentDOM } = DOMSerializer.renderSpec(document, node.type.spec.toDOM!(node)) as { dom: HTMLElement; contentDOM?: HTMLElement };
        if (contentDOM) this.content(node, contentDOM);
        return dom;
      }
    }
  }

  private content(node: PMNode, into: HTMLElement) {
    if (node.isTextblock) this.inline(node, into);
    else node.forEach((child) => void into.appendChild(this.block(child)));
  }

  private heading(node: PMNode, id?: string): HTMLElement {
    const el = document.createElement(`h${node.attrs.level}`);
    if (id !== undefined) el.id = id;
    this.inline(node, el, id);
    return el;
  }

  /** The text of a block with its marks, and what the editor adds at its end. */
  private inline(node: PMNode, into: HTMLElement, copyLinkId?: string) {
    // Open marks, outermost first, with the element each is drawn as.
    const open: { mark: Mark; dom: HTMLElement }[] = [];
    let lastText = "";
    node.forEach((child) => {
      const marks = child.marks;
      let keep = 0;
      while (keep < open.length && keep < marks.length && open[keep].mark.eq(marks[keep])) keep++;
      open.length = keep;
      for (let i = keep; i < marks.length; i++) {
        const dom = this.mark(marks[i]);
        (open.length ? open[open.length - 1].dom : into).appendChild(dom);
        open.push({ mark: marks[i], dom });
      }
      const parent = open.length ? open[open.length - 1].dom : into;
      parent.appendChild(document.createTextNode(child.text ?? ""));
      lastText = child.text ?? "";
    });
    let endsInWidget = false;
    if (copyLinkId !== undefined) {
      const copy = copyLinkElement(copyLinkId);
      // the class the editor gives the elements of its widgets
      copy.classList.add("ProseMirror-widget");
      into.appendChild(copy);
      endsInWidget = true;
    }
    // The editor's breaks at a block's end: an empty block keeps a line, a final line feed shows.
    if (endsInWidget || !node.childCount || /\n$/.test(lastText)) {
      if (endsInWidget && SEPARATES_WIDGETS) {
        const separator = document.createElement("img");
        separator.className = "ProseMirror-separator";
        separator.alt = "";
        into.appendChild(separator);
      }
      into.appendChild(trailingBreak());
    }
  }

  private mark(mark: Mark): HTMLElement {
    if (mark.type !== schema.marks.link) {
      return DOMSerializer.renderSpec(document, mark.type.spec.toDOM!(mark, true)).dom as HTMLElement;
    }
    const a = document.createElement("a");
    const safe = safeHref(shownAddress(mark.attrs.href));
    a.className = safe ? "link" : "link unsafe";
    if (safe) {
      a.href = safe;
      a.target = "_blank";
      a.rel = "noopener noreferrer";
    }
    return a;
  }

  private listItem(node: PMNode): HTMLElement {
    if (node.attrs.checked === null) {
      const li = document.createElement("li");
      this.content(node, li);
      return li;
    }
    const todo = todoFrame();
    todo.box.checked = node.attrs.checked === true;
    todo.box.disabled = true;
    this.content(node, todo.content);
    todo.dom.classList.toggle("checked", node.attrs.checked === true);
    return todo.dom;
  }

  private image(node: PMNode): HTMLElement {
    const dom = document.createElement("div");
    dom.contentEditable = "false";
    dom.className = "image-block";
    dom.draggable = true;
    const src = safeImageSrc(node.attrs.src, false) || "";
    const alt: string = node.attrs.alt || "";
    if (src) {
      const img = document.createElement("img");
      img.className = "picture";
      img.alt = alt;
      img.src = src;
      // A picture that does not load shows the editor's box for it.
      img.addEventListener("error", () => img.replaceWith(imageErrorBox()), { once: true });
      dom.appendChild(img);
    } else dom.appendChild(imageErrorBox());
    if (alt) {
      const caption = document.createElement("p");
      caption.className = "caption";
      caption.textContent = alt;
      dom.appendChild(caption);
    }
    return dom;
  }

  private table(node: PMNode): HTMLElement {
    if (isPlainTable(node)) return paintPlainTable(node);
    const { dom, body } = tableFrame();
    node.forEach((row) => void body.appendChild(this.block(row)));
    return dom;
  }
}
