import { DOMSerializer, Schema, type NodeSpec, type MarkSpec, type DOMOutputSpec, type Node as PMNode } from "prosemirror-model";
import { tableNodes } from "./tableNodes";
import { safeHref, safeImageSrc } from "./lib/urls";

/**
 * The editor's document model. Type names are internal (the stored form is the
 * markdown dialect); the mark order below is also the nesting order the writer
 * uses, outermost first, with `code` innermost because its content is literal.
 */

const ALIGNS = ["left", "center", "right"];

const table = tableNodes({
  tableGroup: "block",
  cellContent: "paragraph",
  cellAttributes: {
    align: {
      default: null,
      getFromDOM: (dom) => {
        const value = (dom as HTMLElement).style.textAlign;
        return ALIGNS.includes(value) ? value : null;
      },
      setDOMAttr: (value, attrs) => {
        if (typeof value === "string" && ALIGNS.includes(value)) {
          attrs.style = `${attrs.style || ""}text-align: ${value};`;
        }
      },
    },
  },
});

// A document of tables has tens of thousands of cells, nearly all of one span and one of
// a few alignments: each is drawn as a copy of a cell already made, which spares building
// the element and reading its style text every time.
function copiedCells(spec: NodeSpec): NodeSpec {
  const slow = spec.toDOM!;
  // A cell is told apart only by these; an attribute more would need its own copies.
  if (Object.keys(spec.attrs ?? {}).sort().join() !== "align,colspan,colwidth,rowspan") return spec;
  const templates = new Map<unknown, HTMLElement>();
  const toDOM = (node: PMNode): DOMOutputSpec => {
    const { colspan, rowspan, colwidth, align } = node.attrs;
    if (typeof document === "undefined" || colspan !== 1 || rowspan !== 1 || colwidth) return slow(node);
    let template = templates.get(align);
    if (!template || template.ownerDocument !== document) {
      template = DOMSerializer.renderSpec(document, slow(node)).dom as HTMLElement;
      templates.set(align, template);
    }
    const dom = template.cloneNode(false) as HTMLElement;
    return { dom, contentDOM: dom };
  };
  return { ...spec, toDOM };
}

// Heights of top-level blocks by kind, for a section the browser has not laid out yet.
const GUESSED_EM: Record<string, number> = { heading: 2.6, bulleted_list: 3.4, ordered_list: 3.4, todo_list: 3.4, block_quote: 3.4 };
const GUESSED_PX: Record<string, number> = { image: 240 };

function guessedHeight(section: PMNode): string {
  let em = 0;
  let px = 0;
  section.forEach((block) => {
    const name = block.type.name;
    // A table: its margins, and a line with the cell's padding and border for each row.
    if (name === "table") {
      em += 1 + 1.7 * block.childCount;
      px += 9 * block.childCount;
    } else if (GUESSED_PX[name]) px += GUESSED_PX[name];
    else em += GUESSED_EM[name] ?? 1.7;
  });
  return `calc(${Math.round(em * 10) / 10}em + ${px}px)`;
}

const listItemBlocks = "bulleted_list | ordered_list | todo_list";

