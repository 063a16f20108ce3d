import { describe, expect, it } from "vitest";
import { applyAnswer, draftOf, dropDraft, firstUnanswered, keepDraft, newerDraft } from "./answers";

describe("applyAnswer", () => {
  const cases: [string, Record<string, any>, any, Record<string, any>][] = [
    ["radio stores the key", {}, { id: "q", type: "radio", key: "b", value: "B" }, { q: "b" }],
    ["checkbox appends in tick order", { q: ["b"] }, { id: "q", type: "checkbox", key: "a", value: "A" }, { q: ["b", "a"] }],
    ["checkbox unticks", { q: ["b", "a"] }, { id: "q", type: "checkbox", key: "b", value: "B" }, { q: ["a"] }],
    ["last untick removes the entry", { q: ["a"], r: "x" }, { id: "q", type: "checkbox", key: "a", value: "A" }, { r: "x" }],
    ["emptied text stays as empty text", { q: "abc" }, { id: "q", type: "text", value: "" }, { q: "" }],
    ["textarea keeps the whole text", {}, { id: "q", type: "textarea", value: "多行\n文字" }, { q: "多行\n文字" }],
    ["upload stores the file list", {}, { id: "q", type: "upload", value: [{ fileName: "a.pdf", fileSize: 3, url: "u" }] }, { q: [{ fileName: "a.pdf", fileSize: 3, url: "u" }] }],
    ["removed upload is empty text", { q: [{ fileName: "a", fileSize: 1, url: "u" }] }, { id: "q", type: "upload", value: "" }, { q: "" }],
  ];
  it.each(cases)("%s", (_name, before, change, after) => {
    const copy = JSON.parse(JSON.stringify(before));
    expect(applyAnswer(before, change)).toEqual(after);
    expect(before).toEqual(copy);
  });
});

describe("firstUnanswered", () => {
  it.each([
    [["a", "b", "c"], { a: "1", b: "x" }, 3],
    [["a"], {}, 1],
    [["a", "b"], { a: " ", b: [] }, 0], // spaces and a kept empty tick list count as answered
    [["a", "b"], { a: "", b: "y" }, 1],
    [[], {}, 0],
  ])("%j with %j gives %i", (ids, map, n) => {
    expect(firstUnanswered(ids as string[], map as any)).toBe(n);
  });
});

describe("drafts", () => {
  const fakeStore = () => {
    const store = new Map<string, string>();
    return { store, fake: { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => void store.set(k, v), removeItem: (k: string) => void store.delete(k) } };
  };

  it("keeps, reads back and drops a copy per key", () => {
    const { fake, store } = fakeStore();
    keepDraft("u:q1", { a: "1" }, {}, fake);
    expect(draftOf("u:q1", fake)).toEqual({ answers: { a: "1" }, base: {} });
    expect(draftOf("v:q1", fake)).toBeUndefined();
    dropDraft("u:q1", fake);
    expect(draftOf("u:q1", fake)).toBeUndefined();
    // a copy of an older build, a bare map, is no copy
    store.set("qv-unsaved-answers:u:q2", JSON.stringify({ a: "1" }));
    expect(draftOf("u:q2", fake)).toBeUndefined();
  });

  it.each([
    ["the server still holds the copy's base", { a: "1" }, { answers: { a: "1", b: ["x"] }, base: { a: "1" } }, { a: "1", b: ["x"] }],
    ["the same base listed in another order", { b: "2", a: "1" }, { answers: { a: "9" }, base: { a: "1", b: "2" } }, { a: "9" }],
    ["another device answered since", { a: "2", c: "新" }, { answers: { a: "1", b: ["x"] }, base: { a: "1" } }, undefined],
    ["no copy", { a: "1" }, undefined, undefined],
  ])("opens with the copy only when it is the newer: %s", (_, saved, draft, expected) => {
    expect(newerDraft(saved as any, draft as any)).toEqual(expected);
  });
});
