/*
 * Checks the pure helpers behind the form: resolving references in entry properties, finding the
 * first missing answer, building defaults, ordering entries and hashing content. The cases run
 * without rendering, on small entries made by one factory and a plain object in place of the
 * stores. Several tests chain helpers as the form does, passing the required list into the check
 * that names the first missing title. The last group runs the same helpers on the real activity
 * templates, so a change to their default texts or required entries shows up here.
 */
import { describe, expect, it } from "vitest";
import {
  buildDefaults,
  contentHash,
  extendProps,
  fieldValue,
  getQuestionOutputKey,
  getRequireList,
  getValidText,
  setAnswer,
  shownQuestions,
} from "./utils";
import { getInputTemplate, getNewActivityTemplate, type TemplateQuestion } from "~/stores/activityTemplates";

/**
 * A required text entry under key k. Tests that check a single answer therefore pass { k: value }
 * and expect the title 题 back when it is missing.
 */
const q = (over: Partial<TemplateQuestion>): TemplateQuestion => ({ index: 1, outputKey: "k", type: "填空题", title: "题", ...over });

/**
 * Holds both allowed paths and a token outside them. editingActivityCollectionId exists but is
 * undefined, to cover a path that is permitted yet leads to no value.
 */
const stores = {
  auth: { token: "secret-token", team: { videoTags: { levelNames: ["学段"] }, reviewModels: [{ id: "m1" }] } },
  collections: { canNewActivityCollectionIds: ["c1"] },
  activitiesStore: { editingActivityCollectionId: undefined },
};

describe("resolving entry properties", () => {
  it.each([
    ["a store path the templates use", "#auth.team.videoTags", { levelNames: ["学段"] }],
    ["a store path that ends at nothing", "#activitiesStore.editingActivityCollectionId", ""],
    ["the form's own answer", "${name}", "张三"],
    ["an answer not given", "${missing.deep}", ""],
    ["a store path outside the allowed ones", "#auth.token", "#auth.token"],
    ["a path with a digit", "#auth.team1", "#auth.team1"],
    ["a path with a space", "#auth team", "#auth team"],
    ["text around a reference", "见 #auth.team.videoTags", "见 #auth.team.videoTags"],
    ["a plain text", "课程名称", "课程名称"],
  ])("%s", (_, value, expected) => {
    // A permitted reference without a value becomes an empty text, while one that is not permitted
    // or not well formed stays as written. Digits and spaces fail the pattern, and the pattern
    // must match the whole text, so a reference inside a sentence is left alone.
    const out = extendProps(q({ placeholder: value }), { name: "张三" }, stores);
    expect(out.placeholder).toEqual(expected);
  });

  it("leaves non-texts alone and never resolves a stored answer", () => {
    const list = ["#auth.team.videoTags"];
    const out = extendProps(q({ options: list, defaultValue: "#auth.team.reviewModels", isRequired: false }), {}, stores);
    // toBe checks identity: a list is passed through as the same object, and the texts inside it
    // are not searched for references.
    expect(out.options).toBe(list);
    expect(out.defaultValue).toBe("#auth.team.reviewModels");
    expect(out.isRequired).toBe(false);
  });

  it("resolves once: a value that is itself a reference stays as found", () => {
    const out = extendProps(q({ placeholder: "${a}" }), { a: "#auth.team.videoTags" }, stores);
    // Resolving the result again would let an answer typed into the form reach into the stores.
    expect(out.placeholder).toBe("#auth.team.videoTags");
  });
});

