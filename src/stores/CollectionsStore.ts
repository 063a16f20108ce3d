import { computed, makeObservable, observable, override, runInAction } from "mobx";
import { client } from "~/utils/ApiClient";
import { write } from "~/utils/writes";
import { naturalSort } from "~/utils/naturalSort";
import { Collection, PERSONAL_COLLECTION_NAME, type CountInfo, type DocumentNode } from "~/models/Collection";
import BaseStore from "./BaseStore";

export interface CollectionMember {
  id: string;
  name: string;
  avatarUrl?: string;
  roleName: string;
  [key: string]: any;
}

export interface PathRecord {
  id: string;
  title: string;
  url: string;
  type: "collection" | "document";
}

export interface PathEntry extends PathRecord {
  path: PathRecord[];
}

const FIRST_PAGE = { limit: 100 };

type MemberPath = "/collections.add_user" | "/collections.remove_user" | "/collections.change_user_permission";

/** The key of a change of one member of a group: a second one of the same kind joins it while it waits. */
export const EXPORT_ALL_KEY = "collections.exportAll";
export const collectionExportKey = (collectionId: string) => `collections.export:${collectionId}`;
export const memberWriteKey = (path: MemberPath, collectionId: string, userId: string) => `${path.slice(1)}:${collectionId}:${userId}`;

/** Collections: the groups of the user's team and the personal knowledge base. */
export class CollectionsStore extends BaseStore<Collection> {
  collectionUsers = observable.map<string, CollectionMember[]>({}, { deep: false });

  // Member requests are numbered per collection: an answer older than the list already
  // written (a slow read overtaken by the refresh after a change) is dropped.
  private memberRequests = new Map<string, number>();
  private memberWritten = new Map<string, number>();

  constructor(rootStore: any) {
    super(rootStore, Collection, "collection");
    makeObservable(this, {
      orderedData: override,
      active: computed,
      public: computed,
      private: computed,
      collectionsExcludePersonal: computed,
      canNewDiscussionCollectionIds: computed,
      canNewActivityCollectionIds: computed,
      pathsToDocuments: computed,
    });
    this.delete = this.delete.bind(this);
    if (rootStore?.auth?.authenticated) {
      // A failed first load is not reported: the pages that need the list ask again.
      this.fetchPage({ ...FIRST_PAGE }).catch(() => undefined);
    }
  }

  override get orderedData(): Collection[] {
    return naturalSort([...this.data.values()], "name");
  }

  get active(): Collection | undefined {
    const id = this.rootStore?.ui?.activeCollectionId;
    return id ? this.data.get(id) : undefined;
  }

  get public(): Collection[] {
    return this.orderedData.filter((c) => c.private !== true);
  }

  get private(): Collection[] {
    return this.orderedData.filter((c) => c.private === true);
  }

  get collectionsExcludePersonal(): Collection[] {
    return this.orderedData.filter((c) => c.name !== PERSONAL_COLLECTION_NAME);
  }

  get canNewDiscussionCollectionIds(): string[] {
    return this.collectionsExcludePersonal.filter((c) => c.role?.permission?.canNewDiscussion === true).map((c) => c.id);
  }

  get canNewActivityCollectionIds(): string[] {
    return this.collectionsExcludePersonal.filter((c) => c.role?.permission?.canNewActivity === true).map((c) => c.id);
  }

  get pathsToDocuments(): PathEntry[] {
    if (!this.isLoaded) return [];
    const out: PathEntry[] = [];
    const walk = (nodes: DocumentNode[], parentPath: PathRecord[]) => {
      for (const node of nodes ?? []) {
        const record: PathRecord = { id: node.id, title: node.title, url: node.url, type: "document" };
        const path = [...parentPath, record];
        out.push({ ...record, path });
        walk(node.children ?? [], path);
      }
    };
    for (const c of this.data.values()) {
      const record: PathRecord = { id: c.id, title: c.name, url: c.url, type: "collection" };
      out.push({ ...record, path: [record] });
      walk(c.documents ?? [], [record]);
    }
    return out;
  }

  private get userId(): string | undefined {
    return this.rootStore?.auth?.user?.id;
  }

  getCollectionName = (collectionId: string): string | undefined => this.data.get(collectionId)?.name;

  /** The personal knowledge base (by owner) first, then the other collections that pass the filter. */
  getCollectionIds = (filter?: (collection: Collection) => boolean): string[] => {
    const ordered = this.orderedData;
    const userId = this.userId;
    const personalId = userId ? ordered.find((c) => c.belongTo === userId)?.id : undefined;
    const others = ordered.filter((c) => c.id !== personalId && (!filter || filter(c))).map((c) => c.id);
    return [personalId, ...others].filter((id): id is string => !!id);
  };

  getSelfTeamCollectionIds = (): string[] => {
    const teamId = this.rootStore?.auth?.user?.teamId;
    return this.getCollectionIds((c) => c.belongTo === teamId);
  };

  getCollectionUsers = (collectionId: string): CollectionMember[] | undefined => this.collectionUsers.get(collectionId);

