/*
 * Checks how an object key is built, how a single file travels through `uploadFile`, and where the
 * size limits lie. The storage is replaced by a plain object handed in through `deps`, so no
 * request leaves the process. Each test overrides just the storage call it is about, and the
 * others succeed. Pauses resolve at once and a part gets two tries, so failing uploads end
 * quickly.
 */
import { FILE_HOST } from "~/config/settings";
import { resourceKey, RES_KEY_RANDOM_LENGTH } from "~/uploader/objectKey";
import { uploadFile } from "~/uploader/uploadFile";
import type { UploaderDeps } from "~/uploader/UploaderBase";
import type { OssClient } from "~/uploader/getOSS";
import { isSizeOverflow } from "~/uploader/uploadUtils";

function deps(client: Partial<OssClient>): UploaderDeps {
  const full: OssClient = {
    initMultipartUpload: async () => ({ uploadId: "u1" }),
    uploadPart: async (_name, _id, n) => ({ etag: `"e${n}"` }),
    completeMultipartUpload: async () => ({}),
    ...client,
  };
  return {
    getOSS: async () => full,
    invalidateCredentials: () => {},
    log: () => {},
    now: () => 0,
    sleep: async () => {},
    retry: { maxAttempts: 2, firstPause: 1, maxPause: 1 },
  };
}

describe("resourceKey", () => {
  it("puts the trimmed name under a long random folder", () => {
    // The injected generator makes the folder predictable; the spaces and "#" are dropped from the
    // name.
    expect(resourceKey("my report #1.pdf", (n) => "Z".repeat(n))).toBe(`res/${"Z".repeat(RES_KEY_RANDOM_LENGTH)}/myreport1.pdf`);
    // Nothing usable is left of this name, so "file" takes its place.
    expect(resourceKey("+ = &", () => "A")).toBe("res/A/file");
    const keys = new Set(Array.from({ length: 2000 }, () => resourceKey("same.png")));
    expect(keys.size).toBe(2000);
  });
});

describe("uploadFile", () => {
  it("resolves to the file host's address of the stored key", async () => {
    const names: string[] = [];
    const result = await uploadFile(
      new Blob([new Uint8Array(10)], { type: "image/png" }),
      deps({ initMultipartUpload: async (name) => (names.push(name), { uploadId: "u1" }) }),
    );
    expect(result.key).toMatch(/^res\/[A-Z0-9]{16}\/file\.png$/);
    expect(result.url).toBe(FILE_HOST + result.key);
    // The key given to the storage must be the one in the result, or the address would point at
    // nothing.
    expect(names).toEqual([result.key]);
    expect(result.size).toBe(10);
  });

  it("refuses an empty file before it asks the storage for anything", async () => {
    const init = vi.fn(async () => ({ uploadId: "u1" }));
    await expect(uploadFile(new File([], "空.png"), deps({ initMultipartUpload: init }))).rejects.toThrow(
      "无效文件：“空.png”是空文件（0 字节），无法上传",
    );
    expect(init).not.toHaveBeenCalled();
  });

  it("rejects with the failure of the start or of the parts", async () => {
    const file = new File(["abc"], "a.txt");
    // An answer without an `uploadId` counts as a failed start.
    await expect(
      uploadFile(file, deps({ initMultipartUpload: async () => ({}) })),
    ).rejects.toThrow("initMultipartUpload failed");
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Both tries are refused, so the file fails, and the message wraps the part's own error.
    await expect(
      uploadFile(file, deps({ uploadPart: async () => Promise.reject(new Error("offline")) })),
    ).rejects.toThrow("文件“a.txt”上传失败：offline");
    error.mockRestore();
  });
});

describe("isSizeOverflow", () => {
  it.each([
    ["pdf", 100 * 1024 * 1024, ""],
    ["PDF", 100 * 1024 * 1024 + 1, "上传文件不能超过100M"],
    ["mp4", 1024 * 1024 * 1024, ""],
    ["mp4", 2049 * 1024 * 1024, "视频文件不能超过2G"],
  ])("%s of %d bytes: %p", (ext, size, message) => {
    // A limit is itself allowed: 100 MiB passes and one byte more does not. "PDF" is lower-cased
    // before the lookup, and 2049 MiB exceeds the video limit of 2048.
    expect(isSizeOverflow(ext, size)).toBe(message);
  });
});
