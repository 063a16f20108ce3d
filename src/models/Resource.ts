/*
 * Gives typed names to the fields of a shared teaching resource on top of the base model. The
 * `declare` fields emit no code, so they cannot reset values that the base constructor has already
 * put on the instance.
 */
import { BaseModel } from "./BaseModel";

/** The resource types, in the order the forms offer them. */
export const RESOURCE_TYPES = ["课件", "教案", "微课", "课堂实录", "题卷", "成果", "其他"] as const;

/** Model of a shared teaching resource. */
export class Resource extends BaseModel {
  declare phase: string;
  declare subject: string;
  declare version: string;
  declare grade: string;
  declare chapter: string;
  declare unit: string | undefined;
  declare type: string;
  declare isPublic: boolean;
  declare teamId: string;
  declare authorId: string;
  declare documentId: string | undefined;
  declare videoId: string | undefined;
  /**
   * May be null as well as absent, so read its id or title with `?.`.
   */
  declare document: { id?: string; title?: string } | null | undefined;
  declare video: { id?: string; title?: string } | null | undefined;
  declare viewCount: number;
  declare likeCount: number;
  declare createdAt: string;
  declare updatedAt: string;
}

export default Resource;
