import { activityCreateBody, firstStepOf, type TaskQuestion } from "~/components/ActivityTasks/taskBodies";
import type { PageWrite } from "~/hooks/useWrite";

type Rec = Record<string, any>;

/** What the failure toasts name: "创建活动失败：…", "创建任务失败：…". */
export const CREATE_ACTIVITY = "创建活动";
export const CREATE_TASK = "创建任务";

export interface PublishDeps {
  createActivity(body: Rec): Promise<{ id: string }>;
  createTask(body: Rec): Promise<unknown>;
  addResource(body: Rec): Promise<unknown>;
  /** The page's write: it tells a failure, and hands an outcome on only while the page is shown. */
  run: PageWrite["run"];
  /** Both steps are stored. */
  done(activityId: string): void;
  /** A step failed: the page may be pressed again. */
  failed(): void;
}

export interface PublishInput {
  type: string;
  first: Rec;
  second: Rec;
  questions: TaskQuestion[];
}

/**
 * Publishes a new activity once: the activity, then its first task or material.
 * An activity already created by an earlier press is not created again, so a retry after a
 * failed second request sends only that request. Once both have succeeded the publisher
 * stays posted: a press landing before the page has moved on sends nothing.
 */
export class ActivityPublisher {
  isPosting = false;
  activityId: string | undefined = undefined;

  constructor(private deps: PublishDeps) {}

  /** False when a publish is already under way or done. */
  publish(input: PublishInput): Promise<void> | false {
    if (this.isPosting) return false;
    this.isPosting = true;
    const failed = () => {
      this.isPosting = false;
      this.deps.failed();
    };
    const second = (activityId: string) =>
      this.deps.run(
        CREATE_TASK,
        async () => {
          const step = firstStepOf(input.type, activityId, input.second, input.questions);
          if (step?.kind === "task") await this.deps.createTask(step.body);
          else if (step?.kind === "resource") await this.deps.addResource(step.body);
        },
        () => this.deps.done(activityId),
        failed,
      );
    if (this.activityId) return second(this.activityId);
    return this.deps.run(
      CREATE_ACTIVITY,
      async () => {
        const created = await this.deps.createActivity(activityCreateBody(input.first));
        if (!created?.id) throw new Error("Data should be available");
        return created;
      },
      (created) => {
        // A press joined to a write nobody could tell about hears of it too: the task goes once.
        if (this.activityId === created.id) return;
        this.activityId = created.id;
        void second(created.id);
      },
      failed,
    );
  }
}
