/*
 * Mounts the real editor in jsdom and checks where the cursor stands, on opening and after a click
 * in the space below the text. Positions are read from the ProseMirror view behind the component's
 * ref and compared with the start and end of the current document. Uploading is mocked, and the
 * layout calls that jsdom lacks are filled in before any case runs.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render } from "@testing-library/react";
import { createRef } from "react";
import { MemoryRouter } from "react-router-dom";
import { Selection } from "prosemirror-state";

// Vitest hoists this above the imports, so the editor below already loads with the mocked upload.
vi.mock("~/uploader/uploadFile", () => ({ uploadFile: vi.fn(), default: vi.fn() }));

import { DocumentEditor, type DocumentEditorHandle } from "./DocumentEditor";

// jsdom draws nothing; scrolling the cursor into view asks for rectangles.
const rects = () => Object.assign([], { item: () => null }) as unknown as DOMRectList;
// Set on the prototypes, so they hold for each case in this file and are not restored.
Range.prototype.getClientRects = rects;
Range.prototype.getBoundingClientRect = () => new DOMRect();
Element.prototype.getClientRects = rects;

describe("DocumentEditor of the document page", () => {
  it("opens an empty document with the cursor at its start, and a click below the text goes to its end", async () => {
    // In place before the render, because an empty document is focused from a zero-delay timer set
    // in an effect.
    vi.useFakeTimers();
    const ref = createRef<DocumentEditorHandle>();
    const { container } = render(
      <MemoryRouter>
        <DocumentEditor ref={ref} defaultValue="" />
      </MemoryRouter>,
    );
    // Fires that timer inside act, so that React has settled before the selection is read.
    act(() => {
      vi.runAllTimers();
    });
    vi.useRealTimers();
    const view = ref.current!.editor!.view!;
    expect(view.state.selection.from).toBe(Selection.atStart(view.state.doc).from);
    act(() => view.dispatch(view.state.tr.insertText("第一行")));
    // Inserting text leaves the cursor behind it; moving it back to the start gives the click
    // something to change.
    act(() => view.dispatch(view.state.tr.setSelection(Selection.atStart(view.state.doc))));
    const padding = container.querySelector("[data-clickable-padding]") as HTMLElement;
    fireEvent.click(padding);
    expect(view.state.selection.from).toBe(Selection.atEnd(view.state.doc).from);
    // Confirms that the cursor sits inside the typed line, not merely at a matching number.
    expect(view.state.selection.$from.parent.textContent).toBe("第一行");
  });

  it("draws no clickable space while read-only", () => {
    const { container } = render(
      <MemoryRouter>
        <DocumentEditor defaultValue="# 题目" readOnly />
      </MemoryRouter>,
    );
    expect(container.querySelector("[data-clickable-padding]")).toBeNull();
  });
});
