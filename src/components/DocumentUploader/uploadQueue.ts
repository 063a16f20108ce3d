import type { UploadTask } from "~/uploader/UploaderBase";
import { resourceKey } from "~/uploader/objectKey";
import { makeRandomString } from "~/shared/utils/commonFunc";
import { buildFileDocContent, fileDocumentType } from "~/shared/utils/fileDocument";

const MiB = 1024 * 1024;
export const VIDEO_LIMIT = 300 * MiB;
export const FILE_LIMIT = 100 * MiB;

/** The refusal of a picked file over its limit, else "". A file of exactly the limit passes. */
export function sizeRefusal(file: { name: string; size: number }): string {
  if (file.name.endsWith(".mp4")) return file.size > VIDEO_LIMIT ? "上传视频文件不能超过300M" : "";
  return file.size > FILE_LIMIT ? "上传文件不能超过100M" : "";
}

/** Where a file's document goes: fixed when the file is picked. */
export interface UploadTarget {
  parentDocumentId: string;
  collectionId: string;
}

export interface UploadRow {
  id: string;
  name: string;
  size: number;
  progress: number;
  /** Set when the file's upload failed: the row stays, marked, until the user removes it. */
  failed?: string;
}

export interface PickedFile {
  name: string;
  size: number;
}

export interface UploadDeps {
  setTasks(tasks: UploadTask[]): void;
  start(): Promise<void>;
  /** Asks the server to convert the stored file for preview; its answer is not read. */
  transform(objectKey: string): Promise<unknown>;
  /** Creates the published file document; gives back an error message, or nothing on success. */
  createDocument(record: { parentDocumentId: string; collectionId: string; content: string; type: "file" | "video" }): Promise<string | undefined>;
  toast(message: string, type: "error" | "warning"): void;
  /** Called whenever the rows change. */
  onRows(rows: UploadRow[]): void;
  fileAddress(objectKey: string): string;
  transformable(ext: string): boolean;
  rowId?(): string;
  objectKey?(name: string): string;
}

interface Entry {
  row: UploadRow;
  file: PickedFile;
  target: UploadTarget;
}

/**
 * Turns picked files into file documents through the upload pipeline. Each pick becomes one
 * batch; a pick made while another batch runs waits behind it in the pipeline. Every file
 * keeps the folder and group it was picked for, whatever the list shows when it completes.
 */
export class DocumentUploadQueue {
  private entries = new Map<string, Entry>();

  constructor(private deps: UploadDeps) {}

  get rows(): UploadRow[] {
    return [...this.entries.values()].map((e) => e.row);
  }

  private publish(): void {
    this.deps.onRows(this.rows.map((r) => ({ ...r })));
  }

  /** Starts the upload of the files that pass their limits, in pick order. */
  async addFiles(files: ArrayLike<PickedFile>, target: UploadTarget): Promise<void> {
    const fixed = { ...target };
    const tasks: UploadTask[] = [];
    for (const file of Array.from(files)) {
      const refusal = sizeRefusal(file);
      const id = this.deps.rowId?.() ?? makeRandomString(10);
      if (refusal) {
        // The refused file keeps a row that says why, until the user removes it.
        this.entries.set(id, { row: { id, name: file.name, size: file.size, progress: 0, failed: refusal }, file, target: fixed });
        this.deps.toast(refusal, "warning");
        continue;
      }
      const entry: Entry = { row: { id, name: file.name, size: file.size, progress: 0 }, file, target: fixed };
      this.entries.set(id, entry);
      tasks.push({
        file: file as any,
        ossName: "doc",
        rename: (this.deps.objectKey ?? resourceKey)(file.name),
        custom: id,
        partCallback: (info: any) => this.onPart(id, info?.rate),
        allFinishCallback: (info: any) => void this.onFinish(id, info?.fileName),
        errorCallback: () => this.onError(id),
      });
    }
    if (tasks.length === 0) {
      this.publish();
      return;
    }
    // The rows show at once, so a batch waiting behind another is visible too.
    this.publish();
    this.deps.setTasks(tasks);
    try {
      await this.deps.start();
    } catch (err: any) {
      // Nothing of this batch reached the pipeline's callbacks: say so on every row.
      for (const task of tasks) this.fail(String(task.custom));
      this.deps.toast(err?.message ? `文件上传失败：${err.message}` : "文件上传失败,请检查网络", "error");
    }
  }

  /** Drops a failed row. */
  dismiss(id: string): void {
    if (this.entries.get(id)?.row.failed) {
      this.entries.delete(id);
      this.publish();
    }
  }

  private onPart(id: string, rate: unknown): void {
    const entry = this.entries.get(id);
    if (!entry) return;
    entry.row.progress = Math.max(0, Math.min(100, Math.trunc(Number(rate) || 0)));
    this.publish();
  }

  private fail(id: string): void {
    const entry = this.entries.get(id);
    if (entry) entry.row.failed = "上传失败";
    this.publish();
  }

  private onError(id: string): void {
    // The pipeline stops this batch: the files after this one will not be sent either.
    let after = false;
    for (const [key, entry] of this.entries) {
      if (key === id) after = true;
      if (after && entry.row.progress < 100 && !entry.row.failed && entry.row.id !== id) {
        entry.row.failed = "未上传";
      }
    }
    const entry = this.entries.get(id);
    if (entry) entry.row.failed = "上传失败";
    this.publish();
    this.deps.toast("文件上传失败,请检查网络", "error");
  }

  private async onFinish(id: string, objectKey: string): Promise<void> {
    const entry = this.entries.get(id);
    if (!entry) return;
    const { file, target } = entry;
    const dot = file.name.lastIndexOf(".");
    const ext = dot >= 0 ? file.name.slice(dot + 1) : "";
    if (this.deps.transformable(ext)) this.deps.transform(objectKey).catch(() => undefined);
    const content = buildFileDocContent(file, this.deps.fileAddress(objectKey));
    let error: string | undefined;
    try {
      error = await this.deps.createDocument({ ...target, content, type: fileDocumentType(file.name) });
    } catch (err: any) {
      error = err?.message || "创建文件文档失败";
    }
    if (error) this.deps.toast(error, "error");
    this.entries.delete(id);
    this.publish();
  }
}
