/*
 * Checks that an open link face stays tied to its own characters while edits shift or remove them.
 * Each row mounts a real editor, selects four characters, opens the face, then applies one change
 * beneath it. If the link survives, an address is entered and the paragraph's markdown must carry
 * it around the right words; otherwise the face must be closed and no link may remain.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, render } from "@testing-library/react";
import { createRef } from "react";
import { AllSelection, TextSelection } from "prosemirror-state";
import type { EditorView } from "prosemirror-view";
import { undo } from "prosemirror-history";
import MarkdownEditor, { type MarkdownEditorHandle } from "../MarkdownEditor";
import { textPos } from "../testing";

/**
 * The target sits in a paragraph because the toolbar stays inactive for a selection that begins in
 * a level 1 heading.
 */
const TEXT = "# 题目\n\n前面很长的文字 链接目标 后面的文字";


const linkFace = () => document.querySelector("[data-testid=link-toolbar]");

describe("the link face over text that changes under it", () => {
  // The change made while the face is open, and what the text is after Enter with an address
  // (null: the face went with its link, and the text is left as the change made it).
  it.each<[string, (view: EditorView) => void, string | null]>([
    [
      "text before the link deleted",
      (view) => view.dispatch(view.state.tr.delete(textPos(view.state.doc, "前面"), textPos(view.state.doc, "文字"))),
      "文字 [链接目标](https://example.com/a) 后面的文字",
    ],
    [
      "text typed before the link",
      (view) => view.dispatch(view.state.tr.insertText("新的", textPos(view.state.doc, "前面"))),
      "新的前面很长的文字 [链接目标](https://example.com/a) 后面的文字",
    ],
    ["everything selected and typed over", (view) => view.dispatch(view.state.tr.setSelection(new AllSelection(view.state.doc)).insertText("新")), null],
    ["the link's text deleted", (view) => view.dispatch(view.state.tr.delete(textPos(view.state.doc, "链接目标"), textPos(view.state.doc, " 后面"))), null],
    ["the new link taken back by undo", (view) => undo(view.state, view.dispatch), null],
  ])("%s: Enter links the right text or the face is gone", (_name, change, linked) => {
    const ref = createRef<MarkdownEditorHandle>();
    const { unmount } = render(<MarkdownEditor ref={ref} defaultValue={TEXT} />);
    const view = ref.current!.view!;
    const at = textPos(view.state.doc, "链接目标");
    act(() => view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, at, at + 4))));
    act(() => void fireEvent.mouseDown(document.querySelector("[data-testid=format-link]")!));
    expect(linkFace()).not.toBeNull();

    // Running inside act flushes React effects, so the one that hides a stale link can finish
    // before the assertions.
    act(() => change(view));
    const after = ref.current!.value();
    if (linked === null) {
      expect(linkFace()).toBeNull();
      expect(after).not.toContain("](");
    } else {
      const input = linkFace()!.querySelector("input")!;
      fireEvent.change(input, { target: { value: "https://example.com/a" } });
      act(() => void fireEvent.keyDown(input, { key: "Enter" }));
      // Splitting at the blank line gives [heading, paragraph], so index 1 compares the paragraph
      // alone.
      expect(ref.current!.value().split("\n\n")[1]).toBe(linked);
      expect(linkFace()).toBeNull();
    }
    // The toolbar is portalled into the body and looked up document-wide, so an editor left
    // mounted could answer for the next row.
    unmount();
  });
});
