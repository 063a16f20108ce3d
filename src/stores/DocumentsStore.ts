import { computed, makeObservable, observable, runInAction } from "mobx";
import { client } from "~/utils/ApiClient";
import { naturalSort } from "~/utils/naturalSort";
import { isNotFound } from "~/utils/requestFailures";
import { write, type SentAt } from "~/utils/writes";
import { Document } from "~/models/Document";
import BaseStore, { type EntityRecord } from "./BaseStore";
import { ownNewRecord } from "./readBack";
import { SearchGenerations } from "./SearchGenerations";

/** The keys of the document writes a page locks its control by. */
export const documentMoveKey = (id: string) => `documents.move:${id}`;
export const documentDeleteKey = (id: string) => `documents.delete:${id}`;
/** A star and an unstar of one document share their key, so they cannot race. */
export const documentStarKey = (id: string) => `documents.star:${id}`;
export const documentPinKey = (id: string) => `documents.pin:${id}`;
export const documentLikeKey = (id: string) => `documents.like:${id}`;
export const documentRestoreKey = (id: string) => `documents.restore:${id}`;

/** One hit of a search: the server's ranking and marked texts, and the store's model of the hit. */
export interface SearchResult {
  ranking: number;
  context: string;
  title: string;
  document: Document;
}

export interface SearchOptions {
  offset?: number;
  limit?: number;
  collectionId?: string;
  createdById?: string;
  dateFilter?: string;
  tagIds?: string[];
  [key: string]: unknown;
}

export interface FetchDocumentOptions {
  prefetch?: boolean;
  shareId?: string;
  force?: boolean;
  /** The page that shows the document: a failure is raised, so it can tell "unknown" from "failed". */
  raise?: boolean;
}

type ListOptions = Record<string, any>;

/** The holder of a document's editing lock as the server answers it. */
export interface EditingUser {
  id: string;
  name?: string;
  avatarUrl?: string;
}

const newestUpdated = (a: Document, b: Document) => compareText(b.updatedAt, a.updatedAt);
const oldestUpdated = (a: Document, b: Document) => compareText(a.updatedAt, b.updatedAt);