const nodes: Record<string, NodeSpec> = {
  // A gap cursor between two sections would be a second stop at one place between blocks.
  doc: { content: "section+", allowGapCursor: false },

  // A run of top-level blocks (see lib/blocks): no part of the stored text.
  section: {
    content: "block+",
    selectable: false,
    toDOM: (node): DOMOutputSpec => ["div", { class: "pm-section", style: `--section-height: ${guessedHeight(node)}` }, 0],
  },

  paragraph: {
    group: "block quote_block",
    content: "text*",
    marks: "_",
    parseDOM: [{ tag: "p" }],
    toDOM: (): DOMOutputSpec => ["p", 0],
  },

  heading: {
    group: "block quote_block",
    attrs: { level: { default: 1 } },
    content: "text*",
    marks: "",
    defining: true,
    parseDOM: [1, 2, 3, 4, 5, 6].map((level) => ({ tag: `h${level}`, attrs: { level } })),
    toDOM: (node): DOMOutputSpec => [`h${node.attrs.level}`, 0],
  },

  block_quote: {
    group: "block quote_block",
    content: "quote_block+",
    defining: true,
    parseDOM: [{ tag: "blockquote" }],
    toDOM: (): DOMOutputSpec => ["blockquote", 0],
  },

  // Drawn as a plain paragraph of its lines: the app shows no code font.
  code_block: {
    group: "block quote_block",
    attrs: { language: { default: "" } },
    content: "text*",
    marks: "",
    code: true,
    defining: true,
    parseDOM: [{ tag: "pre", preserveWhitespace: "full" }],
    toDOM: (): DOMOutputSpec => ["p", { class: "code-block", style: "white-space: pre-wrap" }, 0],
  },

  horizontal_rule: {
    group: "block quote_block",
    parseDOM: [{ tag: "hr" }],
    toDOM: (): DOMOutputSpec => ["hr"],
  },

  image: {
    group: "block quote_block",
    atom: true,
    draggable: true,
    attrs: {
      src: { default: "" },
      alt: { default: "" },
      title: { default: null },
      loading: { default: false },
      uploadId: { default: null },
    },
    parseDOM: [
      {
        tag: "img[src]",
        getAttrs: (dom) => {
          const el = dom as HTMLElement;
          const src = safeImageSrc(el.getAttribute("src") || "");
          return src ? { src, alt: el.getAttribute("alt") || "" } : false;
        },
      },
    ],
    toDOM: (node): DOMOutputSpec => [
      "div",
      { class: "image-block" },
      ["img", { src: safeImageSrc(node.attrs.src) || "", alt: node.attrs.alt || "" }],
    ],
  },

  bulleted_list: {
    group: "block quote_block",
    content: "list_item+",
    parseDOM: [{ tag: "ul:not([data-todo])" }],
    toDOM: (): DOMOutputSpec => ["ul", 0],
  },

  ordered_list: {
    group: "block quote_block",
    content: "list_item+",
    parseDOM: [{ tag: "ol" }],
    toDOM: (): DOMOutputSpec => ["ol", 0],
  },

  todo_list: {
    group: "block quote_block",
    content: "list_item+",
    parseDOM: [{ tag: "ul[data-todo]", priority: 60 }],
    toDOM: (): DOMOutputSpec => ["ul", { "data-todo": "true", class: "todo-list" }, 0],
  },

  list_item: {
    attrs: { checked: { default: null } },
    content: `(paragraph | image) (paragraph | image | ${listItemBlocks})*`,
    defining: true,
    parseDOM: [
      {
        tag: "li",
        getAttrs: (dom) => {
          const value = (dom as HTMLElement).getAttribute("data-checked");
          return { checked: value === "true" ? true : value === "false" ? false : null };
        },
      },
    ],
    toDOM: (node): DOMOutputSpec =>
      node.attrs.checked === null ? ["li", 0] : ["li", { "data-checked": String(node.attrs.checked) }, 0],
  },

  ...table,
  table_cell: copiedCells(table.table_cell),
  table_header: copiedCells(table.table_header),

  // A top-level link shown as a card of the app's own page; stored as "[href](href)".
  embed: {
    group: "block",
    atom: true,
    attrs: { href: { default: "" }, title: { default: null } },
    toDOM: (node): DOMOutputSpec => ["div", { class: "embed" }, safeHref(node.attrs.href) || ""],
  },

  text: { group: "inline" },
};

const marks: Record<string, MarkSpec> = {
  link: {
    attrs: { href: { default: "" }, title: { default: null } },
    inclusive: false,
    parseDOM: [
      {
        tag: "a[href]",
        getAttrs: (dom) => {
          const href = safeHref((dom as HTMLElement).getAttribute("href") || "");
          return href ? { href } : false;
        },
      },
    ],
    toDOM: (mark): DOMOutputSpec => ["a", { href: safeHref(mark.attrs.href) || undefined, rel: "noopener noreferrer", target: "_blank" }, 0],
  },
  bold: {
    parseDOM: [{ tag: "strong" }, { tag: "b" }],
    toDOM: (): DOMOutputSpec => ["strong", 0],
  },
  deleted: {
    parseDOM: [{ tag: "del" }, { tag: "s" }],
    toDOM: (): DOMOutputSpec => ["del", 0],
  },
  inserted: {
    parseDOM: [{ tag: "ins" }],
    toDOM: (): DOMOutputSpec => ["ins", 0],
  },
  underlined: {
    parseDOM: [{ tag: "u" }],
    toDOM: (): DOMOutputSpec => ["u", 0],
  },
  italic: {
    parseDOM: [{ tag: "em" }, { tag: "i" }],
    toDOM: (): DOMOutputSpec => ["em", { class: "metainfo" }, 0],
  },
  code: {
    parseDOM: [{ tag: "code" }],
    toDOM: (): DOMOutputSpec => ["code", 0],
  },
};

export const schema = new Schema({ nodes, marks });

export type MarkName = "bold" | "deleted" | "inserted" | "underlined" | "italic" | "code";

/** The delimited marks in nesting order (outermost first). */
export const MARK_ORDER: MarkName[] = ["bold", "deleted", "inserted", "underlined", "italic", "code"];

export const LIST_TYPES = ["bulleted_list", "ordered_list", "todo_list"] as const;
export type ListTypeName = (typeof LIST_TYPES)[number];

export function isListType(name: string): name is ListTypeName {
  return (LIST_TYPES as readonly string[]).includes(name);
}
