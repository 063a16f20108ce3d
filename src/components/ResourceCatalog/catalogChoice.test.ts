/*
 * Pins down the label cut and the lookup from a tree key to a choice.
 */
import { describe, expect, it } from "vitest";
import { catalogChoiceOf, gradeLabel } from "./catalogChoice";

/**
 * The second chapter has no children member at all, so the lookup must cope with an absent list.
 */
const GRADE = {
  id: "g",
  name: "七年级上册",
  children: [{ id: "c1", name: "第1章 有理数", children: [{ id: "u1", name: "1.1 从自然数到有理数" }] }, { id: "c2", name: "第2章" }],
};

describe("the catalog", () => {
  it.each([
    ["必修1.上", "必修1"],
    ["七年级上册", "七年级上册"],
    ["", ""],
  ])("labels %s as %s", (name, label) => {
    expect(gradeLabel(name)).toBe(label);
  });

  // A unit key brings its chapter along; an unknown key gives undefined.
  it.each([
    ["c1", { chapterName: "第1章 有理数", chapterId: "c1", unitName: "", unitId: "" }],
    ["u1", { chapterName: "第1章 有理数", chapterId: "c1", unitName: "1.1 从自然数到有理数", unitId: "u1" }],
    ["c2", { chapterName: "第2章", chapterId: "c2", unitName: "", unitId: "" }],
    ["gone", undefined],
  ])("reports key %s", (key, choice) => {
    expect(catalogChoiceOf(GRADE, key)).toEqual(choice);
  });
});
