/*
 * Exercises the form's pure rules without rendering anything: which types and sources are offered,
 * how a chosen source becomes a payload, which check fails first, and how a created resource is
 * written back to its source. Most cases start from one complete set of values and change a single
 * field, so a failure points to one rule. The linking tests use small in-memory stores whose add
 * is a spy.
 */
import { describe, expect, it, vi } from "vitest";
import {
  buildCreatePayload,
  buildEditPayload,
  defaultPosition,
  firstFailingCheck,
  isDuplicateError,
  linkCreatedSource,
  MODE_CREATE,
  MODE_EDIT,
  pickPosition,
  resourceAdapterParams,
  resourceConfig,
  resourceTitle,
  sameSystem,
  typeOptionsFor,
  typeValue,
  type FormValues,
} from "./formLogic";

/**
 * Passes each check in both modes; the cases below spread it and override one field, so it has to
 * stay complete.
 */
const full: FormValues = {
  phase: { id: "p" },
  subject: { id: "s" },
  version: { id: "v" },
  grade: { id: "g" },
  chapter: { id: "c" },
  unit: { id: "u" },
  type: typeValue("教案"),
  isPublic: true,
  authorId: "a",
  payload: { documentId: "d" },
};

describe("resource form rules", () => {
  // A route id alone or a record alone is enough to narrow the list; with neither, all seven types
  // are offered.
  it("offers the types that fit the source", () => {
    expect(typeOptionsFor("document", undefined).map((t) => t.name)).toEqual(["教案", "课件", "题卷", "微课", "成果", "其他"]);
    expect(typeOptionsFor(undefined, { videoId: "v1" }).map((t) => t.name)).toEqual(["课堂实录"]);
    expect(typeOptionsFor(undefined, undefined)).toHaveLength(7);
  });

  it.each([
    ["", "选择文件"],
    ["课堂实录", "课堂实录"],
    ["成果", "成果页面"],
    ["教案", "教案文件"],
  ])("titles the resource line of %j as %j", (type, title) => expect(resourceTitle(type)).toBe(title));

  // The empty name is in no group, so going from no type to a first type does not count as staying
  // within the plain files.
  it("keeps a file only among the plain file types", () => {
    expect(sameSystem("教案", "课件")).toBe(true);
    expect(sameSystem("教案", "微课")).toBe(false);
    expect(sameSystem("", "教案")).toBe(false);
  });

  // A folder passes by its flag whatever its title, so the user can still browse into it.
  // Extensions are matched by case, which is why a.mp4 passes and a.MP4 does not.
  it("lets the micro-lesson picker keep folders and exact video extensions only", () => {
    const [file, doc] = resourceConfig("微课", ["c1"]);
    expect(file).toMatchObject({ type: "file", accecptType: "video" });
    const filter = doc.documentFilter as (e: object) => boolean;
    expect(filter({ isdir: true, title: "x" })).toBe(true);
    expect(filter({ title: "a.mp4" })).toBe(true);
    expect(filter({ title: "a.MP4" })).toBe(false);
    expect(filter({ title: "a.pdf" })).toBe(false);
    expect(resourceConfig("课堂实录", [])).toEqual([{ type: "video" }]);
  });

  // The same file becomes a video document under 微课 and a file document under 教案. An untagged
  // record is resolved by the route id alone, a tagged one without an id throws, and null gives
  // undefined.
  it("turns an uploaded file into the three-line file document", () => {
    const file = { __resource_type: "file", name: "讲义.pdf", size: 12, ossName: "http://h/res/AB12/讲义.pdf" };
    expect(resourceAdapterParams(file, "微课")).toEqual({
      documentInfo: { title: "讲义.pdf", type: "video", content: "# 讲义.pdf\n12\nhttp://h/res/AB12/讲义.pdf" },
    });
    expect((resourceAdapterParams(file, "教案") as any).documentInfo.type).toBe("file");
    expect(resourceAdapterParams({ id: "d1", __resource_type: "document" }, "")).toEqual({ documentId: "d1" });
    expect(resourceAdapterParams({ id: "l1" }, "", "video")).toEqual({ videoId: "l1" });
    expect(() => resourceAdapterParams({ __resource_type: "document" }, "")).toThrow("文档资源错误,未找到ID");
    expect(resourceAdapterParams(null, "")).toBeUndefined();
  });

  // Each row blanks one field and expects that field's message. The last row blanks the unit and
  // expects no message, because a unit is optional.
  it.each<[Partial<FormValues>, string | undefined]>([
    [{ phase: null }, "请选择学段"],
    [{ version: null }, "请选择教材版本"],
    [{ grade: null }, "请选择年级 / 册"],
    [{ chapter: null }, "请选择单元 / 课"],
    [{ type: typeValue("") }, "请选择资源类型"],
    [{ authorId: "" }, "请选择作者"],
    [{ payload: undefined }, "请上传或设置资源"],
    [{ unit: null }, undefined],
  ])("checks %j in order", (change, toast) => expect(firstFailingCheck({ ...full, ...change }, MODE_CREATE)).toBe(toast));

  it("edit mode needs neither author nor source", () => {
    expect(firstFailingCheck({ ...full, authorId: undefined, payload: undefined }, MODE_EDIT)).toBeUndefined();
  });

  // Comparing the key arrays makes insertion order part of the assertion, which an object
  // comparison would ignore. The edit case also shows that a null unit leaves no key and that
  // author and source are not sent.
  it("builds the payloads in the server's key order", () => {
    expect(Object.keys(buildCreatePayload(full))).toEqual(["phase", "subject", "version", "grade", "chapter", "isPublic", "type", "unit", "authorId", "documentId"]);
    expect(Object.keys(buildEditPayload("r1", { ...full, unit: null }))).toEqual(["id", "phase", "subject", "version", "grade", "chapter", "isPublic", "type"]);
  });

  // The place may come as plain ids or as records with an id; empty strings count as not chosen
  // and come out undefined.
  it("reads the chapter and lesson of both homes", () => {
    expect(defaultPosition({ gradeId: "g", chapterId: "c", unitId: "u" })).toMatchObject({ grade: "g", chapter: "c", unit: "u" });
    expect(defaultPosition({ gradeId: "g", chapter: { id: "c", name: "一" }, unit: { id: "u", name: "二" } })).toMatchObject({ chapter: "c", unit: "u" });
    expect(defaultPosition({ gradeId: "g", chapterId: "", unitId: "" })).toMatchObject({ chapter: undefined, unit: undefined });
  });

  // An unknown grade x empties the chapter too, although chapter c exists under another grade.
  it("presets only the levels the catalog holds", () => {
    const grades = [{ id: "g", name: "一年级上", children: [{ id: "c", name: "第一单元", children: [{ id: "u", name: "第一课" }] }] }];
    expect(pickPosition(grades, { grade: "g", chapter: "c", unit: "u" })).toMatchObject({ chapter: { id: "c" }, unit: { id: "u" } });
    expect(pickPosition(grades, { grade: "x", chapter: "c" })).toEqual({ grade: undefined, chapter: undefined, unit: undefined });
  });

  it("treats only a conflict as a duplicate", () => {
    expect(isDuplicateError({ status: 409 })).toBe(true);
    expect(isDuplicateError(new Error("网络连接失败"))).toBe(false);
  });
});

