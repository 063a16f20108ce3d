/*
 * Drives the mounted Markdown editor as a host page would, through its props and ref handle, and
 * compares the ProseMirror document, the drawn DOM and the Markdown text given back. A test
 * dispatches a transaction or fires a DOM event, then reads `value()` or the getter handed to
 * `onChange`, which gives the text as it is when called. The document holds sections and the
 * sections hold blocks, so raw positions count a section border before a block border. Upload
 * tests settle their promises by hand; the tests of stepwise building and of composition run on
 * fake timers and restore the real ones themselves.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render } from "@testing-library/react";
import { createRef } from "react";
import { closeHistory, undo } from "prosemirror-history";
import { TextSelection } from "prosemirror-state";
import MarkdownEditor, { type MarkdownEditorHandle } from "./MarkdownEditor";
import type { MarkdownEditorProps } from "./types";
import { firstBlock, lastBlock } from "./lib/blocks";
import { blockPos, textPos } from "./testing";

/**
 * `editable` is a function so that it finds the element present at the time of the call. A test
 * that calls `rerender` has to pass the same `ref` again, because React clears a ref that the new
 * element no longer carries.
 */
function mount(props: MarkdownEditorProps = {}) {
  const ref = createRef<MarkdownEditorHandle>();
  const utils = render(<MarkdownEditor ref={ref} {...props} />);
  const editable = () => utils.container.querySelector(".ProseMirror") as HTMLElement;
  return { ...utils, ref, editable };
}

