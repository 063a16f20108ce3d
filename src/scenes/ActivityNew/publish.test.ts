import { describe, expect, it, vi } from "vitest";
import { ActivityPublisher, CREATE_ACTIVITY_FAILED, CREATE_TASK_FAILED } from "./publish";

const input = {
  type: "discussion",
  first: { activityName: "春季", activityCollection: { id: "col-math" }, activityCover: "c.jpg" },
  second: { discussionTitle: "研讨", discussionContent: "说明" },
  questions: [],
};

function setUp() {
  const deps = {
    createActivity: vi.fn(async () => ({ id: "act-1" })),
    createTask: vi.fn(async () => ({})),
    addResource: vi.fn(async () => ({})),
    warn: vi.fn(),
    done: vi.fn(),
  };
  return { deps, publisher: new ActivityPublisher(deps) };
}

describe("publishing a new activity", () => {
  it("retries only what failed: the activity after its failure, the task after its own", async () => {
    const { deps, publisher } = setUp();
    deps.createActivity.mockRejectedValueOnce(new Error("net"));
    expect(await publisher.publish(input)).toBe(false);
    expect(deps.warn).toHaveBeenLastCalledWith(CREATE_ACTIVITY_FAILED);
    expect(deps.createTask).not.toHaveBeenCalled();

    deps.createTask.mockRejectedValueOnce(new Error("net"));
    expect(await publisher.publish(input)).toBe(false);
    expect(deps.warn).toHaveBeenLastCalledWith(CREATE_TASK_FAILED);

    expect(await publisher.publish(input)).toBe(true);
    expect(deps.createActivity).toHaveBeenCalledTimes(2);
    expect(deps.createTask).toHaveBeenCalledTimes(2);
    expect(deps.createTask.mock.calls[1]).toEqual([expect.objectContaining({ activityId: "act-1", type: "discussion", isPublished: true })]);
    expect(deps.done).toHaveBeenCalledWith("act-1");
  });

  it("a second press while the first is under way, or after it, before the page has moved on, sends nothing", async () => {
    const { deps, publisher } = setUp();
    const first = publisher.publish(input);
    expect(await publisher.publish(input)).toBe(false);
    expect(await first).toBe(true);
    expect(await publisher.publish(input)).toBe(false);
    expect(deps.createActivity).toHaveBeenCalledTimes(1);
    expect(deps.createTask).toHaveBeenCalledTimes(1);
    expect(deps.done).toHaveBeenCalledTimes(1);
  });
});
