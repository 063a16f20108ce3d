import { describe, expect, it } from "vitest";
import { applyAnswer, draftOf, dropDraft, firstUnanswered, keepDraft, mergeDraft, sameAnswer } from "./answers";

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

  it("keeps, reads back and drops a copy per key; an older build's bare map is a copy over the saved answers", () => {
    const { fake, store } = fakeStore();
    keepDraft("u:q1", { a: "1" }, {}, fake);
    expect(draftOf("u:q1", { a: "0" }, fake)).toEqual({ answers: { a: "1" }, base: {} });
    expect(draftOf("v:q1", {}, fake)).toBeUndefined();
    dropDraft("u:q1", fake);
    expect(draftOf("u:q1", {}, fake)).toBeUndefined();
    store.set("qv-unsaved-answers:u:q2", JSON.stringify({ a: "1", b: ["x"] }));
    expect(draftOf("u:q2", { a: "0", c: "3" }, fake)).toEqual({ answers: { a: "1", b: ["x"] }, base: { a: "0", c: "3" } });
    store.set("qv-unsaved-answers:u:q3", "not json");
    expect(draftOf("u:q3", {}, fake)).toBeUndefined();
  });

  const file = (name: string) => ({ fileName: name, fileSize: 3, url: `https://oss/${name}` });
  it.each([
    ["the server kept the base: the copy wins", { a: "1" }, { answers: { a: "1", b: ["x"] }, base: { a: "1" } }, { a: "1", b: ["x"] }],
    [
      "another device answered one question: it wins there, the copy elsewhere",
      { hw: "40", prep: "a" },
      { answers: { hw: "45", diff: ["c"], prep: "c" }, base: { hw: "40" } },
      { hw: "45", diff: ["c"], prep: "a" },
    ],
    ["another device removed an answer the copy changed", { b: "2" }, { answers: { a: "9", b: "2" }, base: { a: "1", b: "2" } }, { b: "2" }],
    ["the copy removed an answer the server kept", { a: "1", b: "2" }, { answers: { b: "3" }, base: { a: "1", b: "2" } }, { b: "3" }],
    ["the same base listed in another order", { b: "2", a: "1" }, { answers: { a: "9", b: "2" }, base: { a: "1", b: "2" } }, { a: "9", b: "2" }],
    [
      "a file answer whose record keys come back in another order is unchanged",
      { f: [{ url: "https://oss/a.pdf", fileSize: 3, fileName: "a.pdf" }] },
      { answers: { f: [file("b.pdf")] }, base: { f: [file("a.pdf")] } },
      { f: [file("b.pdf")] },
    ],
    ["ticks in another order are another answer", { t: ["b", "a"] }, { answers: { t: ["a", "b", "c"] }, base: { t: ["a", "b"] } }, { t: ["b", "a"] }],
  ])("merges question by question: %s", (_, saved, draft, expected) => {
    expect(mergeDraft(saved as any, draft as any)).toEqual(expected);
  });

  it.each([
    [{ a: "1", b: ["x", "y"] }, { b: ["x", "y"], a: "1" }, true],
    [{ f: [{ fileName: "a", url: "u", fileSize: 1 }] }, { f: [{ url: "u", fileSize: 1, fileName: "a" }] }, true],
    [{ a: "1" }, { a: "1", b: "" }, false],
    [{ b: ["x", "y"] }, { b: ["y", "x"] }, false],
    [{ a: "1" }, { a: ["1"] }, false],
    [{}, {}, true],
  ])("compares %j and %j without regard to key order: %s", (a, b, same) => {
    expect(sameAnswer(a, b)).toBe(same);
  });
});
