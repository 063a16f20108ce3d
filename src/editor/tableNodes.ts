/*
 * Builds the four table node specs from the caller's content expression, group and additional cell
 * attributes. Both cell kinds share one attribute table and one pair of converters: `getCellAttrs`
 * reads attributes from HTML and `setCellAttrs` writes them back. The two must agree on names and
 * formats, or a table changes when its HTML is parsed again.
 */
import type { AttributeSpec, DOMOutputSpec, Node as PMNode, NodeSpec } from "prosemirror-model";

/*
 * The node specs of tables in the form the table editing plugins expect (the
 * `tableRole` of each, the cell attributes they read and write). They are written out
 * here rather than taken from the table editing package, so that the schema, and with
 * it the reader, loads without the editing code: a text can be read and drawn first.
 */

interface CellAttribute {
  default: unknown;
  /**
   * Null or undefined leaves the attribute at its default.
   */
  getFromDOM?: (dom: HTMLElement) => unknown;
  /**
   * Writes into `attrs` in place; a returned value is ignored.
   */
  setDOMAttr?: (value: unknown, attrs: Record<string, unknown>) => void;
}

interface Options {
  tableGroup?: string;
  cellContent: string;
  cellAttributes?: Record<string, CellAttribute>;
}

/**
 * Rejects by throwing, not by a return value. Only the shape is checked; `getCellAttrs` compares
 * the length with the colspan.
 */
function validateColwidth(value: unknown) {
  if (value === null) return;
  if (!Array.isArray(value) || value.some((item) => typeof item !== "number")) {
    throw new TypeError("colwidth must be null or an array of numbers");
  }
}

export function tableNodes(options: Options): Record<"table" | "table_row" | "table_cell" | "table_header", NodeSpec> {
  const extra = options.cellAttributes || {};
  const cellAttrs: Record<string, AttributeSpec> = {
    colspan: { default: 1, validate: "number" },
    rowspan: { default: 1, validate: "number" },
    colwidth: { default: null, validate: validateColwidth },
  };
  // Added last, so an attribute named like a built-in one replaces its definition.
  for (const prop in extra) cellAttrs[prop] = { default: extra[prop].default };

  const getCellAttrs = (dom: HTMLElement | string) => {
    if (typeof dom === "string") return {};
    const widthAttr = dom.getAttribute("data-colwidth");
    // "120,80" gives [120, 80], kept for a colspan of 2 but dropped to null for a colspan of 1.
    // "120," fails the pattern and also gives null.
    const widths = widthAttr && /^\d+(,\d+)*$/.test(widthAttr) ? widthAttr.split(",").map(Number) : null;
    const colspan = Number(dom.getAttribute("colspan") || 1);
    const result: Record<string, unknown> = {
      colspan,
      rowspan: Number(dom.getAttribute("rowspan") || 1),
      colwidth: widths && widths.length === colspan ? widths : null,
    };
    for (const prop in extra) {
      const value = extra[prop].getFromDOM?.(dom);
      // The loose comparison lets false, 0 and an empty string through as real values.
      if (value != null) result[prop] = value;
    }
    return result;
  };
  // Defaults are left out, so an ordinary cell gets no span or width attributes. Widths [120, 80]
  // become "120,80", the form `getCellAttrs` reads.
  const setCellAttrs = (node: PMNode) => {
    const attrs: Record<string, unknown> = {};
    if (node.attrs.colspan !== 1) attrs.colspan = node.attrs.colspan;
    if (node.attrs.rowspan !== 1) attrs.rowspan = node.attrs.rowspan;
    if (node.attrs.colwidth) attrs["data-colwidth"] = node.attrs.colwidth.join(",");
    // Runs for default values too, so each hook decides whether to write anything. It runs last
    // and can overwrite the entries above.
    for (const prop in extra) extra[prop].setDOMAttr?.(node.attrs[prop], attrs);
    return attrs;
  };
  const cell = (tag: "td" | "th", role: string): NodeSpec => ({
    content: options.cellContent,
    attrs: cellAttrs,
    tableRole: role,
    isolating: true,
    parseDOM: [{ tag, getAttrs: (dom) => getCellAttrs(dom as HTMLElement) }],
    toDOM: (node): DOMOutputSpec => [tag, setCellAttrs(node), 0],
  });
  return {
    table: {
      content: "table_row+",
      tableRole: "table",
      isolating: true,
      group: options.tableGroup,
      parseDOM: [{ tag: "table" }],
      // The 0 marks where children go, so rows land inside the tbody.
      toDOM: (): DOMOutputSpec => ["table", ["tbody", 0]],
    },
    table_row: {
      content: "(table_cell | table_header)*",
      tableRole: "row",
      parseDOM: [{ tag: "tr" }],
      toDOM: (): DOMOutputSpec => ["tr", 0],
    },
    table_cell: cell("td", "cell"),
    table_header: cell("th", "header_cell"),
  };
}
