/*
 * Checks what text the Markdown editor gives back after its document has been edited. Texts are
 * mounted in a real editor, helpers turn a piece of text into a document position, and edits go
 * through the view as transactions, handler calls or a paste event. The table of cases pairs a
 * stored text with an edit and the lines that edit may change; one shared test then compares line
 * by line and mounts the result a second time to compare documents. Later groups cover undo, where
 * the loaded text must return exactly, and selections deleted across a table's edge. Positions
 * hold only for the current document, so they are looked up right before use.
 */
import { describe, expect, it } from "vitest";
import { act, render, waitFor } from "@testing-library/react";
import { createRef } from "react";
import { TextSelection } from "prosemirror-state";
import type { EditorView } from "prosemirror-view";
import MarkdownEditor, { type MarkdownEditorHandle } from "../MarkdownEditor";
import { blocksOf } from "../lib/blocks";
import { insertFromBar } from "../plugins/blockBar";
import { applyAnnotation } from "../commands/formatting";
import { undo } from "prosemirror-history";

/**
 * The handle is read right after `render`, which has already attached the ref, so both `!` hold
 * only once the editor has mounted with its view. `value` stays a function because the tests ask
 * for the text at several moments, and asking in the middle of an edit is itself part of what some
 * cases check.
 */
function mount(text: string) {
  const ref = createRef<MarkdownEditorHandle>();
  const utils = render(<MarkdownEditor ref={ref} defaultValue={text} />);
  return { ...utils, view: ref.current!.view!, value: () => ref.current!.value() };
}

/** Position of the first character of `text` in the document, plus `offset`. */
function find(view: EditorView, text: string, offset = 0): number {
  // -1 stands for "not found yet", since 0 is a valid document position.
  let at = -1;
  view.state.doc.descendants((node, pos) => {
    // Returning false from `descendants` only skips the children of that node; its siblings are
    // still visited. Without this guard a later match would overwrite the first.
    if (at >= 0) return false;
    // The search looks inside one text node at a time, so a text that is split by a mark, such as
    // a word half in italics, is not found.
    const i = node.isText ? node.text!.indexOf(text) : -1;
    // For a document that is the single paragraph "x", the paragraph starts at 0 and its text at
    // 1, so the result is 1 + 0 + offset. An offset equal to the text's length gives the caret
    // right after it.
    if (i >= 0) at = pos + i + offset;
    return at < 0;
  });
  // Fails at the lookup and names the text, instead of letting -1 reach the selection code.
  if (at < 0) throw new Error(`no ${text}`);
  return at;
}

/** Position inside the first empty paragraph. */
function empty(view: EditorView): number {
  // Unlike `find`, this hands back -1 when no paragraph is empty. The added 1 steps inside the
  // paragraph, so a caller that needs the position before it has to subtract 1 again.
  let at = -1;
  view.state.doc.descendants((node, pos) => {
    if (at < 0 && node.type.name === "paragraph" && node.content.size === 0) at = pos + 1;
    return at < 0;
  });
  return at;
}

/**
 * With `to` left out the selection is a caret. The positions must belong to the state the view
 * holds now; after any edit they have to be looked up again.
 */
function select(view: EditorView, from: number, to = from) {
  act(() => view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, from, to))));
}

/** Types as the input handlers see it: each character offered to them, else inserted. */
function type(view: EditorView, text: string) {
  // Characters go in singly, because an input rule such as the one for "- " reacts to the
  // character that completes its pattern.
  for (const ch of text) {
    act(() => {
      // Read anew for each character, since the one before has moved the caret or, through a rule,
      // changed the block around it.
      const { from, to } = view.state.selection;
      // Kept as a function so that the plain insertion is built only when a handler asks for it or
      // when none has taken the character.
      const insert = () => view.state.tr.insertText(ch, from, to);
      // `someProp` stops at the first handler that returns a truthy value. That handler has then
      // done its own dispatch, and inserting as well would put the character in twice.
      if (!view.someProp("handleTextInput", (f) => f(view, from, to, ch, insert))) view.dispatch(insert());
    });
  }
}

