import { LOG } from "~/utils/LogTools";
import { isolateDirection } from "~/utils/bidi";
import { autoSize } from "~/uploader/autoSize";
import type { OssClient, PartAnswer } from "~/uploader/getOSS";
import { describeError, isTokenError, PART_RETRY, retryPause, type RetryPolicy } from "~/uploader/partRetry";
import { storedHeaders } from "~/uploader/activeContent";

export const STATE_NOT_FILE = "STATE_NOT_FILE";
export const STATE_PENDING = "STATE_PENDING";
export const STATE_UPLOADING = "STATE_UPLOADING";
export const STATE_DONE = "STATE_DONE";
export type UploaderState = typeof STATE_NOT_FILE | typeof STATE_PENDING | typeof STATE_UPLOADING | typeof STATE_DONE;

/** A picked file, or a blob (which has no name of its own: give it a `rename`). */
export type UploadFileHandle = Blob & { name?: string };

export interface DonePart {
  number: number;
  etag: string;
}

/** Given to the part callback after each finished part. */
export interface PartInfo extends PartAnswer {
  /** Whole per cent of parts finished. */
  rate: number;
  /** Parts that failed and wait to be sent again. */
  retrying: number;
  custom: unknown;
}

/** Given to the retry callback when a failed part is put back to be sent again. */
export interface RetryInfo {
  rate: number;
  retrying: number;
  custom: unknown;
}

/** Given to the finish callback, and with the error to the error handle. */
export interface FinishInfo {
  /** The object key used. */
  fileName: string;
  uploadId: string | undefined;
  dones: DonePart[];
  custom: unknown;
}

export type PartCallback = (info: PartInfo) => void;
export type RetryCallback = (info: RetryInfo) => void;
export type FinishCallback = (info: FinishInfo) => void;
export type ErrorHandle = (error: Error, info: FinishInfo) => void;

/** One file for the upload queue. */
export interface UploadTask {
  file: UploadFileHandle;
  /** Bucket key, "doc" or "video". */
  ossName: string;
  /** Object key; the file's own name when absent. */
  rename?: string;
  custom?: unknown;
  partCallback?: PartCallback;
  /** Called when a part failed and will be sent again, so a page can show that it is retrying. */
  retryCallback?: RetryCallback;
  allFinishCallback?: FinishCallback;
  errorCallback?: ErrorHandle;
}

export interface UploaderDeps {
  getOSS(key: string): Promise<OssClient>;
  invalidateCredentials(client: OssClient | null): void;
  log(record: Record<string, unknown>, type: "event" | "error"): void;
  now(): number;
  sleep(ms: number): Promise<void>;
  retry: RetryPolicy;
}

// The storage client and its credentials load with the first upload, not with the app. Both
// calls go through the same loaded module in the order they were made.
const storage = () => import("~/uploader/getOSS");

export const defaultUploaderDeps: UploaderDeps = {
  getOSS: (key) => storage().then((m) => m.getOSS(key)),
  invalidateCredentials: (client) => void storage().then((m) => m.invalidateCredentials(client)),
  log: (record, type) => LOG(record, type),
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  retry: PART_RETRY,
};

const PROJECT = "corvane-web";
const noop = () => {};

function toError(err: unknown): Error {
  if (err instanceof Error) return err;
  const message = (err as { message?: unknown } | null)?.message;
  return new Error(typeof message === "string" ? message : String(err));
}

/** Raises the failure again; used when a task brings no error callback of its own. */
export const DEFAULT_ERROR_HANDLE: ErrorHandle = (error) => {
  throw new Error(error?.message || String(error));
};

/** Uploads one file as a multipart upload with up to six part requests at a time; used once. */
export class UploaderBase {
  file: UploadFileHandle | null;
  ossName: string;
  rename: string | undefined = undefined;
  custom: unknown = undefined;
  fileSize: number | undefined;
  partSize: number | undefined;
  partCount: number | undefined;
  penddingList: number[];
  dones: DonePart[] = [];
  uploadId: string | undefined = undefined;
  oss: OssClient | null = null;
  isLinking = false;
  state: UploaderState = STATE_NOT_FILE;
  readonly SYNC_COUNT = 6;
  partFinishCallback: PartCallback = noop;
  retryCallback: RetryCallback = noop;
  allFinishCallback: FinishCallback = noop;
  errorHandle: ErrorHandle = DEFAULT_ERROR_HANDLE;

  private failures = new Map<number, number>();
  private retryAt = new Map<number, number>();
  private starting = false;

