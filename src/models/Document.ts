import { computed, makeObservable, runInAction } from "mobx";
import { saveQueueOf } from "~/shared/utils/SaveQueue";
import { client } from "~/utils/ApiClient";
import { ApiError, NETWORK_ERROR_TEXT } from "~/utils/ApiBaseClient";
import { isRefusal } from "~/utils/requestFailures";
import { isWriting, TAB, UnconfirmedWrite, write } from "~/utils/writes";
import { unescape } from "~/utils/unescape";
import { BaseModel } from "./BaseModel";
import { parseTitle } from "./parseTitle";
import type { DocumentsStore } from "~/stores/DocumentsStore";

export interface UserRef {
  id: string;
  name?: string;
  avatarUrl?: string;
  teamId?: string;
}

export interface SaveOptions {
  publish?: boolean;
  done?: boolean;
  autosave?: boolean;
  validate?: boolean;
  [key: string]: unknown;
}

export interface SaveFailure {
  errMsg: string;
  /** The server refused the save for what it is (no permission, unknown): not worth sending again. */
  refused?: boolean;
  /** Another user holds the document's editing lock. */
  locked?: boolean;
}

/** The store's model that the first successful save of an unsaved document created. */
const createdFrom = new WeakMap<object, Document>();

/** Each unsaved document's own create key, so only its own saves and retries join its create. */
const draftKeys = new WeakMap<object, string>();
let drafts = 0;

function draftKeyOf(draft: object): string {
  let key = draftKeys.get(draft);
  if (!key) {
    drafts += 1;
    key = `draft-${TAB}-${drafts}`;
    draftKeys.set(draft, key);
  }
  return key;
}

/** The key of making a document's public link: while it waits, asking again joins it. */
export const documentShareKey = (id: string) => `shares.create:${id}`;
export const documentTagsKey = (id: string) => `documents.addTags:${id}`;
export const documentAuthorKey = (id: string) => `documents.changeAuthor:${id}`;

/** A document of the knowledge base: an article, a folder, or an uploaded file or video. */
export class Document extends BaseModel<DocumentsStore> {
  declare urlId: string;
  declare url: string;
  declare title: string;
  declare emoji: string;
  declare content: string;
  declare collectionId: string;
  declare parentDocumentId: string | null;
  declare publishedAt: string | null;
  declare createdAt: string;
  declare updatedAt: string;
  declare deletedAt: string | null;
  declare lastViewedAt: string | null;
  declare revision: number;
  declare pinned: boolean;
  declare starred: boolean;
  declare liked: boolean;
  declare likeCount: number;
  declare viewCount: number;
  declare tagIds: string[];
  declare author: UserRef | null;
  declare createdBy: UserRef | null;
  declare updatedBy: UserRef | null;
  declare metainfo: Record<string, any> | null;
  declare isdir: boolean;
  declare type: "file" | "video" | null;
  declare cover: string | null;
  declare collection: { id: string; url: string } | null;
  declare shareUrl: string | undefined;

  /** The options of the saves waiting for the running one, merged; the one request that follows sends them. */
  private queuedOptions: SaveOptions = {};

  constructor(fields: Record<string, any> = {}, store?: DocumentsStore) {
    super({ content: "", title: "", emoji: "", shareUrl: undefined, starred: false, pinned: false, ...fields }, store);
    makeObservable<Document, "queuedOptions">(this, {
      queuedOptions: false,
      isDraft: computed,
      modifiedSinceViewed: computed,
      isEmpty: computed,
      allowSave: computed,
    });
    if (typeof this.content !== "string") this.content = this.content == null ? "" : String(this.content);
    this.updateTitle();
  }

  get isDraft(): boolean {
    return !this.publishedAt;
  }

  get modifiedSinceViewed(): boolean {
    return !!this.lastViewedAt && this.lastViewedAt < this.updatedAt;
  }

  get isEmpty(): boolean {
    return (this.content ?? "").replace("#", "").trim() === "";
  }

  get allowSave(): boolean {
    return !this.isSaving;
  }

