/*
 * Types the fields of a task; `declare` emits nothing at run time, so values already set on the
 * instance stay as they are.
 */
import { BaseModel } from "./BaseModel";

/** Model of a task of an activity. */
export class Task extends BaseModel {
  declare activityId: string;
  declare type: string;
  declare name: string;
  declare content: Record<string, any> | null | undefined;
  declare taskUserIds: string[] | undefined;
  declare publishedAt: string | null | undefined;
  declare status: unknown;
  declare reviewModel: Record<string, any> | null | undefined;
  declare createdAt: string;
}

export default Task;
