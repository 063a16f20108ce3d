/*
 * Drives the upload queue with fake uploaders that finish or fail only when a test tells them to,
 * so the order of starts and callbacks can be checked step by step. `setup` gives the store a
 * factory that records the fakes it makes. The store installs its hooks on them through the three
 * setters, and `finish` and `failCompletion` then fire those hooks by hand. What the tasks'
 * callbacks report lands in one `events` list per setup, in the order it happened.
 */
import { UploaderStore } from "~/stores/UploaderStore";
import type { FinishInfo, UploaderBase, UploadTask } from "~/uploader/UploaderBase";

/** Stands in for an uploader: the test decides when its file completes or fails. */
class FakeUploader {
  partFinishCallback: (info: any) => void = () => {};
  allFinishCallback: (info: FinishInfo) => void = () => {};
  /**
   * Begins as the task's own error callback because the store reads this field before replacing it
   * and calls the old handler from its wrapper. With an empty default here, the `error …` events
   * would never be logged.
   */
  errorHandle: (error: Error, info: FinishInfo) => void;
  started = 0;
  cleared = false;
  constructor(
    public task: UploadTask,
    private startError?: Error,
  ) {
    this.errorHandle = task.errorCallback ?? (() => {});
  }
  get custom() {
    return this.task.custom;
  }
  setPartFinishCallback(cb: any) {
    this.partFinishCallback = cb;
  }
  setAllFinishCallback(cb: any) {
    this.allFinishCallback = cb;
  }
  setErrorHandle(cb: any) {
    this.errorHandle = cb;
  }
  async start() {
    this.started += 1;
    // Thrown inside an async method, so the store sees a rejected promise. The count has already
    // gone up: a failed start is still counted as a start.
    if (this.startError) throw this.startError;
  }
  clearSelf() {
    this.cleared = true;
  }
  finishInfo(): FinishInfo {
    return { fileName: String(this.task.rename), uploadId: "u", dones: [], custom: this.task.custom };
  }
  finish() {
    // The part callback comes before the completion, which gives the `part a`, `done a` order the
    // batch test expects. The completion hook also starts the next file within this same call.
    this.partFinishCallback({ rate: 100, custom: this.task.custom });
    this.allFinishCallback(this.finishInfo());
  }
  failCompletion() {
    this.errorHandle(new Error("complete failed"), this.finishInfo());
  }
}

/**
 * Start errors are keyed by the task's `rename`; a name without an entry starts normally.
 */
function setup(startErrors: Record<string, Error> = {}) {
  const made: FakeUploader[] = [];
  const store = new UploaderStore(undefined, (task) => {
    const u = new FakeUploader(task, startErrors[String(task.rename)]);
    made.push(u);
    return u as unknown as UploaderBase;
  });
  const events: string[] = [];
  const task = (name: string): UploadTask => ({
    file: new Blob(["x"]),
    ossName: "doc",
    rename: name,
    custom: name,
    partCallback: (p) => events.push(`part ${p.custom}`),
    allFinishCallback: (f) => events.push(`done ${f.fileName}`),
    errorCallback: (e, f) => events.push(`error ${f.fileName}: ${e.message}`),
  });
  // Uploaders are made in `setTasks`, so a file can be looked up before it starts. Names must be
  // unique within one setup, as the first match wins.
  const byName = (name: string) => made.find((u) => u.task.rename === name)!;
  // A zero timer fires after the pending promise callbacks, so a rejection or a chained start has
  // been handled by the time this resolves.
  const tick = () => new Promise((r) => setTimeout(r, 0));
  return { store, events, task, byName, made, tick };
}

