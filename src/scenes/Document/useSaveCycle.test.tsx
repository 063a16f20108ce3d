import { act, renderHook } from "@testing-library/react";
import { observable } from "mobx";
import type { ReactNode } from "react";
import { MemoryRouter } from "react-router-dom";
import { describe, expect, it, vi } from "vitest";
import type { Document } from "~/models/Document";
import { useSaveCycle } from "./useSaveCycle";

function setUp(answer: (doc: any) => unknown) {
  const save = vi.fn(async () => answer(doc));
  const doc: any = observable({ id: "doc-1", content: "服务器上的文字", save }, { save: false });
  const ui = { showToast: vi.fn() };
  const wrapper = ({ children }: { children?: ReactNode }) => <MemoryRouter>{children}</MemoryRouter>;
  const { result, unmount } = renderHook(
    () => useSaveCycle({ document: doc as Document, isEditing: true, isUploading: false, ui, userId: "u1", onAdopt: () => {} }),
    { wrapper },
  );
  return { doc, save, ui, result, unmount };
}

describe("the document's save cycle", () => {
  it.each([
    ["a refused save leaves the model with the server's text", () => ({ errMsg: "服务暂不可用" }), "服务器上的文字", true],
    ["a taken save gives the model the new text", (doc: any) => doc, "新写的一段", false],
  ])("%s", async (_, answer, content, warned) => {
    const { doc, save, ui, result, unmount } = setUp(answer);
    act(() => result.current.onChange(() => "新写的一段"));
    await act(async () => {
      await result.current.save();
    });
    expect(save).toHaveBeenCalledTimes(1);
    expect([doc.content, ui.showToast.mock.calls.some(([, type]) => type === "error")]).toEqual([content, warned]);
    unmount();
  });
});