/** An edit: the caret after the first `word`, then `text` typed there. */
const typeAfter = (word: string, text: string) => (view: EditorView) => {
  select(view, find(view, word, word.length));
  type(view, text);
};

/** An edit: the caret before the first `word`, then `text` typed there. */
const typeBefore = (word: string, text: string) => (view: EditorView) => {
  select(view, find(view, word));
  type(view, text);
};

/** Pastes `text` as the clipboard's plain text at the caret, as the browser hands it over. */
function paste(view: EditorView, text: string) {
  // A plain `Event` takes no clipboard data from its options, so the property is defined on the
  // object afterwards. It must bubble and be cancelable to behave like a real paste.
  const event = new Event("paste", { bubbles: true, cancelable: true }) as ClipboardEvent;
  Object.defineProperty(event, "clipboardData", {
    value: { getData: (type: string) => (type === "text/plain" ? text : ""), files: [] },
  });
  act(() => void view.dom.dispatchEvent(event));
}

/**
 * Calls the key handlers directly, with no browser default behind them: a key that no handler
 * takes leaves the document as it was.
 */
function press(view: EditorView, key: string) {
  act(() => {
    view.someProp("handleKeyDown", (f) => f(view, new KeyboardEvent("keydown", { key, bubbles: true })));
  });
}

/**
 * Counts from 0, so 501 paragraphs run from 段落0 to 段落500. Each holds italics.
 */
const paragraphs = (n: number) => Array.from({ length: n }, (_, i) => `段落${i}，带*斜体*文字。`).join("\n\n") + "\n";

/**
 * `touched` is tested against one stored line after another, without its line end, so it must not
 * carry the `g` flag: `test` would then resume from the last match and miss lines. An edit that
 * only adds lines can use `/^$/`, which lets no line with text change.
 */
interface Case {
  name: string;
  stored: string;
  /** The edit; `value` asks for the text to store in between, as a host checking for changes does. */
  edit: (view: EditorView, value: () => string) => void;
  /** Stored lines the edit may change; every other stored line must be kept byte for byte. */
  touched: RegExp;
  /** The whole stored text, where its shape matters beyond the kept lines. */
  saved?: string;
}

