/*
 * Checks what pasting plain text does to the stored text when the caret is in a table cell, a code
 * block or a paragraph. `paste` builds a real view from stored text, fires a paste event at it and
 * serializes the result. The view sits in a shared variable so that it can be destroyed after each
 * test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EditorView } from "prosemirror-view";
import { EditorState } from "prosemirror-state";
import { tableEditing } from "prosemirror-tables";
import type { EditorEnv } from "../types";
import { serialize } from "../serializer";
import { stateOf } from "../testing";
import { dropPasteImages, linkOnPaste } from "./pasteAndDrop";
import { MarkdownPaste } from "./markdownPaste";

const env: EditorEnv = { props: () => ({}) as never, readOnly: () => false };
let view: EditorView | null = null;

afterEach(() => {
  view?.destroy();
  view = null;
});

/** Pastes `text` as the clipboard's plain text where "‸" stands in `stored`; gives the stored text after. */
function paste(stored: string, text: string): string {
  const base = stateOf(stored);
  const state = EditorState.create({
    doc: base.doc,
    selection: base.selection,
    // The paste handlers in the order the editor has them.
    plugins: [linkOnPaste(env), dropPasteImages(env), tableEditing(), MarkdownPaste(env)],
  });
  view = new EditorView(document.createElement("div"), { state });
  // A plain Event has no clipboard, so one is attached. It answers only for text/plain and holds
  // no files; otherwise `MarkdownPaste` could leave the paste to others.
  const event = new Event("paste", { bubbles: true, cancelable: true }) as ClipboardEvent;
  Object.defineProperty(event, "clipboardData", {
    value: { getData: (type: string) => (type === "text/plain" ? text : ""), files: [] },
  });
  // As the browser does: the event goes to the editor's element.
  view.dom.dispatchEvent(event);
  return serialize(view.state.doc);
}

const TABLE = "| 甲一 | 甲二 |\n| --- | --- |\n";

describe("pasting text", () => {
  // Blocks are joined with one blank: the list marker goes, while the bold mark stays.
  it.each([
    ["two lines", "第一行\n第二行", "| 乙一第一行 第二行 | 乙二 |"],
    ["three lines", "一\n二\n三", "| 乙一一 二 三 | 乙二 |"],
    ["marked lines and a list", "**重点**\n* 项", "| 乙一**重点** 项 | 乙二 |"],
  ])("joins %s inside the table cell at the caret", (_n, text, row) => {
    expect(paste(TABLE + "| 乙一‸ | 乙二 |", text)).toBe(TABLE + row);
  });

  it("inserts text into a code block as it is", () => {
    // Code takes the text before any parsing, so markers, the empty line and the indent survive.
    const text = "* 不是列表\n\n# 不是标题\n  缩进";
    expect(paste("```js\nlet a‸\n```", text)).toBe("```js\nlet a" + text + "\n```");
  });

  it("leaves a lone web address in a cell to the link paste", () => {
    expect(paste(TABLE + "| 乙一‸ | 乙二 |", "https://a.com/x")).toBe(TABLE + "| 乙一[https://a.com/x](https://a.com/x) | 乙二 |");
  });

  // The slice is open at both ends, so "粗" joins "前" and "后" ends up in the list item.
  it.each([
    ["blocks", "前‸后", "**粗**\n\n* 项", "前**粗**\n\n* 项后\n"],
    ["an item holding a line separator", "‸", "* 甲\u2028乙", "* 甲\u2028乙\n"],
  ])("reads %s as markdown in a paragraph, the first and last merging with the text around the caret", (_n, stored, text, after) => {
    expect(paste(stored, text)).toBe(after);
  });
});