  constructor(
    file: UploadFileHandle,
    ossName: string,
    private deps: UploaderDeps = defaultUploaderDeps,
  ) {
    if (!ossName) throw new Error("[Upload Base] not found ossName");
    this.file = file;
    this.ossName = ossName;
    this.fileSize = file.size;
    const plan = autoSize(this.fileSize);
    this.partSize = plan.partSize;
    // An empty file still goes up as one empty part: the service completes no upload without parts.
    this.partCount = Math.max(1, plan.partCount);
    this.penddingList = Array.from({ length: this.partCount }, (_, i) => i + 1);
    this.state = STATE_PENDING;
  }

  /** The object key actually used. */
  get fileName(): string {
    return (this.rename ?? this.file?.name ?? "").replace(/ /g, "_");
  }

  setRename(rename: string | undefined): void {
    this.rename = rename;
  }
  setCustom(custom: unknown): void {
    this.custom = custom;
  }
  setPartFinishCallback(callback: PartCallback): void {
    this.partFinishCallback = callback;
  }
  setRetryCallback(callback: RetryCallback): void {
    this.retryCallback = callback;
  }
  setAllFinishCallback(callback: FinishCallback): void {
    this.allFinishCallback = callback;
  }
  setErrorHandle(handle: ErrorHandle): void {
    this.errorHandle = handle;
  }

  /** Gets a client for the bucket; returns at once when a connection is already being made. */
  async LinkToOSS(): Promise<void> {
    if (this.isLinking) return;
    this.isLinking = true;
    try {
      this.oss = await this.deps.getOSS(this.ossName);
    } finally {
      this.isLinking = false;
    }
  }

  /** Connects, starts the multipart upload and launches the part workers; does not wait for the parts. */
  async start(): Promise<void> {
    if (this.starting) {
      console.warn("[Uploader] " + "文件上传中");
      return;
    }
    this.starting = true;
    try {
      await this.LinkToOSS();
      if (this.state !== STATE_PENDING) {
        console.warn("[Uploader] " + "文件上传中");
        return;
      }
      const client = this.oss!;
      const headers = storedHeaders(this.file?.name || this.fileName, this.file?.type);
      let answer: Awaited<ReturnType<OssClient["initMultipartUpload"]>>;
      try {
        answer = await client.initMultipartUpload(this.fileName, headers ? { headers } : undefined);
      } catch (err) {
        this.dropRefusedCredentials(err, client);
        throw err;
      }
      const uploadId = answer?.uploadId || undefined;
      this.deps.log(
        { ossName: this.rename, originName: this.file?.name, fileSize: this.fileSize, state: "initMultipartUpload" },
        "event",
      );
      if (!uploadId) throw new Error(` ${this.fileName} initMultipartUpload failed`);
      this.uploadId = uploadId;
      this.state = STATE_UPLOADING;
      for (let i = 0; i < this.SYNC_COUNT; i++) void this.uploadPart();
    } finally {
      this.starting = false;
    }
  }

  /** Takes the part number at the head of the queue. */
  partGenerator(): number | undefined {
    return this.penddingList.shift();
  }

  partRange(n: number): [number, number] {
    const size = this.partSize!;
    return [size * (n - 1), Math.min(size * n, this.fileSize!)];
  }

  /** Records a finished part and reports the progress. */
  handlePart(n: number, answer: PartAnswer): void {
    if (!answer?.etag) throw new Error("[Uploader.handlePart] not found etag in part");
    this.dones.push({ number: n, etag: answer.etag });
    this.failures.delete(n);
    const rate = this.rate();
    try {
      this.partFinishCallback({ ...answer, rate, retrying: this.failures.size, custom: this.custom });
    } catch (err) {
      // A failing progress callback must not send a stored part again.
      console.error(err);
    }
  }

  private rate(): number {
    return Math.floor((this.dones.length * 100) / this.partCount!);
  }

  finishInfo(): FinishInfo {
    return { fileName: this.fileName, uploadId: this.uploadId, dones: this.dones, custom: this.custom };
  }

  /** One worker: sends parts from the head of the queue until none is left. */
  private async uploadPart(): Promise<void> {
    for (;;) {
      if (this.state !== STATE_UPLOADING) return;
      const n = this.partGenerator();
      if (n === undefined) break;
      const wait = (this.retryAt.get(n) ?? 0) - this.deps.now();
      if (wait > 0) {
        await this.deps.sleep(wait);
        if (this.state !== STATE_UPLOADING) return;
      }
      const [start, end] = this.partRange(n);
      const client = this.oss!;
      let answer: PartAnswer;
      try {
        answer = await client.uploadPart(this.fileName, this.uploadId!, n, this.file!, start, end);
        if (this.state !== STATE_UPLOADING) return;
        this.handlePart(n, answer);
      } catch (err) {
        await this.handlePartError(n, err, client);
      }
    }
    // Only the worker that finds every part finished completes the upload, once.
    if (this.state === STATE_UPLOADING && this.dones.length === this.partCount) {
      this.state = STATE_DONE;
      await this.handleFinished();
    }
  }