describe("linking the registered source", () => {
  // The spy stores nothing, so the held records keep their first state and the assertions look at
  // what add was given.
  const storeOf = (held: Record<string, any>[]) => ({ get: (id: string) => held.find((r) => r.id === id), add: vi.fn() });

  // The first call finds its source by route and given record, the second by the payload's
  // videoId. The existing key other survives next to the new resource entry, and a record without
  // metainfo gets one.
  it("marks the held document or video with the new resource", () => {
    const documents = storeOf([{ id: "d1", metainfo: { other: 1 } }]);
    const videos = storeOf([{ id: "v1" }]);
    expect(linkCreatedSource({ id: "r1" }, { routeId: "document", given: { id: "d1" }, documents, videos })).toBe(true);
    expect(documents.add).toHaveBeenCalledWith({ id: "d1", metainfo: { other: 1, resource: { id: "r1" } } });
    expect(linkCreatedSource({ id: "r2" }, { payload: { videoId: "v1" }, documents, videos })).toBe(true);
    expect(videos.add).toHaveBeenCalledWith({ id: "v1", metainfo: { resource: { id: "r2" } } });
  });

  // The first source has an id that the store cannot find; the second is an upload, which carries
  // no source id to look up. Both return false instead of throwing.
  it("leaves a source the client does not hold, and an uploaded file, alone without failing", () => {
    const documents = storeOf([]);
    const videos = storeOf([]);
    expect(linkCreatedSource({ id: "r1" }, { routeId: "document", given: { id: "gone" }, documents, videos })).toBe(false);
    expect(linkCreatedSource({ id: "r1" }, { payload: { documentInfo: { title: "a", type: "file", content: "" } }, documents, videos })).toBe(false);
    expect(documents.add).not.toHaveBeenCalled();
  });
});
