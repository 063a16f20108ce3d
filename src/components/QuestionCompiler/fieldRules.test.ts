/*
 * Checks the plain functions behind the fields by direct calls, without rendering: the text shown
 * for a resource, the selection made from a document, the toggling of an entry and the number of
 * avatars in a strip.
 */
import { describe, expect, it } from "vitest";
import { toggleEntry } from "./CollectionQuestion";
import { documentSelection, shownResource } from "./ResourceQuestion";
import { avatarsThatFit } from "./UserQuestion";

describe("resource values", () => {
  // The type adds a prefix only when there is a title to put it before: an untyped entry shows its
  // bare title, and an empty title shows nothing at all.
  it.each([
    [{ __resource_type: "file", title: "教案.docx" }, "文件：教案.docx"],
    [{ __resource_type: "document", title: "单元设计" }, "知识库：单元设计"],
    [{ __resource_type: "video", title: "复习课" }, "课例：复习课"],
    [{ title: "无类型" }, "无类型"],
    [{ __resource_type: "document", title: "" }, ""],
    ["", ""],
    [null, ""],
  ])("%j shows as %j", (value, text) => {
    expect(shownResource(value)).toBe(text);
  });

  it("a folder gives no pre-selection unless folders are allowed; a group heading gives one without id", () => {
    const folder = { id: "d1", title: "资料", url: "/doc/x", isdir: true };
    expect(documentSelection(folder, false)).toBeNull();
    expect(documentSelection(folder, true)).toEqual({ __resource_type: "document", id: "d1", title: "资料", url: "/doc/x", isdir: true });
    expect(documentSelection({ id: "d2", title: "文", url: "/doc/y" }, false)).toEqual({ __resource_type: "document", id: "d2", title: "文", url: "/doc/y" });
    expect(documentSelection(undefined, false)?.id).toBeUndefined();
  });
});

describe("pickers", () => {
  it("a tap removes a ticked entry by id, or appends another", () => {
    const a = { id: "a" };
    const b = { id: "b" };
    // The tapped entry is a new object with the same id, so a comparison by reference would fail
    // here.
    expect(toggleEntry([a, b], { id: "a" })).toEqual([b]);
    expect(toggleEntry([b], a)).toEqual([b, a]);
  });

  // 330 / 40 rounds down to 8, less one for the mark is 7; 40 gives 1 - 1 = 0; 0 would give -1 and
  // is raised to 0.
  it.each([
    [330, 7],
    [40, 0],
    [0, 0],
  ])("an avatar strip %i px wide shows %i avatars", (width, n) => {
    expect(avatarsThatFit(width)).toBe(n);
  });
});
