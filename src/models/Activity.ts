/*
 * Adds only types to `BaseModel`. A `declare` field emits no code, so it cannot reset the
 * observable value that the base constructor merged in from a record; a member the record lacks
 * stays absent.
 */
import { BaseModel } from "./BaseModel";

export interface ActivityResource {
  id: string;
  title: string;
  url?: string;
  status?: number;
  isdir?: boolean;
}

export interface ActivityPhoto {
  url: string;
  title: string;
  size: number;
}

/** Model of an activity (活动) made of tasks. */
export class Activity extends BaseModel {
  declare name: string;
  declare collectionId: string;
  declare description: string;
  declare cover: string;
  declare tagIds: string[];
  declare startAt: string;
  declare endAt: string;
  declare createdAt: string;
  declare updatedAt: string;
  declare createdBy: { id: string; name?: string; avatarUrl?: string } | null | undefined;
  declare taskIds: string[] | undefined;
  declare resource: ActivityResource[] | undefined;
  declare photos: ActivityPhoto[] | undefined;
}

export default Activity;