  getCollectionUsersByUserIds = (collectionId: string, userIds: string[]): CollectionMember[] =>
    (this.collectionUsers.get(collectionId) ?? []).filter((member) => userIds.includes(member.id));

  getPathForDocument = (documentId: string): PathEntry | undefined =>
    this.pathsToDocuments.find((entry) => entry.id === documentId);

  titleForDocument = (documentUrl: string): string | undefined =>
    this.pathsToDocuments.find((entry) => entry.url === documentUrl)?.title;

  /** The member list, asked for once per collection unless forced. */
  fetchUserList = async (collectionId: string, force = false): Promise<CollectionMember[] | undefined> => {
    const cached = this.collectionUsers.get(collectionId);
    if (!force && cached && cached.length > 0) return cached;
    const seq = (this.memberRequests.get(collectionId) ?? 0) + 1;
    this.memberRequests.set(collectionId, seq);
    const res = await client.post("/collections.users", { id: collectionId });
    const list: CollectionMember[] = Array.isArray(res?.data) ? res.data : [];
    if (seq < (this.memberWritten.get(collectionId) ?? 0)) return this.collectionUsers.get(collectionId);
    runInAction(() => this.collectionUsers.set(collectionId, list));
    this.memberWritten.set(collectionId, seq);
    return list;
  };

  private refreshMembers(collectionId: string): void {
    this.fetchUserList(collectionId, true).catch(() => undefined);
  }

  addUser = (user: { id: string }, collectionId: string): Promise<void> =>
    this.changeMember("/collections.add_user", collectionId, user.id, {}, (member) => member !== undefined, (ids) =>
      ids.includes(user.id) ? ids : [...ids, user.id],
    );

  removeUser = (user: { id: string }, collectionId: string): Promise<void> =>
    this.changeMember("/collections.remove_user", collectionId, user.id, {}, (member) => member === undefined, (ids) =>
      ids.filter((id) => id !== user.id),
    );

  changeUserPermission = (user: { id: string }, roleName: string, collectionId: string): Promise<void> =>
    this.changeMember("/collections.change_user_permission", collectionId, user.id, { roleName }, (member) => member?.roleName === roleName);

  /**
   * Sends a change of a group's member. When its answer was lost, the group's members are read
   * again: the change counts as stored when `landed` holds for the member as the server now lists
   * them. Once stored, the held group's user ids become what `userIds` makes of them.
   */
  private async changeMember(
    path: MemberPath,
    collectionId: string,
    userId: string,
    fields: Record<string, unknown>,
    landed: (member: CollectionMember | undefined) => boolean,
    userIds?: (ids: string[]) => string[],
  ): Promise<void> {
    await write<unknown>({
      key: memberWriteKey(path, collectionId, userId),
      sends: fields,
      send: () => client.post(path, { id: collectionId, userId, ...fields }),
      find: async () => {
        const res = await client.post("/collections.users", { id: collectionId });
        if (!Array.isArray(res?.data)) throw new Error("Data not available");
        const members: CollectionMember[] = res.data;
        return landed(members.find((m) => m?.id === userId)) ? members : null;
      },
      stored: () => {
        const held = this.data.get(collectionId);
        if (held && userIds) runInAction(() => (held.userIds = userIds(held.userIds ?? [])));
        this.refreshMembers(collectionId);
      },
    });
  }

  /**
   * The cached collection of the id, loading the list first when the store is empty. A
   * collection that is not among the list's first 100 is then asked for by its id, so it is
   * found rather than shown as missing.
   */
  getInfo = async (collectionId: string): Promise<Collection | undefined> => {
    if (this.orderedData.length === 0) await this.fetchPage({ ...FIRST_PAGE });
    const cached = this.data.get(collectionId);
    if (cached || !collectionId) return cached;
    try {
      return await this.fetch(collectionId);
    } catch {
      return undefined;
    }
  };

  getCountInfo = async (collectionId: string): Promise<CountInfo | undefined> => {
    const cached = this.data.get(collectionId);
    if (cached?.countInfo) return cached.countInfo;
    const model = await this.fetch(collectionId, { force: true });
    return model?.countInfo;
  };

  refresh = (collectionId: string): Promise<void> | undefined => this.data.get(collectionId)?.refresh();

  /** Asks for an export of all the user's groups; nothing can be read back, so a lost answer stays unconfirmed. */
  export = (): Promise<any> => write({ key: EXPORT_ALL_KEY, sends: {}, send: () => client.post("/collections.exportAll") });

  /** Asks for an export of one group's documents; as `export`, nothing can be read back. */
  exportCollection = (collectionId: string): Promise<any> =>
    write({ key: collectionExportKey(collectionId), sends: { id: collectionId }, send: () => client.post("/collections.export", { id: collectionId }) });

  override async delete(collection: { id: string }): Promise<void> {
    await super.delete(collection);
    const documents = this.rootStore?.documents;
    documents?.fetchRecentlyUpdated().catch(() => undefined);
    documents?.fetchRecentlyViewed().catch(() => undefined);
  }
}

export default CollectionsStore;