  private async handlePartError(n: number, err: unknown, client: OssClient): Promise<void> {
    if (this.state !== STATE_UPLOADING) return;
    const failures = (this.failures.get(n) ?? 0) + 1;
    this.failures.set(n, failures);
    this.deps.log(
      {
        err: describeError(err),
        fileName: JSON.stringify({ name: this.file?.name, size: this.fileSize, part: n }),
        partCount: this.partCount,
        project: PROJECT,
      },
      "error",
    );
    if (isTokenError(err)) {
      console.error("Token过期, 需要重新获取 OSS");
      this.deps.invalidateCredentials(client);
      try {
        await this.LinkToOSS();
      } catch {
        // The old client stays; the part's next try will tell.
      }
    }
    if (this.state !== STATE_UPLOADING) return;
    if (failures >= this.deps.retry.maxAttempts) {
      const cause = toError(err);
      const error = new Error(`文件“${isolateDirection(this.file?.name ?? this.fileName)}”上传失败：${isolateDirection(cause.message)}`, { cause });
      this.fail(error, "uploadPart");
      return;
    }
    // Back to the tail, not to be sent again before its pause has passed.
    this.retryAt.set(n, this.deps.now() + retryPause(failures, this.deps.retry));
    this.penddingList.push(n);
    try {
      this.retryCallback({ rate: this.rate(), retrying: this.failures.size, custom: this.custom });
    } catch (raised) {
      console.error(raised);
    }
  }

  private async handleFinished(): Promise<void> {
    const info = this.finishInfo();
    const record = { ossName: this.rename, originName: this.file?.name, fileSize: this.fileSize };
    const client = this.oss!;
    let completed = false;
    try {
      await client.completeMultipartUpload(this.fileName, this.uploadId!, this.dones);
      completed = true;
    } catch (err) {
      this.dropRefusedCredentials(err, client);
      this.abort(client);
      this.reportFailure(toError(err), info, "completeMultipartUpload");
    }
    if (completed) {
      try {
        this.allFinishCallback(info);
        this.deps.log({ ...record, state: "completeMultipartUpload" }, "event");
      } catch (err) {
        this.reportFailure(toError(err), info, "completeMultipartUpload");
      }
    }
    this.clearSelf();
  }

  private fail(error: Error, step: string): void {
    const info = this.finishInfo();
    this.state = STATE_DONE;
    if (this.oss) this.abort(this.oss);
    this.reportFailure(error, info, step);
    this.clearSelf();
  }

  /** A refusal of the credentials themselves drops them, so the next try asks for new ones. */
  private dropRefusedCredentials(err: unknown, client: OssClient): void {
    if (isTokenError(err)) this.deps.invalidateCredentials(client);
  }

  /** Asks the storage to drop the parts of a failed upload; a refusal changes nothing here. */
  private abort(client: OssClient): void {
    const uploadId = this.uploadId;
    if (!uploadId || !client.abortMultipartUpload) return;
    client.abortMultipartUpload(this.fileName, uploadId).catch((err: unknown) => {
      console.warn("[Uploader] abort failed", describeError(err));
    });
  }

  private reportFailure(error: Error, info: FinishInfo, step: string): void {
    console.error(error);
    this.deps.log(
      {
        error: describeError(error),
        ossName: this.rename,
        originName: this.file?.name,
        fileSize: this.fileSize,
        state: step,
      },
      "error",
    );
    try {
      this.errorHandle(error, info);
    } catch (raised) {
      // Nobody waits on the upload here: hand the raised error to the page's handler.
      setTimeout(() => {
        throw raised;
      });
    }
  }

  /** Empties the uploader after its upload; it is not used again. */
  clearSelf(): void {
    this.file = null;
    this.rename = undefined;
    this.state = STATE_NOT_FILE;
    this.dones = [];
    this.partCount = undefined;
    this.partSize = undefined;
    this.fileSize = undefined;
    this.oss = null;
    this.uploadId = undefined;
    this.partFinishCallback = noop;
    this.retryCallback = noop;
    this.allFinishCallback = noop;
  }
}

/** Makes the uploader of one upload task. */
export function createFileUploader(task: UploadTask, deps?: UploaderDeps): UploaderBase {
  const uploader = new UploaderBase(task.file, task.ossName, deps);
  if (task.rename) uploader.setRename(task.rename);
  uploader.setCustom(task.custom);
  if (task.partCallback) uploader.setPartFinishCallback(task.partCallback);
  if (task.retryCallback) uploader.setRetryCallback(task.retryCallback);
  uploader.setErrorHandle(task.errorCallback ?? DEFAULT_ERROR_HANDLE);
  return uploader;
}