const CASES: Case[] = [
  {
    name: "one character typed in a long document",
    stored: paragraphs(501),
    // Offset 2 puts the caret between 段落 and 250, so the line becomes 段落甲250 while the 500 others
    // must stay.
    edit: (v) => (select(v, find(v, "段落250", 2)), type(v, "甲")),
    touched: /^段落250，/,
  },
  {
    name: "a line typed where the stored line above only reads alike next to an empty line",
    stored: "第一段  \n\n第二段\n\n- 甲\n- 乙\n",
    // Two blanks at a line's end join it to a following line of text, as the cases that look for
    // "段落 段落" show. Before an empty line they join nothing, so filling that line would change what
    // the stored 第一段 line says; it may therefore be rewritten.
    edit: (v) => (select(v, empty(v)), type(v, "新")),
    touched: /^第一段|^$/,
  },
  { name: "bullets", stored: "- 甲\n- 乙\n- 丙\n", edit: typeAfter("乙", "二"), touched: /乙/ },
  {
    name: "items with boxes in a bulleted list",
    stored: "- [ ] 甲\n- [ ] 乙\n",
    edit: typeAfter("甲", "一"),
    touched: /甲/,
  },
  {
    name: "numbers",
    stored: "1. 一\n2. 二\n3. 三\n",
    edit: typeAfter("二", "十"),
    touched: /二/,
    saved: "1. 一\n2. 二十\n3. 三\n",
  },
  {
    name: "numbers closed by a parenthesis",
    stored: "1) 一\n2) 二\n",
    edit: typeAfter("一", "十"),
    touched: /一/,
    saved: "1) 一十\n2) 二\n",
  },
  {
    name: "a loose list, and the paragraph right under it",
    stored: "- 甲\n\n- 乙\n\n- 丙\n正文\n",
    edit: typeAfter("乙", "二"),
    touched: /乙/,
    saved: "- 甲\n\n- 乙二\n\n- 丙\n正文\n",
  },
  {
    name: "full-width indentation",
    stored: "　　第一段。\n　　第二段。\n　　第三段。\n",
    edit: typeAfter("第二段", "好"),
    touched: /第二段/,
  },
  {
    name: "full-width indentation of the first line, typed at",
    stored: "　　a\n　　b\n",
    edit: typeAfter("a", "X"),
    touched: /a/,
    saved: "　　aX\n　　b\n",
  },
  {
    name: "indented paragraphs pasted into an empty line",
    stored: "前文\n\n后文\n",
    edit: (v) => (select(v, empty(v)), paste(v, "　　第一段。\n　　第二段。")),
    touched: /^$/,
    saved: "前文\n　　第一段。\n　　第二段。\n后文\n",
  },
  {
    name: "the first line deleted up to an indented one",
    stored: "标题\n　　正文第一段。\n",
    // The selection ends before the full-width blanks, so they survive the deletion and now open
    // the text, where they must still be stored.
    edit: (v) => (select(v, find(v, "标题"), find(v, "　　正文")), press(v, "Backspace")),
    touched: /标题/,
    saved: "　　正文第一段。\n",
  },
  {
    name: "the first line's only character deleted, above a line of a full-width blank",
    stored: "a\n　\nb\n",
    // Only the character goes, not its paragraph, so the saved text begins with an empty line.
    edit: (v) => (select(v, find(v, "a"), find(v, "a", 1)), press(v, "Backspace")),
    touched: /^a$/,
    saved: "\n　\nb\n",
  },
  {
    name: "Enter at the start of the text",
    stored: "x\n",
    // No stored line matches `touched` here, so "x" itself has to be kept.
    edit: (v) => (select(v, find(v, "x")), press(v, "Enter")),
    touched: /^$/,
  },
  ...[2, 4].map(
    (n): Case => ({
      name: `an item added in a numbered list nested by ${n} blanks`,
      stored: `- a\n${" ".repeat(n)}1. one\n${" ".repeat(n)}2. two\n\nnext\n`,
      // The new item lands between two stored ones. The line "2. two" keeps its number because the
      // edit did not touch it, and the new line goes in with a "1." and the indentation of its
      // neighbours.
      edit: (v) => (select(v, find(v, "one", 3)), press(v, "Enter"), type(v, "新")),
      touched: /^$/,
      saved: `- a\n${" ".repeat(n)}1. one\n${" ".repeat(n)}1. 新\n${" ".repeat(n)}2. two\n\nnext\n`,
    }),
  ),
  {
    name: "an empty item added in a bulleted list nested by two blanks",
    stored: "1. a\n  - one\n  - two\n1. b\n",
    edit: (v) => (select(v, find(v, "one", 3)), press(v, "Enter")),
    touched: /^$/,
    saved: "1. a\n  - one\n  - \n  - two\n1. b\n",
  },
  // In a quote the writer puts every list on lines of its own, indented by three blanks.
  {
    name: "an item added in a bulleted list in a quote",
    stored: "引文\n> - a\n> - b\n正文\n",
    edit: (v) => (select(v, find(v, "a", 1)), press(v, "Enter"), type(v, "x")),
    touched: /^$/,
    saved: "引文\n> - a\n> - x\n> - b\n正文\n",
  },
  {
    name: "an item added in a numbered list in a quote",
    stored: "> 1. a\n> 2. b\n",
    edit: (v) => (select(v, find(v, "a", 1)), press(v, "Enter"), type(v, "x")),
    touched: /^$/,
    saved: "> 1. a\n> 1. x\n> 2. b\n",
  },
  ...[2, 4].map(
    (n): Case => ({
      name: `an item added in a numbered list nested by ${n} blanks in a quote`,
      stored: `> - a\n> ${" ".repeat(n)}1. one\n> ${" ".repeat(n)}2. two\n> - b\n`,
      edit: (v) => (select(v, find(v, "one", 3)), press(v, "Enter"), type(v, "新")),
      touched: /^$/,
      saved: `> - a\n> ${" ".repeat(n)}1. one\n> ${" ".repeat(n)}1. 新\n> ${" ".repeat(n)}2. two\n> - b\n`,
    }),
  ),
  {
    name: "an item added in a list in a quote in a quote, its markers stored without blanks",
    stored: ">>- a\n>>- b\n",
    edit: (v) => (select(v, find(v, "b", 1)), press(v, "Enter"), type(v, "x")),
    touched: /^$/,
    saved: ">>- a\n>>- b\n>>- x\n",
  },
  {
    name: "an item of a list in a quote typed at",
    stored: "> - a\n>   - one\n> - b\n",
    edit: typeAfter("one", "1"),
    touched: /one/,
    saved: "> - a\n>   - one1\n> - b\n",
  },
  {
    name: "a line deleted between two lists",
    stored: "1. a\nx\n1. b\n",
    // Takes out the whole middle paragraph together with the break before it, which leaves the two
    // lists next to each other; both item lines must still be kept.
    edit: (v) => (select(v, find(v, "a", 1), find(v, "x", 1)), press(v, "Backspace")),
    touched: /^x$/,
  },
  {
    name: "a blank typed at the end of a struck run",
    stored: "前文\n",
    edit: (v) => {
      select(v, find(v, "前文"), find(v, "前文", 2));
      act(() => void applyAnnotation("deleted")(v.state, v.dispatch));
      // The selection is set down to a caret first, otherwise the typed blank would replace the
      // struck word.
      select(v, find(v, "前文", 2));
      type(v, " ");
    },
    touched: /前文/,
    saved: "~~前文~~ \n",
  },
  {
    name: "typing on in a struck run after a blank",
    stored: "前文\n",
    edit: (v, value) => {
      select(v, find(v, "前文"), find(v, "前文", 2));
      act(() => void applyAnnotation("deleted")(v.state, v.dispatch));
      select(v, find(v, "前文", 2));
      type(v, " ");
      // Asking here gives out a text in which the closing marks stand before the blank. The next
      // character must still continue the struck run, and the marks must then move behind it.
      value();
      type(v, "后");
    },
    touched: /前文/,
    saved: "~~前文 后~~\n",
  },
  {
    name: "a word and the blank after it marked from the toolbar",
    stored: "重点 内容\n",
    // Offset 3 covers the two characters and the blank after them, yet the saved marks close
    // before the blank.
    edit: (v) => (select(v, find(v, "重点"), find(v, "重点", 3)), act(() => void applyAnnotation("inserted")(v.state, v.dispatch))),
    touched: /重点/,
    saved: "++重点++ 内容\n",
  },
  {
    name: "a link definition next to the edited line",
    stored: "正文\n[注]: https://example.com/a\n尾\n",
    edit: typeAfter("正文", "加"),
    touched: /^正文/,
  },
  {
    name: "line ends of the text",
    stored: "第一段\r\n第二段\r\n第三段\r\n",
    edit: typeAfter("第二段", "好"),
    touched: /第二段/,
    saved: "第一段\r\n第二段好\r\n第三段\r\n",
  },
  {
    name: "a picture's title",
    stored: '![图](https://example.com/a.png "说明文字")\n正文\n',
    // The writer never writes a picture's title, so the first line can only pass if it is kept as
    // stored and not written anew.
    edit: (v) => (select(v, find(v, "正文")), press(v, "Enter")),
    touched: /^正文|^$/,
  },
  {
    name: "lists nested by two blanks",
    stored: "- parent\n  - child a\n  - child b\n    - grandchild\n- sibling\n",
    edit: typeAfter("child a", "1"),
    touched: /child a/,
  },
  {
    name: "a line edited that uses a link definition, among definitions it does not use",
    stored: "见[课标][KB]一文。\n\n正文\n\n[kb]: https://example.com/kb\n[other]: https://example.com/o\n",
    edit: typeAfter("见", "新"),
    touched: /^见/,
  },
  {
    name: "a list chosen from the block bar under a list",
    stored: "- 甲\n- 乙\n",
    // The empty paragraph is the one the editor keeps at the end of the document, as the stored
    // text has no blank line. Subtracting 1 turns the position inside it into the position before
    // it.
    edit: (v) => act(() => v.dispatch(insertFromBar(v.state, empty(v) - 1, "bulleted_list")!)),
    touched: /^$/,
  },
  {
    name: "a list typed under a list",
    stored: "- 甲\n- 乙\n正文\n",
    edit: (v) => (select(v, find(v, "正文")), type(v, "- ")),
    touched: /正文|^$/,
  },
  ...["Backspace", "Delete"].map(
    (key): Case => ({
      name: `${key} over the end of a table and the start of the next paragraph`,
      stored: "| 环节 | 时间 |\n| --- | --- |\n| 说课 | 十分钟 |\n\n后文\n",
      // The selection runs from the end of the last cell to the start of the paragraph and covers
      // no character of either, so all three table lines must stay.
      edit: (v) => (select(v, find(v, "十分钟", 3), find(v, "后文")), press(v, key)),
      touched: /^$|后文/,
    }),
  ),
  // Lines that strip alike: a picture with and without its title, lines of symbols only, a
  // line with and without its hard break.
  {
    name: "a character typed among a titled and an untitled picture",
    stored: '段落\n![图](/a.png "题")\n![图](/a.png)\n1.\n段落\n段落',
    edit: typeBefore("1.", "新"),
    touched: /^1\.$/,
    saved: '段落\n![图](/a.png "题")\n![图](/a.png)\n新1.\n段落\n段落',
  },
  {
    name: "a character typed in a line with a hard break, under a titled and an untitled picture",
    stored: '段落\n![图](/a.png "题")\n![图](/a.png)\n段落  \n段落\n段落',
    edit: typeBefore("段落 段落", "新"),
    touched: /^段落/,
  },
  {
    name: "a character typed above a titled and an untitled picture and a fence left open",
    stored: '段落\n段落\n![图](/a.png "题")\n![图](/a.png)\n```\n段落\n段落',
    edit: typeBefore("段落", "新"),
    touched: /^段落$/,
  },
  {
    name: "a character typed in a line with a hard break, over lines of equal signs",
    stored: "段落  \n===\n===\n>\n段落\n段落",
    edit: typeBefore("段落 ===", "新"),
    touched: /^段落 {2}$|^===$|^>$/,
  },
  {
    name: "a character typed in a line with a hard break, over rules of dashes",
    stored: "正文  \n————\n————\n————",
    edit: typeBefore("正文", "新"),
    touched: /^正文 {2}$|^————$/,
  },
  {
    name: "a character typed after a paste: the lines the paste stored stay as they were",
    stored: "# T\n\n## 第6课时 合作交流\n\n### 教学目标\n\n正文一\n\n正文二\n",
    edit: (v, value) => {
      select(v, find(v, "合作交流"));
      paste(v, "| a | b |\n| --- | --- |\n| 1 | 2 |\n\n粘贴的段落");
      // The pasted lines are not in `stored`, so the shared test cannot watch over them. This text
      // is kept to compare against after the second edit.
      const pasted = value();
      typeAfter("正文二", "Z")(v);
      expect(value()).toBe(pasted.replace("正文二", "正文二Z"));
    },
    touched: /合作交流|正文二/,
  },
];

