import { activityCreateBody, firstStepOf, type TaskQuestion } from "~/components/ActivityTasks/taskBodies";

type Rec = Record<string, any>;

export const CREATE_ACTIVITY_FAILED = "创建活动失败，请检测网络稍后再试";
export const CREATE_TASK_FAILED = "创建任务失败, 请检测网络或联系管理员";

export interface PublishDeps {
  createActivity(body: Rec): Promise<{ id: string }>;
  createTask(body: Rec): Promise<unknown>;
  addResource(body: Rec): Promise<unknown>;
  warn(message: string): void;
  done(activityId: string): void;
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

  async publish(input: PublishInput): Promise<boolean> {
    if (this.isPosting) return false;
    this.isPosting = true;
    let published = false;
    try {
      if (!this.activityId) {
        try {
          const created = await this.deps.createActivity(activityCreateBody(input.first));
          if (!created?.id) throw new Error("Data should be available");
          this.activityId = created.id;
        } catch {
          this.deps.warn(CREATE_ACTIVITY_FAILED);
          return false;
        }
      }
      const step = firstStepOf(input.type, this.activityId, input.second, input.questions);
      try {
        if (step?.kind === "task") await this.deps.createTask(step.body);
        else if (step?.kind === "resource") await this.deps.addResource(step.body);
      } catch {
        this.deps.warn(CREATE_TASK_FAILED);
        return false;
      }
      published = true;
      this.deps.done(this.activityId);
      return true;
    } finally {
      if (!published) this.isPosting = false;
    }
  }
}
