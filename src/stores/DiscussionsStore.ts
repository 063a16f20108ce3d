import { action, makeObservable, observable, runInAction } from "mobx";
import { client } from "~/utils/ApiClient";
import { write, type SentAt } from "~/utils/writes";
import { leftAfterSending } from "~/utils/leftAfterSending";
import { Discussion, discussionTagsKey, type DiscussionFeedback } from "~/models/Discussion";
import BaseStore, { type EntityRecord } from "./BaseStore";
import { NewDraft } from "./NewDraft";
import { isNewOwn } from "./readBack";
import { SearchGenerations } from "./SearchGenerations";

/** One hit of a discussion search. */
export interface DiscussionSearchResult {
  ranking: number;
  context: string;
  title: string;
  discussion: Discussion;
}

type Options = Record<string, any>;

// The keys of the discussion writes: a page locks its control while the write of its key waits.

/** The key of creating a new discussion: one draft's, or, for a caller without one, one payload's. */
export const discussionCreateKey = (draft: string) => `discussions.create:${draft}`;
export const discussionCloseKey = (id: string) => `discussions.close:${id}`;
export const discussionReopenKey = (id: string) => `discussions.reopen:${id}`;
export const discussionFeedbackKey = (id: string) => `discussions.addFeedback:${id}`;
export const feedbackEditKey = (feedbackId: string) => `discussions.editFeedback:${feedbackId}`;
export const sliceDiscussionKey = (videoId: unknown) => `discussions.createOnVideoSlice:${videoId ?? ""}`;

/** How long the related list counts as fresh, in ms. */
export const RELATED_FRESH_MS = 5 * 60 * 1000;

const newestUpdated = (a: Discussion, b: Discussion) => compareText(b.updatedAt, a.updatedAt);
const openFirstThenNewest = (a: Discussion, b: Discussion) =>
  Number(!!a.isClosed) - Number(!!b.isClosed) || newestUpdated(a, b);

