import { runInAction } from "mobx";
import { saveQueueOf } from "~/shared/utils/SaveQueue";
import { BaseModel, mergeFields } from "./BaseModel";

/** A user as the lists of a discussion carry one. */
export interface UserSummary {
  id: string;
  name: string;
  avatarUrl?: string;
}

/** One answer of a discussion. */
export interface DiscussionFeedback {
  id: string;
  content: string;
  replyBy: UserSummary;
  replyTo?: UserSummary | null;
  createdAt: string;
  updatedAt: string;
}

export interface DiscussionVideoInfo {
  videoId?: string;
  sliceUrl?: string;
  posterUrl?: string;
  videoTitle?: string;
  taskId?: string;
  activityId?: string;
}

export interface SaveFailure {
  errMsg: string;
}

/** The store's model that the first successful save of an unsaved discussion created. */
const createdFrom = new WeakMap<object, Discussion>();

/** Drops the keys whose value the model lacks, so they stay out of the request body. */
function present(payload: Record<string, any>): Record<string, any> {
  const out: Record<string, any> = {};
  for (const [key, value] of Object.entries(payload)) if (value !== undefined) out[key] = value;
  return out;
}

/** The fields of a discussion not yet stored that its creation sends. */
export interface NewDiscussion {
  title: string;
  content: string;
  context?: string | null;
  isPublic: boolean;
  feedbackDeadline?: string | null;
  needFeedbackUserIds: string[];
  recommendUserIds: string[];
  collectionId?: string;
  refDocument?: { id?: string } | null;
}

/** The body of `/discussions.create`; absent fields stay out of it. */
export function creationPayload(d: NewDiscussion): Record<string, any> {
  const payload = present({
    title: d.title,
    content: d.content,
    context: d.context,
    isPublic: d.isPublic,
    feedbackDeadline: d.feedbackDeadline,
    needFeedbackUserIds: d.needFeedbackUserIds,
    collectionId: d.collectionId,
    recommendUserIds: d.recommendUserIds,
  });
  if (d.refDocument) payload.refDocumentId = d.refDocument.id;
  return payload;
}

/** The key of a change of a discussion's tags: one waits while another of the same discussion is out. */
export const discussionTagsKey = (id: unknown) => `discussions.addTags:${String(id ?? "")}`;

/** Model of a discussion (研讨) on a document, a video slice or an activity. */
export class Discussion extends BaseModel {
  declare urlId: string;
  declare url: string;
  declare title: string;
  declare content: string;
  declare context: string;
  declare conclusion: string;
  declare type: string | null | undefined;
  declare videoInfo: DiscussionVideoInfo | null | undefined;
  declare isPublic: boolean;
  declare isClosed: boolean;
  declare feedbackDeadline: string | null | undefined;
  declare needFeedbackUserIds: string[];
  declare needFeedbackUsers: UserSummary[];
  declare alreadyFeedbackUserIds: string[];
  declare alreadyFeedbackUsers: UserSummary[];
  declare recommendUserIds: string[];
  declare collectionId: string;
  declare refDocument: { id?: string; title?: string; url?: string } | null | undefined;
  declare feedbacks: DiscussionFeedback[];
  declare tagIds: string[];
  declare createdBy: UserSummary;
  declare createdAt: string;
  declare updatedAt: string;

  /** What pressing again would resend while a change of the tags waits. */
  get tagsWriteKey(): string {
    return discussionTagsKey(this.id);
  }

  /** Sets the tags at once, then changes them through the store; the local tags stay when that fails. */
  async addTags(tagIds: string[]): Promise<void> {
    mergeFields(this, { tagIds });
    await this.store.addTags({ id: this.id, tagIds });
  }

  /**
   * Creates (no `id`) or changes the discussion; gives back the store's model, or
   * {errMsg} on failure, and never raises. Saves run one at a time: one asked for while
   * another runs waits, then sends the fields as they were when it was asked (the running
   * save's answer may have been merged over them meanwhile) and settles with its own
   * request's result. After a creation, later saves change the created discussion; after
   * a failed creation, a waiting save tries the creation again with its fields.
   */
  override save(): Promise<any> {
    const fields = this.editableFields();
    return saveQueueOf<Discussion | SaveFailure>(this).run(() => {
      const created = createdFrom.get(this);
      if (created) {
        mergeFields(created, fields);
        return created.save();
      }
      mergeFields(this, fields);
      return this.runSave();
    });
  }

  private editableFields(): Record<string, any> {
    return present({
      title: this.title,
      content: this.content,
      isPublic: this.isPublic,
      feedbackDeadline: this.feedbackDeadline,
      needFeedbackUserIds: this.needFeedbackUserIds,
      recommendUserIds: this.recommendUserIds,
    });
  }

  private changePayload(): Record<string, any> {
    return present({ id: this.id, ...this.editableFields() });
  }

  private async runSave(): Promise<Discussion | SaveFailure> {
    const isCreating = !this.id;
    runInAction(() => {
      this.isSaving = true;
    });
    let result: Discussion | SaveFailure;
    try {
      if (isCreating) {
        const payload = creationPayload(this);
        result = await this.store.create(payload);
        if (result instanceof Discussion && result !== this) createdFrom.set(this, result);
      } else {
        result = await this.store.update(this.changePayload());
      }
    } catch (err: any) {
      console.error(err);
      result = { errMsg: err?.message || String(err) };
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
    return result;
  }
}

export default Discussion;
