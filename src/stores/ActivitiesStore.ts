import { action, makeObservable, observable, runInAction } from "mobx";
import { client } from "~/utils/ApiClient";
import { write } from "~/utils/writes";
import { Activity } from "~/models/Activity";
import BaseStore, { type EntityRecord, type FetchOptions } from "./BaseStore";
import { NewDraft } from "./NewDraft";
import { ownNewRecord } from "./readBack";

type Rec = Record<string, any>;

export interface ActivityFilter {
  collectionId?: string;
  createdByMe?: boolean;
  unfinished?: boolean;
}

/** The key of adding a resource: the same file or document again joins the write that waits. */
export const resourceAddKey = (body: Rec) =>
  `activities.addResource:${String(body.activityId ?? "")}:${String(body.documentId ?? body.content ?? "")}`;

/** The key of removing one resource of an activity. */
export const resourceRemoveKey = (activityId: unknown, resourceId: unknown) =>
  `activities.removeResource:${String(activityId ?? "")}:${String(resourceId ?? "")}`;

/** The key of creating a new activity: one draft's, or, for a caller without one, one name's in one group. */
export const activityCreateKey = (draft: string) => `activities.create:${draft}`;

/** Adding and removing the same photo share a key, so they cannot race. */
export const photoKey = (activityId: unknown, url: unknown) => `activities.photo:${String(activityId ?? "")}:${String(url ?? "")}`;

const entries = (list: unknown): any[] => (Array.isArray(list) ? list : []);

/** Reads the activity again after a lost answer: the record when `landed` finds the change in it, else null. */
export async function findActivityChange(activityId: unknown, landed: (activity: Rec) => boolean): Promise<Rec | null> {
  const res = await client.post("/activities.info", { id: activityId });
  if (!res?.data?.id) throw new Error("Data should be available");
  return landed(res.data) ? res.data : null;
}

/**
 * An added resource landed when the activity lists an entry of the document sent, or of `title`,
 * that was not among the `held` entries before sending; without either, or without the entries
 * held, nobody can tell it from an older one.
 */
export function resourceAdded(held: unknown, title: unknown, documentId?: unknown): ((activity: Rec) => boolean) | undefined {
  const named = typeof title === "string" && title !== "";
  const ofDocument = typeof documentId === "string" && documentId !== "";
  if (!Array.isArray(held) || (!named && !ofDocument)) return undefined;
  const before = new Set(held.map((r) => r?.id));
  return (activity) =>
    entries(activity.resource).some((r) => r && !before.has(r.id) && ((ofDocument && r.documentId === documentId) || (named && r.title === title)));
}

/** A removed resource landed when the activity no longer lists it. */
export const resourceRemoved =
  (resourceId: unknown) =>
  (activity: Rec): boolean =>
    entries(activity.resource).every((r) => r?.id !== resourceId);

const newestUpdated = (a: Activity, b: Activity) => {
  const x = a.updatedAt ?? "";
  const y = b.updatedAt ?? "";
  return x < y ? 1 : x > y ? -1 : 0;
};

/** The activities the client has seen, their resources and photos. */
export class ActivitiesStore extends BaseStore<Activity> {
  editingActivityCollectionId: string | undefined = undefined;
  /** The activity the new-activity page is making, kept across visits of the page while its create waits. */
  newActivity = new NewDraft();
  /** Why the tasks of the held activities could not be loaded, until a later load succeeds. */
  taskLoadError: string | undefined = undefined;

  protected namedListError = "Activity list not available";

  constructor(rootStore: any) {
    super(rootStore, Activity, "activitie");
    makeObservable(this, {
      editingActivityCollectionId: observable,
      taskLoadError: observable,
      setEditingActivityCollectionIdByActivityId: action,
      setResourceHasRead: action,
    });
  }

  /** Every held activity, newest change first, through the list page's filters. */
  joindedByMe = (filterOptions: ActivityFilter = {}): Activity[] => {
    let list = [...this.data.values()].sort(newestUpdated);
    if (filterOptions.collectionId) list = list.filter((a) => a.collectionId === filterOptions.collectionId);
    if (filterOptions.createdByMe === true) {
      const me = this.rootStore?.auth?.user?.id;
      list = list.filter((a) => a.createdBy?.id === me);
    }
    if (filterOptions.unfinished === true) {
      list = list.filter((a) => (this.rootStore?.tasksStore?.tasksTodoInActivity(a.id) ?? []).length > 0);
    }
    return list;
  };

  hasManagePermission = (activity: Activity | Rec | null | undefined): boolean => {
    if (!activity) return false;
    const me = this.rootStore?.auth?.user?.id;
    if (me !== undefined && activity.createdBy?.id === me) return true;
    const groups: any[] = this.rootStore?.collections?.orderedData ?? [];
    const group = groups.find((c) => c.id === activity.collectionId);
    return group?.role?.permission?.canManageActivity === true;
  };

  getActivityFromStoreByTagId = (tagId: string): Activity[] =>
    [...this.data.values()].filter((a) => Array.isArray(a.tagIds) && a.tagIds.includes(tagId)).sort(newestUpdated);

  setEditingActivityCollectionIdByActivityId = (activityId: string): void => {
    this.editingActivityCollectionId = this.data.get(activityId)?.collectionId;
  };

  /** Marks a resource of an activity as opened; nothing is sent. */
  setResourceHasRead = (activityId: string, resourceId: string): void => {
    const activity = this.data.get(activityId);
    if (!activity) return;
    const resource = (activity.resource ?? []).map((r) => (r.id === resourceId ? { ...r, status: 1 } : r));
    activity.updateFromJson({ resource });
  };

