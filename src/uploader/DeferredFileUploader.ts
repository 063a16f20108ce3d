import type { ErrorHandle, FinishCallback, FinishInfo, PartCallback, UploaderBase, UploadTask } from "./UploaderBase";

/** What the upload queue asks of the uploader of one file. */
export type FileUploader = Pick<
  UploaderBase,
  "errorHandle" | "setPartFinishCallback" | "setAllFinishCallback" | "setErrorHandle" | "start" | "clearSelf" | "finishInfo"
>;

const raise: ErrorHandle = (error) => {
  throw new Error(error?.message || String(error));
};

/**
 * The uploader of one file whose code loads when its upload starts: the queue lives in the
 * shell, which every page loads, and most visits upload nothing. Callbacks given before then
 * are handed over once the real uploader is made.
 */
export class DeferredFileUploader implements FileUploader {
  errorHandle: ErrorHandle;
  private real: UploaderBase | null = null;
  private loading: Promise<UploaderBase> | null = null;
  private partFinish: PartCallback | null = null;
  private allFinish: FinishCallback | null = null;

  constructor(private task: UploadTask) {
    if (!task.ossName) throw new Error("[Upload Base] not found ossName");
    this.errorHandle = task.errorCallback ?? raise;
  }

  setPartFinishCallback(callback: PartCallback): void {
    this.partFinish = callback;
    this.real?.setPartFinishCallback(callback);
  }
  setAllFinishCallback(callback: FinishCallback): void {
    this.allFinish = callback;
    this.real?.setAllFinishCallback(callback);
  }
  setErrorHandle(handle: ErrorHandle): void {
    this.errorHandle = handle;
    this.real?.setErrorHandle(handle);
  }

  async start(): Promise<void> {
    const real = await this.load();
    return real.start();
  }

  clearSelf(): void {
    this.real?.clearSelf();
  }

  finishInfo(): FinishInfo {
    if (this.real) return this.real.finishInfo();
    const { rename, file, custom } = this.task;
    return { fileName: (rename ?? file?.name ?? "").replace(/ /g, "_"), uploadId: undefined, dones: [], custom };
  }

  private load(): Promise<UploaderBase> {
    this.loading ??= import("./UploaderBase").then(({ createFileUploader }) => {
      const real = createFileUploader(this.task);
      real.setErrorHandle(this.errorHandle);
      if (this.partFinish) real.setPartFinishCallback(this.partFinish);
      if (this.allFinish) real.setAllFinishCallback(this.allFinish);
      this.real = real;
      return real;
    });
    return this.loading;
  }
}
