import { computed, makeObservable, runInAction } from "mobx";
import { client } from "~/utils/ApiClient";
import { write } from "~/utils/writes";
import { isNewOwn } from "./readBack";
import { Task } from "~/models/Task";
import BaseStore, { type Action } from "./BaseStore";
import {
  assignExpertKey,
  findOwnReply,
  findPublished,
  findReviewContent,
  findReviewModel,
  markReplied,
  reviewContentKey,
  reviewModelKey,
  taskPublishKey,
} from "./taskWrites";

type Rec = Record<string, any>;

/** The key of a new task of an activity: the new-task form locks its buttons while it waits. */
export const taskCreateKey = (activityId: unknown) => `tasks.create:${String(activityId ?? "")}`;

/** The key of the signed-in user's reply to a task: its forms lock their button while it waits. */
export const taskReplyKey = (taskId: string) => `taskReplies.create:${taskId}`;

/** The counter shows at most this many to-do tasks. */
export const TODO_CAP = 99;
/** Only activities changed after the date this many days ago count towards the counter. */
export const TODO_WINDOW_DAYS = 14;

const includes = (list: unknown, id: unknown): boolean => Array.isArray(list) && list.includes(id);

/** The tasks of the activities as models, the to-do counter, and the requests around tasks. */
export class TasksStore extends BaseStore<Task> {
  actions: Action[] = ["listByIds", "info", "list", "create", "update", "delete"];
  /** The answer of `/taskReplies.reviewedByMe`; absent until asked for. */
  reviewedByMe: unknown = undefined;

  /** The clock of the to-do window; tests put a fixed one in. */
  now: () => number = () => Date.now();

  constructor(rootStore: any) {
    super(rootStore, Task, "task");
    makeObservable(this, { taskToDoLength: computed });
  }

  private get userId(): string | undefined {
    return this.rootStore?.auth?.user?.id;
  }

  tasksInActivity = (activityId: string): Task[] => {
    const activity = this.rootStore?.activitiesStore?.get(activityId);
    const ids: unknown = activity?.taskIds;
    if (!Array.isArray(ids)) return [];
    return ids.map((id) => this.data.get(id)).filter((t): t is Task => t !== undefined);
  };

  /** The published tasks of the activity meant for the signed-in user. */
  tasksBelongToMeInActivity = (activityId: string): Task[] => {
    const me = this.userId;
    return this.tasksInActivity(activityId).filter((task) => {
      if (!task.publishedAt) return false;
      const content = task.content ?? {};
      if (task.type === "discussion" && (content.isPublic === true || includes(content.recommendUserIds, me))) return true;
      return includes(task.taskUserIds, me);
    });
  };

  tasksTodoInActivity = (activityId: string): Task[] =>
    this.tasksBelongToMeInActivity(activityId).filter((task) => task.status !== 1);

  tasksFinishedInActivity = (activityId: string): Task[] =>
    this.tasksBelongToMeInActivity(activityId).filter((task) => task.status === 1);

  /** To-do tasks of the activities changed in the last 14 days, at most 99. */
  get taskToDoLength(): number {
    const start = new Date(this.now());
    start.setDate(start.getDate() - TODO_WINDOW_DAYS);
    const since = localDay(start);
    const activities: any[] = this.rootStore?.activitiesStore?.orderedData ?? [];
    let sum = 0;
    for (const activity of activities) {
      if (!activity?.updatedAt) continue;
      if (localDay(parseDate(activity.updatedAt)) > since) sum += this.tasksTodoInActivity(activity.id).length;
    }
    return Math.min(sum, TODO_CAP);
  }

  /**
   * Creates a task and reads its activity again, so that the activity lists it. The task
   * exists once the creation answers: a failed re-read is logged, not reported as a
   * failed creation (the activity is read again on its next fetch).
   */
  override async create(params: Rec): Promise<any> {
    const held = new Set(this.data.keys());
    const me = this.userId;
    return write({
      key: taskCreateKey(params.activityId),
      sends: params,
      // The flag stays up until the activity has been read again, so the form is not sent twice.
      send: () =>
        this.track("isSaving", async () => {
          const res = await client.post(this.path("create"), params);
          if (!res || !res.data) throw new Error("Data should be available");
          return this.created(res.data, params.activityId);
        }),
      // Among the activity's tasks, the one this user made after sending, of this name and type.
      find: async (sent) => {
        const activity = await client.post("/activities.info", { id: params.activityId });
        const ids: unknown = activity?.data?.taskIds;
        if (!Array.isArray(ids)) throw new Error("Data should be available");
        const res = await client.post(this.path("listByIds"), { ids });
        if (!res || !Array.isArray(res.data)) throw new Error("Data should be available");
        const made = res.data.find(
          (t: any) => t && isNewOwn(t, t.createdBy?.id, { me, held, sent }) && t.name === String(params.name ?? "").trim() && t.type === params.type,
        );
        return made ? this.created(made, params.activityId) : undefined;
      },
    });
  }

