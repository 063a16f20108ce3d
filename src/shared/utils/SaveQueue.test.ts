// @vitest-environment node
import { SaveQueue, saveQueueOf } from "./SaveQueue";

/**
 * Hands out a promise with its resolve and reject, so a test decides when a save ends. The
 * executor runs synchronously, so both are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("SaveQueue", () => {
  it("runs a save asked for during a save afterwards, with the newest content", async () => {
    const queue = new SaveQueue<string>();
    const sent: string[] = [];
    let content = "v1";
    const first = deferred<string>();
    const save = () => {
      sent.push(content);
      // The first save stays open until the test resolves it; later ones settle at once with the
      // content read when they started.
      return sent.length === 1 ? first.promise : Promise.resolve(content);
    };

    const a = queue.run(save);
    content = "v2";
    const b = queue.run(save);
    content = "v3";
    // Replaces the save function that `b` left waiting and joins the same waiters, so one request
    // answers both callers.
    const c = queue.run(save);
    expect(queue.busy).toBe(true);
    // Gives a second save that started too early a chance to show up in `sent`.
    await Promise.resolve();
    expect(sent).toEqual(["v1"]);

    first.resolve("v1");
    expect(await a).toBe("v1");
    expect(await b).toBe("v3");
    expect(await c).toBe("v3");
    expect(sent).toEqual(["v1", "v3"]);
    // `start` attaches its own settle step before `next` attaches the waiters, so the queue is
    // already idle when `c` resolves.
    expect(queue.busy).toBe(false);
  });

  it("goes on after a failed save and reports the failure to its caller", async () => {
    const queue = new SaveQueue<number>();
    const failing = queue.run(() => Promise.reject(new Error("保存失败")));
    const next = queue.run(() => Promise.resolve(2));
    await expect(failing).rejects.toThrow("保存失败");
    // The settle step is attached to both outcomes; without that, a rejection would leave this
    // save waiting forever.
    await expect(next).resolves.toBe(2);
  });

  it("survives a save function that throws before giving a promise", async () => {
    const queue = new SaveQueue<number>();
    await expect(
      queue.run(() => {
        throw new Error("boom");
      }),
    ).rejects.toThrow("boom");
    // A synchronous throw is turned into a rejected promise and takes the same settle path, so the
    // queue does not stay busy.
    expect(queue.busy).toBe(false);
    await expect(queue.run(async () => 1)).resolves.toBe(1);
  });

  it("hands a failed queued save to every caller that waited for it, not the running one's success", async () => {
    const queue = new SaveQueue<string>();
    const first = deferred<string>();
    const a = queue.run(() => first.promise);
    const b = queue.run(() => Promise.reject(new Error("版本冲突")));
    const c = queue.run(() => Promise.reject(new Error("版本冲突")));
    first.resolve("ok");
    await expect(a).resolves.toBe("ok");
    await expect(b).rejects.toThrow("版本冲突");
    // The save given with `c` is the one that ran, yet both waiters receive its error while `a`
    // keeps its own success.
    await expect(c).rejects.toThrow("版本冲突");
  });

  it("keeps one queue per owner", () => {
    const owner = {};
    // Queues are keyed by object identity, so two equal empty objects get separate ones.
    expect(saveQueueOf(owner)).toBe(saveQueueOf(owner));
    expect(saveQueueOf({})).not.toBe(saveQueueOf(owner));
  });
});
