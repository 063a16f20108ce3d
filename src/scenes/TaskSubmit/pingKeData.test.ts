/*
 * Checks the pure helpers behind the lesson review page with plain objects, so nothing is rendered
 * or fetched. The rows built by getBaseData go on into previewRows, and the tests cover that path
 * as well as each step's fallback values.
 */
import { describe, expect, it } from "vitest";
import { getBaseData, previewRows, reviewProblem, storedFileOf } from "./pingKeData";

describe("lesson review data", () => {
  it("fills defaults only for missing keys", () => {
    // lessonClass is present but empty and stays "", while the missing lessonAddress becomes "暂无".
    // The single tag fills index 0, so index 1 yields "".
    const rows = getBaseData({ content: { lessonName: "《负数》", lessonClass: "", lessonVideoTags: [{ name: "初中" }] } });
    expect(rows.map((r) => [r.title, r.value])).toEqual([
      ["课程名称", "《负数》"],
      ["授课教师", ""],
      ["学段", "初中"],
      ["学科", ""],
      ["授课班级", ""],
      ["授课地点", "暂无"],
      ["教案", "暂无"],
    ]);
    expect(previewRows(rows)).toEqual([]);
  });

  it("gives a preview tab only to a record with a kind and an address", () => {
    const plan = { __resource_type: "document", id: "d1", url: "/doc/x", title: "教案.docx" };
    const rows = getBaseData({ content: { lessonJiaoan: plan } });
    expect(previewRows(rows).map((r) => r.title)).toEqual(["教案"]);
    expect(previewRows(getBaseData({ content: { lessonJiaoan: { ...plan, url: "" } } }))).toEqual([]);
    // Splitting at line breaks gives "教案.docx", "", "res/plan.docx" and ""; index 2 is the
    // address.
    expect(storedFileOf("教案.docx\n\nres/plan.docx\n")).toBe("res/plan.docx");
    expect(storedFileOf("only one line")).toBe("");
  });

  // The first case fails both checks, so it pins their order.
  it.each([
    ["comment first", { needComment: true, questions: [{}, {}] }, { scores: [], comment: "" }, "请填写评语"],
    ["then the criteria", { needComment: true, questions: [{}, {}] }, { scores: [{}], comment: "好" }, "您有评价标准未完成"],
    ["no comment needed", { needComment: false, questions: [{}] }, { scores: [{}], comment: "" }, undefined],
    ["no model", undefined, { scores: [], comment: "" }, undefined],
  ])("%s", (_, model, review, want) => expect(reviewProblem(model, review)).toBe(want));
});
