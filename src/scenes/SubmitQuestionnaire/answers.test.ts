/*
 * Runs the answer functions and DeviceCopy through tables and short scenarios, from one changed
 * answer up to a copy that outlives a closed page. The pure functions get plain maps. The storage
 * functions get an in-memory store as their last argument, so the browser's localStorage is left
 * alone. The later suites build on the earlier ones: mergeDraft decides which side wins per
 * question, and DeviceCopy uses that result on opening, then rewrites or drops its stored entry
 * after each call of answered, sending, saved or finish.
 */
import { describe, expect, it } from "vitest";
import { applyAnswer, DeviceCopy, draftOf, dropDraft, firstUnanswered, keepDraft, mergeDraft, sameAnswer, type Draft } from "./answers";

describe("applyAnswer", () => {
  // Each row is a name, the map before, the change, and the map after. Ticks are stored by key,
  // not by label: ticking key "a" with value "A" over ["b"] gives ["b", "a"].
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
    // The snapshot has to be taken before the call. If applyAnswer changed the map or a tick list
    // inside it, comparing `before` with itself afterwards would still pass.
    const copy = JSON.parse(JSON.stringify(before));
    expect(applyAnswer(before, change)).toEqual(after);
    expect(before).toEqual(copy);
  });
});

describe("firstUnanswered", () => {
  // The expected number counts from 1, so 0 is free to mean that nothing is open. With a and b
  // answered and c missing, the index is 2 and the result 3; when findIndex finds nothing, -1 + 1
  // gives 0.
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
    // Map returns undefined for a missing key while Storage returns null, hence the `?? null`. The
    // `void` discards what Map's set and delete return, to fit Storage's signatures.
    const store = new Map<string, string>();
    return { store, fake: { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => void store.set(k, v), removeItem: (k: string) => void store.delete(k) } };
  };

  it("keeps, reads back and drops a copy per key; an older build's bare map is a copy over the saved answers", () => {
    const { fake, store } = fakeStore();
    keepDraft("u:q1", { answers: { a: "1" }, base: {}, sent: [{ a: "2" }] }, fake);
    // The saved answers passed here, { a: "0" }, must not show up in the result: a copy that
    // carries its own base keeps it.
    expect(draftOf("u:q1", { a: "0" }, fake)).toEqual({ answers: { a: "1" }, base: {}, sent: [{ a: "2" }] });
    // The same questionnaire id under another user prefix is a different key, so one account's
    // copy stays hidden from the other.
    expect(draftOf("v:q1", {}, fake)).toBeUndefined();
    dropDraft("u:q1", fake);
    expect(draftOf("u:q1", {}, fake)).toBeUndefined();
    // Written straight into the store, because keepDraft only produces the present shape. The map
    // has no `answers` and `base` maps inside, so draftOf takes the whole of it as the answers and
    // the saved map as the base.
    store.set("qv-unsaved-answers:u:q2", JSON.stringify({ a: "1", b: ["x"] }));
    expect(draftOf("u:q2", { a: "0", c: "3" }, fake)).toEqual({ answers: { a: "1", b: ["x"] }, base: { a: "0", c: "3" }, sent: [] });
    // a copy of the build before sends were kept
    store.set("qv-unsaved-answers:u:q4", JSON.stringify({ answers: { a: "1" }, base: {} }));
    expect(draftOf("u:q4", {}, fake)).toEqual({ answers: { a: "1" }, base: {}, sent: [] });
    store.set("qv-unsaved-answers:u:q3", "not json");
    // JSON.parse throws on this text. An unreadable copy has to count as no copy, not stop the
    // page from opening.
    expect(draftOf("u:q3", {}, fake)).toBeUndefined();
  });

  // The keys come in the order fileName, fileSize, url. Rows that spell a file out with url first
  // therefore differ from this one only in key order.
  const file = (name: string) => ({ fileName: name, fileSize: 3, url: `https://oss/${name}` });
  // Rows hold the server's map, the copy, and the merged result. In the second row hw is "40" on
  // the server and in the base, so the copy's "45" wins; prep is "a" on the server but absent from
  // the base, so "a" stays; diff is absent from both, so the copy's ["c"] is taken.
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
    // These rows list no sends, so the empty `sent` filled in here leaves the comparison with
    // `base` as the only test of whose answer it is.
    expect(mergeDraft(saved as any, { sent: [], ...draft } as any)).toEqual(expected);
  });

  // Here `sent` decides where `base` does not match. With sends { q1: "x" } and { q1: "y", q2: "b"
  // }, a server holding x and b matches the first send for q1 and the second for q2, so the copy
  // wins both. A send without a question counts too: a missing server answer equals the missing
  // entry in {}, so the removal is this device's own.
  it.each([
    [
      "the server holds what this device sent before the newer answer: the newer answer wins",
      { q1: "x" },
      { answers: { q1: "y" }, base: { q1: "" }, sent: [{ q1: "x" }] },
      { q1: "y" },
    ],
    [
      "any of several sends counts as this device's",
      { q1: "x", q2: "b" },
      { answers: { q1: "z", q2: "c" }, base: {}, sent: [{ q1: "x" }, { q1: "y", q2: "b" }] },
      { q1: "z", q2: "c" },
    ],
    [
      "an answer this device removed in a send it made",
      {},
      { answers: { q1: "y" }, base: { q1: "x" }, sent: [{}] },
      { q1: "y" },
    ],
    [
      "a server answer this device never sent is another device's",
      { q1: "w" },
      { answers: { q1: "y" }, base: { q1: "" }, sent: [{ q1: "x" }] },
      { q1: "w" },
    ],
    [
      "a file answer sent with its keys in another order",
      { f: [{ url: "https://oss/a.pdf", fileSize: 3, fileName: "a.pdf" }] },
      { answers: { f: [file("b.pdf")] }, base: {}, sent: [{ f: [file("a.pdf")] }] },
      { f: [file("b.pdf")] },
    ],
  ])("tells this device's own sends from another device's answers: %s", (_, saved, draft, expected) => {
    expect(mergeDraft(saved as any, draft as any)).toEqual(expected);
  });

  // Key order is ignored in answer maps and file records, but list order, list length and type all
  // count. A missing entry is not the same as an empty text, and "1" is not ["1"].
  it.each([
    [{ a: "1", b: ["x", "y"] }, { b: ["x", "y"], a: "1" }, true],
    [{ f: [{ fileName: "a", url: "u", fileSize: 1 }] }, { f: [{ url: "u", fileSize: 1, fileName: "a" }] }, true],
    [{ a: "1" }, { a: "1", b: "" }, false],
    [{ b: ["x", "y"] }, { b: ["y", "x"] }, false],
    [{ a: "1" }, { a: ["1"] }, false],
    [{}, {}, true],
    [{ t: ["a"] }, { t: ["a", "b"] }, false],
    [{ t: ["a", "b"] }, { t: ["a"] }, false],
    [{ t: [] }, { t: [""] }, false],
    [{ f: [file("a.pdf")] }, { f: [file("a.pdf"), file("a.pdf")] }, false],
  ])("compares %j and %j without regard to key order: %s", (a, b, same) => {
    expect(sameAnswer(a, b)).toBe(same);
    // Checked both ways round, since a comparison that walks just the first map's keys would call
    // { a: "1" } equal to { a: "1", b: "" } in one direction.
    expect(sameAnswer(b, a)).toBe(same);
  });
});

