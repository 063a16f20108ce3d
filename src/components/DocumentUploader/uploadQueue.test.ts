/*
 * Tests the size limits and the queue's path from pick to document without network or DOM. The
 * fake pipeline in setup only stores the batches, so a test plays its part by calling a task's
 * partCallback, allFinishCallback or errorCallback, then checks the recorded documents, toasts and
 * rows.
 */
import { describe, expect, it, vi } from "vitest";
import { DocumentUploadQueue, FILE_LIMIT, VIDEO_LIMIT, sizeRefusal, type UploadDeps } from "./uploadQueue";

describe("size limits", () => {
  // A file of exactly the limit passes and one byte more is refused. The .mp4 match is
  // case-sensitive: 200 MiB passes as a.mp4, but a.MP4 falls under the 100 MiB limit.
  it.each([
    [{ name: "a.docx", size: FILE_LIMIT }, ""],
    [{ name: "a.docx", size: FILE_LIMIT + 1 }, "上传文件不能超过100M"],
    [{ name: "a.mp4", size: 200 * 1024 * 1024 }, ""],
    [{ name: "a.mp4", size: VIDEO_LIMIT + 1 }, "上传视频文件不能超过300M"],
    [{ name: "a.MP4", size: 200 * 1024 * 1024 }, "上传文件不能超过100M"],
  ])("%j → %j", (file, message) => {
    expect(sizeRefusal(file)).toBe(message);
  });
});

/** A fake pipeline that keeps the batches it is handed, for the test to drive. */
function setup(overrides: Partial<UploadDeps> = {}) {
  const batches: any[][] = [];
  const created: any[] = [];
  const toasts: [string, string][] = [];
  const transformed: string[] = [];
  let rows: any[] = [];
  let n = 0;
  const deps: UploadDeps = {
    setTasks: (tasks) => batches.push(tasks),
    // Resolves without running anything, so addFiles returns while its tasks are still pending and
    // the test decides when each one ends.
    start: async () => undefined,
    transform: async (key) => transformed.push(key),
    createDocument: async (record) => {
      created.push(record);
      return undefined;
    },
    toast: (m, t) => toasts.push([m, t]),
    onRows: (r) => (rows = r),
    fileAddress: (key) => `https://files.example/${key}`,
    transformable: (ext) => ["pdf", "docx"].includes(ext),
    // The queue asks for the row id before the object key, so both share one n: the first file
    // gets row1 and res/KEY1/讲义1.pdf.
    rowId: () => `row${++n}`,
    objectKey: (name) => `res/KEY${n}/${name.replace(/[ #]/g, "")}`,
    ...overrides,
  };
  const queue = new DocumentUploadQueue(deps);
  // rows is a function because onRows replaces the array on each change; a plain value would stay
  // the initial empty one.
  return { queue, batches, created, toasts, transformed, rows: () => rows };
}

const target = { parentDocumentId: "folder-1", collectionId: "col-a" };