  private async created(record: Rec, activityId: unknown): Promise<Rec> {
    runInAction(() => this.add(record as any));
    const of = record.activityId ?? activityId;
    if (of) {
      try {
        await this.rootStore?.activitiesStore?.fetch(of, { force: true });
      } catch (err) {
        console.error("the activity of a new task could not be read again:", err);
      }
    }
    return record;
  }

  publishTask = async (taskId: string): Promise<void> => {
    await write<Rec>({
      key: taskPublishKey(taskId),
      sends: { id: taskId },
      send: async () => (await client.post("/tasks.publish", { id: taskId }))?.data,
      find: () => findPublished(taskId),
      stored: (task) => {
        if (task?.id) runInAction(() => this.add(task as any));
      },
    });
  };

  saveTaskReply = async (params: { taskId: string; questionReply: unknown }): Promise<void> => {
    if (!params?.taskId) throw new Error("must have taskId");
    await write<unknown>({
      key: taskReplyKey(params.taskId),
      sends: params,
      send: () => client.post("/taskReplies.create", { taskId: params.taskId, questionReply: params.questionReply }),
      find: (sent) => findOwnReply(params, sent),
      // The task counts as done, also when its page was left before the answer came.
      stored: () => markReplied(params.taskId, this, this.rootStore?.projectStore),
    });
  };

  getTaskReplyList = async (taskId: string): Promise<any> => {
    if (!taskId) throw new Error("must have taskId");
    return (await client.post("/taskReplies.list", { taskId }))?.data;
  };

  getTaskReplyInfo = async (taskId: string): Promise<any> => {
    if (!taskId) throw new Error("must have taskId");
    return (await client.post("/taskReplies.info", { taskId }))?.data;
  };

  /** The payload is the caller's: nothing tells what a stored assignment looks like, so it is not read back. */
  allocationExpert = (params: Rec): Promise<any> =>
    write({ key: assignExpertKey(params), sends: params, send: async () => (await client.post("/taskReplies.assignExpert", params))?.data });

  setReviewModel = (params: Rec): Promise<any> =>
    write<Rec>({
      key: reviewModelKey(params?.taskId),
      sends: params,
      send: async () => (await client.post("/tasks.setReviewModel", params))?.data,
      find: params?.taskId ? () => findReviewModel(params) : undefined,
      stored: (task) => {
        if (task?.id) runInAction(() => this.add(task as any));
      },
    });

  getReviewModelOfKeli = async (): Promise<any> => (await client.post("/tasks.reviewModelOfKeli"))?.data;

  getReviewedByMe = async (): Promise<any> => {
    const data = (await client.post("/taskReplies.reviewedByMe"))?.data;
    this.reviewedByMe = data;
    return data;
  };

  getExportResult = async (taskId: string): Promise<any> =>
    (await client.post("/taskReplies.exportResult", { taskId }))?.data;

  /** Without the reply's `taskId` its review cannot be read back. */
  reviewTaskReply = (params: { id: string; taskId?: string; reviewContent: unknown }): Promise<any> =>
    write<Rec>({
      key: reviewContentKey(params.id),
      sends: params,
      send: async () => (await client.post("/taskReplies.setReviewContent", { id: params.id, reviewContent: params.reviewContent }))?.data,
      find: params.taskId ? () => findReviewContent(params) : undefined,
    });

  /** A review model of the user's team from the team record; the server is asked only for others. */
  getReviewModelById = async (reviewModelId: string): Promise<any> => {
    const models: unknown = this.rootStore?.auth?.team?.reviewModels;
    const entry = Array.isArray(models) ? models.find((m) => m?.id === reviewModelId) : undefined;
    if (entry) return JSON.parse(JSON.stringify(entry));
    return (await client.post("/tasks.getReviewModelById", { reviewModelId }))?.data;
  };

  /** Loads the tasks of the ids that are not held yet. */
  getList = async (ids: string[]): Promise<Task[]> => {
    await this.fetchIds(ids);
    return ids.map((id) => this.data.get(id)).filter((t): t is Task => t !== undefined);
  };
}

export default TasksStore;

// The counter runs on every signed-in page and in the shell's menus; a date library for two
// calendar-day comparisons would load with the sign-in page.
const DATE_ONLY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** A server time; a bare "YYYY-MM-DD" is a local calendar day. */
function parseDate(value: string | number | Date): Date {
  const m = typeof value === "string" ? DATE_ONLY.exec(value) : null;
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date(value);
}

/** "YYYY-MM-DD" in local time, or "" for a time that does not parse. */
function localDay(d: Date): string {
  if (Number.isNaN(d.getTime())) return "";
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
