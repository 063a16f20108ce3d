/*
 * Drives file picking and uploading through the real `UploaderStore` and `createFileUploader`,
 * replacing the storage client and the API's `post` beneath them. A picked file thus passes the
 * hook's checks, becomes a task in the store, and comes back as a success or an error message. The
 * upload finishes over several promise steps, so a test starts it inside `act` and then awaits
 * `flush` before looking at the outcome.
 */
import { act, renderHook } from "@testing-library/react";
import { MobXProviderContext } from "mobx-react";
import type { ReactNode } from "react";
import { FILE_HOST } from "~/config/settings";
import { UploaderStore } from "~/stores/UploaderStore";
import { createFileUploader, type UploaderDeps } from "~/uploader/UploaderBase";
import type { OssClient } from "~/uploader/getOSS";
import { acceptOf, describeFile, useFile, useUploader } from "~/hooks/useUploader";

const post = vi.fn(async () => ({ ok: true }));
// `vi.mock` is hoisted above the imports, so its factory must not read `post` directly; the inner
// arrow reads it only when called, after the constant is set.
vi.mock("~/utils/ApiBaseClient", () => ({ baseclient: { post: (...a: unknown[]) => post(...(a as [])) } }));

/**
 * With `failComplete` the parts still upload and only the closing step rejects, so the failure
 * comes after progress has been reported.
 */
function wrapperWith(failComplete = false) {
  const client: OssClient = {
    initMultipartUpload: async () => ({ uploadId: "u" }),
    uploadPart: async (_n, _id, n) => ({ etag: `"${n}"` }),
    completeMultipartUpload: async () => {
      if (failComplete) throw new Error("合并失败");
      return {};
    },
  };
  // A fixed clock, a sleep that returns at once and a single attempt keep real waiting and
  // repeated tries out of the tests.
  const deps: UploaderDeps = {
    getOSS: async () => client,
    invalidateCredentials: () => {},
    log: () => {},
    now: () => 0,
    sleep: async () => {},
    retry: { maxAttempts: 1, firstPause: 1, maxPause: 1 },
  };
  // Built outside the component, so that renders of the wrapper keep the same store and its tasks.
  const upload = new UploaderStore(undefined, (task) => createFileUploader(task, deps));
  return ({ children }: { children: ReactNode }) => (
    <MobXProviderContext.Provider value={{ upload }}>{children}</MobXProviderContext.Provider>
  );
}

const flush = async () => {
  // One turn of the timer queue may not carry the upload through its chained awaits, so ten are
  // taken, each inside `act` to apply the state it sets.
  for (let i = 0; i < 10; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
};

describe("describeFile", () => {
  // "README" has no dot: `lastIndexOf` gives -1, the slice starts at 0, and the whole name in
  // lower case becomes the extension.
  it.each([
    ["report.DOCX", "report.DOCX", "docx"],
    [" folder/a.pdf ", "a.pdf", "pdf"],
    ["README", "README", "readme"],
  ])("%p", (name, pure, ext) => {
    const d = describeFile(new File(["x"], name));
    expect([d.pureFieName, d.fileExt, d.fileSize]).toEqual([pure, ext, 1]);
  });

  it("has no size without a file, and accept texts by kind", () => {
    expect(describeFile(null).fileSize).toBe(-1);
    expect(acceptOf("video")).toMatch(/^\.mp4, \.mov/);
    expect(acceptOf("nothing")).toBe("");
  });
});

describe("useFile", () => {
  it("draws a new object key only when the name changes", () => {
    const { result } = renderHook(() => useFile());
    act(() => result.current.setFile(new File(["a"], "same.pdf")));
    const first = result.current.resourceName;
    // Different contents under the same name: the key depends on the name alone.
    act(() => result.current.setFile(new File(["bb"], "same.pdf")));
    expect(result.current.resourceName).toBe(first);
    act(() => result.current.setFile(new File(["a"], "other.pdf")));
    expect(result.current.resourceName).not.toBe(first);
    expect(result.current.resourceName).toMatch(/^res\/[A-Z0-9]{16}\/other\.pdf$/);
  });
});

describe("useUploader", () => {
  beforeEach(() => post.mockClear());

  it("uploads, asks for conversion, reports the public address and clears itself", async () => {
    const onSuccess = vi.fn();
    const { result } = renderHook(() => useUploader(onSuccess, vi.fn()), { wrapper: wrapperWith() });
    act(() => result.current.setFile(new File(["hello"], "a b.pdf")));
    // Read before the upload, because success clears the file, and the empty name that follows
    // draws another key.
    const key = result.current.targetFile.resourceName;
    act(() => result.current.uploadAndTransform());
    expect(result.current.rate).toBe(0);
    await flush();
    expect(post).toHaveBeenCalledWith("/documents.addTransformFile", { inputFilePath: key });
    expect(onSuccess).toHaveBeenCalledWith({ resourceName: key, name: "a b.pdf", size: 5, ossName: FILE_HOST + key });
    // The clearing runs after `onSuccess`; -1 means that no upload is under way.
    expect(result.current.rate).toBe(-1);
    expect(result.current.targetFile.file).toBeNull();
  });

  it("refuses empty files and unsupported resource types, reporting each message once", async () => {
    const onError = vi.fn();
    const { result } = renderHook(() => useUploader(vi.fn(), onError), { wrapper: wrapperWith() });
    act(() => result.current.uploadAndTransform());
    // The second press sets the same message again, so the effect that reports it does not run and
    // `onError` is called once.
    act(() => result.current.uploadAndTransform());
    expect(onError.mock.calls).toEqual([["无效文件"]]);
    act(() => result.current.setFile(new File(["x"], "tool.exe")));
    act(() => result.current.uploadResource());
    expect(onError).toHaveBeenLastCalledWith("目前资源文件不支持该类型文件");
  });

  it("says why an empty pick is not taken and keeps the earlier pick", () => {
    const onError = vi.fn();
    const { result } = renderHook(() => useUploader(vi.fn(), onError), { wrapper: wrapperWith() });
    const pick = (file: File) => {
      // The hook makes its own input and clicks it, so the mocked click plays the file chooser: it
      // plants the file and fires `onchange`. It must be a `function`, since `this` is that input.
      vi.spyOn(HTMLInputElement.prototype, "click").mockImplementationOnce(function (this: HTMLInputElement) {
        Object.defineProperty(this, "files", { value: [file] });
        this.onchange?.(new Event("change"));
      });
      act(() => result.current.targetFile.getFromInput("resource"));
    };
    pick(new File(["x"], "a.pdf"));
    pick(new File([], "空.pdf"));
    // An empty file never reaches `setFile`, so the first pick stands while the refusal goes out
    // as an error message.
    expect(result.current.targetFile.pureFieName).toBe("a.pdf");
    expect(onError).toHaveBeenCalledWith("无效文件：“空.pdf”是空文件（0 字节），无法上传");
  });

  it("reports a failed completion and keeps the file for a retry", async () => {
    const onError = vi.fn();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { result } = renderHook(() => useUploader(vi.fn(), onError), { wrapper: wrapperWith(true) });
    act(() => result.current.setFile(new File(["x"], "a.pdf")));
    act(() => result.current.uploadAndTransform());
    await flush();
    expect(onError).toHaveBeenCalledWith("合并失败");
    // The part was fully sent before completion failed, and the error path leaves the rate alone.
    expect(result.current.rate).toBe(100);
    expect(result.current.targetFile.file).not.toBeNull();
    act(() => result.current.retry());
    await flush();
    // The retry first empties the message, so the same text arriving again counts as a change and
    // is reported a second time.
    expect(onError).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