function compareText(a: string | null | undefined, b: string | null | undefined): number {
  const x = a ?? "";
  const y = b ?? "";
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The write key of copying a document: while one copy of it waits, pressing 复制 again joins it. */
export const copyKey = (documentId: string) => `documents.copy:${documentId}`;

/** The single owner of the document models. */
export class DocumentsStore extends BaseStore<Document> {
  recentlyViewedIds: string[] = [];
  searchCache = observable.map<string, SearchResult[]>({}, { deep: false });

  protected namedListError = "Document list not available";

  private searchGenerations = new SearchGenerations();

  constructor(rootStore: any) {
    super(rootStore, Document, "document");
    makeObservable(this, {
      recentlyViewedIds: observable,
      recentlyViewed: computed,
      recentlyUpdated: computed,
      starred: computed,
      starredAlphabetical: computed,
      drafts: computed,
      active: computed,
    });
    this.fetch = this.fetch.bind(this);
    this.update = this.update.bind(this);
    this.delete = this.delete.bind(this);
    this.fetchNamedPage = this.fetchNamedPage.bind(this);
  }

  get recentlyViewed(): Document[] {
    return this.recentlyViewedIds.map((id) => this.data.get(id)).filter((d): d is Document => !!d);
  }

  get recentlyUpdated(): Document[] {
    return [...this.data.values()].sort(newestUpdated);
  }

  get starred(): Document[] {
    return this.orderedData.filter((d) => d.starred);
  }

  get starredAlphabetical(): Document[] {
    return naturalSort(this.starred, "title");
  }

  get drafts(): Document[] {
    return [...this.data.values()].filter((d) => !d.publishedAt).sort(newestUpdated);
  }

  get active(): Document | undefined {
    const id = this.rootStore?.ui?.activeDocumentId;
    return id ? this.data.get(id) : undefined;
  }

  // Queries over the map.

  createdByUser = (userId: string): Document[] =>
    [...this.data.values()].filter((d) => d.createdBy?.id === userId).sort(newestUpdated);

  publishedInCollection = (collectionId: string): Document[] =>
    [...this.data.values()].filter((d) => d.collectionId === collectionId && !!d.publishedAt);

  pinnedInCollection = (collectionId: string): Document[] =>
    this.recentlyUpdatedInCollection(collectionId).filter((d) => d.pinned);

  leastRecentlyUpdatedInCollection = (collectionId: string): Document[] =>
    this.publishedInCollection(collectionId).sort(oldestUpdated);

  recentlyUpdatedInCollection = (collectionId: string): Document[] =>
    this.publishedInCollection(collectionId).sort(newestUpdated);

  recentlyPublishedInCollection = (collectionId: string): Document[] =>
    this.publishedInCollection(collectionId).sort((a, b) => compareText(b.publishedAt, a.publishedAt));

  subDocumentsOfParent = (documentId: string): Document[] =>
    naturalSort(
      [...this.data.values()].filter((d) => d.parentDocumentId === documentId),
      "title",
    );

  subDocumentsOfCollection = (collectionId: string): Document[] =>
    naturalSort(
      [...this.data.values()].filter((d) => d.collectionId === collectionId && !d.parentDocumentId),
      "title",
    );

  alphabeticalInCollection = (collectionId: string): Document[] =>
    naturalSort(this.publishedInCollection(collectionId), "title");

  searchResults = (query: string): SearchResult[] => this.searchCache.get(query) ?? [];

  getCollectionForDocument = (document: { collectionId?: string }): any =>
    document.collectionId ? this.rootStore?.collections?.get(document.collectionId) : undefined;

  /** Documents with the tag and type; the type "article" stands for an article's null type. */
  getDocumentsFromStoreByTagId = (tagId: string, type: string): Document[] => {
    const wanted = type === "article" ? null : type;
    return [...this.data.values()]
      .filter((d) => (d.tagIds ?? []).includes(tagId) && (d.type ?? null) === wanted)
      .sort(newestUpdated);
  };

  /** The first document whose (non-empty) `urlId` ends the text. */
  getByUrl = (text: string): Document | undefined => this.getByUrlId(text);

  // Named server lists.

  fetchRecentlyUpdated = (options: ListOptions = {}) => this.fetchNamedPage("list", options);

  fetchAlphabetical = (options: ListOptions = {}) =>
    this.fetchNamedPage("list", { sort: "title", direction: "ASC", ...options });

  fetchLeastRecentlyUpdated = (options: ListOptions = {}) =>
    this.fetchNamedPage("list", { sort: "updatedAt", direction: "ASC", ...options });

  fetchRecentlyPublished = (options: ListOptions = {}) =>
    this.fetchNamedPage("list", { sort: "publishedAt", direction: "DESC", ...options });

  /** The user's recently viewed documents, handed back without being kept. */
  fetchRecentlyViewed = async (options?: ListOptions): Promise<EntityRecord[]> => {
    const res = await client.post("/documents.viewed", options);
    if (!res || !res.data) throw new Error("Document list not available");
    return res.data;
  };

  fetchStarred = (options: ListOptions = {}) => this.fetchNamedPage("starred", options);
  fetchRecommended = (options: ListOptions = {}) => this.fetchNamedPage("recommended", options);
  fetchDrafts = (options: ListOptions = {}) => this.fetchNamedPage("drafts", options);
  fetchPinned = (options: ListOptions = {}) => this.fetchNamedPage("pinned", options);
  fetchOwned = (options: ListOptions = {}) => this.fetchNamedPage("list", options);
  fetchDocumentsByTagId = (options: ListOptions = {}) => this.fetchNamedPage("listByTagOfTeam", options);

  /**
   * Full-text search; each page is written into the query's cached list at its offset.
   * Gives back the hits as the server sent them.
   */
  search = async (query: string, options: SearchOptions = {}): Promise<any[]> => {
    const generation = this.searchGenerations.start(query, options.offset);

    const res = await client.post("/documents.search", { ...options, query });
    if (!res || !res.data) throw new Error("Search response should be available");
    const hits: any[] = res.data;

    runInAction(() => {
      for (const hit of hits) if (hit?.document?.id) this.add(hit.document);
      if (this.searchGenerations.isStale(query, generation)) return;

      const entries: SearchResult[] = [];
      for (const hit of hits) {
        const document = hit?.document?.id ? this.data.get(hit.document.id) : undefined;
        if (document) entries.push({ ranking: hit.ranking, context: hit.context, title: hit.title, document });
      }
      this.searchGenerations.place(this.searchCache, query, generation, options, entries);
    });
    return hits;
  };

  prefetchDocument = async (id: string): Promise<Document | undefined> => {
    if (this.data.get(id)) return undefined;
    return this.fetch(id, { prefetch: true });
  };

  /** A document by id, by URL slug, or by share id; raises only with `raise` (else the failure goes to the console). */
  override async fetch(id: string | undefined, options: FetchDocumentOptions = {}): Promise<any> {
    if (!options.prefetch) runInAction(() => (this.isFetching = true));
    try {
      if (!options.force && id) {
        const cached = this.heldFresh(this.data.get(id) ?? this.getByUrl(id));
        if (cached) return cached;
      }
      // A document asked for again while its answer is on the way (the start's early request,
      // then the page's) waits for that answer instead of asking twice.
      const key = `${id ?? ""}|${options.shareId ?? ""}`;
      let request = options.force ? undefined : this.pendingInfo.get(key);
      if (!request) {
        request = this.requestInfo(id, options.shareId);
        const mine = request;
        this.pendingInfo.set(key, mine);
        void mine.finally(() => this.pendingInfo.get(key) === mine && this.pendingInfo.delete(key)).catch(() => undefined);
      }
      return await request;
    } catch (err) {
      if (options.raise) throw err;
      console.log("document.info:", err);
      return undefined;
    } finally {
      runInAction(() => (this.isFetching = false));
    }
  }

  private pendingInfo = new Map<string, Promise<Document>>();

  private async requestInfo(id: string | undefined, shareId: string | undefined): Promise<Document> {
    const res = await client.post("/documents.info", { id, shareId });
    if (!res || !res.data) throw new Error("Document not available");
    return runInAction(() => {
      const model = this.readFresh(this.add(res.data));
      this.isLoaded = true;
      return model;
    });
  }

  /**
   * Moves the document (and a folder's subtree). When the answer was lost, the document is read
   * again: the move counts as stored when the document now lies in the chosen place.
   */
  move = async (document: Document, parentDocumentId: string | null | undefined, collectionId: string | null | undefined): Promise<void> => {
    const from = document.collectionId;
    await write<unknown>({
      key: documentMoveKey(document.id),
      sends: { collectionId, parentDocumentId },
      send: async () => {
        const res = await client.post("/documents.move", { id: document.id, collectionId, parentDocumentId });
        if (!res || !res.data) throw new Error("Data not available");
        runInAction(() => {
          for (const record of res.data.documents ?? []) this.add(record);
          for (const record of res.data.collections ?? []) this.rootStore?.collections?.add(record);
        });
        return res.data;
      },
      find: async () => {
        const res = await client.post("/documents.info", { id: document.id });
        if (!res || !res.data) throw new Error("Document not available");
        const record = res.data;
        if (record.collectionId !== collectionId || (record.parentDocumentId ?? null) !== (parentDocumentId ?? null)) return null;
        runInAction(() => this.add(record));
        // The answer that would have carried both groups' trees never came.
        for (const id of new Set([from, collectionId])) if (id) this.rootStore?.collections?.get(id)?.refresh();
        return record;
      },
    });
  };

  /**
   * Copies a document into a group or folder, once: pressing again while the copy waits joins
   * it, and a copy whose answer never came is looked for in the target before it is called failed.
   */
  copy = async (document: Document, parentDocumentId: string | null | undefined, collectionId: string | null | undefined): Promise<any> => {
    const find = this.newOwnFinder(
      { collectionId, parentDocumentId },
      (d) => d.title === document.title && d.content === document.content && (d.parentDocumentId ?? null) === (parentDocumentId ?? null),
    );
    return write({
      key: copyKey(document.id),
      sends: { collectionId, parentDocumentId },
      send: async () => {
        const res = await client.post("/documents.copy", { id: document.id, collectionId, parentDocumentId });
        if (!res || !res.data) throw new Error("Data not available");
        runInAction(() => {
          if (res.data.document) this.add(res.data.document);
          if (res.data.collection) this.rootStore?.collections?.add(res.data.collection);
        });
        return res.data.document;
      },
      find: async (sent) => {
        const found = await find(sent);
        if (found && collectionId) this.rootStore?.collections?.fetch?.(collectionId, { force: true })?.catch?.(() => undefined);
        return found;
      },
    });
  };

  /**
   * Creates a document once per `key` (one new document): a save or retry of it while the create
   * waits joins that create, whatever text it holds by then, and takes the outcome of one whose
   * reading back gave up, since the draft exists once; the caller then stores the text typed since
   * in the document made. An answer that never came is read back among the user's newest
   * documents of the group.
   */
  override async create(params: Record<string, any>, options: { key?: string } = {}): Promise<Document> {
    return write({
      key: `documents.create:${options.key ?? `${params.collectionId}:${params.parentDocumentId ?? ""}:${params.content ?? ""}`}`,
      sends: options.key !== undefined ? { draft: options.key } : params,
      send: () => this.sendCreate(params),
      find: this.newOwnFinder(
        { collectionId: params.collectionId, parentDocumentId: params.parentDocumentId },
        (d) =>
          d.content === params.content &&
          (typeof params.title !== "string" || !params.title.trim() || d.title === params.title.trim()) &&
          (d.parentDocumentId ?? null) === (params.parentDocumentId ?? null),
      ),
    });
  }

  /**
   * What finds, among the user's newest documents of a group (or folder), one made by a write
   * sent at `sent` that holds what it sent; the documents held now are none of them.
   */
  private newOwnFinder(
    where: { collectionId?: string | null; parentDocumentId?: string | null },
    holdsSent: (record: Record<string, any>) => boolean,
  ): (sent: SentAt) => Promise<Document | undefined> {
    const known = new Set(this.data.keys());
    const me = this.rootStore?.auth?.user?.id;
    return async (sent) => {
      const query: Record<string, unknown> = { collectionId: where.collectionId, sort: "updatedAt", direction: "DESC", limit: 25 };
      if (where.parentDocumentId) query.parentDocumentId = where.parentDocumentId;
      const res = await client.post(this.path("list"), query);
      const record = ownNewRecord<Record<string, any> & { id: string }>(res?.data, {
        sent,
        known,
        me,
        authorOf: (d) => d.createdBy?.id,
        // The page goes on to the made document's address: a record read back without one is not it.
        holdsSent: (d) => typeof d.url === "string" && d.url !== "" && holdsSent(d),
      });
      return record ? runInAction(() => this.add(record)) : undefined;
    };
  }

  /**
   * Likes or unlikes by the flag at call time; the flag and count change only once it is stored.
   * When the answer was lost, the document is read again: stored when its flag reads as sent.
   */
  like = async (document: Document): Promise<void> => {
    const id = document.id;
    if (!id) throw new Error("document no id");
    const liked = !!document.liked;
    await write<unknown>({
      key: documentLikeKey(id),
      sends: { like: !liked },
      send: () => client.post(liked ? "/documents.unlike" : "/documents.like", { id }),
      find: async () => {
        const record = await this.reread(id);
        return !!record.liked !== liked ? record : null;
      },
      stored: () =>
        runInAction(() => {
          document.liked = !liked;
          document.likeCount = (document.likeCount ?? 0) + (liked ? -1 : 1);
        }),
    });
  };

  duplicate = async (document: Document): Promise<Document> => {
    const res = await client.post("/documents.create", {
      publish: true,
      parentDocumentId: document.parentDocumentId,
      collectionId: document.collectionId,
      title: `${document.title} (duplicate)`,
      content: document.content,
    });
    if (!res || !res.data) throw new Error("Data should be available");
    const model = runInAction(() => this.add(res.data));
    this.getCollectionForDocument(document)?.refresh();
    return model;
  };

  /**
   * Puts an earlier revision's text back. When the answer was lost and the revision's text is
   * known, the document is read again: stored when it holds that text in a newer revision.
   */
  restore = async (document: Document, revision: { id: string; content?: string }): Promise<void> => {
    const held = document.revision ?? 0;
    const { content } = revision;
    await write<Record<string, any>>({
      key: documentRestoreKey(document.id),
      sends: { revisionId: revision.id },
      send: async () => {
        const res = await client.post("/documents.restore", { id: document.id, revisionId: revision.id });
        if (!res || !res.data) throw new Error("Data should be available");
        return res.data;
      },
      find:
        typeof content === "string"
          ? async () => {
              const record = await this.reread(document.id);
              return record.content === content && Number(record.revision ?? 0) > held ? record : null;
            }
          : undefined,
      stored: (record) => document.updateFromJson(record),
    });
  };

  pin = (document: Document) => this.setFlag(document, "pinned", true);

  unpin = (document: Document) => this.setFlag(document, "pinned", false);

  star = (document: Document) => this.setFlag(document, "starred", true);

  unstar = (document: Document) => this.setFlag(document, "starred", false);

  /**
   * Pins or stars (or takes it back); when the answer was lost, the document is read again and
   * the write counts as stored when the flag reads as it was sent.
   */
  private async setFlag(document: Document, field: "pinned" | "starred", value: boolean): Promise<void> {
    const path = { pinned: value ? "/documents.pin" : "/documents.unpin", starred: value ? "/documents.star" : "/documents.unstar" }[field];
    await write<unknown>({
      key: this.flagKey(field, document.id),
      sends: { [field]: value },
      send: () => client.post(path, { id: document.id }),
      find: async () => {
        const record = await this.reread(document.id);
        return record[field] === value ? record : null;
      },
      stored: () => runInAction(() => (document[field] = value)),
    });
  }

  /** The key of pinning (or starring) a document and taking it back. */
  flagKey = (field: "pinned" | "starred", id: string) => (field === "pinned" ? documentPinKey : documentStarKey)(id);

  /** The document's record as the server holds it now, not merged into the store. */
  async reread(id: string): Promise<Record<string, any>> {
    const res = await client.post("/documents.info", { id });
    if (!res || !res.data) throw new Error("Document not available");
    return res.data;
  }

  /**
   * The base update, with one difference: when the text was edited again while the request
   * ran, the answer's (older) text does not overwrite the newer edit.
   */
  override async update(params: Record<string, any>): Promise<Document> {
    this.assertAllowed("update", "Cannot update ");
    const model = await this.track("isSaving", async () => {
      const res = await client.post(this.path("update"), params);
      if (!res || !res.data) throw new Error("Data should be available");
      return runInAction(() => {
        const held = this.data.get(res.data.id);
        const editedSince = held && typeof params.content === "string" && held.content !== params.content;
        if (!editedSince) return this.add(res.data);
        const { content: _content, title: _title, ...rest } = res.data;
        return this.add(rest);
      });
    });
    this.getCollectionForDocument(model)?.updateDocument(model);
    return model;
  }

  /** Takes or renews the editing lock for the signed-in user; `allowEdit` false while another holds it. */
  setEditingStatus = async (document: { id: string }, user: unknown): Promise<{ allowEdit: boolean; user?: EditingUser | null }> => {
    const res = await client.post("/documents.editingStatus.set", { id: document.id, user });
    return { allowEdit: res?.allowEdit === true, user: res?.user ?? null };
  };

  /** Who holds the editing lock of the document, if anyone. */
  getEditingStatus = async (document: { id: string }): Promise<EditingUser | null> => {
    const res = await client.post("/documents.editingStatus.get", { id: document.id });
    return res?.user ?? null;
  };

  /** Deletes the document; when the answer was lost, it counts as deleted once the server no longer shows it. */
  override async delete(document: Document): Promise<void> {
    await write<unknown>({
      key: documentDeleteKey(document.id),
      sends: { id: document.id },
      send: () => this.sendDelete(document.id),
      find: async () => {
        try {
          const res = await client.post("/documents.info", { id: document.id });
          if (!res || !res.data) throw new Error("Document not available");
          return res.data.deletedAt ? res.data : null;
        } catch (err) {
          if (isNotFound(err)) return document;
          throw err;
        }
      },
      stored: () => this.deleted(document),
    });
  }

  private deleted(document: Document): void {
    runInAction(() => {
      this.remove(document.id);
      this.recentlyViewedIds = this.recentlyViewedIds.filter((id) => id !== document.id);
    });
    const resourceId = document.metainfo?.resource?.id;
    if (resourceId) this.rootStore?.resourcesStore?.remove(resourceId);
    this.getCollectionForDocument(document)?.refresh();
  }
}

export default DocumentsStore;