describe("the stored text after an edit", () => {
  it.each(CASES)("$name: untouched lines stay as stored, and it reads back as the editor's document", ({ stored, edit, touched, saved }) => {
    const { view, value, unmount } = mount(stored);
    edit(view, value);
    const text = value();
    // An edit that never reached the document would pass the remaining checks without proving
    // anything.
    expect(text).not.toBe(stored);
    if (saved !== undefined) expect(text).toBe(saved);
    // In order, each untouched line byte for byte (line ends included).
    const lines = text.split("\n");
    // The search resumes after the last line found, which checks the order and makes repeated
    // lines count: two stored "段落" lines need two separate lines in the result.
    let at = 0;
    // Only the final line feed is dropped, so that it yields no extra empty line. A carriage
    // return stays on its line and is compared too.
    for (const line of stored.replace(/\n$/, "").split("\n")) {
      if (touched.test(line.replace(/\r$/, ""))) continue;
      const found = lines.indexOf(line, at);
      // The line is part of the compared object so that a failure shows which one was lost.
      expect({ line, kept: found >= 0 }).toEqual({ line, kept: true });
      at = found + 1;
    }
    const again = mount(text);
    const shown = blocksOf(view.state.doc);
    const read = blocksOf(again.view.state.doc);
    // The printed forms are compared first because they make a readable failure and settle that
    // both lists are equally long. They leave out attributes, which `eq` then covers.
    expect(read.map((b) => b.toString())).toEqual(shown.map((b) => b.toString()));
    expect(read.every((b, i) => b.eq(shown[i]))).toBe(true);
    again.unmount();
    unmount();
  });
});