  /**
   * Makes the document's public link once (a document has one); when the answer was lost, the
   * user's shares are read again and the link counts as made when one of them is this document's.
   */
  async share(): Promise<string> {
    const documentId = this.id;
    return write<string>({
      key: documentShareKey(documentId),
      sends: { documentId },
      send: async () => {
        const res = await client.post("/shares.create", { documentId });
        if (!res || !res.data) throw new Error("Share data should be available");
        return res.data.url;
      },
      // Not found is safe to call failed: sending again gives the document's one link.
      find: async () => {
        const res = await client.post("/shares.list", {});
        if (!res || !Array.isArray(res.data)) throw new Error("Data not available");
        const share = res.data.find((s: { documentId?: string; url?: string }) => s?.documentId === documentId && !!s.url);
        return share ? String(share.url) : null;
      },
      stored: (url) =>
        runInAction(() => {
          this.shareUrl = url;
        }),
    });
  }

  override updateFromJson(record: Record<string, any>): void {
    super.updateFromJson(record);
    this.updateTitle();
  }

  async restore(revision: { id: string }): Promise<void> {
    await this.store.restore(this, revision);
  }

  // Optimistic flags go back to the value they held before the call when it fails.
  async pin(): Promise<void> {
    await this.flip("pinned", true, () => this.store.pin(this));
  }

  async unpin(): Promise<void> {
    await this.flip("pinned", false, () => this.store.unpin(this));
  }

  async star(): Promise<void> {
    await this.flip("starred", true, () => this.store.star(this));
  }

  async unstar(): Promise<void> {
    await this.flip("starred", false, () => this.store.unstar(this));
  }

  private async flip(field: "pinned" | "starred", value: boolean, send: () => Promise<unknown>): Promise<void> {
    // A flip of this field is on its way: this call would only join it, so the flag stays as that one set it.
    if (isWriting(this.store.flagKey(field, this.id))) return;
    const before = this[field];
    runInAction(() => {
      this[field] = value;
    });
    // Only undo our own change: a newer flip made meanwhile stays.
    await this.shownAtOnce(() => runInAction(() => this[field] === value && (this[field] = before)), send());
  }

  /**
   * Waits for a write whose change is shown before its answer; `undo` takes the change back once
   * the write is known not stored, so not while a reading back may still find it.
   */
  private async shownAtOnce(undo: () => unknown, sending: Promise<unknown>): Promise<void> {
    try {
      await sending;
    } catch (err) {
      if (err instanceof UnconfirmedWrite) err.settled.then((record) => record === null && undo(), () => undefined);
      else undo();
      throw err;
    }
  }

  async view(): Promise<void> {
    await client.post("/documents.view", { documentId: this.id });
  }

  async fetch(): Promise<void> {
    const res = await client.post("/documents.info", { id: this.id });
    if (!res || !res.data) throw new Error("Data should be available");
    this.updateFromJson(res.data);
  }

  /** What pressing again would resend while a change of the tags waits. */
  get tagsWriteKey(): string {
    return documentTagsKey(this.id);
  }

  /**
   * Replaces the tags: shown at once, put back once the server is known not to hold them. When
   * the answer was lost, the document is read again: stored when it holds the tags sent.
   */
  async addTags(tagIds: string[]): Promise<void> {
    const before = this.tagIds;
    runInAction(() => {
      this.tagIds = tagIds;
    });
    const sent = [...tagIds].sort().join("\n");
    await this.shownAtOnce(
      // The held list is an observable copy: a newer choice made meanwhile stays.
      () => runInAction(() => String(this.tagIds) === String(tagIds) && (this.tagIds = before)),
      write<unknown>({
        key: documentTagsKey(this.id),
        sends: { tagIds },
        send: () => client.post("/documents.addTags", { id: this.id, tagIds }),
        find: async () => {
          const record = await this.store.reread(this.id);
          const held = Array.isArray(record.tagIds) ? record.tagIds.map(String) : [];
          return held.sort().join("\n") === sent ? record : null;
        },
      }),
    );
  }

  /**
   * Changes the author: shown at once, put back once the server is known not to hold it. When
   * the answer was lost, the document is read again: stored when its author is the one sent.
   */
  async changeAuthor(author: UserRef): Promise<void> {
    const before = this.author;
    runInAction(() => {
      this.author = author;
    });
    await this.shownAtOnce(
      // A newer choice made meanwhile stays.
      () => runInAction(() => this.author?.id === author.id && (this.author = before)),
      write<unknown>({
        key: documentAuthorKey(this.id),
        sends: { userId: author.id },
        send: () => client.post("/documents.changeAuthor", { id: this.id, userId: author.id }),
        find: async () => {
          const record = await this.store.reread(this.id);
          return record.author?.id === author.id ? record : null;
        },
      }),
    );
  }

