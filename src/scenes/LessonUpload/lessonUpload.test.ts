/*
 * Drives a lesson upload from start to created lesson without a network or a page. A fake pipeline
 * records the tasks and the finish callback it is given, and each test then calls the part, retry,
 * error or finish callbacks by hand, in the order it wants to examine. What the user would see is
 * read from the fake video store's virtual fields. The upload under way lives in module state
 * shared by the tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FinishInfo, UploadTask } from "~/uploader/UploaderBase";
import { folderKey, relatedFileKey, videoKey } from "./lessonFiles";
import {
  CREATE_FAILED,
  RETRYING,
  START_FAILED,
  canRetryLessonCreate,
  createPayload,
  lessonUploadRunning,
  resetLessonUpload,
  retryLessonCreate,
  startLessonUpload,
} from "./lessonUpload";

const file = (name: string) => new File(["x"], name);

/**
 * Nothing progresses by itself here: `start` resolves at once by default and stores no file, so a
 * batch ends only when the test calls `finishAll`. Pass `create` or `start` to make that step
 * reject.
 */
function fakeStores({ create, start }: { create?: () => Promise<unknown>; start?: () => Promise<void> } = {}) {
  let finish: ((infos: FinishInfo[]) => void) | undefined;
  // One entry per `setTasks` call, so its length also counts the uploads that got past the refusal
  // check.
  const tasks: UploadTask[][] = [];
  const videos = {
    virtualVideo: undefined as unknown,
    virtualMessage: "",
    virtualTip: "",
    // Clears the message as it sets the record, so "准备上传" survives only because the upload writes
    // it after this call.
    setVirtualVideo(record: Record<string, unknown>) {
      this.virtualMessage = "";
      this.virtualVideo = record;
    },
    clearVirtual() {
      this.virtualMessage = "";
      this.virtualTip = "";
      this.virtualVideo = undefined;
    },
    create: vi.fn<(payload: Record<string, unknown>) => Promise<unknown>>(create ?? (async () => ({ id: "new" }))),
  };
  const upload = {
    setTasks: (list: UploadTask[]) => tasks.push(list),
    // The declared type returns void, but the upload passes a callback that returns the creation's
    // promise, and `finishAll` relies on awaiting it.
    setAllFinishCallback: (cb: (infos: FinishInfo[]) => void) => (finish = cb),
    start: vi.fn(start ?? (async () => {})),
  };
  // Finishes the latest batch with one record per task, in task order, the stored key as
  // `fileName`. It resolves even when the creation is refused, because the upload catches that
  // error itself.
  const finishAll = async () => {
    const list = tasks.at(-1)!;
    await finish!(list.map((t) => ({ fileName: t.rename!, uploadId: "u", dones: [], custom: t.custom })));
  };
  return { stores: { videos, upload }, videos, tasks, finishAll };
}

/**
 * No plan or courseware, so this draft makes a batch of one video task; tests spread it to add
 * documents.
 */
const draft = { title: "课例", author: "李老师", tagIds: ["t1"], videoFile: file("课堂 实录.webm") };

// A test may end with its upload still running, and the next `startLessonUpload` would then return
// false.
afterEach(() => resetLessonUpload());

describe("object keys", () => {
  // Spaces, "+" and "=" are dropped, the suffix goes before the last dot only ("a.b.pptx" gives
  // "a.b_ware.pptx"), and a base name keeps letters that also occur in its extension.
  it.each([
    ["教案 1.docx", "plan", "教案1_plan.docx"],
    ["a+b=c.pdf", "ware", "abc_ware.pdf"],
    ["cod.doc", "plan", "cod_plan.doc"],
    ["ad.pdf", "ware", "ad_ware.pdf"],
    ["a.b.pptx", "ware", "a.b_ware.pptx"],
    ["readme", "plan", "readme_plan"],
  ] as const)("%s as %s is stored as %s", (name, suffix, stored) => {
    expect(relatedFileKey("k", name, suffix)).toBe(`lesson/k/${stored}`);
  });

  it("keeps the folder form and never repeats it within a second", () => {
    // This time and the one 500 ms later (…123 and …623) round down to the same second, so both
    // keys share their six hex digits and only the ten random characters can differ.
    const now = 1_600_000_000_123;
    const a = folderKey(now);
    const b = folderKey(now + 500);
    expect(a).toMatch(/^[0-9a-f]{6}[0-9a-z]{10}$/);
    expect(a.slice(0, 6)).toBe(b.slice(0, 6));
    expect(a).not.toBe(b);
    // The seven UTF-8 bytes of "é.webm" in base64, with the closing "==" left off.
    expect(videoKey("k", "é.webm")).toBe("k/w6kud2VibQ");
  });
});

