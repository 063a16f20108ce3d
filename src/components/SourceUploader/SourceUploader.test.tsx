/*
 * Drives the upload list against a real `UploaderStore` and uploader whose storage client is an
 * in-memory fake, so a test covers the path from `addFiles` through the queue and back to the rows
 * and callbacks. `storeWith` builds the store and records the key of each upload that begins. The
 * component hands itself over through `onRef` during `render`, files are added inside `act`, and
 * `flush` must run before results of the asynchronous upload are checked.
 */
import { act, render, screen, fireEvent } from "@testing-library/react";
import { UploaderStore } from "~/stores/UploaderStore";
import { createFileUploader, type UploaderDeps } from "~/uploader/UploaderBase";
import type { OssClient } from "~/uploader/getOSS";
import { SourceUploaderView, type FinishedFile } from "~/components/SourceUploader/SourceUploader";
import { ProgressBar } from "~/components/SourceUploader/ProgressBar";

// `finish` chains `.catch` onto the result of `post`, so the mock has to return a promise.
vi.mock("~/utils/ApiClient", () => ({ client: { post: vi.fn(async () => ({ ok: true })) } }));

const fakeFile = (name: string, size: number) => ({ name, size, slice: () => new Blob() }) as unknown as File;

/**
 * `failKeys` is tested against the object key, not the file title; a match makes each part of that
 * file throw. With null, every upload succeeds.
 */
function storeWith(failKeys: RegExp | null = null) {
  const started: string[] = [];
  const client: OssClient = {
    // The comma expression notes the key before the upload id is returned, so a file sent twice
    // shows up twice in `started`.
    initMultipartUpload: async (name) => (started.push(name), { uploadId: "u" }),
    uploadPart: async (name, _id, n) => {
      if (failKeys?.test(name)) throw new Error("refused");
      return { etag: `"${n}"` };
    },
    completeMultipartUpload: async () => ({}),
  };
  const deps: UploaderDeps = {
    getOSS: async () => client,
    invalidateCredentials: () => {},
    log: () => {},
    now: () => 0,
    sleep: async () => {},
    retry: { maxAttempts: 1, firstPause: 1, maxPause: 1 },
  };
  const store = new UploaderStore(undefined, (task) => createFileUploader(task, deps));
  return { store, started };
}

/**
 * An upload is a chain of awaited steps, so one turn of the event loop may not finish it. Each
 * round waits for a zero timeout inside `act`, which also applies the state updates made
 * meanwhile.
 */
async function flush() {
  for (let i = 0; i < 20; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
}

describe("SourceUploader", () => {
  beforeEach(() => {
    // the queue's default batch callback writes every finished batch to the console
    vi.spyOn(console, "info").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // The sizes sit on both sides of the limit: 104857600 bytes pass, 104857601 do not. The key
  // loses the space of "一 a.pdf" while the reported title keeps it.
  it("uploads the accepted files in order and refuses the one above 100 MiB and the empty one", async () => {
    const { store, started } = storeWith();
    const errors: string[] = [];
    const finished: FinishedFile[] = [];
    let uploader!: SourceUploaderView;
    render(
      <SourceUploaderView
        upload={store}
        onRef={(u) => (uploader = u)}
        onError={(m) => errors.push(m)}
        onFinished={(f) => finished.push(f)}
      />,
    );
    act(() =>
      uploader.addFiles([
        fakeFile("一 a.pdf", 10),
        fakeFile("big.mp4", 104857601),
        fakeFile("空.txt", 0),
        fakeFile("c.PPTX", 104857600),
      ]),
    );
    // Rows are counted before `flush`, because a finished file leaves the list.
    expect(screen.getAllByTestId("source-upload-row")).toHaveLength(2);
    await flush();
    expect(errors).toEqual(["上传文件不能超过100M", "无效文件：“空.txt”是空文件（0 字节），无法上传"]);
    expect(started).toHaveLength(2);
    expect(started[0]).toMatch(/^res\/[A-Z0-9]{16}\/一a\.pdf$/);
    expect(finished.map((f) => [f.fileTitle, f.fileExt, f.fileSize])).toEqual([
      ["一 a.pdf", "pdf", 10],
      ["c.PPTX", "PPTX", 104857600],
    ]);
    expect(finished[0].url.endsWith(finished[0].fileName)).toBe(true);
    expect(screen.queryAllByTestId("source-upload-row")).toHaveLength(0);
  });

  it("keeps a failed file listed with a retry, and later files still go", async () => {
    const { store, started } = storeWith(/bad/);
    const errors: string[] = [];
    let uploader!: SourceUploaderView;
    render(<SourceUploaderView upload={store} onRef={(u) => (uploader = u)} onError={(m) => errors.push(m)} />);
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    act(() => uploader.addFiles([fakeFile("bad.pdf", 10), fakeFile("good.pdf", 10)]));
    await flush();
    expect(errors).toEqual(["文件上传失败"]);
    expect(started.map((k) => k.split("/").pop())).toEqual(["bad.pdf", "good.pdf"]);
    expect(screen.getAllByTestId("source-upload-row")).toHaveLength(1);
    fireEvent.click(screen.getByText("重试"));
    await flush();
    // One start comes from the first try and one from the retry click.
    expect(started.filter((k) => k.endsWith("bad.pdf"))).toHaveLength(2);
    consoleError.mockRestore();
  });

  it("starts nothing when every file is too large", () => {
    const { store, started } = storeWith();
    let uploader!: SourceUploaderView;
    const errors: string[] = [];
    render(<SourceUploaderView upload={store} onRef={(u) => (uploader = u)} onError={(m) => errors.push(m)} />);
    act(() => uploader.addFiles([fakeFile("a.mp4", 2e8), fakeFile("b.mp4", 3e8)]));
    expect(errors).toHaveLength(2);
    expect(started).toHaveLength(0);
    // Refused files never reach `setTasks`, so the store has no current task.
    expect(store.curTask).toBeNull();
  });
});

describe("ProgressBar", () => {
  it("fills width × progress / 100 pixels and shows the per cent", () => {
    render(<ProgressBar progress={40} width={500} />);
    expect(screen.getByTestId("progress-fill").style.width).toBe("200px");
    expect(screen.getByText("40%")).toBeTruthy();
  });
});