function compareText(a: unknown, b: unknown): number {
  const x = a == null ? "" : String(a);
  const y = b == null ? "" : String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** What the new-discussion form holds, as it was when its create was sent. */
export interface NewDiscussionFields {
  title: string;
  content: string;
  isPublic: boolean;
  needFeedbackUserIds: string[];
  recommendUserIds: string[];
  collectionId?: string;
}

const has = (list: unknown, id: unknown): boolean => Array.isArray(list) && list.includes(id);
const createdBy = (d: Discussion, userId: unknown): boolean => d.createdBy?.id === userId;

/**
 * Every discussion the client has received. The lists the screens show are views over the
 * whole map; the server's named lists only fill it.
 */
export class DiscussionsStore extends BaseStore<Discussion> {
  lastUpdateRelatedAt: number | undefined = undefined;
  searchCache = observable.map<string, DiscussionSearchResult[]>({}, { deep: false });
  selected: Discussion | EntityRecord | undefined = undefined;
  selectedFeedback: DiscussionFeedback | undefined = undefined;
  readCache = observable.set<string>();
  myLocalFeedbacks = observable.map<string, string>();
  refDocument: any = undefined;
  refContext: string | undefined = undefined;
  /** The discussion the new-discussion form is making, kept across visits of the form while its create waits. */
  newDiscussion = new NewDraft<NewDiscussionFields>();

  protected namedListError = "Discussion list not available";

  /** The clock of the freshness rule; tests put a fixed one in. */
  now: () => number = () => Date.now();

  private searchGenerations = new SearchGenerations();

  constructor(rootStore: any) {
    super(rootStore, Discussion, "discussion");
    makeObservable(this, {
      lastUpdateRelatedAt: observable,
      selected: observable,
      selectedFeedback: observable,
      select: action,
      selectFeedback: action,
      cleanRefDocument: action,
      markListsStale: action,
    });
  }

  /** Whether the related list is stale; read afresh each time, since it depends on the clock. */
  get needUpdateRelated(): boolean {
    if (this.lastUpdateRelatedAt === undefined) return true;
    return this.now() - this.lastUpdateRelatedAt > RELATED_FRESH_MS;
  }

  // Named lists: they fill the map; the views below are what the screens show.
  fetchFeedbacks = (options: Options = {}) => this.fetchNamedPage("feedbacks", options);
  fetchOwned = (options: Options = {}) => this.fetchNamedPage("list", options);
  fetchOthers = (options: Options = {}) => this.fetchNamedPage("others", options);
  fetchGroupDiscussions = (options: Options = {}) => this.fetchNamedPage("list", options);
  fetchDiscussionsByTagId = (options: Options = {}) => this.fetchNamedPage("listByTagOfTeam", options);
  fetchRecentlyPublished = (options: Options = {}) =>
    this.fetchNamedPage("list", { sort: "updatedAt", direction: "DESC", ...options });
  fetchRecentlyUpdated = (options: Options = {}) => this.fetchNamedPage("list", options);
  fetchAlphabetical = (options: Options = {}) => this.fetchNamedPage("list", { sort: "title", direction: "ASC", ...options });

  /**
   * The related list, asked for only when it is stale or a further page is wanted; a stale
   * list also refreshes the feedback requests, without waiting for them.
   */
  fetchRelated = async (options?: Options): Promise<EntityRecord[] | undefined> => {
    const stale = this.needUpdateRelated;
    if (stale) {
      this.fetchNamedPage("feedbacks", options ?? {}).catch((err) => console.warn("discussions.feedbacks:", err));
    }
    if (stale || (options?.offset !== undefined && options.offset !== 0)) {
      runInAction(() => {
        this.lastUpdateRelatedAt = this.now();
      });
      // A list that could not be had is no fresh list: the next call asks again.
      return this.fetchNamedPage("related", options ?? {}).catch((err) => {
        this.markListsStale();
        throw err;
      });
    }
    return undefined;
  };

  private view(keep: (d: Discussion) => boolean, order = newestUpdated): Discussion[] {
    return [...this.data.values()].filter(keep).sort(order);
  }

  related = (userId: string): Discussion[] =>
    this.view(
      (d) =>
        createdBy(d, userId) ||
        has(d.needFeedbackUserIds, userId) ||
        has(d.alreadyFeedbackUserIds, userId) ||
        has(d.recommendUserIds, userId),
    );

  needFeedbackBy = (userId: string): Discussion[] =>
    this.view((d) => has(d.needFeedbackUserIds, userId) && !has(d.alreadyFeedbackUserIds, userId));

  createdByUser = (userId: string): Discussion[] => this.view((d) => createdBy(d, userId), openFirstThenNewest);

  others = (userId: string): Discussion[] =>
    this.view(
      (d) =>
        !createdBy(d, userId) &&
        !has(d.needFeedbackUserIds, userId) &&
        !has(d.alreadyFeedbackUserIds, userId) &&
        d.isPublic === true,
    );

  belongToGroup = (collectionId: string): Discussion[] =>
    this.view((d) => d.collectionId === collectionId && d.isPublic === true);

  getDiscussionsFromStoreByTagId = (tagId: string): Discussion[] => this.view((d) => has(d.tagIds, tagId));

  createdByVideoId = (videoId: string): Discussion[] =>
    this.view((d) => !!d.videoInfo && d.videoInfo.videoId === videoId, openFirstThenNewest);

  /** Full-text search; each page is written into the query's cached list at its offset. */
  search = async (query: string, options: Options = {}): Promise<any[]> => {
    const generation = this.searchGenerations.start(query, options.offset);

    const res = await client.post("/discussions.search", { ...options, query });
    if (!res || !res.data) throw new Error("Search response should be available");
    const hits: any[] = res.data;

    runInAction(() => {
      for (const hit of hits) if (hit?.discussion?.id) this.add(hit.discussion);
      if (this.searchGenerations.isStale(query, generation)) return;
      const entries: DiscussionSearchResult[] = [];
      for (const hit of hits) {
        const discussion = hit?.discussion?.id ? this.data.get(hit.discussion.id) : undefined;
        if (discussion) entries.push({ ranking: hit.ranking, context: hit.context, title: hit.title, discussion });
      }
      this.searchGenerations.place(this.searchCache, query, generation, options, entries);
    });
    return hits;
  };

  /** The cached hits of a query that the user may see. */
  searchResults = (query: string, userId: string): DiscussionSearchResult[] =>
    (this.searchCache.get(query) ?? []).filter(({ discussion: d }) => {
      const creator = d.createdBy?.id;
      return (
        (creator !== undefined && creator !== null && String(creator) === String(userId)) ||
        has(d.needFeedbackUserIds, userId) ||
        has(d.alreadyFeedbackUserIds, userId) ||
        d.isPublic === true
      );
    });

  getByUrl = (slug: string): Discussion | undefined => this.getByUrlId(slug);

  /**
   * A discussion by id or slug; a missing one completes with nothing (the failure goes to the
   * console), or, with `raise`, the failure is raised so the page can tell "unknown" from "failed".
   * With `force` the server is asked even for a discussion already held.
   */
  override async fetch(id: string, options: { force?: boolean; raise?: boolean } = {}): Promise<any> {
    const cached = options.force ? undefined : this.heldFresh(this.data.get(id) ?? this.getByUrl(id));
    if (cached) return cached;
    try {
      return await this.track("isFetching", async () => {
        const res = await client.post(this.path("info"), { id });
        if (!res || !res.data) throw new Error("Discussion not available");
        return runInAction(() => {
          const model = this.readFresh(this.add(res.data));
          this.isLoaded = true;
          return model;
        });
      });
    } catch (err) {
      if (options.raise) throw err;
      console.error(err);
      return undefined;
    }
  }

  select = (discussion: Discussion | EntityRecord | undefined): void => {
    this.selected = discussion;
  };

  selectFeedback = (feedback: DiscussionFeedback | undefined): void => {
    this.selectedFeedback = feedback;
  };

  cleanRefDocument = (): void => {
    this.refDocument = undefined;
    this.refContext = undefined;
  };

  updateLocalFeedback = (discussionId: string, text: string): void => {
    runInAction(() => this.myLocalFeedbacks.set(discussionId, text));
  };

  getLocalFeedback = (discussionId: string): string | undefined => this.myLocalFeedbacks.get(discussionId);

  private feedbackBoxes = new Map<string, (sent: string) => boolean>();

  /**
   * The feedback box on screen for a discussion: a stored feedback's text is taken out by
   * `takeOut` from the box's live text (true when it does so), not from the kept copy, which may
   * lag what is being typed or composed. Returns the release.
   */
  holdFeedbackBox = (discussionId: string, takeOut: (sent: string) => boolean): (() => void) => {
    this.feedbackBoxes.set(discussionId, takeOut);
    return () => {
      if (this.feedbackBoxes.get(discussionId) === takeOut) this.feedbackBoxes.delete(discussionId);
    };
  };

  /** Whether a reply typed on some discussion waits unsent: it lives in memory only. */
  hasUnsentFeedback = (): boolean => [...this.myLocalFeedbacks.values()].some((text) => !!text.trim());

  readFeedback = (id: string): void => {
    runInAction(() => this.readCache.add(id));
  };

  hasRead = (id: string): boolean => this.readCache.has(id);

  addFeedback = async (params: { id: string; content: string; replyToId?: string | null }): Promise<DiscussionFeedback> => {
    const held = new Set((this.data.get(params.id)?.feedbacks ?? []).map((f) => f.id));
    const me = this.rootStore?.auth?.user?.id;
    return write({
      key: discussionFeedbackKey(params.id),
      sends: params,
      send: async () => {
        const res = await client.post("/discussions.addFeedback", params);
        if (!res || !res.data) throw new Error("Add feedback failed");
        return res.data;
      },
      find: async (sent) => {
        const record = await this.fetch(params.id, { force: true, raise: true });
        const feedbacks: DiscussionFeedback[] = record?.feedbacks ?? [];
        return feedbacks.find(
          (f) =>
            isNewOwn(f, f.replyBy?.id, { me, held, sent }) &&
            f.content === params.content &&
            (f.replyTo?.id ?? null) === (params.replyToId ?? null),
        );
      },
      stored: (record) => this.feedbackStored(params.id, params.content, record),
    });
  };

  /**
   * A stored feedback joins its discussion, the user joins those who answered, and what it
   * sent leaves the kept text, while what was typed since stays; also when the page was left
   * before the answer came.
   */
  private feedbackStored(id: string, content: string, record: DiscussionFeedback): void {
    const user = this.rootStore?.auth?.user;
    // A box on screen takes it out of what it shows, the edit reaching the kept text as typing does.
    const taken = this.feedbackBoxes.get(id)?.(content) ?? false;
    runInAction(() => {
      const kept = this.myLocalFeedbacks.get(id);
      if (!taken && kept !== undefined) this.myLocalFeedbacks.set(id, leftAfterSending(kept, content));
      const d = this.data.get(id);
      if (!d) return;
      // A push or a read made while the answer was late may have brought it already.
      d.feedbacks = [...(d.feedbacks ?? []).filter((f) => f.id !== record.id), record];
      if (user && !(d.alreadyFeedbackUsers ?? []).some((u) => u.id === user.id)) {
        d.alreadyFeedbackUsers = [...(d.alreadyFeedbackUsers ?? []), { id: user.id, name: user.name, avatarUrl: user.avatarUrl }];
        d.alreadyFeedbackUserIds = [...(d.alreadyFeedbackUserIds ?? []), user.id];
      }
    });
  }

  /** The next related request asks the server even within the fresh time: pushes may have been missed. */
  markListsStale = (): void => {
    this.lastUpdateRelatedAt = undefined;
  };

  /**
   * Creates a discussion once per `key` (one draft of the form, `newDiscussion.key`): pressing
   * again while it waits joins it. A new discussion whose answer never came is looked for among
   * the user's newest ones. Once stored, the draft is made and the form starts another.
   */
  override async create(params: Record<string, any>, options: { key?: string } = {}): Promise<Discussion> {
    const draft = options.key;
    return write({
      key: discussionCreateKey(draft ?? JSON.stringify([params.title, params.content, params.collectionId])),
      sends: params,
      send: () => this.sendCreate(params),
      find: this.newOwnFinder(params, (d) => params.collectionId === undefined || d.collectionId === params.collectionId),
      stored: () => {
        if (draft !== undefined) this.newDiscussion.stored(draft);
      },
    });
  }

  /**
   * What finds, among the user's newest discussions, the one this write made: of this title,
   * text and `alike` test, made after sending, and not held by the store when it was sent.
   */
  private newOwnFinder(
    params: { title?: unknown; content?: unknown },
    alike: (record: any) => boolean,
  ): (sent: SentAt) => Promise<Discussion | undefined> {
    const held = new Set(this.data.keys());
    const me = this.rootStore?.auth?.user?.id;
    return async (sent) => {
      const res = await client.post(this.path("list"), { userId: me, sort: "createdAt", direction: "DESC", limit: 15 });
      if (!res || !Array.isArray(res.data)) throw new Error(this.namedListError);
      const record = res.data.find(
        (d: any) =>
          d && isNewOwn(d, d.createdBy?.id, { me, held, sent }) && d.title === params.title && d.content === params.content && alike(d),
      );
      return record ? runInAction(() => this.add(record)) : undefined;
    };
  }

  /** The held discussion that holds the feedback: the selected one when it does, else any. */
  holderOfFeedback = (feedbackId: string): Discussion | undefined => {
    const holds = (d: unknown): d is Discussion => d instanceof Discussion && (d.feedbacks ?? []).some((f) => f.id === feedbackId);
    if (holds(this.selected)) return this.selected;
    return [...this.data.values()].find(holds);
  };

  /**
   * Changes the text of one's feedback; the discussion holding it shows the new text once the
   * server has it. After a lost answer it counts as done when that discussion holds the text sent.
   */
  editFeedback = async (params: { feedbackId: string; content: string }): Promise<DiscussionFeedback> => {
    const holder = this.holderOfFeedback(params.feedbackId);
    return write({
      key: feedbackEditKey(params.feedbackId),
      sends: params,
      send: async () => {
        const res = await client.post("/discussions.editFeedback", params);
        if (!res || !res.data) throw new Error("Edit feedback failed");
        return res.data;
      },
      find: holder
        ? async () => {
            const d = await this.fetch(holder.id, { force: true, raise: true });
            const feedback = (d?.feedbacks ?? []).find((f: DiscussionFeedback) => f.id === params.feedbackId);
            return feedback && feedback.content === params.content ? feedback : null;
          }
        : undefined,
      stored: (changed) => {
        const d = this.holderOfFeedback(changed.id);
        if (d) runInAction(() => (d.feedbacks = d.feedbacks.map((f) => (f.id === changed.id ? changed : f))));
      },
    });
  };

  /** Closes the discussion with its conclusion; the held model shows it closed once the server agrees. */
  close = async (params: { id: string; conclusion: string }): Promise<void> => {
    await write<unknown>({
      key: discussionCloseKey(params.id),
      sends: params,
      send: () => client.post("/discussions.close", params),
      find: async () => {
        const d = await this.fetch(params.id, { force: true, raise: true });
        return d?.isClosed === true && (d.conclusion ?? "") === params.conclusion ? d : null;
      },
      stored: () => this.change(params.id, { conclusion: params.conclusion, isClosed: true }),
    });
  };

  /** Reopens the discussion; the held model shows it open once the server agrees. */
  reopen = async (params: { id: string }): Promise<void> => {
    await write<unknown>({
      key: discussionReopenKey(params.id),
      sends: params,
      send: () => client.post("/discussions.reopen", params),
      find: async () => {
        const d = await this.fetch(params.id, { force: true, raise: true });
        return d && d.isClosed !== true ? d : null;
      },
      stored: () => this.change(params.id, { isClosed: false }),
    });
  };

  /** Replaces a discussion's tags; after a lost answer it counts as done when the discussion holds the tags sent. */
  addTags = async (params: { id: string; tagIds: string[] }): Promise<void> => {
    await write<unknown>({
      key: discussionTagsKey(params.id),
      sends: params,
      send: () => client.post("/discussions.addTags", params),
      find: async () => {
        const d = await this.fetch(params.id, { force: true, raise: true });
        const held: unknown[] = Array.isArray(d?.tagIds) ? d.tagIds : [];
        return held.length === params.tagIds.length && held.every((id, i) => id === params.tagIds[i]) ? d : null;
      },
      stored: () => this.change(params.id, { tagIds: params.tagIds }),
    });
  };

  private change(id: string, fields: Partial<Discussion>): void {
    const held = this.data.get(id);
    if (held) runInAction(() => Object.assign(held, fields));
  }

  /**
   * Asks more users for feedback on a discussion. After a lost answer it counts as done when
   * every user asked is among those the discussion waits for.
   */
  addNeedFeedbackUser = async (params: Options): Promise<void> => {
    const id = params.id ?? params.discussionId;
    const asked: unknown[] = [params.userIds ?? [], params.needFeedbackUserIds ?? [], params.userId === undefined ? [] : [params.userId]].flat();
    await write<unknown>({
      key: `discussions.addNeedFeedbackUser:${JSON.stringify(params)}`,
      sends: params,
      send: () => client.post("/discussions.addNeedFeedbackUser", params),
      find:
        typeof id === "string" && asked.length > 0 && asked.every((u) => typeof u === "string")
          ? async () => {
              const d = await this.fetch(id, { force: true, raise: true });
              return d && asked.every((u) => has(d.needFeedbackUserIds, u)) ? d : null;
            }
          : undefined,
    });
  };

  /** Starts a discussion on a slice of a video; the server cuts the clip. Sent once, as `create` is. */
  createOnVideoSlice = async (params: Options): Promise<any> =>
    write({
      key: sliceDiscussionKey(params.videoId),
      sends: params,
      send: async () => {
        const res = await client.post("/discussions.createOnVideoSlice", params);
        if (res?.ok !== true) {
          throw new Error(`Error request: /discussions.createOnVideoSlice ${JSON.stringify(res?.data)}`);
        }
        // The store's record, as when the answer was lost and the record was found afterwards.
        return res.data?.id ? runInAction(() => this.add(res.data)) : res.data;
      },
      find: this.newOwnFinder(params, (d) => d.videoInfo?.videoId === params.videoId),
      // The held video lists its new discussion, also when the page was left meanwhile.
      stored: (record) => {
        const video = this.rootStore?.videos?.data.get(params.videoId);
        if (!video || !record?.id) return;
        const others = (video.discussions ?? []).filter((x: any) => x?.id !== record.id);
        video.updateFromJson({ discussions: [...others, record] });
      },
    });
}

export default DiscussionsStore;