describe("a lesson upload", () => {
  it("sends plan, courseware and video in order and keeps the card until the lesson is created", async () => {
    const { stores, videos, tasks, finishAll } = fakeStores();
    let answer!: (v: unknown) => void;
    // Holds the server's answer back until `answer` is called, so the card can be checked while
    // the creation is pending.
    videos.create.mockImplementation(() => new Promise((r) => (answer = r)));
    expect(startLessonUpload({ ...draft, planFile: file("教案.docx"), wareFile: file("课件.pptx") }, stores)).toBe(true);
    // Documents carry a string in `custom`, the video an object with the lesson's fields, hence
    // the mapping to "video".
    expect(tasks[0].map((t) => [t.ossName, t.custom === "jiaoan" || t.custom === "kejian" ? t.custom : "video"])).toEqual([
      ["doc", "jiaoan"],
      ["doc", "kejian"],
      ["video", "video"],
    ]);
    expect(videos.virtualMessage).toBe("准备上传");
    tasks[0][2].partCallback!({ rate: 40 } as never);
    expect(videos.virtualMessage).toBe("视频上传40%");
    // A part that keeps failing says so until a stored part finds none left waiting.
    tasks[0][2].retryCallback!({ rate: 98, retrying: 1, custom: undefined });
    expect(videos.virtualMessage).toBe(`视频上传98%${RETRYING}`);
    tasks[0][2].partCallback!({ rate: 98, retrying: 1 } as never);
    expect(videos.virtualMessage).toBe(`视频上传98%${RETRYING}`);
    tasks[0][2].partCallback!({ rate: 100, retrying: 0 } as never);
    expect(videos.virtualMessage).toBe("视频上传100%");
    // Not awaited yet, since it settles only after `answer`. The payload is nevertheless built and
    // sent synchronously, so the call can be read right below.
    const done = finishAll();
    expect(videos.virtualVideo).toBeDefined();
    expect(videos.create.mock.calls[0][0]).toMatchObject({
      title: "课例",
      author: "李老师",
      tagIds: ["t1"],
      relatedFiles: { jiaoan: { origin: tasks[0][0].rename }, kejian: { origin: tasks[0][1].rename } },
    });
    answer({ id: "new" });
    await done;
    expect(videos.virtualVideo).toBeUndefined();
    expect(lessonUploadRunning()).toBe(false);
  });

  it("a failed creation stays on the card and lets the user try again", async () => {
    const { stores, videos, finishAll } = fakeStores({ create: async () => Promise.reject(new Error("服务器忙")) });
    startLessonUpload(draft, stores);
    await finishAll();
    expect(videos.virtualVideo).toBeDefined();
    // The server's own message follows the fixed text after a full-width colon.
    expect(videos.virtualMessage).toBe(`${CREATE_FAILED}：服务器忙`);
    expect(videos.create.mock.calls[0][0]).toMatchObject({ relatedFiles: {} });
    expect(canRetryLessonCreate()).toBe(true);
    videos.create.mockImplementation(async () => ({ id: "new" }));
    retryLessonCreate();
    // `retryLessonCreate` returns nothing to await; a zero timer lets the pending promise steps
    // run first.
    await new Promise((r) => setTimeout(r, 0));
    // The retry reuses the first payload, so the stored files are not uploaded again.
    expect(videos.create.mock.calls[1][0]).toEqual(videos.create.mock.calls[0][0]);
    expect(videos.virtualVideo).toBeUndefined();
    expect(startLessonUpload(draft, stores)).toBe(true);
  });

  it("a pipeline that cannot start says so", async () => {
    const { stores, videos } = fakeStores({ start: async () => Promise.reject(new Error("Get OSS ACL ERROR")) });
    startLessonUpload(draft, stores);
    await new Promise((r) => setTimeout(r, 0));
    // The fixed text is shown, not the rejection's own message, which goes to the console.
    expect(videos.virtualMessage).toBe(START_FAILED);
  });

  it("a second lesson is refused while the first one uploads", () => {
    const { stores, tasks } = fakeStores();
    startLessonUpload(draft, stores);
    // The refusal comes before anything is touched, so the first batch and its card stay as they
    // were.
    expect(startLessonUpload({ ...draft, title: "第二节" }, stores)).toBe(false);
    expect(tasks).toHaveLength(1);
  });

  it("a failed file stops the batch with its own text", () => {
    const { stores, videos, tasks } = fakeStores();
    startLessonUpload({ ...draft, planFile: file("p.doc") }, stores);
    tasks[0][0].errorCallback!(new Error("x"), {} as never);
    expect(videos.virtualMessage).toBe("教案上传失败,请检查网络");
    // A failed upload no longer counts as running, so a new one may start although the card still
    // shows the error.
    expect(lessonUploadRunning()).toBe(false);
  });
});

describe("createPayload", () => {
  it("always carries relatedFiles", () => {
    expect(createPayload([{ fileName: "k/v", uploadId: "", dones: [], custom: { title: "t", author: "a", video_ori_url: "k/v", tagIds: [] } }])).toEqual({
      title: "t",
      author: "a",
      video_ori_url: "k/v",
      tagIds: [],
      relatedFiles: {},
    });
  });
});
