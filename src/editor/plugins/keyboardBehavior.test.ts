// @vitest-environment node
import { describe, expect, it } from "vitest";
import { NodeSelection, type Command, type EditorState } from "prosemirror-state";
import { schema } from "../schema";
import type { Plugin } from "prosemirror-state";
import { blockPos, flat, run, stateOf } from "../testing";
import { EditList, KeyboardBehavior, KeyboardShortcuts } from "./keyboardBehavior";

// The handler a keymap plugin gives a key, run on a state without a view.
function press(plugin: Plugin, key: string, state: EditorState) {
  // The handler reads only `state` and `dispatch` here, so a plain object stands in for the view.
  // Each dispatch applies to the state passed in, so a second one would replace the first's result
  // instead of building on it.
  const fakeView = { state, dispatch: () => undefined } as any;
  let next: EditorState | null = null;
  fakeView.dispatch = (tr: any) => {
    next = state.apply(tr);
  };
  // The part after the last dash is the key and the rest become flags: "Shift-Enter" gives `key`
  // "Enter" with `shiftKey` true. Mod is sent as Ctrl.
  const event = new (class {
    key = key.split("-").pop()!;
    ctrlKey = key.includes("Mod");
    metaKey = false;
    shiftKey = key.includes("Shift");
    altKey = false;
    keyCode = 0;
  })();
  const handled = plugin.props.handleKeyDown!.call(plugin, fakeView, event as unknown as KeyboardEvent);
  // Without a dispatch the very state passed in comes back, so a key can be handled and still
  // change nothing, as Tab does on a first item.
  return { handled: !!handled, state: (next as EditorState | null) ?? state };
}

const text = (s: EditorState) => run(s, (() => true) as Command)!.text.trim();

describe("Enter, Tab and Backspace by block", () => {
  it.each([
    ["at the end of a heading opens a paragraph below", "## 标题‸", "Enter", 'doc(heading("标题"), paragraph)', 1],
    ["in the middle of a heading moves the rest into a paragraph", "## 标‸题", "Enter", 'doc(heading("标"), paragraph("题"))', 1],
    ["at the start of a heading inserts a paragraph above", "## ‸标题", "Enter", 'doc(paragraph, heading("标题"))', 0],
    ["Tab in the middle of the title moves the rest below", "# 题‸目", "Tab", 'doc(heading("题"), paragraph("目"))', 1],
    ["Backspace at the start of a heading keeps its text as a paragraph", "## ‸标题", "Backspace", 'doc(paragraph("标题"))', 0],
    ["Backspace right after an annotated word takes the mark off", "看 `疑问`‸", "Backspace", 'doc(paragraph("看 疑问"))', 0],
  ])("%s", (_n, source, key, tree, caretBlock) => {
    const { handled, state } = press(KeyboardBehavior(), key, stateOf(source));
    expect(handled).toBe(true);
    expect(flat(state.doc).toString()).toBe(tree);
    // The real document keeps its blocks inside sections, so a block's number is the index at
    // depth 1. After "标‸题" is split the heading is 0 and the caret's paragraph is 1.
    expect(state.selection.$from.index(1)).toBe(caretBlock);
  });

  it("Backspace inside an annotated word is left to the framework", () => {
    // Here the text before and after the caret carries the same marks, so it counts as one run and
    // the command returns false. Only the very end of a run takes the mark off.
    expect(press(KeyboardBehavior(), "Backspace", stateOf("看 `疑‸问`")).handled).toBe(false);
  });
});

describe("cards", () => {
  // Three lines are parsed and the middle block is swapped for an embed. The selection has to be
  // made on `tr.doc`, because the embed exists only there.
  const card = () => {
    const s = stateOf("前文\n[https://a.example/x](https://a.example/x)\n后文");
    const embed = schema.nodes.embed.create({ href: "https://a.example/x" });
    const pos = blockPos(s.doc, 1);
    const tr = s.tr.replaceWith(pos, blockPos(s.doc, 2), embed);
    return s.apply(tr.setSelection(NodeSelection.create(tr.doc, pos)));
  };
  // The blocks become text, card, new paragraph, text: the paragraph goes in at the card's end, so
  // it is number 2 and holds the caret.
  it("Enter on a selected card opens an empty paragraph after it", () => {
    const { state } = press(KeyboardBehavior(), "Enter", card());
    expect(flat(state.doc).child(2).type.name).toBe("paragraph");
    expect(flat(state.doc).child(2).content.size).toBe(0);
    expect(state.selection.$from.index(1)).toBe(2);
  });
  it("Backspace on a selected card removes it", () => {
    const { state } = press(KeyboardBehavior(), "Backspace", card());
    expect(flat(state.doc).toString()).toBe('doc(paragraph("前文"), paragraph("后文"))');
  });
});

