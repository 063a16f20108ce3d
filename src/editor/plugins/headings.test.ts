// @vitest-environment node
import { describe, expect, it } from "vitest";
import { EditorState, TextSelection, type Transaction } from "prosemirror-state";
import { schema } from "../schema";
import { deserialize } from "../serializer";
import { headingSlugs } from "../lib/slug";
import type { EditorEnv } from "../types";
import { headingChrome, headingList } from "./headings";
import { blockPos, flat } from "../testing";
import { sections } from "./sections";

const env = { props: () => ({}), readOnly: () => false } as unknown as EditorEnv;
const stateOf = (text: string) => EditorState.create({ schema, doc: deserialize(text), plugins: [headingChrome(env)] });
const ids = (s: EditorState) => headingList(s).map((r) => r.id);
/**
 * Computes the ids from the whole document at once: the result that a list patched change by
 * change has to match, in order.
 */
const fromScratch = (s: EditorState) => [...headingSlugs(s.doc).values()];
/** Position of the top-level block at `index`. */
const at = (s: EditorState, index: number) => blockPos(s.doc, index);

describe("the heading list follows changes", () => {
  it.each<[string, (s: EditorState) => Transaction]>([
    ["renaming the first of two same headings renumbers the second", (s) => s.tr.insertText("甲", at(s, 0) + 1)],
    ["a new heading of the same text before them shifts their numbers", (s) => s.tr.insert(at(s, 0), schema.nodes.heading.create({ level: 2 }, schema.text("目标")))],
    ["deleting the first of them takes the suffix off the next", (s) => s.tr.delete(at(s, 0), at(s, 1))],
    ["a paragraph turned into a heading of that text joins the numbering", (s) => s.tr.setBlockType(at(s, 1) + 1, at(s, 1) + 1, schema.nodes.heading, { level: 3 })],
    ["typing in a paragraph leaves the list as it was", (s) => s.tr.insertText("字", at(s, 1) + 1)],
  ])("%s", (_n, change) => {
    // The three 目标 headings count 0, 1 and 2; the paragraph at index 1 has the same text but takes
    // no number. Once the first heading is renamed to 甲目标, the other two must count 0 and 1, which
    // works because the replaced record's base is renumbered along with the new one.
    const before = stateOf("## 目标\n目标\n## 目标\n## 其他\n## 目标");
    const after = before.apply(change(before));
    expect(ids(after)).toEqual(fromScratch(after));
    expect(headingList(after).map((r) => r.text)).toEqual(
      (() => {
        const out: string[] = [];
        flat(after.doc).forEach((n) => n.type.name === "heading" && out.push(n.textContent));
        return out;
      })(),
    );
  });

  it("keeps an edited heading's key and the list itself when no heading changed", () => {
    const before = stateOf("## 甲\n段落\n## 乙");
    const typed = before.apply(before.tr.insertText("一", at(before, 0) + 2));
    expect(headingList(typed)[0].key).toBe(headingList(before)[0].key);
    expect(headingList(typed)[0].text).toBe("甲一");
    // 乙 shares no base with the edited heading, so renumbering passes over it and its record stays
    // the same object.
    expect(headingList(typed)[1]).toBe(headingList(before)[1]);
    const para = typed.apply(typed.tr.insertText("字", at(typed, 1) + 1));
    // A change that adds or removes no heading must hand back the same array, so identity is
    // compared here, not content.
    expect(headingList(para)).toBe(headingList(typed));
  });

  it("follows headings through sections, and keeps its list when only sections meet or part", () => {
    const outline = Array.from({ length: 200 }, (_, i) => `## ${i % 7 === 0 ? "目标" : `第${i}节`}`).join("\n");
    const before = EditorState.create({ schema, doc: deserialize(outline), plugins: [headingChrome(env), sections()] });
    expect(before.doc.childCount).toBeGreaterThan(3);
    // 150 leaves 3 when divided by 7, so this heading reads 第150节: five characters, which offsets
    // 1 to 6 replace whole.
    const renamed = before.apply(before.tr.insertText("目标", at(before, 150) + 1, at(before, 150) + 6));
    expect(ids(renamed)).toEqual(fromScratch(renamed));
    expect(headingList(renamed).filter((r) => r.text === "目标")).toHaveLength(headingList(before).filter((r) => r.text === "目标").length + 1);
    // The caret at the first block of a later section takes the block before it into that section.
    const first = before.doc.child(0).childCount;
    const moved = before.apply(before.tr.setSelection(TextSelection.create(before.doc, at(before, first) + 1)));
    expect(moved.doc.child(0).childCount).toBe(first - 1);
    // The section boundary moved but the heading nodes are the same ones; sections are opened
    // before blocks are compared, so no heading counts as replaced.
    expect(headingList(moved)).toBe(headingList(before));
  });

  it("numbers empty headings apart from the others", () => {
    // The empty heading does not advance any count, so the last 目标 counts 1, as if the empty one
    // were absent.
    const s = stateOf("## 目标\n## \n## 目标");
    expect(ids(s)).toEqual(fromScratch(s));
  });
});