describe("the copy kept on the device", () => {
  const KEY = "u:q1";
  // Stands for one browser whose storage outlives the page. Each `open` reads the store afresh, so
  // calling it a second time acts as closing the page and opening it again over whatever the
  // server then holds.
  function device(kept?: Draft) {
    const store = new Map<string, string>();
    const fake = { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => void store.set(k, v), removeItem: (k: string) => void store.delete(k) };
    if (kept) keepDraft(KEY, kept, fake);
    // Parses the stored text directly and not through draftOf, which would fill in a missing
    // `sent` or `base` and hide what was really written.
    const read = () => {
      const raw = store.get(`qv-unsaved-answers:${KEY}`);
      return raw ? (JSON.parse(raw) as Draft) : undefined;
    };
    return { fake, read, open: (saved: Record<string, any>) => new DeviceCopy(KEY, saved, draftOf(KEY, saved, fake), fake) };
  }

  // Rows give the server's map, the earlier copy, the answers opened with, and whether a copy
  // remains. In the third row the server's x equals a send, so y wins; y then differs from the new
  // base x, so the copy stays.
  it.each([
    ["the merged answers equal the saved ones: dropped", { q1: "x" }, { answers: { q1: "x" }, base: { q1: "" }, sent: [{ q1: "x" }] }, { q1: "x" }, false],
    ["another device's answer wins where the copy had nothing else: dropped", { q1: "w" }, { answers: { q1: "y" }, base: { q1: "" }, sent: [] }, { q1: "w" }, false],
    ["an answer given while an earlier one was saved, which landed: kept", { q1: "x" }, { answers: { q1: "y" }, base: { q1: "" }, sent: [{ q1: "x" }] }, { q1: "y" }, true],
    ["an answer never sent: kept", { q1: "" }, { answers: { q1: "y" }, base: { q1: "" }, sent: [] }, { q1: "y" }, true],
  ])("on opening, %s", (_, saved, kept, answers, keeps) => {
    const d = device(kept as Draft);
    const copy = d.open(saved);
    expect(copy.answers).toEqual(answers);
    expect(copy.pending).toBe(keeps);
    // Opening settles the old sends: whatever is kept afterwards has the server's present answers
    // as its base and an empty `sent`.
    expect(d.read()).toEqual(keeps ? { answers, base: saved, sent: [] } : undefined);
  });

  it("keeps the answers while any is unsent, and drops them only when the server holds them all", () => {
    const d = device();
    const copy = d.open({ q1: "" });
    // Opening with nothing unsaved must leave no entry behind.
    expect(d.read()).toBeUndefined();
    copy.answered({ q1: "x" });
    expect(d.read()).toEqual({ answers: { q1: "x" }, base: { q1: "" }, sent: [] });
    copy.sending({ q1: "x" });
    copy.answered({ q1: "y" }); // given during the save
    // The send stays listed beside the newer answer, so that a server found holding x later is
    // recognised as this device's own save.
    expect(d.read()).toEqual({ answers: { q1: "y" }, base: { q1: "" }, sent: [{ q1: "x" }] });
    copy.saved({ q1: "x" });
    // Taking x moves the base to x and clears the sends, but y still differs from that base, so
    // the entry has to survive this save.
    expect(d.read()).toEqual({ answers: { q1: "y" }, base: { q1: "x" }, sent: [] });
    copy.sending({ q1: "y" });
    copy.saved({ q1: "y" });
    // Answers and base are now both y and no send is open, which is the one state in which the
    // entry may go.
    expect(d.read()).toBeUndefined();
  });

  it("keeps an answer changed back to the server's while another one is on its way there", () => {
    const d = device();
    const copy = d.open({ q1: "" });
    copy.answered({ q1: "x" });
    copy.sending({ q1: "x" });
    copy.answered({ q1: "" });
    // The answers equal the base again, so comparing those two alone would drop the copy. The open
    // send of x is what keeps it, because the server may still end up with x.
    expect(d.read()).toEqual({ answers: { q1: "" }, base: { q1: "" }, sent: [{ q1: "x" }] });
    // the save landed, its answer lost; on the next opening the emptied answer wins
    const again = d.open({ q1: "x" });
    expect(again.answers).toEqual({ q1: "" });
    // The emptied answer differs from the server's x, so it still needs a save of its own.
    expect(again.pending).toBe(true);
  });

  // The recorded send is what protects y. Without it, the server's x would match neither the empty
  // base nor a send, would pass for another device's answer, and would replace y on the next
  // opening.
  it("loses the device's newer answer to none of its own saves, however they end", () => {
    const d = device();
    const copy = d.open({});
    copy.answered({ q1: "x" });
    copy.sending({ q1: "x" }); // slow, or its answer lost
    copy.answered({ q1: "y" });
    // the page is closed; the server stored x all the same
    expect(d.open({ q1: "x" }).answers).toEqual({ q1: "y" });
  });

  it("writes nothing once finished", () => {
    const d = device();
    const copy = d.open({});
    copy.answered({ q1: "x" });
    // Finishing removes the entry and also blocks later writes. Removal alone would not do, as an
    // answer or a send arriving late would write the copy back.
    copy.finish();
    expect(d.read()).toBeUndefined();
    copy.answered({ q1: "y" });
    copy.sending({ q1: "y" });
    expect(d.read()).toBeUndefined();
  });
});