  /**
   * Creates or updates the document; gives back the saved model, or {errMsg} on failure,
   * and never raises. Saves run one at a time: one asked for while another runs waits and
   * then sends the content of that moment, and settles with its own request's result.
   * Once a save has created the document, later saves of this model change the created
   * one, never create a second.
   */
  override save(options: SaveOptions = {}): Promise<any> {
    this.queuedOptions = { ...this.queuedOptions, ...options };
    return saveQueueOf<Document | SaveFailure>(this).run(() => {
      const queued = this.queuedOptions;
      this.queuedOptions = {};
      const created = createdFrom.get(this);
      if (!created) return this.runSave(queued);
      runInAction(() => {
        created.content = this.content;
      });
      return created.save(queued);
    });
  }

  private async runSave(options: SaveOptions): Promise<Document | SaveFailure> {
    const isCreating = !this.id;
    const wasDraft = !this.publishedAt;
    runInAction(() => {
      this.isSaving = true;
    });
    let result: Document | SaveFailure;
    try {
      this.updateTitle();
      if (isCreating) {
        const payload: Record<string, any> = {
          collectionId: this.collectionId,
          title: this.title,
          content: this.content,
          metainfo: this.metainfo,
          isdir: this.isdir,
          type: this.type,
          ...options,
        };
        if (this.parentDocumentId) payload.parentDocumentId = this.parentDocumentId;
        result = await this.createOnce(payload);
        if (result instanceof Document && result !== this) {
          createdFrom.set(this, result);
          // Found made by an earlier save of this draft, before the text typed since: this save stores it there.
          if (result.content !== payload.content) {
            const made = result;
            runInAction(() => {
              made.content = payload.content;
            });
            result = await made.save(options);
          }
        }
      } else {
        const payload = {
          id: this.id,
          title: this.title,
          content: this.content,
          lastRevision: this.revision,
          ...options,
        };
        result = await this.store.update(payload);
      }
    } catch (err: any) {
      const errMsg = err?.message || String(err);
      result = isRefusal(err) ? { errMsg, refused: true } : { errMsg };
      if (err instanceof ApiError && (err.status === 423 || err.code === "locked")) result.locked = true;
    }
    if (wasDraft && options.publish === true && this.collectionId) {
      this.store?.rootStore?.collections?.fetch(this.collectionId, { force: true })?.catch?.(() => undefined);
    }
    runInAction(() => {
      this.isSaving = false;
    });
    return result;
  }

  /**
   * Sends this unsaved document's create. One whose answer never came is waited for until its
   * reading back tells: found, it counts as made; known not stored, it failed and may be sent again.
   */
  private async createOnce(payload: Record<string, any>): Promise<Document> {
    try {
      return await this.store.create(payload, { key: draftKeyOf(this) });
    } catch (err) {
      if (!(err instanceof UnconfirmedWrite)) throw err;
      const record = await err.settled;
      if (record) return record as Document;
      throw new ApiError(NETWORK_ERROR_TEXT, 0, err.path);
    }
  }

  move(parentDocumentId: string | null | undefined, collectionId: string | null | undefined): Promise<void> {
    return this.store.move(this, parentDocumentId, collectionId);
  }

  copy(parentDocumentId: string | null | undefined, collectionId: string | null | undefined): Promise<any> {
    return this.store.copy(this, parentDocumentId, collectionId);
  }

  duplicate(): Promise<Document> {
    return this.store.duplicate(this);
  }

  /** Offers the markdown as a file named after the title. */
  async download(): Promise<void> {
    await this.fetch();
    const blob = new Blob([unescape(this.content)], { type: "text/markdown" });
    const url = URL.createObjectURL(blob);
    const a = window.document.createElement("a");
    a.href = url;
    a.download = `${this.title}.md`;
    window.document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }

  updateTitle(): void {
    const { title, emoji } = parseTitle(this.content);
    runInAction(() => {
      this.title = title;
      this.emoji = emoji;
    });
  }
}