describe("command keys", () => {
  // The annotation is removed first and bold is toggled on the result, both in one transaction, so
  // a single dispatch gives the final text. A level 1 heading is refused before anything is built.
  it("bold replaces the yellow annotation; nothing happens in the title", () => {
    expect(text(press(KeyboardShortcuts(), "Mod-b", stateOf("看 ‸`疑问`‸ 后")).state)).toBe("看 **疑问** 后");
    expect(press(KeyboardShortcuts(), "Mod-b", stateOf("# ‸标题‸")).handled).toBe(false);
  });
});

describe("lists", () => {
  // The split passes no attributes of its own, so the new item copies `checked` from the old one.
  // The second press, on an open item, shows that the value is copied and not fixed.
  it("Enter at the end of a done to-do item opens another done item", () => {
    const { state } = press(EditList(), "Enter", stateOf("[x] 已备课‸"));
    expect(flat(state.doc).toString()).toBe('doc(todo_list(list_item(paragraph("已备课")), list_item(paragraph)))');
    expect(flat(state.doc).firstChild!.child(1).attrs.checked).toBe(true);
    expect(flat(press(EditList(), "Enter", stateOf("[ ] 待备课‸")).state.doc).firstChild!.child(1).attrs.checked).toBe(false);
  });
  // Splitting is refused for an empty last item of a top-level list, so the command falls through
  // to lifting it out.
  it("Enter in an empty last item leaves the list", () => {
    const { state } = press(EditList(), "Enter", stateOf("* 甲\n* ‸"));
    expect(flat(state.doc).lastChild!.type.name).toBe("paragraph");
  });
  it("Shift+Enter starts a new line inside the item, which is stored and read back as such", () => {
    const { handled, state } = press(EditList(), "Shift-Enter", stateOf("* 第一行‸第二行\n* 乙"));
    expect(handled).toBe(true);
    expect(flat(state.doc).toString()).toBe('doc(bulleted_list(list_item(paragraph("第一行"), paragraph("第二行")), list_item(paragraph("乙"))))');
    expect(text(state)).toBe("* 第一行\n   第二行\n* 乙");
    // The three-space indent must be enough for the reader to put the second line back into the
    // same item.
    expect(stateOf(text(state)).doc.eq(state.doc)).toBe(true);
  });
  // Neither item has a sibling above it to nest under, so sinking fails. Tab ignores that result
  // and reports the key as handled, which keeps the focus in the text.
  it.each([
    ["the first item of a list", "* ‸甲\n* 乙"],
    ["the first item of a nested list", "* 甲\n   * 乙‸"],
  ])("Tab on %s keeps the key and changes nothing", (_n, source) => {
    const before = stateOf(source);
    const { handled, state } = press(EditList(), "Tab", before);
    expect(handled).toBe(true);
    expect(state.doc.eq(before.doc)).toBe(true);
  });
  it("Tab outside a list is not the list's", () => {
    expect(press(EditList(), "Tab", stateOf("甲‸")).handled).toBe(false);
  });
  // In the nested cases the item's blocks are lifted two levels, out of the item and its list,
  // into the item above; siblings on either side keep lists of their own. The top-level case has
  // no outer item and goes through `liftListItem`.
  it.each([
    ["a nested item leaves its list and stays in the item above as a plain line", "* 甲\n   * ‸乙\n   * 丙", 'doc(bulleted_list(list_item(paragraph("甲"), paragraph("乙"), bulleted_list(list_item(paragraph("丙"))))))'],
    ["a nested item in the middle splits its list around it", "* 甲\n   * 乙\n   * ‸丙\n   * 丁", 'doc(bulleted_list(list_item(paragraph("甲"), bulleted_list(list_item(paragraph("乙"))), paragraph("丙"), bulleted_list(list_item(paragraph("丁"))))))'],
    ["a top-level item becomes a paragraph", "* 甲\n* ‸乙", 'doc(bulleted_list(list_item(paragraph("甲"))), paragraph("乙"))'],
  ])("Backspace at the start of %s", (_n, source, tree) => {
    const { handled, state } = press(EditList(), "Backspace", stateOf(source));
    expect(handled).toBe(true);
    expect(flat(state.doc).toString()).toBe(tree);
  });
});