describe("UploaderStore", () => {
  it("uploads a batch file after file and calls the batch callback once, at the end", async () => {
    const { store, events, task, byName, tick } = setup();
    store.setTasks([task("a"), task("b"), task("c")]);
    store.setAllFinishCallback((infos) => events.push(`batch ${infos.map((i) => i.fileName).join(",")}`));
    await store.start();
    expect(byName("a").started).toBe(1);
    expect(byName("b").started).toBe(0);
    byName("a").finish();
    await tick();
    expect(byName("a").cleared).toBe(true);
    expect(byName("b").started).toBe(1);
    byName("b").finish();
    // No tick is needed after `b`: its completion hook calls `c.start()` synchronously, and `c`
    // can finish at once.
    byName("c").finish();
    expect(events).toEqual(["part a", "done a", "part b", "done b", "part c", "done c", "batch a,b,c"]);
    expect(store.curTask).toBeNull();
    // The last completion drops the batch from the store, so the getters fall back to null and an
    // empty list. The batch callback has received the three records by then.
    expect(store.allFinishedInfo).toEqual([]);
  });

  it("stops a batch at a failed completion and starts the next batch afresh", async () => {
    const { store, events, task, byName } = setup();
    const batchCallback = vi.fn();
    store.setTasks([task("a"), task("b"), task("c")]);
    store.setAllFinishCallback(batchCallback);
    await store.start();
    byName("a").finish();
    byName("b").failCompletion();
    expect(byName("c").started).toBe(0);
    expect(batchCallback).not.toHaveBeenCalled();
    // A stopped batch stays current with its records until the next `setTasks` replaces it.
    expect(store.allFinishedInfo.map((i) => i.fileName)).toEqual(["a"]);
    expect(events).toContain("error b: complete failed");

    // The new batch gets no callback of its own, so it falls back to the default one, which writes
    // to `console.info`. The spy captures that call and keeps the test output quiet.
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    store.setTasks([task("d")]);
    expect(store.allFinishedInfo).toEqual([]);
    await store.start();
    byName("d").finish();
    expect(batchCallback).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledWith([expect.objectContaining({ fileName: "d" })]);
    info.mockRestore();
  });

  it("reports a later file's failed start to that file's error callback", async () => {
    const { store, events, task, byName, tick } = setup({ b: new Error("Get OSS ACL ERROR") });
    store.setTasks([task("a"), task("b"), task("c")]);
    await store.start();
    byName("a").finish();
    // The store's `start` has long resolved, so the failure of `b` travels through a promise catch
    // to its error callback, one tick later.
    await tick();
    expect(events).toContain("error b: Get OSS ACL ERROR");
    expect(byName("c").started).toBe(0);
  });

  it("fails start with the first file's failed start", async () => {
    const { store, task } = setup({ a: new Error("no credentials") });
    store.setTasks([task("a")]);
    await expect(store.start()).rejects.toThrow("no credentials");
  });

  it("lets a batch given during an upload wait for it, with its own callback", async () => {
    const { store, events, task, byName, tick } = setup();
    store.setTasks([task("a"), task("b")]);
    store.setAllFinishCallback((infos) => events.push(`first ${infos.length}`));
    await store.start();

    // `a` is still uploading, so this batch is queued. It is also the latest one now, which is why
    // the callback and the start below apply to it and leave the first batch alone.
    store.setTasks([task("x")]);
    store.setAllFinishCallback((infos) => events.push(`second ${infos.map((i) => i.fileName)}`));
    let secondStarted = false;
    // Kept without awaiting: the promise settles once `x` has started, and that needs `a` and `b`
    // to finish first. Awaiting it here would hang the test.
    const second = store.start().then(() => (secondStarted = true));
    await tick();
    expect(store.waitingBatches).toBe(1);
    expect(byName("x").started).toBe(0);
    expect(secondStarted).toBe(false);
    expect(store.curTask).toBe(byName("a") as unknown);

    byName("a").finish();
    await tick();
    byName("b").finish();
    await second;
    expect(byName("x").started).toBe(1);
    byName("x").finish();
    expect(events.filter((e) => e.startsWith("first") || e.startsWith("second"))).toEqual(["first 2", "second x"]);
  });

  it("runs a waiting batch after the running one failed", async () => {
    const { store, task, byName } = setup();
    store.setTasks([task("a")]);
    await store.start();
    store.setTasks([task("x")]);
    // Marks the queued batch as wanted. Without this call it would become the current batch after
    // the failure but would not start uploading.
    const second = store.start();
    byName("a").failCompletion();
    await second;
    expect(byName("x").started).toBe(1);
  });

  it("does nothing for an empty batch and refuses what is not a list", async () => {
    const { store, events, made } = setup();
    const batchCallback = vi.fn();
    store.setTasks([]);
    store.setAllFinishCallback(batchCallback);
    await store.start();
    // The batch callback is called from the last file's completion hook, and an empty list has no
    // such file.
    expect(batchCallback).not.toHaveBeenCalled();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // A number and a bare task outside a list are both turned down before an uploader is made, so
    // `made` stays empty.
    for (const wrong of [3, { file: new Blob([]), ossName: "doc" }]) {
      store.setTasks(wrong as never);
    }
    expect(error).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledWith("[UploaderStore] 目前setTasks方法只支持Array");
    expect(made).toHaveLength(0);
    expect(events).toEqual([]);
    error.mockRestore();
  });
});
