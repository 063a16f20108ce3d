// @vitest-environment node
import { describe, expect, it } from "vitest";
import { EditorState } from "prosemirror-state";
import { schema } from "../schema";
import { deserialize, serialize } from "../serializer";
import { fixTitle, titleRule } from "./titleRule";

/**
 * Calls the rule directly on a state without plugins. A null result means nothing had to change,
 * so the loaded document is written back as it is.
 */
function apply(text: string): string {
  const state = EditorState.create({ schema, doc: deserialize(text) });
  const tr = fixTitle(state);
  return serialize(tr ? tr.doc : state.doc);
}

describe("title rule", () => {
  it.each([
    ["keeps a title and body", "# 题目\n\n正文", "# 题目\n\n正文"],
    ["makes a first paragraph the title", "第一行\n第二行", "# 第一行\n\n第二行"],
    ["makes a leading second-level heading the title and the next heading body", "## 甲\n\n### 乙\n", "# 甲\n\n乙"],
    ["adds a body block after a lone title", "# 无标题", "# 无标题\n\n"],
    ["adds an empty title before a list", "* 项\n", "# \n\n* 项\n"],
    ["turns a third title into a paragraph", "# a\n\n# b\n\n# c\n", "# a\n\n# b\n\nc"],
  ])("%s", (_n, input, output) => {
    expect(apply(input)).toBe(output);
  });
});

describe("a loaded document's empty lines above its title", () => {
  const load = (text: string) => {
    const state = EditorState.create({ schema, doc: deserialize(text), plugins: [titleRule()] });
    // Creating a state runs no appendTransaction, so a transaction must be applied. This one has
    // no steps: without the "init" meta, docChanged is false and the plugin would return null.
    return serialize(state.apply(state.tr.setMeta("init", "load")).doc);
  };
  it.each([
    ["above a title", "\n\n# 题目\n\n正文", "# 题目\n\n正文"],
    ["above a paragraph", "\n正文\n第二行", "# 正文\n\n第二行"],
    ["above a list", "\n\n* 项\n", "# \n\n* 项\n"],
  ])("%s go, as the text without them loads", (_n, text, shown) => {
    expect(load(text)).toBe(shown);
    // With the leading newlines stripped, "\n正文\n第二行" becomes "正文\n第二行": no empty paragraph is
    // dropped and fixTitle runs on the state itself, so both branches of the plugin must agree.
    expect(load(text.replace(/^\n+/, ""))).toBe(shown);
  });
});
