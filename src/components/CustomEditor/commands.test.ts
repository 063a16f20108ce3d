/*
 * Checks the pure list functions behind the question editor, then the report that decides whether
 * a question may be confirmed. Plain strings stand in for questions, as the list functions look at
 * positions and not at content.
 */
import { describe, expect, it } from "vitest";
import { applyCommand, confirmQuestion } from "./commands";
import { questionReport } from "../QuestionEditor/report";

const list = Array.from({ length: 15 }, (_, i) => `q${i + 1}`);
const at = (index: number) => ({ index });

describe("question list commands", () => {
  // Positions count from 1. The first two rows try both ends, where a move leaves the order alone;
  // moving 12 down swaps array places 11 and 12, so q13 comes before q12.
  it.each([
    ["moveUp", 1, list],
    ["moveDown", 15, list],
    ["moveDown", 12, [...list.slice(0, 11), "q13", "q12", ...list.slice(13)]],
    ["moveUp", 3, ["q1", "q3", "q2", ...list.slice(3)]],
    ["delete", 2, ["q1", ...list.slice(2)]],
  ])("%s of question %i", (command, index, expected) => expect(applyCommand(list, { command, target: at(index) })).toEqual(expected));

  it("refuses bad numbers and commands, appends copies and edits in place", () => {
    expect(() => applyCommand(list, { command: "delete", target: at(0) })).toThrow("题号错误,题号必须大于等于1");
    expect(() => applyCommand(list, { command: "swap", target: at(1) })).toThrow("未找到命令类型");
    // The same number 2 is passed to copy and edit: copy ignores it and appends, edit replaces
    // "b".
    expect(confirmQuestion(["a", "b", "c"], "copy", "b2", 2)).toEqual(["a", "b", "c", "b2"]);
    expect(confirmQuestion(["a", "b", "c"], "edit", "B", 2)).toEqual(["a", "B", "c"]);
    expect(confirmQuestion([], "add", "x")).toEqual(["x"]);
  });
});

describe("question report", () => {
  it.each([
    ["no type first", { title: "" }, [], "题目类型"],
    ["blank text", { type: "简答题", title: "   " }, [], "内容"],
    ["choice without options", { type: "选择题", title: "t" }, ["", ""], "题目选项"],
    ["complete", { type: "填空题", title: "t" }, [], ""],
  ])("%s", (_, output, lines, validText) => {
    // An empty `validText` stands for a valid question, so one column gives both expected values.
    const r = questionReport(output, lines);
    expect([r.validText, r.isValid]).toEqual([validText, validText === ""]);
  });

  it("keeps the options typed, in order, and fixes the upload limits", () => {
    // The typed lines win over the options already stored, and the blank one drops out.
    expect(questionReport({ type: "多选题", title: "t", options: ["x", "y", "z"] }, ["甲", "", "丙"]).output.options).toEqual(["甲", "丙"]);
    expect(questionReport({ type: "上传题", title: "t", limitSize: 1 }, []).output).toMatchObject({ limitSize: 104857600, allowTypes: ["doc", "image"] });
  });
});
