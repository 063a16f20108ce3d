import { DeferredFileUploader, type FileUploader } from "~/uploader/DeferredFileUploader";
import type { FinishInfo, UploadTask } from "~/uploader/UploaderBase";

export type { UploadTask } from "~/uploader/UploaderBase";
export type BatchCallback = (infos: FinishInfo[]) => void;

const DEFAULT_BATCH_CALLBACK: BatchCallback = (infos) => console.info(infos);

/** One list handed to `setTasks`, uploaded file after file. */
class Batch {
  curTask: FileUploader | null;
  tasks: FileUploader[];
  allFinishedInfo: FinishInfo[] = [];
  allFinishCallback: BatchCallback = DEFAULT_BATCH_CALLBACK;
  /** Set by `start`; a batch that waits for another runs once it is its turn. */
  wanted = false;
  running = false;
  ended = false;
  private starts: { resolve: () => void; reject: (err: unknown) => void }[] = [];

  constructor(uploaders: FileUploader[]) {
    this.curTask = uploaders[0] ?? null;
    this.tasks = uploaders.slice(1);
  }

  /** A promise settled when the batch's first file has started (or failed to). */
  whenStarted(): Promise<void> {
    return new Promise((resolve, reject) => this.starts.push({ resolve, reject }));
  }

  settleStart(err?: unknown): void {
    const waiting = this.starts;
    this.starts = [];
    for (const w of waiting) {
      if (err === undefined) w.resolve();
      else w.reject(err);
    }
  }
}

/**
 * The app's one queue of uploads. Callers hand it a batch with `setTasks`, may set a
 * batch callback, and `start` it; files of a batch go one after another. A batch given
 * while another is uploading waits for it, with its own records and callback.
 */
export class UploaderStore {
  private active: Batch | null = null;
  private waiting: Batch[] = [];
  /** The batch the latest `setTasks` made: `setAllFinishCallback` and `start` apply to it. */
  private latest: Batch | null = null;

  constructor(
    public rootStore?: unknown,
    private makeUploader: (task: UploadTask) => FileUploader = (task) => new DeferredFileUploader(task),
  ) {}

  /** The uploader of the file being uploaded, or the first of a batch not yet started. */
  get curTask(): FileUploader | null {
    return this.active?.curTask ?? null;
  }
  /** Uploaders of the current batch still waiting, in batch order. */
  get tasks(): FileUploader[] {
    return this.active?.tasks ?? [];
  }
  /** Finish records of the current batch's files completed so far. */
  get allFinishedInfo(): FinishInfo[] {
    return this.active?.allFinishedInfo ?? [];
  }
  get allFinishCallback(): BatchCallback {
    return (this.latest ?? this.active)?.allFinishCallback ?? DEFAULT_BATCH_CALLBACK;
  }
  /** Batches given while another uploads, in the order they were given. */
  get waitingBatches(): number {
    return this.waiting.length;
  }

  setTasks(list: UploadTask[]): void {
    if (!Array.isArray(list)) {
      console.error("[UploaderStore] " + "目前setTasks方法只支持Array");
      return;
    }
    const uploaders = list.map((task) => this.makeUploader(task));
    const batch = new Batch(uploaders);
    uploaders.forEach((uploader, i) => this.installHooks(batch, uploader, list[i], i === list.length - 1));
    this.latest = batch;
    if (this.active?.running) {
      this.waiting.push(batch);
    } else {
      // A batch not started, or stopped by a failure, gives way, and leaves no records behind.
      this.active = batch;
    }
  }

  setAllFinishCallback(callback: BatchCallback): void {
    const batch = this.latest ?? this.active;
    if (batch) batch.allFinishCallback = callback;
  }

  /** Starts the latest batch's first file; completes once its parts are under way. */
  async start(): Promise<void> {
    const batch = this.latest ?? this.active;
    if (!batch || batch.wanted || batch.ended) return;
    batch.wanted = true;
    if (batch !== this.active) return batch.whenStarted();
    return this.run(batch);
  }

  clearSelf(): void {
    this.active = null;
    this.latest = null;
    this.waiting = [];
  }

  private async run(batch: Batch): Promise<void> {
    const first = batch.curTask;
    if (!first) {
      batch.ended = true;
      batch.settleStart();
      this.next();
      return;
    }
    batch.running = true;
    try {
      await first.start();
      batch.settleStart();
    } catch (err) {
      this.stop(batch);
      batch.settleStart(err);
      throw err;
    }
  }

  private installHooks(batch: Batch, uploader: FileUploader, task: UploadTask, last: boolean): void {
    uploader.setPartFinishCallback((info) => task.partCallback?.(info));
    const handle = uploader.errorHandle;
    uploader.setErrorHandle((error, info) => {
      try {
        handle(error, info);
      } finally {
        this.stop(batch);
      }
    });
    uploader.setAllFinishCallback((info) => {
      try {
        task.allFinishCallback?.(info);
      } catch (err) {
        console.error(err);
      }
      batch.allFinishedInfo.push(info);
      if (last) {
        batch.ended = true;
        batch.running = false;
        try {
          batch.allFinishCallback(batch.allFinishedInfo);
        } finally {
          if (this.active === batch) this.active = null;
          if (this.latest === batch) this.latest = null;
          this.next();
        }
        return;
      }
      uploader.clearSelf();
      batch.curTask = batch.tasks.shift() ?? null;
      const next = batch.curTask;
      if (next) {
        // Nobody waits on this start, so its failure goes to the file's own error callback.
        next.start().catch((err) => {
          const error = err instanceof Error ? err : new Error(String(err));
          try {
            next.errorHandle(error, next.finishInfo());
          } catch (raised) {
            setTimeout(() => {
              throw raised;
            });
          }
        });
      }
    });
  }

  /** A batch that stopped on a failure lets the next waiting batch run. */
  private stop(batch: Batch): void {
    if (!batch.running) return;
    batch.running = false;
    batch.ended = true;
    if (this.active === batch) this.next();
  }

  private next(): void {
    const batch = this.waiting.shift();
    if (!batch) return;
    this.active = batch;
    if (batch.wanted) {
      this.run(batch).catch(() => {
        // Reported to the caller that is waiting on this batch's start.
      });
    }
  }
}

export default UploaderStore;