describe("DocumentUploadQueue", () => {
  it("refuses the large file, uploads the others in pick order and makes their documents where they were picked", async () => {
    const t = setup();
    await t.queue.addFiles(
      [
        { name: "讲 义#1.pdf", size: 10 },
        { name: "big.docx", size: FILE_LIMIT + 1 },
        { name: "课堂.mp4", size: 20 },
      ],
      target,
    );
    expect(t.toasts).toEqual([["上传文件不能超过100M", "warning"]]);
    expect(t.batches).toHaveLength(1);
    const [first, second] = t.batches[0];
    // The refused file gets no task but still uses up row2, which is why the second task belongs
    // to row3.
    expect(t.batches[0]).toHaveLength(2);
    expect(first).toMatchObject({ ossName: "doc", custom: "row1" });
    expect(t.rows().map((r) => [r.name, r.failed])).toEqual([
      ["讲 义#1.pdf", undefined],
      ["big.docx", "上传文件不能超过100M"],
      ["课堂.mp4", undefined],
    ]);

    // The rate is truncated, not rounded, so 50.9 shows as 50.
    first.partCallback({ rate: 50.9 });
    expect(t.rows()[0].progress).toBe(50);

    first.allFinishCallback({ fileName: first.rename, custom: "row1" });
    second.allFinishCallback({ fileName: second.rename, custom: "row3" });
    // A row is dropped only after its createDocument call has been awaited; this wait also lets
    // that happen before the rows are read below.
    await vi.waitFor(() => expect(t.created).toHaveLength(2));
    // The content keeps the picked name with its space and #, while the address uses the stripped
    // object key.
    expect(t.created[0]).toEqual({
      ...target,
      type: "file",
      content: `# 讲 义#1.pdf\n10\nhttps://files.example/${first.rename}`,
    });
    expect(t.created[1]).toMatchObject({ type: "video", ...target });
    // Only the pdf is converted: mp4 is not among the extensions the fake accepts.
    expect(t.transformed).toEqual([first.rename]);
    expect(t.rows().map((r) => r.name)).toEqual(["big.docx"]);
    t.queue.dismiss("row2");
    expect(t.rows()).toEqual([]);
  });

  it("hands nothing to the pipeline when every file is refused", async () => {
    const t = setup();
    await t.queue.addFiles([{ name: "a.pdf", size: FILE_LIMIT + 1 }, { name: "b.pdf", size: FILE_LIMIT + 2 }], target);
    expect(t.toasts).toHaveLength(2);
    // With no task left, addFiles publishes the refused rows and returns before setTasks and
    // start.
    expect(t.batches).toHaveLength(0);
    expect(t.rows().map((r) => r.failed)).toEqual(["上传文件不能超过100M", "上传文件不能超过100M"]);
  });

  it("keeps the target each pick was made for", async () => {
    const t = setup();
    await t.queue.addFiles([{ name: "a.pdf", size: 1 }], target);
    await t.queue.addFiles([{ name: "b.pdf", size: 1 }], { parentDocumentId: "", collectionId: "col-b" });
    expect(t.batches).toHaveLength(2);
    // The object key comes from the callback's fileName, so k1 need not match the task's rename.
    t.batches[0][0].allFinishCallback({ fileName: "k1" });
    t.batches[1][0].allFinishCallback({ fileName: "k2" });
    await vi.waitFor(() => expect(t.created).toHaveLength(2));
    expect(t.created.map((c) => c.collectionId)).toEqual(["col-a", "col-b"]);
  });

  it("marks a failed file and the rest of its batch, with an error toast, and lets the user remove the rows", async () => {
    const t = setup();
    await t.queue.addFiles([{ name: "a.pdf", size: 1 }, { name: "b.pdf", size: 1 }], target);
    t.batches[0][0].errorCallback(new Error("x"), {});
    // The failing file gets its own mark, and later rows still below 100 are marked as not sent.
    // One toast covers them all.
    expect(t.rows().map((r) => r.failed)).toEqual(["上传失败", "未上传"]);
    expect(t.toasts).toEqual([["文件上传失败,请检查网络", "error"]]);
    t.queue.dismiss("row1");
    expect(t.rows().map((r) => r.name)).toEqual(["b.pdf"]);
  });

  it("says so when the pipeline cannot start, instead of leaving silent rows", async () => {
    // addFiles catches this rejection, so the await below does not throw; it marks each task's row
    // and adds the error's message to the toast.
    const t = setup({ start: async () => Promise.reject(new Error("无法获取上传凭证")) });
    await t.queue.addFiles([{ name: "a.pdf", size: 1 }], target);
    expect(t.rows()[0].failed).toBe("上传失败");
    expect(t.toasts[0]).toEqual(["文件上传失败：无法获取上传凭证", "error"]);
  });

  it("shows a failed creation as an error and removes its row", async () => {
    // A returned string means failure here, with no exception thrown.
    const t = setup({ createDocument: async () => "没有权限" });
    await t.queue.addFiles([{ name: "a.txt", size: 1 }], target);
    t.batches[0][0].allFinishCallback({ fileName: "k" });
    await vi.waitFor(() => expect(t.toasts).toEqual([["没有权限", "error"]]));
    // Unlike a failed upload, a failed creation leaves no marked row. The toast and the removal
    // happen in the same step, so no further wait is needed.
    expect(t.rows()).toEqual([]);
    expect(t.transformed).toEqual([]);
  });
});
