/*
 * Checks the functions that turn the home's choices into a list query, upload defaults and display
 * texts, along with the team helpers from the filter. Each group feeds small literal inputs to a
 * pure function and compares the result, so no store or screen is needed. The query and upload
 * tests share one base choice and override only what a case is about.
 */
import { describe, expect, it } from "vitest";
import {
  buildListQuery,
  buildUploadDefault,
  catalogButtonText,
  chapterUnitOfPick,
  initialTeamIds,
  type HomeChoice,
} from "./homeState";
import { sourceText, toggled } from "~/components/ResourceFilter/teamChoice";

const EDITION = { phase: { id: "p", name: "初中" }, subject: { id: "s", name: "数学" }, version: { id: "v", name: "浙教版" } };
/**
 * The team ids are deliberately not in alphabetical order, so a query that sorted them would fail
 * the first case.
 */
const base: HomeChoice = { selectedType: "全部", sort: "updatedAt", query: "", teamIds: ["t2", "t1"] };

describe("the list query", () => {
  it.each<[string, Partial<HomeChoice>, Record<string, unknown>]>([
    ["before the edition is known: teams and sort only", {}, { teamIds: ["t2", "t1"], sort: "updatedAt" }],
    ["the edition and a grade", { ...EDITION, grade: { id: "g", name: "七上" } }, { phase: "p", subject: "s", version: "v", grade: "g" }],
    ["a whole chapter on the desktop sends an empty unit", { ...EDITION, chapterId: "c", unitId: "" }, { chapter: "c", unit: "" }],
    ["a chapter on the phone without a unit leaves unit out", { ...EDITION, chapterId: "c" }, { chapter: "c" }],
    ["a type other than 全部", { selectedType: "课堂实录" }, { type: "课堂实录" }],
    ["search text", { query: "1.2 (数轴)" }, { query: "1.2 (数轴)" }],
    ["no team chosen", { teamIds: [] }, { teamIds: [] }],
  ])("%s", (_name, change, expected) => {
    const q = buildListQuery({ ...base, ...change });
    expect(q).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the absence of unit, type and query is asserted
    // separately whenever a row does not name them. This is what tells an empty unit from one left
    // out.
    if (!("unit" in expected)) expect("unit" in q).toBe(false);
    if (!("type" in expected)) expect("type" in q).toBe(false);
    if (!("query" in expected)) expect("query" in q).toBe(false);
  });
});

describe("the upload defaults", () => {
  // Unlike the list query, which drops fields without a value, the defaults keep each key and fill
  // it with an empty string.
  it("hand over the edition alone when nothing else is chosen, and no type for 全部", () => {
    expect(buildUploadDefault({ ...base, ...EDITION })).toEqual({
      phaseId: "p", subjectId: "s", versionId: "v", gradeId: "", chapterId: "", unitId: "", initType: "",
    });
  });
  it("hand over the chosen type and catalog place", () => {
    expect(buildUploadDefault({ ...base, ...EDITION, grade: { id: "g", name: "" }, chapterId: "c", unitId: "u", selectedType: "微课" })).toMatchObject({
      gradeId: "g", chapterId: "c", unitId: "u", initType: "微课",
    });
  });
});

describe("source teams", () => {
  // The own team follows its partners; a team without partners gives only itself, and no team
  // gives an empty list.
  it.each([
    [{ id: "own", partnerTeams: [{ id: "a" }, { id: "b" }] }, ["a", "b", "own"]],
    [{ id: "own" }, ["own"]],
    [undefined, []],
  ])("initial ids of %j", (team, ids) => {
    expect(initialTeamIds(team as any)).toEqual(ids);
  });

  // The count is compared first, so one checked name out of one allowed reads 全部, while one out of
  // three shows the name itself.
  it.each([
    [["A", "B", "C"], 3, "全部"],
    [["B"], 3, "B"],
    [[], 3, "请选择来源"],
    [["B", "C"], 3, "B..."],
    [["A"], 1, "全部"],
  ])("source text of %j of %i", (names, count, text) => {
    expect(sourceText(names, count)).toBe(text);
  });

  it("toggling appends at the end and removes wherever it stands", () => {
    expect(toggled(["a", "b", "c"], "a")).toEqual(["b", "c"]);
    expect(toggled(["b", "c"], "a")).toEqual(["b", "c", "a"]);
  });
});

describe("the phone catalog", () => {
  const grade = {
    id: "g",
    name: "七年级上册",
    children: [
      { id: "c1", name: "第1章", children: [{ id: "u1", name: "1.1" }] },
      { id: "c2", name: "第2章", children: [] },
    ],
  };
  // The unit is looked up only inside the picked chapter: u1 belongs to c1, so picking it with c2
  // gives a chapter and no unit. An unknown chapter gives neither.
  it.each([
    [["c1", "u1"], "第1章", "1.1"],
    [["c1"], "第1章", undefined],
    [["c2", "u1"], "第2章", undefined],
    [["gone"], undefined, undefined],
  ])("a pick of %j", (ids, chapter, unit) => {
    const r = chapterUnitOfPick(grade, ids);
    expect([r.chapter?.name, r.unit?.name]).toEqual([chapter, unit]);
  });

  // The prompt stands in for a missing grade, and each further name is joined with " > ".
  it.each([
    [undefined, undefined, undefined, "请选择教材分册/单元/课"],
    [{ id: "g", name: "七年级上册" }, undefined, undefined, "七年级上册"],
    [{ id: "g", name: "七年级上册" }, { id: "c", name: "第1章" }, { id: "u", name: "1.1" }, "七年级上册 > 第1章 > 1.1"],
  ])("button text %#", (g, c, u, text) => {
    expect(catalogButtonText(g, c, u)).toBe(text);
  });
});