describe("validation", () => {
  it("leaves out yes/no entries and optional ones, keeping list order", () => {
    const list = getRequireList([
      q({ outputKey: "b", index: 2, title: "乙" }),
      q({ outputKey: "s", type: "是非题", isRequired: true, title: "开关" }),
      q({ outputKey: "o", isRequired: false, title: "可选" }),
      null as unknown as TemplateQuestion,
      q({ outputKey: "a", index: 0, title: "甲", isRequired: true }),
    ]);
    // The order is that of the list, not of index: 乙 has index 2 and still comes before 甲 with
    // index 0. The yes/no entry is left out even though it says isRequired: true, and the null
    // entry is dropped.
    expect(list.map((e) => e.title)).toEqual(["乙", "甲"]);
    expect(getValidText(list, {})).toBe("乙");
    expect(getValidText(list, { b: "x" })).toBe("甲");
    expect(getValidText(list, { b: "x", a: "y" })).toBeUndefined();
    expect(getValidText(list, undefined)).toBe("乙");
  });

  it.each([
    ["only spaces", "  ", false],
    ["zero", 0, false],
    ["minus one (no review model)", -1, false],
    ["an empty list", [], false],
    ["a list of empty texts", ["", " "], false],
    ["a record of empty texts", { a: "", b: "" }, false],
    ["a record with one value", { a: "", b: "x" }, true],
    ["a cleared resource", "", false],
    ["a text", "x", true],
    ["a model id", "rm-lesson", true],
  ])("an answer of %s counts as given: %s", (_, value, good) => {
    // The check returns undefined when the answer is good and the entry's title when it is not, so
    // the expected value flips with the flag.
    expect(getValidText(getRequireList([q({ title: "题" })]), { k: value })).toBe(good ? undefined : "题");
  });

  it.each([
    [{ startTime: "2027-01-01T10:00", endTime: "2027-01-01T12:00" }, true],
    [{ startTime: "2027-01-01T10:00", endTime: "" }, false],
    [{ startTime: "", endTime: "2027-01-01T12:00" }, false],
    [{}, false],
    [null, false],
  ])("a time range %j is answered: %s", (value, good) => {
    // The entry's type has to travel through getRequireList, because the range rule is chosen by
    // type; a record with just one end filled would pass the general rule.
    const list = getRequireList([q({ type: "时间选择题", title: "活动时间" })]);
    expect(getValidText(list, { k: value })).toBe(good ? undefined : "活动时间");
  });

  it("looks an entry up under its index without outputKey, and refuses an entry with neither", () => {
    expect(getQuestionOutputKey({ outputKey: "", index: 3 })).toBe("3");
    // Index 0 is falsy, so it cannot stand in for a missing outputKey, while index 3 becomes the
    // key "3".
    expect(() => getQuestionOutputKey({ index: 0, title: "甲" } as never)).toThrow('题目配置错误: {"index":0,"title":"甲"} 没有index');
    expect(getValidText(getRequireList([{ index: 3, type: "填空题", title: "无键" } as TemplateQuestion]), { 3: "x" })).toBeUndefined();
  });

  it("reads dotted keys inside records", () => {
    const list = getRequireList([q({ outputKey: "a.b", title: "嵌套" })]);
    expect(getValidText(list, setAnswer({}, "a.b", "x"))).toBeUndefined();
    // Each record along the dotted path is copied and then extended, so writing a.b keeps the
    // neighbouring a.c.
    expect(setAnswer({ a: { c: 1 } }, "a.b", 2)).toEqual({ a: { c: 1, b: 2 } });
  });
});

describe("defaults and the value handed to a field", () => {
  it("takes truthy defaults as written, in index order, and skips entries without a key", () => {
    const out = buildDefaults([
      q({ outputKey: "t", defaultValue: "#auth.token" }),
      q({ outputKey: "f", type: "是非题", defaultValue: false }),
      q({ outputKey: "on", type: "是非题", defaultValue: true }),
      q({ outputKey: "", defaultValue: "x" }),
      q({ outputKey: "z", defaultValue: 0 }),
    ]);
    // false and 0 are falsy and are not stored, and the entry with an empty key is dropped before
    // its default is looked at. The reference-like text is stored unresolved.
    expect(out).toEqual({ t: "#auth.token", on: true });
  });

  it("a cleared answer stays cleared; the default shows only while there is no answer", () => {
    const entry = { type: "资源选择题", outputKey: "r", defaultValue: { title: "旧" } };
    expect(fieldValue(entry, undefined)).toEqual({ title: "旧" });
    expect(fieldValue(entry, {})).toEqual({ title: "旧" });
    // What decides is whether the key exists, not whether its value is truthy: {} falls back to
    // the default, { r: "" } does not.
    expect(fieldValue(entry, { r: "" })).toBe("");
    // A yes/no field ignores its default here; it gets true only once buildDefaults has put it
    // into the output.
    expect(fieldValue({ type: "是非题", outputKey: "s", defaultValue: true }, {})).toBeUndefined();
  });

  it("orders by index with a stable sort and drops empty entries", () => {
    const list = shownQuestions([q({ outputKey: "c", index: 2 }), undefined, q({ outputKey: "a", index: 0 }), q({ outputKey: "b", index: 2 })]);
    // c and b share index 2 and keep their order from the list, after a with index 0.
    expect(list.map((e) => e.outputKey)).toEqual(["a", "c", "b"]);
  });

  it("hashes by content, so a rebuilt template is the same and a new default is not", () => {
    const a = getInputTemplate("custom")!.questions;
    const b = getInputTemplate("custom")!.questions;
    // The lists must be different objects, otherwise equal hashes would prove nothing about
    // content.
    expect(a).not.toBe(b);
    expect(contentHash(a)).toBe(contentHash(b));
    b[3].defaultValue = "完成";
    // This also shows that the two calls do not share this entry: if they did, the edit would
    // change both lists and the hashes would still match.
    expect(contentHash(a)).not.toBe(contentHash(b));
    // Keys are sorted before hashing, so the order in which a record was built does not count.
    expect(contentHash([{ a: 1, b: 2 }])).toBe(contentHash([{ b: 2, a: 1 }]));
  });
});

describe("the activity templates", () => {
  it("start with their written defaults and name the first missing entry", () => {
    const custom = getInputTemplate("custom")!;
    const out = buildDefaults(custom.questions);
    expect(out).toEqual({ finishedTitle: "提交完成", finishedDescription: "谢谢参与" });
    // The written defaults fill only the two finishing texts, so the first required entry without
    // one is named.
    expect(getValidText(getRequireList(custom.questions), out)).toBe("任务名称");
    const activity = getNewActivityTemplate("活动")!;
    expect(buildDefaults(activity.questions)).toEqual({ activityDescription: "欢迎大家参加活动，请在下方查看相关任务或资源。" });
  });
});
