import { runInAction } from "mobx";
import { plain } from "~/models/BaseModel";
import { client } from "~/utils/ApiClient";
import { sameAnswer } from "~/utils/sameAnswer";
import { madeSince, type SentAt } from "~/utils/writes";
import type { TasksStore } from "./TasksStore";

// The keys and readings back of the task writes that the tasks store and the project store
// both send: one write of a record has one key, whichever store sends it.

type Rec = Record<string, any>;

/** The key of publishing a task: both stores' publishing of one task is one write. */
export const taskPublishKey = (taskId: string) => `tasks.publish:${taskId}`;

/** The task as the server holds it now, for reading a write back. */
export async function readTask(taskId: string): Promise<Rec> {
  const res = await client.post("/tasks.info", { id: taskId });
  if (!res?.data?.id) throw new Error("Data should be available");
  return res.data;
}

/** A publishing whose answer was lost landed when the task carries `publishedAt`. */
export const findPublished = async (taskId: string): Promise<Rec | null> => {
  const task = await readTask(taskId);
  return task.publishedAt ? task : null;
};

/** The key of setting a task's review model: both stores' setting of one task is one write. */
export const reviewModelKey = (taskId: unknown) => `tasks.setReviewModel:${String(taskId ?? "")}`;

/** A review model whose answer was lost landed when the task holds the model sent. */
export const findReviewModel = async (params: Rec): Promise<Rec | null> => {
  const task = await readTask(params.taskId);
  return sameAnswer(task.reviewModel ?? null, params.reviewModel ?? null) ? task : null;
};

/** The key of a review of one reply: both stores' review of one reply is one write. */
export const reviewContentKey = (replyId: unknown) => `taskReplies.setReviewContent:${String(replyId ?? "")}`;

/** A review whose answer was lost landed when the reply, among its task's replies, holds the review sent. */
export const findReviewContent = async (params: { id: string; taskId?: string; reviewContent: unknown }): Promise<Rec | null> => {
  const res = await client.post("/taskReplies.list", { taskId: params.taskId });
  if (!Array.isArray(res?.data)) throw new Error("Data should be available");
  const reply = res.data.find((r: any) => r?.id === params.id);
  return reply && sameAnswer(reply.reviewContent ?? null, params.reviewContent ?? null) ? reply : null;
};

/**
 * A reply whose answer was lost: the user's one reply to the task landed when it was finished
 * after sending and holds what was sent.
 */
export const findOwnReply = async (params: { taskId: string; questionReply: unknown }, sent: SentAt): Promise<Rec | null> => {
  const reply = (await client.post("/taskReplies.info", { taskId: params.taskId }))?.data;
  if (!reply || !madeSince(reply.finishedAt ?? reply.updatedAt ?? reply.createdAt, sent)) return null;
  return sameAnswer(reply.questionReply ?? null, params.questionReply ?? null) ? reply : null;
};

/**
 * A stored reply marks its task done in both stores that hold it: a reply sent through one
 * while the other's waits joins it, and only the first sender's `stored` runs.
 */
export function markReplied(taskId: string, tasks: TasksStore | undefined, project: { taskList: Rec[]; __updateCacheTask(r: Rec): void } | undefined): void {
  const task = tasks?.data.get(taskId);
  if (tasks && task) runInAction(() => tasks.add({ ...plain(task), id: task.id, status: 1 }));
  const cached = project?.taskList.find((t) => t?.id === taskId);
  if (project && cached) project.__updateCacheTask({ ...cached, status: 1 });
}

/** The key of assigning experts to a reply. */
export const assignExpertKey = (params: Rec) => `taskReplies.assignExpert:${String(params?.taskReplyId ?? params?.id ?? "")}`;
