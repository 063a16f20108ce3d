/*
 * Checks the row helpers as plain functions, with no page or real upload involved. One row is
 * walked from its stored or empty start through uploading to both endings, then refusals and the
 * save request are checked. Button and refusal texts are written out here, so a change of wording
 * in the helpers has to be made in both places.
 */
import { describe, expect, it } from "vitest";
import { EDIT_FILE_LIMIT } from "~/scenes/LessonUpload/lessonFiles";
import { UPLOAD_STATE, editPayload, failed, finished, initialRow, progressed, refusal, uploading } from "./fileRow";

describe("a file row of the edit page", () => {
  it("starts as the lesson holds it and moves through an upload", () => {
    expect(initialRow("jiaoan", "lesson/k/a_plan.doc")).toMatchObject({ state: UPLOAD_STATE.PAST, file: { name: "a_plan.doc" } });
    const start = initialRow("kejian", undefined);
    expect(start.state).toBe(UPLOAD_STATE.NOFILE);
    const up = progressed(uploading({ name: "b.pptx" }, start), 40);
    expect([up.state, up.btnName, up.rate]).toEqual([UPLOAD_STATE.UPLOADING, "文件上传中", 40]);
    expect(finished("kejian", up)).toMatchObject({ state: UPLOAD_STATE.FINISH, btnName: "课件上传成功" });
    expect(failed(up)).toMatchObject({ state: UPLOAD_STATE.ERROR, btnName: "上传失败,请重试" });
  });

  // The first case breaks both rules at once, so it passes only while the name check runs before
  // the size check. The other two fix the limit as inclusive.
  it.each([
    ["a name the other row shows, even when too large", { name: "a.doc", size: EDIT_FILE_LIMIT + 1 }, { name: "a.doc" }, "和课件文件名不能相同"],
    ["one byte over the limit", { name: "b.doc", size: EDIT_FILE_LIMIT + 1 }, null, "文件超过大小"],
    ["exactly the limit", { name: "b.doc", size: EDIT_FILE_LIMIT }, { name: "a.doc" }, undefined],
  ])("refuses %s as it should", (_name, file, other, want) => {
    expect(refusal("jiaoan", file, other, EDIT_FILE_LIMIT)).toBe(want);
  });

  it("sends relatedFiles only for files replaced during the visit", () => {
    const fields = { id: "v", title: "t", author: "a", desc: "", tagIds: [] };
    // Looks for the key itself, because a key holding undefined would still count as present.
    expect("relatedFiles" in editPayload(fields, {})).toBe(false);
    expect(editPayload(fields, { kejian: { origin: "lesson/k/b.pptx" } }).relatedFiles).toEqual({ kejian: { origin: "lesson/k/b.pptx" } });
  });
});
