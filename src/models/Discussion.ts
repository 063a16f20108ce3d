import { runInAction } from "mobx";
import { client } from "~/utils/ApiClient";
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

/** Drops the keys whose value the model lacks, so they stay out of the request body. */
function present(payload: Record<string, any>): Record<string, any> {
  const out: Record<string, any> = {};
  for (const [key, value] of Object.entries(payload)) if (value !== undefined) out[key] = value;
  return out;
}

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

  // The editable fields of a save asked for while one ran; it runs with them once that one ends
  // (the answer of the running save would otherwise overwrite them first).
  private pendingSave: Record<string, any> | null = null;

  /** Sets the tags at once, then tells the server; the local tags stay when the request fails. */
  async addTags(tagIds: string[]): Promise<void> {
    mergeFields(this, { tagIds });
    await client.post("/discussions.addTags", { id: this.id, tagIds });
  }

  /**
   * Creates (no `id`) or changes the discussion; gives back the store's model, or
   * {errMsg} on failure, and never raises. A save asked for while one runs gives back
   * this model at once and runs when the running one ends, so no edit is dropped.
   */
  override save(): Promise<any> {
    if (this.isSaving) {
      this.pendingSave = this.editableFields();
      return Promise.resolve(this);
    }
    return this.runSave();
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
        const payload = present({
          title: this.title,
          content: this.content,
          context: this.context,
          isPublic: this.isPublic,
          feedbackDeadline: this.feedbackDeadline,
          needFeedbackUserIds: this.needFeedbackUserIds,
          collectionId: this.collectionId,
          recommendUserIds: this.recommendUserIds,
        });
        if (this.refDocument) payload.refDocumentId = this.refDocument.id;
        result = await this.store.create(payload);
      } else {
        result = await this.store.update(this.changePayload());
      }
    } catch (err: any) {
      console.error(err);
      result = { errMsg: err?.message ?? String(err) };
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
    this.runPendingSave(result);
    return result;
  }

  private runPendingSave(result: Discussion | SaveFailure): void {
    const pending = this.pendingSave;
    if (!pending) return;
    this.pendingSave = null;
    // After a creation later edits change the created discussion, never a second one.
    const target = result instanceof Discussion ? result : this.id ? this : undefined;
    if (!target) return;
    mergeFields(target, pending);
    void target.save();
  }
}

export default Discussion;