  /** A held activity, or the server's (then the tasks of every held activity are loaded). */
  override async fetch(id: string, options: FetchOptions = {}): Promise<Activity> {
    const cached = this.heldFresh(this.data.get(id));
    if (cached && options.force !== true) return cached;
    const model = await this.track("isFetching", async () => {
      const res = await client.post(this.path("info"), { id });
      if (!res || !res.data) throw new Error("Data should be available");
      return this.readFresh(runInAction(() => this.add(res.data)));
    });
    this.startTaskLoading();
    return model;
  }

  /** Loads the tasks of every held activity that the tasks store lacks. */
  updateTaskList = async (): Promise<void> => {
    const ids: string[] = [];
    for (const activity of this.orderedData) {
      for (const id of activity.taskIds ?? []) if (id !== undefined && id !== null && id !== "") ids.push(id);
    }
    try {
      await this.rootStore?.tasksStore?.fetchIds(ids);
      runInAction(() => (this.taskLoadError = undefined));
    } catch (err) {
      runInAction(() => (this.taskLoadError = (err instanceof Error && err.message) || "任务加载失败"));
      throw err;
    }
  };

  private startTaskLoading(): void {
    this.updateTaskList().catch((err) => console.warn("loading the tasks of the activities failed:", err));
  }

  /** Loads the missing tasks again after a failed load; the failure stays said if it fails again. */
  retryTaskLoading = (): void => this.startTaskLoading();

  /**
   * Creates an activity once per `key` (one draft of the new-activity page, `newActivity.key`);
   * the record is handed back, not kept. Pressing again while it waits joins it; an answer that
   * never came is looked for among the newest activities. Once stored, the page's next activity is another.
   */
  override async create(params: Rec, options: { key?: string } = {}): Promise<any> {
    this.assertAllowed("create", "Cannot create ");
    const known = new Set(this.data.keys());
    const me = this.rootStore?.auth?.user?.id;
    const draft = options.key;
    return write({
      key: activityCreateKey(draft ?? JSON.stringify([params.name, params.collectionId])),
      sends: params,
      stored: () => {
        if (draft !== undefined) this.newActivity.stored(draft);
      },
      send: () =>
        this.track("isSaving", async () => {
          const res = await client.post(this.path("create"), params);
          if (!res || !res.data) throw new Error("Data should be available");
          return res.data;
        }),
      find: async (sent) => {
        const res = await client.post(this.path("list"), { sort: "updatedAt", direction: "DESC", limit: 20 });
        return ownNewRecord<Rec & { id: string }>(res?.data, {
          sent,
          known,
          me,
          authorOf: (a) => a.createdBy?.id,
          holdsSent: (a) => a.name === params.name && a.collectionId === params.collectionId,
        });
      },
    });
  }

  override async fetchNamedPage(request = "list", options: Rec = {}): Promise<EntityRecord[]> {
    const records = await this.track("isFetching", async () => {
      const res = await client.post(this.path(request || "list"), options);
      if (!res || !Array.isArray(res.data)) throw new Error(this.namedListError);
      this.addAll(res.data);
      return res.data as EntityRecord[];
    });
    this.startTaskLoading();
    return records;
  }

  fetchJoinedList = (options: Rec = {}) => this.fetchNamedPage("list", { sort: "updatedAt", direction: "DESC", ...options });

  fetchActivityByTagId = (options: Rec = {}) => this.fetchNamedPage("listByTagOfTeam", options);

  /**
   * Sends a change of an activity whose answer is the changed activity. When that answer was
   * lost, the activity is read again and `landed` tells whether it shows the change.
   */
  private changeActivity(path: string, params: Rec, key: string, landed?: (activity: Rec) => boolean): Promise<Rec> {
    if (!params?.activityId) return Promise.reject(new Error("must have activityId"));
    return write<Rec>({
      key,
      sends: params,
      send: async () => {
        const res = await client.post(path, params);
        if (!res?.data?.id) throw new Error("Data should be available");
        return res.data;
      },
      find: landed && (() => findActivityChange(params.activityId, landed)),
      stored: (record) => runInAction(() => this.add(record as any)),
    });
  }

  /**
   * Adds an uploaded file or a document of the knowledge base. `title` is the title the new
   * entry carries (the document's, for a document): a lost answer is looked for as an entry of
   * the document sent or of that title that the activity did not hold before sending. `held` is
   * what it held, when the caller knows (a new activity holds nothing); without it or the
   * activity held, nobody can tell the new entry from an older one.
   */
  addResourceToActivity = async (params: Rec, title: string | undefined = params?.title, held?: unknown[]): Promise<void> => {
    const activity = this.data.get(params?.activityId);
    const landed = resourceAdded(held ?? (activity ? entries(activity.resource) : undefined), title, params?.documentId);
    await this.changeActivity("/activities.addResource", params, resourceAddKey(params ?? {}), landed);
  };

  removeResourceToActivity = async (request: Rec): Promise<void> => {
    const params = { activityId: request?.activityId, resourceId: request?.resourceId };
    await this.changeActivity("/activities.removeResource", params, resourceRemoveKey(params.activityId, params.resourceId), resourceRemoved(params.resourceId));
  };

  addPhoto = async (params: Rec): Promise<void> => {
    const url = params?.content?.url;
    await this.changeActivity("/activities.addPhoto", params, photoKey(params?.activityId, url), (activity) =>
      entries(activity.photos).some((p) => p?.url === url),
    );
  };

  removePhoto = async (params: Rec): Promise<void> => {
    await this.changeActivity("/activities.removePhoto", params, photoKey(params?.activityId, params?.url), (activity) =>
      entries(activity.photos).every((p) => p?.url !== params.url),
    );
  };
}

export default ActivitiesStore;
