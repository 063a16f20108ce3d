// The elements the editor draws around some blocks, made in one place for the editor's node
// views and for the painted text (which must match them element for element). Plain DOM only:
// the painted text loads without the editor's view code.

/** A table's frame: a sideways scroll box between two edge shadows; rows go into `body`. */
export function tableFrame(): { dom: HTMLElement; box: HTMLElement; table: HTMLElement; body: HTMLElement } {
  const dom = document.createElement("div");
  dom.className = "table-wrapper";
  const box = document.createElement("div");
  box.className = "scrollable";
  const table = document.createElement("table");
  const body = document.createElement("tbody");
  table.appendChild(body);
  box.appendChild(table);
  const left = document.createElement("div");
  left.className = "table-shadow left";
  const right = document.createElement("div");
  right.className = "table-shadow right";
  dom.append(left, box, right);
  return { dom, box, table, body };
}

/** A to-do item: its box, and the element that holds its text. */
export function todoFrame(): { dom: HTMLElement; box: HTMLInputElement; content: HTMLElement } {
  const dom = document.createElement("li");
  dom.className = "todo-item";
  const box = document.createElement("input");
  box.type = "checkbox";
  box.contentEditable = "false";
  const wrap = document.createElement("span");
  wrap.className = "todo-box";
  wrap.contentEditable = "false";
  wrap.appendChild(box);
  const content = document.createElement("div");
  content.className = "todo-content";
  dom.append(wrap, content);
  return { dom, box, content };
}

/** What stands in place of a picture that cannot be shown. */
export function imageErrorBox(): HTMLElement {
  const box = document.createElement("div");
  box.className = "image-error";
  const text = document.createElement("span");
  text.textContent = "Could not load image";
  box.appendChild(text);
  return box;
}

/** The read-only "#" after a heading's text, which copies a link to the heading. */
export function copyLinkElement(id: string): HTMLElement {
  const copy = document.createElement("a");
  copy.className = "heading-copy";
  copy.textContent = "#";
  copy.contentEditable = "false";
  copy.dataset.anchor = id;
  return copy;
}
