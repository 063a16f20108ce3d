// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { EditorState } from "prosemirror-state";
import { serialize } from "../serializer";
import { flat, stateOf } from "../testing";
import { delimiterTags, findInlineShortcut, getType, shortcutFor } from "./markdownShortcuts";

/** Types `chars` one by one at the caret ("‸"), as the view hands typed text to the rules. */
function typed(text: string, chars: string): EditorState {
  let state = stateOf(text);
  for (const char of chars) {
    // The selection is read afresh for each character, because a rule can delete text and move the
    // caret.
    const { from, to } = state.selection;
    // Each rule sees the document before the character is in it. A null result means ordinary
    // typing, so the character is inserted as it is.
    const tr = shortcutFor(state, from, to, char) ?? state.tr.insertText(char, from, to);
    state = state.apply(tr);
  }
  return state;
}

const typeAt = (text: string, chars: string) => serialize(typed(text, chars).doc).trim();

describe("line triggers", () => {
  it.each([
    ["*", "bulleted_list"],
    ["-", "bulleted_list"],
    ["+", "bulleted_list"],
    ["1.", "ordered_list"],
    ["[ ]", "todo_list"],
    ["[x]", "todo_list"],
  ])("%s starts a list", (trigger, list) => {
    expect(getType(trigger)).toMatchObject({ kind: "list", list });
  });
  // Matching is exact and case-sensitive, and a heading takes one to six hashes, so seven fall
  // through to null.
  it.each(["2.", "[]", "[X]", "#######", "-1"])("%s is no trigger", (trigger) => {
    expect(getType(trigger)).toBeNull();
  });

  // The closing space fires the rule and is swallowed with the trigger. Only the text before the
  // caret is deleted, so 备课 stays and becomes the item's text. A heading accepts heading triggers
  // alone, which leaves "- " there as typed text.
  it.each([
    ["# then a space makes the title and types no space", "前文\n\n‸", "# ", "前文\n\n#"],
    ["## in a title changes its level", "# ‸标题", "## ", "## 标题"],
    ["- in a heading types a space", "## ‸标题", "- ", "## \\- 标题"],
    ["[x] makes a done to-do item", "前文\n\n‸备课", "[x] ", "前文\n\n[x] 备课"],
    ["> makes a quote", "前文\n\n‸名言", "> ", "前文\n\n> 名言"],
    ["2. is plain text", "前文\n\n‸步骤", "2. ", "前文\n\n2\\. 步骤"],
  ])("%s", (_name, text, chars, stored) => {
    expect(typeAt(text, chars)).toBe(stored);
  });

  it("does nothing inside a table cell, where three dots still become an ellipsis", () => {
    const table = "| a | b |\n|:--- |:--- |\n";
    // In a table the line and inline rules are skipped on a space, and only the ellipsis rule is
    // tried.
    expect(typeAt(`${table}| ‸ | x |`, "## ")).toBe(`${table}| ## | x |`);
    expect(typeAt(`${table}| ‸ | x |`, "**a** ")).toBe(`${table}| \\*\\*a\\*\\* | x |`);
    expect(typeAt(`${table}| ‸ | x |`, "... ")).toBe(`${table}| … | x |`);
  });
});

describe("inline delimiters", () => {
  it("finds the tags of a delimiter, overlapping ones included", () => {
    // The search moves on by one character: the match at 0 touches the start and the one at 1 ends
    // at length 3, so both count.
    expect(delimiterTags("***", "**")).toEqual([0, 1]);
    expect(delimiterTags("a_b_c", "_")).toEqual([]);
  });

  it("tries the delimiters in order and uses the first with two tags", () => {
    expect(findInlineShortcut("**粗** 和 *斜*")).toMatchObject({ delimiter: "**", first: 0 });
  });

  // Two delimiters can share a mark, so "__" is stored as "**" and "*" as "_".
  it.each([
    ["**", "**词**"],
    ["__", "**词**"],
    ["*", "_词_"],
    ["_", "_词_"],
    ["`", "`词`"],
    ["++", "++词++"],
    ["~~", "~~词~~"],
  ])("%s around a word and a space marks the word", (d, stored) => {
    const state = typed("前 ‸", `${d}词${d} 后`);
    expect(serialize(state.doc).trim()).toBe(`前 ${stored} 后`);
  });

  it("a spaced product loses both asterisks and the middle becomes the tag chip", () => {
    // At the last space the text is "2 * 3 *", with tags at 2 and 6. Removing both leaves "2  3 ",
    // the mark covers offsets 2 to 5, and the space is then added unmarked.
    const state = typed("‸", "2 * 3 * ");
    const italic: string[] = [];
    state.doc.descendants((n) => {
      if (n.isText && n.marks.some((m) => m.type.name === "italic")) italic.push(n.text!);
    });
    expect(state.doc.textContent).toBe("2  3  ");
    expect(italic).toEqual([" 3 "]);
  });

  it("in a heading the delimiters go and the text stays plain", () => {
    expect(typeAt("## ‸", "**词** ")).toBe("## 词");
  });
});

describe("dashes and dots", () => {
  it("a third dash on an empty line makes a rule and a paragraph below", () => {
    // Whitespace before the caret is ignored, so "-- " also counts as two dashes.
    for (const dashes of ["---", "-- -"]) {
      const state = typed("‸", dashes);
      const types: string[] = [];
      flat(state.doc).forEach((n) => types.push(n.type.name));
      expect(types).toEqual(["horizontal_rule", "paragraph"]);
      // Index 1 at depth 1 is the paragraph below the rule.
      expect(state.selection.$from.index(1)).toBe(1);
    }
  });
  it("text after the caret moves below the rule", () => {
    const state = typed("‸后文", "---");
    expect(flat(state.doc).child(0).type.name).toBe("horizontal_rule");
    expect(flat(state.doc).child(1).textContent).toBe("后文");
  });
  it("three dots and a space become an ellipsis, not in code", () => {
    expect(typeAt("等等‸", "... ")).toBe("等等…");
  });
});