describe("the stored text after edits undone", () => {
  it.each([2, 4])("is the loaded text again after an item added in a list nested by %i blanks", (n) => {
    const pad = " ".repeat(n);
    const stored = `- a\n${pad}1. one\n${pad}2. two\n\nnext\n`;
    const { view, value, unmount } = mount(stored);
    select(view, find(view, "one", 3));
    press(view, "Enter");
    // Asking for the text between the edit and the undo matters: the edited text has been given
    // out by then, and the undo must still lead back to the loaded one.
    expect(value()).toBe(`- a\n${pad}1. one\n${pad}1. \n${pad}2. two\n\nnext\n`);
    act(() => void undo(view.state, view.dispatch));
    expect(value()).toBe(stored);
    unmount();
  });

  it.each([
    { list: "bulleted", stored: "> - a\n> - b\n", added: "> - a\n> - \n> - b\n", after: "a" },
    { list: "numbered", stored: "> 1. a\n> 2. b\n", added: "> 1. a\n> 1. \n> 2. b\n", after: "a" },
    ...[2, 4].map((n) => {
      const pad = "> " + " ".repeat(n);
      return { list: `nested by ${n} blanks`, stored: `> - a\n${pad}- one\n> - b\n`, added: `> - a\n${pad}- one\n${pad}- \n> - b\n`, after: "one" };
    }),
  ])("is the loaded text again after an item added in a $list list in a quote", ({ stored, added, after }) => {
    const { view, value, unmount } = mount(stored);
    select(view, find(view, after, after.length));
    press(view, "Enter");
    expect(value()).toBe(added);
    act(() => void undo(view.state, view.dispatch));
    expect(value()).toBe(stored);
    unmount();
  });

  it("is the loaded text again, also after the host asked for the edited one", () => {
    const stored = "正文  \n续行\n\n- 甲\n";
    const { view, value, unmount } = mount(stored);
    typeAfter("续行", "改")(view);
    // The two stored lines are one paragraph, so an edit in the second rewrites both as one line.
    // After the undo the two-line form has to come from the loaded text, because the writer would
    // not produce it.
    expect(value()).toBe("正文 续行改\n\n- 甲\n");
    act(() => void undo(view.state, view.dispatch));
    expect(value()).toBe(stored);
    unmount();
  });

  it("is each earlier text again, one undo for each commit of an input method at a struck run's end", async () => {
    const { view, value, unmount } = mount("正文~~前文~~\n");
    select(view, find(view, "前文", 2));
    // Inserts at the selection and tags the transaction with a composition number, as committed
    // input method text would be. The two commits use different numbers, and one undo is expected
    // to take back just one of them.
    const commit = (text: string, composition: number) => act(() => view.dispatch(view.state.tr.insertText(text).setMeta("composition", composition)));
    commit(" ", 1);
    // Polls until the text is right, as it need not have settled the moment the commit returns.
    // The blank stands outside the closing marks.
    await waitFor(() => expect(value()).toBe("正文~~前文~~ \n"));
    commit("后文", 2);
    // With text after the blank, the struck run spans all of it again, so the marks now close
    // behind 后文.
    await waitFor(() => expect(value()).toBe("正文~~前文 后文~~\n"));
    act(() => void undo(view.state, view.dispatch));
    expect(value()).toBe("正文~~前文~~ \n");
    act(() => void undo(view.state, view.dispatch));
    expect(value()).toBe("正文~~前文~~\n");
    unmount();
  });
});

