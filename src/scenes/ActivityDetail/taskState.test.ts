/*
 * Pins the wording of task states and the page address each kind of task leads to, using plain
 * calls without rendering anything.
 */
import { describe, expect, it } from "vitest";
import { getSubmitLink } from "~/config/taskTypes";
import { taskStateLabel } from "./taskState";

describe("task rows of the detail page", () => {
  // A status of 0 and a missing status both count as not done, because `taskStateLabel` tests
  // truthiness.
  it.each([
    ["discussion", 1, "参与研讨\u00a0>>"],
    ["discussion", 0, "待反馈\u00a0>>"],
    ["pingke", 1, "已完成"],
    ["custom", undefined, "待完成\u00a0>>"],
  ])("%s with status %s reads %s", (type, status, text) => {
    expect(taskStateLabel(type, status).text).toBe(text);
  });

  it("leads each task to its page, only in-app discussion addresses", () => {
    expect(getSubmitLink({ id: "t1", type: "questionnaire", content: { id: "qn-1" } })).toBe("/questionnaire_reply/submit/qn-1/t1");
    expect(getSubmitLink({ id: "t2", type: "discussion", content: { url: "/discussion/abc" } })).toBe("/discussion/abc");
    // An address outside the app's own paths is dropped for the task's submit page, built from
    // `t3`.
    expect(getSubmitLink({ id: "t3", type: "discussion", content: { url: "javascript:alert(1)" } })).toBe("/task/t3/submit");
    expect(getSubmitLink({ id: "t4", type: "pingke" })).toBe("/task/t4/submit");
  });
});
