/*
 * Tests the plain functions behind the co-building panels, without rendering or stores. They
 * decide who may register a document, how the grade line reads, what is handed to the resource
 * form and what a counter shows.
 */
import { describe, expect, it } from "vitest";
import { canRegister, documentDefaults, gradeLine, lessonDefaults, stat } from "./useCoBuild";

describe("co-building panel rules", () => {
  it.each([
    [{ belongTo: "team-1" }, "team-1", "u1", true],
    [{ belongTo: "u1" }, "team-1", "u1", true],
    [{ belongTo: "team-2" }, "team-1", "u1", false],
    [undefined, "team-1", "u1", false],
    // A missing team or user id never matches an owner that is missing too.
    [{ belongTo: "-1" }, undefined, undefined, false],
    [{ belongTo: undefined }, undefined, undefined, false],
  ])("lets %j be registered by team %s / user %s: %s", (collection, team, user, allowed) => {
    expect(canRegister(collection as any, team, user)).toBe(allowed);
  });

  it("writes the grade after the subject, and stops at the subject without it", () => {
    const grades = [{ id: "g1", name: "一年级上" }];
    // The grade follows the subject without a space; an id missing from the catalog simply adds
    // nothing.
    expect(gradeLine("小学", "语文", grades, "g1")).toBe("小学 语文一年级上");
    expect(gradeLine("小学", "语文", grades, "gx")).toBe("小学 语文");
  });

  it("hands the form a plain copy of the document and its author only", () => {
    // The text and metainfo fields are there to prove that they are not copied.
    const doc = { id: "d1", url: "/doc/x-d1", isdir: false, title: "讲座稿", text: "long", metainfo: {} };
    expect(documentDefaults(doc, "u1")).toEqual({
      resource: { id: "d1", url: "/doc/x-d1", isdir: false, title: "讲座稿", __resource_type: "document" },
      authorId: "u1",
    });
  });

  // The second row has a null author, which must give an empty id and not an error.
  it.each([
    [{ id: "v1", title: "实验课", author: { id: "u2", name: "张伟" }, metainfo: { x: 1 }, likeCount: 3 }, "u2"],
    [{ id: "v1", title: "实验课", author: null }, ""],
  ])("hands the form a lesson as a classroom recording of its author (%#)", (video, authorId) => {
    expect(lessonDefaults(video)).toEqual({
      resource: { id: "v1", title: "实验课", __resource_type: "video" },
      initType: "课堂实录",
      authorId,
    });
  });

  it("shows the placeholder before the answer and the missing text after it", () => {
    expect(stat(undefined, "resCount", "--", 0)).toBe("--");
    // An empty profile counts as an answer, so the missing value 0 applies and not the dashes.
    expect(stat({}, "resCount", "--", 0)).toBe(0);
    expect(stat({ sharingResourceStat: { resCount: 3 } }, "resCount", "--", 0)).toBe(3);
  });
});