describe("a selection deleted over a table's edge", () => {
  // Lists header and body cells in document order, empty ones included, so a cell that lost its
  // text can be told from one that lost its place.
  const cellTexts = (view: EditorView) => {
    const out: string[] = [];
    view.state.doc.descendants((node) => {
      if (node.type.name === "table_cell" || node.type.name === "table_header") out.push(node.textContent);
      return true;
    });
    return out;
  };
  // (the empty paragraphs of blank lines and the trailing one left out)
  const blockTexts = (view: EditorView) => blocksOf(view.state.doc).map((b) => (b.type.name === "table" ? "[table]" : b.textContent)).filter(Boolean);
  const filler = Array.from({ length: 31 }, (_, i) => `第${i}段`).join("\n\n");

  it.each([
    {
      name: "from a cell of a middle row into the next paragraph: the later cells lose their text, not their place",
      stored: "| 环节 | 时间 |\n| --- | --- |\n| 说课 | 十分钟 |\n| 讨论 | 五分钟 |\n\n后文\n",
      from: ["十分钟", 1],
      to: ["后文", 1],
      key: "Delete",
      cells: ["环节", "时间", "说课", "十", "", ""],
      blocks: ["[table]", "文"],
    },
    {
      name: "from a paragraph into a cell of the second row: the earlier cells lose their text",
      stored: "前文\n\n| 环节 | 时间 |\n| --- | --- |\n| 说课 | 十分钟 |\n",
      from: ["前文", 1],
      to: ["说课", 1],
      key: "Backspace",
      cells: ["", "", "课", "十分钟"],
      blocks: ["前", "[table]"],
    },
    {
      name: "where the table ends one run of blocks and the paragraph opens the next",
      stored: `${filler}\n\n| 环节 | 时间 |\n| --- | --- |\n| 说课 | 十分钟 |\n\n后文\n\n尾一\n\n尾二\n\n尾三\n`,
      from: ["十分钟", 3],
      to: ["后文", 0],
      key: "Delete",
      cells: ["环节", "时间", "说课", "十分钟"],
      blocks: [...Array.from({ length: 31 }, (_, i) => `第${i}段`), "[table]", "后文", "尾一", "尾二", "尾三"],
    },
  ] as const)("$name", ({ stored, from, to, key, cells, blocks }) => {
    const { view, value, unmount } = mount(stored);
    // Each end is a text and an offset into it. From 十分钟 at 1 to 后文 at 1 keeps 十 in the cell and 文
    // in the paragraph; offsets 3 and 0 select no character, so nothing may be lost or merged.
    select(view, find(view, from[0], from[1]), find(view, to[0], to[1]));
    press(view, key);
    expect(cellTexts(view)).toEqual(cells);
    expect(blockTexts(view)).toEqual(blocks);
    // Mounting the stored text again shows that emptied cells also survive being written and read,
    // not just the deletion itself.
    const again = mount(value());
    expect(blockTexts(again.view)).toEqual(blocks);
    expect(cellTexts(again.view)).toEqual(cells);
    again.unmount();
    unmount();
  });
});
