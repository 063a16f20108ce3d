/*
 * Drives ActivityPublisher with fake requests to check what is sent again after a failure and that
 * repeated presses or outcomes do not repeat the task. Each test builds fresh deps through setUp,
 * presses publish, and calls settle before it counts calls of the second step. That wait is needed
 * because the publisher starts the task without awaiting it, so the promise of the first press can
 * resolve earlier.
 */
import { describe, expect, it, vi } from "vitest";
import { ActivityPublisher, CREATE_ACTIVITY, CREATE_TASK, type PublishDeps } from "./publish";

const input = {
  type: "discussion",
  first: { activityName: "春季", activityCollection: { id: "col-math" }, activityCover: "c.jpg" },
  second: { discussionTitle: "研讨", discussionContent: "说明" },
  questions: [],
};

function setUp() {
  const told: string[] = [];
  const deps = {
    createActivity: vi.fn(async () => ({ id: "act-1" })),
    createTask: vi.fn(async () => ({})),
    addResource: vi.fn(async () => ({})),
    // as the page's write runs a step: a failure is told under the step's name
    run: (async (what: string, start: () => Promise<any>, onDone?: (r: any) => void, onFailed?: (e: unknown) => void) => {
      let result: unknown;
      try {
        result = await start();
      } catch (err) {
        told.push(what);
        onFailed?.(err);
        return;
      }
      onDone?.(result);
    }) as PublishDeps["run"],
    done: vi.fn(),
    failed: vi.fn(),
  };
  return { deps, told, publisher: new ActivityPublisher(deps) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("publishing a new activity", () => {
  it("retries only what failed: the activity after its failure, the task after its own", async () => {
    const { deps, told, publisher } = setUp();
    // Fails one call and then falls back to the default success, so the next press gets act-1.
    deps.createActivity.mockRejectedValueOnce(new Error("net"));
    await publisher.publish(input);
    expect(told).toEqual([CREATE_ACTIVITY]);
    // No activity id exists after this failure, so the task step must not have begun.
    expect(deps.createTask).not.toHaveBeenCalled();

    deps.createTask.mockRejectedValueOnce(new Error("net"));
    await publisher.publish(input);
    await settle();
    expect(told).toEqual([CREATE_ACTIVITY, CREATE_TASK]);
    expect(deps.failed).toHaveBeenCalledTimes(2);

    await publisher.publish(input);
    await settle();
    // Two calls, not three: the first was rejected, the second stored act-1, and the third press
    // went straight to the task with the id it had kept.
    expect(deps.createActivity).toHaveBeenCalledTimes(2);
    expect(deps.createTask).toHaveBeenCalledTimes(2);
    expect(deps.createTask.mock.calls[1]).toEqual([expect.objectContaining({ activityId: "act-1", type: "discussion", isPublished: true })]);
    expect(deps.done).toHaveBeenCalledWith("act-1");
  });

  it("a second press while the first is under way, or after it, before the page has moved on, sends nothing", async () => {
    const { deps, publisher } = setUp();
    const first = publisher.publish(input);
    // The refusal comes back at once as a plain false, not as a promise, because the posting flag
    // is set before any request starts.
    expect(publisher.publish(input)).toBe(false);
    await first;
    await settle();
    expect(publisher.publish(input)).toBe(false);
    expect(deps.createActivity).toHaveBeenCalledTimes(1);
    expect(deps.createTask).toHaveBeenCalledTimes(1);
    expect(deps.done).toHaveBeenCalledTimes(1);
  });

  it("an activity handed on twice (a press joined to a write that settled late) gets its task once", async () => {
    const { deps } = setUp();
    let hand!: (record: { id: string }) => void;
    const late = vi.fn(async (what: string, _start: () => Promise<any>, onDone?: (r: any) => void) => {
      // Holds the activity step open: publish resolves with no outcome, and hand later delivers
      // one record twice. The second delivery finds its id already kept and stops, so one task
      // goes out.
      if (what === CREATE_ACTIVITY) hand = (record) => [1, 2].forEach(() => onDone?.(record));
      else await deps.run(what, _start, onDone);
    });
    const joined = new ActivityPublisher({ ...deps, run: late as PublishDeps["run"] });
    await joined.publish(input);
    hand({ id: "act-late" });
    await settle();
    expect(deps.createTask).toHaveBeenCalledTimes(1);
    expect(deps.done).toHaveBeenCalledTimes(1);
  });
});