/**
 * A promise settled from outside, so a test can look at the editor while an upload is still
 * pending. The executor runs synchronously, which is why both functions are assigned before they
 * are returned and the `!` holds.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const png = () => new File(["x"], "a.png", { type: "image/png" });

describe("MarkdownEditor", () => {
  it("shows one empty paragraph for an empty value", () => {
    const { ref, editable } = mount();
    expect(editable().querySelectorAll("p")).toHaveLength(1);
    expect(ref.current!.value()).toBe("");
  });

  it("keeps its content when defaultValue changes and writes what it holds", () => {
    const { ref, rerender } = mount({ defaultValue: "# 题目\n\n正文" });
    // The second `defaultValue` must not reach the document: a host that renders again with other
    // text would otherwise wipe out what the user typed.
    rerender(<MarkdownEditor ref={ref} defaultValue="别的" />);
    expect(ref.current!.value()).toBe("# 题目\n\n正文");
  });

  it("calls onSave on the save keys only while editable, with no content", () => {
    const onSave = vi.fn();
    const { editable, rerender, ref } = mount({ onSave, defaultValue: "a" });
    // The modifier follows the platform, Cmd on a Mac and Ctrl elsewhere, so that the keys match
    // on whichever machine runs the test.
    const mod = /Mac/.test(navigator.platform) ? { metaKey: true } : { ctrlKey: true };
    fireEvent.keyDown(editable(), { key: "s", ...mod });
    fireEvent.keyDown(editable(), { key: "Enter", ...mod });
    // Comparing the whole call list also fixes the number of arguments: a host gets the `done`
    // flag and has to read the text through the handle. The plain save key reports `done: false`,
    // Enter reports `done: true`.
    expect(onSave.mock.calls).toEqual([[{ done: false }], [{ done: true }]]);
    rerender(<MarkdownEditor ref={ref} onSave={onSave} defaultValue="a" readOnly />);
    fireEvent.keyDown(editable(), { key: "s", ...mod });
    // The count includes the two calls made while editable, so 2 means that the read-only key
    // press added none.
    expect(onSave).toHaveBeenCalledTimes(2);
  });

  it("keeps every block of a long document in the editing surface", () => {
    // Single newlines are enough to separate paragraphs here: 1200 lines must give 1200 blocks and
    // come back joined the same way.
    const text = Array.from({ length: 1200 }, (_, i) => `第${i}段`).join("\n");
    const { ref, editable } = mount({ defaultValue: text });
    // Blocks are the grandchildren of the editable element, since a section stands between them.
    const blocks = editable().querySelectorAll(":scope > .pm-section > *");
    expect(blocks.length).toBe(1200);
    expect(blocks[1199].textContent).toBe("第1199段");
    expect(ref.current!.value()).toBe(text);
  });

  it("hands onChange a getter of the current text after a change, and stays quiet for caret moves", () => {
    const onChange = vi.fn();
    const { ref } = mount({ onChange, defaultValue: "ab" });
    const view = ref.current!.view!;
    // Drops anything recorded so far, so the next expectation speaks of the caret move alone.
    onChange.mockClear();
    // Position 0 is before the section, 1 before the paragraph, 2 before "a" and 3 between "a" and
    // "b". The insertion at 2 further down therefore turns "ab" into "cab".
    act(() => view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, 3))));
    expect(onChange).not.toHaveBeenCalled();
    act(() => view.dispatch(view.state.tr.insertText("c", 2)));
    const getter = onChange.mock.calls.at(-1)![0];
    expect(getter()).toBe("cab");
  });

  it("tells the text without writing it while the document says what a written text said", () => {
    const onChange = vi.fn();
    // A stored form the writer would write otherwise: a written text would differ.
    const text = "# 教案\n- 甲\n- 乙\n";
    const { ref } = mount({ onChange, defaultValue: text, titleRule: true });
    const view = ref.current!.view!;
    // One less than the document's size is the last place inside the final section. The number is
    // reused after the undo below, which is valid because the undo brings the document back to its
    // loaded size.
    const end = view.state.doc.content.size - 1;
    act(() => view.dispatch(view.state.tr.insertText("丙", end)));
    const getter = onChange.mock.calls.at(-1)![0];
    // Changed since the loaded text, and not written yet.
    expect(getter.known()).toBeUndefined();
    act(() => void undo(view.state, view.dispatch));
    // After the undo the document equals the loaded one again, so the stored string itself is
    // known, although the writer would have produced a different one.
    expect(getter.known()).toBe(text);
    act(() => view.dispatch(view.state.tr.insertText("丙", end)));
    // Calling the getter writes the text, and from then on `known()` answers with that same string
    // until the document changes.
    const written = getter();
    expect(written).toContain("丙");
    expect(getter.known()).toBe(written);
    // `closeHistory` starts a new undo step. Without it the history could group this insertion
    // with the one just before, and the undo would take back both characters instead of 丁 alone.
    act(() => view.dispatch(closeHistory(view.state.tr.insertText("丁", end))));
    expect(getter.known()).toBeUndefined();
    act(() => void undo(view.state, view.dispatch));
    expect(getter.known()).toBe(written);
  });

  it("merges the next edit into the loaded text once an edit is undone back to it, told without writing", () => {
    const onChange = vi.fn();
    const text = "- 甲\n- 乙\n\n段落\n";
    const { ref } = mount({ onChange, defaultValue: text });
    const view = ref.current!.view!;
    act(() => view.dispatch(view.state.tr.insertText("丙", textPos(view.state.doc, "乙") + 1)));
    const getter = onChange.mock.calls.at(-1)![0];
    // Writes the text once with 丙 in it, so that two texts have been in play: the loaded one and
    // this one. The next edit has to build on the loaded one after the undo.
    expect(getter()).not.toBe(text);
    act(() => void undo(view.state, view.dispatch));
    // No getter call may come between the undo and the next edit, as the case tested is a return
    // to the loaded text that was told and never written.
    expect(getter.known()).toBe(text);
    // An edit of the paragraph alone: the list the undo gave back keeps its stored lines.
    act(() => view.dispatch(closeHistory(view.state.tr.insertText("！", textPos(view.state.doc, "段落") + 2))));
    // Compares just the two list lines; how the edited paragraph is written is left open here.
    expect(getter().split("\n").slice(0, 2)).toEqual(["- 甲", "- 乙"]);
  });

  it("stays quiet when sections change around the caret of a long document, and keeps the caret's block drawn", () => {
    const onChange = vi.fn();
    // Long enough to be cut into more than one section, which the index of the first block behind
    // section one relies on.
    const text = Array.from({ length: 300 }, (_, i) => `第${i}段`).join("\n");
    const { ref, editable } = mount({ onChange, defaultValue: text });
    const view = ref.current!.view!;
    onChange.mockClear();
    const before = view.state.doc;
    // The first block of the second section.
    const index = before.child(0).childCount;
    // Keeps the DOM element itself, because the check further down is by identity: an equal but
    // redrawn block would fail it.
    const drawn = view.nodeDOM(blockPos(before, index));
    act(() => view.dispatch(view.state.tr.setSelection(TextSelection.create(before, blockPos(before, index) + 1))));
    // The transaction only moved the caret, yet the document differs afterwards because its
    // sections were divided anew. That is why the block's position is worked out again from the
    // new document, and why `onChange` cannot simply report every document that is not equal to
    // the last.
    expect(view.state.doc.eq(before)).toBe(false);
    expect(view.nodeDOM(blockPos(view.state.doc, index))).toBe(drawn);
    expect(onChange).not.toHaveBeenCalled();
    expect(ref.current!.value()).toBe(text);
    // The section holding the caret is the one always laid out.
    const marked = editable().querySelectorAll(":scope > .pm-section.pm-caret-block");
    expect(marked).toHaveLength(1);
    // `domAtPos` may answer with a text node, and `contains` accepts one at any depth.
    expect(marked[0].contains(view.domAtPos(view.state.selection.from).node)).toBe(true);
  });

  // As stored by other clients and older versions: forms the writer would write otherwise.
  const STORED: [string, string][] = [
    ["a table without alignment", "# 课表\n| 科目 | 时间 |\n| --- | --- |\n| 语文 | 周一 |\n"],
    ["a table with alignment", "# 课表\n\n| 科目 | 时间 |\n|:---:| ---:|\n| 语文 | 周一 |\n"],
    ["headings", "# 教案\n## 目标\n正文\n### 过程\n\n\n正文二"],
    ["lists", "- 甲\n- 乙\n  - 丙\n1) 一\n2) 二\n- [x] 做完\n\n说明\n"],
    ["emphasis", "*斜体* **粗体** __下划线__ ~~删除~~ `代码`\n"],
    ["quotes, marks inside repaired", "> **重点**\n> 第二行\n"],
    ["code", "```js\nconst a = 1;\n```\n正文"],
    ["embeds and mentions", "[/doc/abc](/doc/abc)\n\n见 [另一篇](/doc/xyz) 的说明\n"],
    ["pictures and files", "![示意图](/img/a.png \"题注\")\n![__file__2048__教案.pdf](/f/1.pdf)\n"],
    ["line ends and leading blanks", "\n\n正文\r\n第二行\r\n"],
  ];

  // Loading must not normalise anything: the row with CRLF ends and leading blank lines has to
  // come back with both. Each text runs with and without the title rule, as that option must not
  // alter an untouched text either.
  it.each(STORED)("loads %s without reporting a change, and gives the stored text back byte for byte", (_name, text) => {
    for (const titleRule of [false, true]) {
      const onChange = vi.fn();
      const { ref, unmount } = mount({ onChange, defaultValue: text, titleRule });
      expect(onChange).not.toHaveBeenCalled();
      expect(ref.current!.value()).toBe(text);
      // Takes the first editor out of the page before the second pass mounts its own.
      unmount();
    }
  });

  it.each(STORED)("keeps the lines of %s as stored after a paragraph is added at its end", (_name, text) => {
    const onChange = vi.fn();
    const { ref } = mount({ onChange, defaultValue: text });
    const view = ref.current!.view!;
    const { schema } = view.state;
    const added = schema.nodes.paragraph.create(null, schema.text("新加的一行"));
    // Inserts inside the last section, behind its last block. At the full document size the
    // paragraph would stand beside the sections instead of in one.
    act(() => view.dispatch(view.state.tr.insert(view.state.doc.content.size - 1, added)));
    expect(onChange).toHaveBeenCalledTimes(1);
    // The getter is the first argument of the single call, and running it now produces the text a
    // host would save.
    const saved: string = onChange.mock.calls[0][0]();
    expect(saved).toContain("新加的一行");
    // Every stored line is still there, in order; what is stored reads back as what the editor holds.
    const kept = text.replace(/\r\n?/g, "\n").replace(/^\s+/, "").replace(/\n+$/, "").split("\n");
    // Accepts either line end in the saved text. The expected lines were stripped of leading
    // whitespace and trailing newlines, so those parts of the stored text are not held to here.
    const lines = saved.split(/\r?\n/);
    let at = 0;
    // Each search begins behind the previous match, so order and repeated lines count. For "过程"
    // followed by two blank lines, the second blank must be found at a later index than the first.
    for (const line of kept) {
      at = lines.indexOf(line, at);
      // The line is part of both objects so that a failure prints which one was lost.
      expect({ line, kept: at >= 0 }).toEqual({ line, kept: true });
      at++;
    }
    // Reads the saved text back in a second editor and compares the text content, which ignores
    // differences in structure or marks.
    const again = mount({ defaultValue: saved });
    expect(again.ref.current!.view!.state.doc.textContent).toBe(view.state.doc.textContent);
  });

  // What is drawn and what is stored must agree. In the paragraph the two selected characters
  // become bold and are written as `**引用**一行`; in the quote the mark does not stay in the
  // document, so the text is stored unchanged.
  it.each([
    { name: "in a quote, where marks are taken off again", text: "> 引用一行\n", stored: "> 引用一行\n", bold: false },
    { name: "in a paragraph", text: "引用一行\n", stored: "**引用**一行\n", bold: true },
  ])("stores what Ctrl+B shows $name", ({ text, stored, bold }) => {
    const { ref, editable } = mount({ defaultValue: text });
    const view = ref.current!.view!;
    // -1 means not found yet, so the first text node wins. In the paragraph row that node starts
    // at 2, and the selection covers 2 to 4.
    let from = -1;
    view.state.doc.descendants((node, pos) => {
      if (node.isText && from < 0) from = pos + node.text!.indexOf("引用");
    });
    act(() => view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, from, from + 2))));
    const mod = /Mac/.test(navigator.platform) ? { metaKey: true } : { ctrlKey: true };
    act(() => void fireEvent.keyDown(editable(), { key: "b", ...mod }));
    let shown = false;
    // `void` matters: `descendants` does not enter a node whose callback returns false, so
    // returning the still false `shown` would end the walk at the first section.
    view.state.doc.descendants((node) => void (shown ||= node.marks.some((m) => m.type.name === "bold")));
    expect(shown).toBe(bold);
    expect(ref.current!.value()).toBe(stored);
  });

  it("never reports changes while read-only", () => {
    const onChange = vi.fn();
    const { ref } = mount({ onChange, defaultValue: "a", readOnly: true });
    const view = ref.current!.view!;
    // Dispatches straight to the view, past any blocking of key input, so this tests the reporting
    // itself.
    act(() => view.dispatch(view.state.tr.insertText("b", 1)));
    expect(onChange).not.toHaveBeenCalled();
  });

  it("keeps a paragraph at the end of the document", () => {
    const { ref } = mount({ defaultValue: "* 项\n" });
    // The text ends in a list, so the paragraph found here is one the editor added, giving the
    // caret a place behind the list.
    expect(lastBlock(ref.current!.view!.state.doc)!.type.name).toBe("paragraph");
  });

  it("uploads a picture through a placeholder that is never written, then stores its address", async () => {
    const upload = deferred<string>();
    const onImageUploadStart = vi.fn();
    const onImageUploadStop = vi.fn();
    const { ref, container } = mount({ uploadImage: () => upload.promise, onImageUploadStart, onImageUploadStop });
    // Gives the pending picture a recognisable `blob:` address, which the check on `value()` below
    // looks for.
    URL.createObjectURL = vi.fn(() => "blob:http://x/1");
    URL.revokeObjectURL = vi.fn();
    act(() => ref.current!.insertImageFile(png()));
    expect(onImageUploadStart).toHaveBeenCalled();
    expect(container.querySelector(".image-block.loading")).toBeTruthy();
    // A host may save while the upload is pending, and a `blob:` address means nothing once the
    // page is gone.
    expect(ref.current!.value()).not.toContain("blob:");
    // The async `act` lets the editor's continuation of the promise run before the next
    // expectation.
    await act(async () => upload.resolve("/cdn/res/a.png"));
    expect(ref.current!.value()).toContain("![](/cdn/res/a.png)");
    expect(onImageUploadStop).toHaveBeenCalled();
    // Undo right after takes the whole picture away; the placeholder never comes back.
    const view = ref.current!.view!;
    act(() => {
      undo(view.state, view.dispatch);
    });
    expect(ref.current!.value()).not.toContain("![");
    expect(container.querySelector(".image-block")).toBeNull();
  });

  it("removes the placeholder and shows an error when the upload fails", async () => {
    const upload = deferred<string>();
    const onShowToast = vi.fn();
    const { ref, container } = mount({ uploadImage: () => upload.promise, onShowToast });
    URL.createObjectURL = vi.fn(() => "blob:http://x/2");
    act(() => ref.current!.insertImageFile(png()));
    await act(async () => upload.reject(new Error("boom")));
    expect(container.querySelector(".image-block")).toBeNull();
    expect(onShowToast).toHaveBeenCalledWith("Sorry, an error occurred uploading the image", "error");
  });

  it("uses nothing of an upload whose placeholder was deleted", async () => {
    const upload = deferred<string>();
    // Records the expected warning and keeps it out of the test output until `mockRestore`.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { ref } = mount({ uploadImage: () => upload.promise });
    act(() => ref.current!.insertImageFile(png()));
    const view = ref.current!.view!;
    // Deletes the whole document while the upload is pending, so its later answer finds no
    // placeholder to replace.
    act(() => view.dispatch(view.state.tr.delete(0, view.state.doc.content.size)));
    await act(async () => upload.resolve("/cdn/x.png"));
    expect(ref.current!.value()).not.toContain("x.png");
    expect(warn).toHaveBeenCalledWith("Image placeholder could not be found");
    warn.mockRestore();
  });

  // The limit is inclusive: 104857600 bytes pass and 104857601 are refused.
  it.each([
    [100 * 1024 * 1024, true],
    [100 * 1024 * 1024 + 1, false],
  ])("accepts an attached file of %i bytes: %s", async (size, accepted) => {
    const onShowToast = vi.fn();
    const uploadImage = vi.fn(() => Promise.resolve("/f/1.pdf"));
    const { ref } = mount({ uploadImage, onShowToast });
    const file = new File(["x"], "教案 (终稿).pdf");
    // An own property hides the size getter of the prototype, so no file of 100 MB has to be built
    // in memory.
    Object.defineProperty(file, "size", { value: size });
    await act(async () => ref.current!.insertPdfFile(file));
    if (accepted) {
      // The caption carries the size and the name, as in `__file__104857600__教案 (终稿).pdf`; spaces
      // and brackets in the name are kept.
      expect(ref.current!.value()).toContain(`![__file__${size}__教案 (终稿).pdf](/f/1.pdf)`);
      expect(onShowToast).toHaveBeenCalledWith("文件上传成功", "success");
    } else {
      // The size is checked before the upload begins, so a refused file costs no transfer.
      expect(uploadImage).not.toHaveBeenCalled();
      expect(onShowToast).toHaveBeenCalledWith("上传文件不能超过100M", "warning");
    }
  });

  it("sets the caption from its field, and Enter leaves the field for the block after the picture", () => {
    const { container, ref } = mount({ defaultValue: "![](/img/a.png)\n后文" });
    const field = container.querySelector("textarea.caption") as HTMLTextAreaElement;
    expect(field.placeholder).toBe("添加图片说明");
    fireEvent.input(field, { target: { value: "示意图" } });
    expect(ref.current!.value()).toBe("![示意图](/img/a.png)\n后文");
    fireEvent.keyDown(field, { key: "Enter" });
    const view = ref.current!.view!;
    // The caret has to land in the document, in the block that follows the picture, and not just
    // leave the field.
    expect(view.state.selection.$from.parent.textContent).toBe("后文");
  });

  it("turns a picture into a file card when its caption becomes a file caption", () => {
    const { container, ref } = mount({ defaultValue: "![](/f/1.pdf)" });
    const view = ref.current!.view!;
    // Position 1 is the first block, just inside the first section, and `null` keeps its node
    // type. From the new `alt`, 2048 is shown as 2 KB, and everything behind the separator after
    // the size is the name, so the `__` within `a__b.pdf` survives.
    act(() => view.dispatch(view.state.tr.setNodeMarkup(1, null, { ...firstBlock(view.state.doc)!.attrs, alt: "__file__2048__a__b.pdf" })));
    expect(container.querySelector(".file-name")!.textContent).toBe("a__b.pdf");
    expect(container.querySelector(".file-meta")!.textContent).toBe("2 KB");
    expect(container.querySelector("textarea.caption")).toBeNull();
  });

  it("links allowed addresses only, and carries them only while read-only", () => {
    const onClickLink = vi.fn();
    const text = "[站内](/doc/abc) [坏](javascript:alert(1))";
    const { container, rerender, ref } = mount({ defaultValue: text, onClickLink });
    const links = () => Array.from(container.querySelectorAll("a.link")) as HTMLAnchorElement[];
    // While editable, neither anchor has an address, so a click that places the caret cannot
    // navigate.
    expect(links().map((a) => a.getAttribute("href"))).toEqual([null, null]);
    rerender(<MarkdownEditor ref={ref} defaultValue={text} onClickLink={onClickLink} readOnly />);
    // Read-only mode gives the in-app address to its anchor, while the `javascript:` one still
    // gets none.
    expect(links().map((a) => a.getAttribute("href"))).toEqual(["/doc/abc", null]);
    fireEvent.click(links()[0]);
    fireEvent.click(links()[1]);
    // Both links were clicked, and the exact call list shows that the second one reached nobody.
    expect(onClickLink.mock.calls).toEqual([["/doc/abc"]]);
  });

  it("ticks a to-do item as an undoable change, and not while read-only", () => {
    const { container, ref, rerender } = mount({ defaultValue: "[ ] 备课\n" });
    // Looks the box up on each call, as the item may be drawn anew after a change.
    const box = () => container.querySelector("input[type=checkbox]") as HTMLInputElement;
    act(() => {
      fireEvent.click(box());
    });
    expect(ref.current!.value()).toContain("[x] 备课");
    const view = ref.current!.view!;
    act(() => {
      undo(view.state, view.dispatch);
    });
    expect(ref.current!.value()).toContain("[ ] 备课");
    // The empty `defaultValue` is ignored like any later one, so the to-do item is still there to
    // be found disabled.
    rerender(<MarkdownEditor ref={ref} defaultValue="" readOnly />);
    expect(box().disabled).toBe(true);
  });

  it("gives headings their anchors, numbered when texts repeat", () => {
    const { container } = mount({ defaultValue: "## 目标\n\n## 目标\n" });
    // The first heading with a text gets the plain anchor and the second the suffix `-1`, which
    // keeps ids unique in the page.
    expect(Array.from(container.querySelectorAll("h2")).map((a) => a.id)).toEqual(["h-目标", "h-目标-1"]);
    expect(container.querySelector(".heading-copy")).toBeNull();
  });

  it("offers the copy link of a heading in read-only mode", () => {
    const onShowToast = vi.fn();
    document.execCommand = vi.fn(() => true);
    const { container } = mount({ defaultValue: "# 题目\n", readOnly: true, onShowToast });
    fireEvent.click(container.querySelector(".heading-copy")!);
    // Checks the message shown to the reader, not what ends up on the clipboard.
    expect(onShowToast).toHaveBeenCalledWith("链接已复制", "success");
  });
});

describe("an editor built in steps", () => {
  const TEXT = "# 题\n\n正文一段。\n";

  it("shows nothing and holds its text until the view is placed, then says so in that task", async () => {
    // Has to come before `render`, so that timers started while mounting are already the fake
    // ones.
    vi.useFakeTimers();
    try {
      const ref = createRef<MarkdownEditorHandle>();
      const seen: number[] = [];
      // Records how many editors are in the page at the moment of the call. `[1]` therefore proves
      // that the view was in place when the host was told, which a check after the timers ran
      // could not show.
      const onMounted = vi.fn(() => seen.push(document.querySelectorAll(".ProseMirror").length));
      const { container } = render(<MarkdownEditor ref={ref} defaultValue={TEXT} readOnly stepwise onMounted={onMounted} />);
      expect(container.querySelector(".ProseMirror")).toBeNull();
      expect(ref.current!.value()).toBe(TEXT);
      // Runs the timers due at once. The view is still absent afterwards, so the build takes more
      // than this first step.
      await act(async () => void vi.advanceTimersByTime(0));
      expect(container.querySelector(".ProseMirror")).toBeNull();
      await act(async () => void vi.runAllTimers());
      expect(onMounted).toHaveBeenCalledTimes(1);
      expect(seen).toEqual([1]);
      expect(container.querySelector(".ProseMirror h1")?.textContent).toContain("题");
      expect(ref.current!.value()).toBe(TEXT);
    } finally {
      // In `finally`, so that a failed expectation does not leave the following tests on a clock
      // that stands still.
      vi.useRealTimers();
    }
  });

  it("left before it is placed, builds nothing more and calls nobody", async () => {
    vi.useFakeTimers();
    try {
      const onMounted = vi.fn();
      const { unmount } = render(<MarkdownEditor defaultValue={TEXT} readOnly stepwise onMounted={onMounted} />);
      // Lets the build begin, so that the unmount falls between two steps rather than before the
      // first.
      await act(async () => void vi.advanceTimersByTime(0));
      unmount();
      // Runs whatever is still scheduled; a step that outlived the unmount would call `onMounted`
      // here.
      vi.runAllTimers();
      expect(onMounted).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("a sent text taken out of the editor", () => {
  type View = NonNullable<MarkdownEditorHandle["view"]>;
  // Takes the view and not a number because each call must measure the current document. The
  // selection helpers give a place inside the text, where the raw ends of the document lie outside
  // the sections.
  const end = (view: View) => TextSelection.atEnd(view.state.doc).from;
  const start = (view: View) => TextSelection.atStart(view.state.doc).from;
  // what the user does between pressing send and the answer
  const CASES: { name: string; given: string; since: (view: View) => void; left: string }[] = [
    { name: "typing on after it", given: "甲", since: (v) => v.dispatch(v.state.tr.insertText("乙", end(v))), left: "乙" },
    { name: "typing before it", given: "甲", since: (v) => v.dispatch(v.state.tr.insertText("乙", start(v))), left: "乙" },
    {
      name: "a new paragraph after it",
      given: "甲",
      // The second `end(v)` is evaluated after the split and so points into the new paragraph.
      // Nothing but 乙 is left: the paragraph break goes away with the sent text.
      since: (v) => {
        v.dispatch(v.state.tr.split(end(v)));
        v.dispatch(v.state.tr.insertText("乙", end(v)));
      },
      left: "乙",
    },
    { name: "typing after a text of two paragraphs", given: "甲\n\n丁", since: (v) => v.dispatch(v.state.tr.insertText("乙", end(v))), left: "乙" },
    { name: "nothing", given: "甲", since: () => undefined, left: "" },
    // nobody can tell which of it went out
    { name: "a change inside it", given: "甲丁", since: (v) => v.dispatch(v.state.tr.insertText("x", start(v) + 1)), left: "甲x丁" },
  ];

  // `holdSent` must come before the edits, since it fixes what counts as sent. `takeOutSent` also
  // answers true when the sent part was changed from within: 甲丁 with an x typed between stays
  // whole as 甲x丁, so no writing is lost.
  it.each(CASES)("leaves what was written since: $name", ({ given, since, left }) => {
    const onChange = vi.fn();
    const { ref } = mount({ defaultValue: given, onChange });
    ref.current!.holdSent();
    since(ref.current!.view!);
    expect(ref.current!.takeOutSent(given)).toBe(true);
    expect(ref.current!.value()).toBe(left);
    // the host hears of it as of any edit
    expect(onChange.mock.lastCall?.[0]() ?? given).toBe(left);
  });

  it("waits for an open composition to end, then leaves the composed text", async () => {
    vi.useFakeTimers();
    try {
      const { ref } = mount({ defaultValue: "甲" });
      ref.current!.holdSent();
      const view = ref.current!.view!;
      // Sets ProseMirror's internal composing flag directly, which imitates an open input method
      // without a sequence of native events.
      const input = (view as unknown as { input: { composing: boolean } }).input;
      input.composing = true;
      view.dispatch(view.state.tr.insertText("bing", end(view)));
      expect(ref.current!.takeOutSent("甲")).toBe(true);
      await act(async () => void vi.runAllTimers());
      // The call above already answered true, but the removal is put off: changing the text under
      // an open composition could break it off. Even after all timers have run, the sent 甲 is
      // still there.
      expect(ref.current!.value()).toBe("甲bing");
      // Replaces the last four characters, "bing", with the chosen 丙, so the document reads 甲丙
      // before the sent part is removed.
      view.dispatch(view.state.tr.insertText("丙", end(view) - 4, end(view)));
      // The flag is cleared before the event is fired, so that whatever reacts to `compositionend`
      // finds the composition closed.
      input.composing = false;
      view.dom.dispatchEvent(new Event("compositionend"));
      await act(async () => void vi.runAllTimers());
      expect(ref.current!.value()).toBe("丙");
    } finally {
      vi.useRealTimers();
    }
  });

  it("takes out nothing it was not given as sent", () => {
    const { ref } = mount({ defaultValue: "甲乙" });
    // Nothing was held as sent, and 甲 is only the beginning of the content. The answer is false
    // and the text stays, so a host can tell that nothing was removed.
    expect(ref.current!.takeOutSent("甲")).toBe(false);
    expect(ref.current!.value()).toBe("甲乙");
  });
});
