/*
 * Keeps server records of projects, activities, tasks and reviews in lists and makes the requests
 * that fill and change them. List loads go through `data` and are mostly skipped while something
 * is already held, unless forced. Writes that need guarding go through `write`, which gets a key,
 * the sender and, where possible, a reader for a lost answer and a step that brings the stored
 * record into the lists. Changed activities are merged by `updateActivityInList` and changed tasks
 * by `__updateCacheTask`. The state is observed by reference, so a list altered in place would go
 * unnoticed.
 */
import { action, computed, extendObservable, makeObservable, runInAction } from "mobx";
import { client } from "~/utils/ApiClient";
import { isNotEmptyArrayEx, Push } from "~/shared/utils/mobxTools";
import { write } from "~/utils/writes";
import { findActivityChange, resourceAdded, resourceAddKey, resourceRemoved, resourceRemoveKey } from "./ActivitiesStore";
import { taskReplyKey } from "./TasksStore";
import {
  assignExpertKey,
  findOwnReply,
  findPublished,
  findReviewContent,
  findReviewModel,
  markReplied,
  reviewContentKey,
  reviewModelKey,
  taskPublishKey,
} from "./taskWrites";

type Rec = Record<string, any>;

interface ProjectState {
  list: any[];
  activityListJoinedByMe: Rec[];
  activityListManagedByMe: Rec[];
  taskList: Rec[];
  reviewedByMe: any[];
  loading: boolean;
}

/**
 * Builds new arrays on each call, so a reset never hands out lists that were in use before.
 */
function initialState(): ProjectState {
  return {
    list: [],
    activityListJoinedByMe: [],
    activityListManagedByMe: [],
    taskList: [],
    reviewedByMe: [],
    loading: true,
  };
}

/** Present and neither empty text, 0 nor false; a list or record always counts. */
function isSet(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === "object") return true;
  return value !== "" && value !== 0 && value !== false;
}

/**
 * Skips empty entries and compares strictly, so the id "1" does not match 1. A value that is not
 * an array gives undefined, like an id that is not found.
 */
const withId = (list: unknown, id: unknown): Rec | undefined =>
  Array.isArray(list) ? list.find((item) => item && item.id === id) : undefined;

/**
 * Plain lists of server records: the activities the user joins and manages, a cache of
 * task records, and the replies the user has reviewed; with the requests around them.
 * Every change assigns a new list.
 */
export class ProjectStore {
  /**
   * `declare` gives these members a type but creates no field; the properties first come into
   * being when the constructor calls `reset(true)`.
   */
  declare list: any[];
  declare activityListJoinedByMe: Rec[];
  declare activityListManagedByMe: Rec[];
  declare taskList: Rec[];
  declare reviewedByMe: any[];
  declare loading: boolean;

  /** The banner images offered for activities; not observed and kept through `reset`. */
  imageList: any = undefined;
  rootStore: any;

  constructor(rootStore?: any) {
    this.rootStore = rootStore;
    // `reset` is a class field and so already exists here. This first call creates the observable
    // properties; later calls only assign to them.
    this.reset(true);
    makeObservable(this, {
      activityList: computed,
      home: computed,
      updateActivityInList: action,
      __updateCacheTask: action,
    });
  }

  reset = (init = false): void => {
    if (init) {
      // `deep: false` keeps lists and records as the plain values they are: only assigning a
      // property is observed, not a push or a change of a record's field.
      extendObservable(this, initialState(), {}, { deep: false });
      return;
    }
    // One action for all fields, so observers see the finished reset and no mixture of old and new
    // lists.
    runInAction(() => Object.assign(this, initialState()));
  };

  /** Joined activities, then managed ones, one entry per id (the joined one wins). */
  get activityList(): Rec[] {
    const seen = new Set<unknown>();
    const out: Rec[] = [];
    // The order decides who wins: joined a, b and managed a, d give a, b, d, with a taken from the
    // joined list.
    for (const item of [...this.activityListJoinedByMe, ...this.activityListManagedByMe]) {
      if (!item || seen.has(item.id)) continue;
      seen.add(item.id);
      // A shallow copy: setting a field on it leaves the held record alone, but nested values such
      // as `taskIds` are still shared.
      out.push({ ...item });
    }
    return out;
  }

  /** The first two joined activities, each with its cached tasks when it has any. */
  get home(): Rec[] {
    return this.activityListJoinedByMe.slice(0, 2).map((activity) => {
      const copy: Rec = { ...activity };
      const ids: unknown[] = Array.isArray(activity?.taskIds) ? activity.taskIds.filter((id: unknown) => !!id) : [];
      // Follows the order of `taskIds` and leaves out ids the cache lacks; nothing is loaded here,
      // so `confirmTask` has to have run for tasks to appear.
      const tasks = ids.map((id) => withId(this.taskList, id)).filter((t): t is Rec => t !== undefined);
      if (tasks.length > 0) copy.tasks = tasks;
      return copy;
    });
  }

  private async data(path: string, payload?: Rec): Promise<any> {
    // Without a payload the client is called with the path alone, not with an explicit undefined.
    // A failed request rejects through to the caller.
    const res = payload === undefined ? await client.post(path) : await client.post(path, payload);
    return res?.data;
  }

  // Activities.

  getList = async (focus = false): Promise<void> => {
    if (!focus && isNotEmptyArrayEx(this.list)) return;
    const data = await this.data("/projects.list");
    // After an `await` the code no longer runs inside an action, so the assignment needs one of
    // its own; the other loads do the same.
    runInAction(() => {
      this.list = data;
    });
  };

  getActivitiesListJoined = async (focus = false): Promise<void> => {
    if (!focus && isNotEmptyArrayEx(this.activityListJoinedByMe)) return;
    const data = await this.data("/activities.joinedByMe", { limit: 100 });
    // Keeps activities with at least one resource or task id. An answer that is not a list counts
    // as empty, and if everything is dropped the list stays empty and the next call asks again.
    const kept = (Array.isArray(data) ? data : []).filter(
      (a: Rec) => isNotEmptyArrayEx(a?.resource) || isNotEmptyArrayEx(a?.taskIds),
    );
    runInAction(() => {
      this.activityListJoinedByMe = kept;
    });
  };

  getActivitiesListManageByMe = async (focus = false): Promise<void> => {
    if (!focus && isNotEmptyArrayEx(this.activityListManagedByMe)) return;
    const data = await this.data("/activities.managedByMe", { limit: 100 });
    runInAction(() => {
      // Unlike the joined list, this one is not filtered: an activity without resources or tasks
      // stays.
      this.activityListManagedByMe = Array.isArray(data) ? data : [];
    });
  };

  getActivitiesImageList = async (focus = false): Promise<void> => {
    if (!focus && isNotEmptyArrayEx(this.imageList)) return;
    // Needs no action because `imageList` is not observed; for the same reason nothing re-renders
    // when it arrives.
    this.imageList = await this.data("/activities.getBannerImageList");
  };

  confirmManagedActivityById = async (id: string): Promise<void> => {
    if (withId(this.activityListManagedByMe, id)) return;
    const data = await this.data("/activities.info", { id, joinActivity: false });
    // An answer without an id leaves the list as it was.
    if (!data?.id) return;
    runInAction(() => {
      this.activityListManagedByMe = Push(this.activityListManagedByMe, data);
    });
  };

  confirmJoinedActivityById = async (id: string, focus = false): Promise<void> => {
    if (!focus && withId(this.activityListJoinedByMe, id)) return;
    const data = await this.data("/activities.info", { id, joinActivity: true });
    if (!data?.id) return;
    runInAction(() => {
      const list = this.activityListJoinedByMe;
      // Checked again on the list as it is after the request. A held entry is replaced at its
      // position, otherwise the record goes to the end.
      this.activityListJoinedByMe = withId(list, data.id)
        ? list.map((item) => (item && item.id === data.id ? data : item))
        : Push(list, data);
    });
  };

  createActivity = async (params: Rec): Promise<Rec> => {
    const data = await this.data("/activities.create", params);
    runInAction(() => {
      // The new activity is put into both lists without a further load, and both hold the same
      // record object.
      this.activityListManagedByMe = Push(this.activityListManagedByMe, data);
      this.activityListJoinedByMe = Push(this.activityListJoinedByMe, data);
    });
    return data;
  };

  updateActivity = async (params: Rec): Promise<void> => {
    this.updateActivityInList(await this.data("/activities.update", params));
  };

  /** `title` is the title the new entry carries, for reading a lost answer back (as in the activities store). */
  addResourceToActivity = async (params: Rec, title: string | undefined = params?.title): Promise<void> => {
    // Must run before the write: it takes the resources as they are now, so that an entry added
    // later can be recognised. If it yields nothing, the write gets no `find`.
    const landed = resourceAdded(withId(this.activityList, params?.activityId)?.resource, title, params?.documentId);
    await write<Rec>({
      key: resourceAddKey(params ?? {}),
      sends: params,
      send: () => this.data("/activities.addResource", params),
      find: landed && (() => findActivityChange(params.activityId, landed)),
      stored: (activity) => this.updateActivityInList(activity),
    });
  };

  removeResourceToActivity = async (params: { activityId: string; id: string }): Promise<void> => {
    await write<Rec>({
      key: resourceRemoveKey(params.activityId, params.id),
      sends: params,
      // Only these two fields are sent, whatever else `params` carries.
      send: () => this.data("/activities.removeResource", { activityId: params.activityId, id: params.id }),
      // A removal needs no look at the list beforehand, as the missing id is enough to tell.
      find: () => findActivityChange(params.activityId, resourceRemoved(params.id)),
      stored: (activity) => this.updateActivityInList(activity),
    });
  };

  /** Merges a record into both activity lists; an empty value never clears a held one. */
  updateActivityInList = (record: Rec | null | undefined): void => {
    if (!record?.id) return;
    const merge = (list: Rec[]): Rec[] => {
      // Handing back the same array means a list without this activity triggers no observers.
      if (!withId(list, record.id)) return list;
      return list.map((item) => {
        if (!item || item.id !== record.id) return item;
        const merged: Rec = {};
        // Walks the held entry's keys, so fields it lacks are not added: held `{ name: "x", cover:
        // "c" }` with `{ name: "", cover: "d", extra: 1 }` becomes `{ name: "x", cover: "d" }`.
        for (const key of Object.keys(item)) merged[key] = isSet(record[key]) ? record[key] : item[key];
        return merged;
      });
    };
    this.activityListManagedByMe = merge(this.activityListManagedByMe);
    this.activityListJoinedByMe = merge(this.activityListJoinedByMe);
  };

  // Tasks.

  /** Loads the tasks of the ids that the cache lacks; afterwards every returned task is in `taskList`. */
  confirmTask = async (taskIdOrIds: unknown, focus = false): Promise<void | []> => {
    let ids: string[];
    if (Array.isArray(taskIdOrIds) && taskIdOrIds.length > 0) ids = taskIdOrIds;
    else if (typeof taskIdOrIds === "string") ids = [taskIdOrIds];
    else return [];
    const missing = ids.filter((id) => !withId(this.taskList, id));
    // `focus` lifts only this return. The request below still carries just the missing ids, so
    // with "t1" cached a forced call for it sends an empty list and does not reload it.
    if (!focus && missing.length === 0 && this.taskList.length > 0) return;
    const data = await this.data("/tasks.list", { taskIds: missing });
    for (const record of Array.isArray(data) ? data : []) this.__updateCacheTask(record);
  };

  createTask = async (params: Rec, activityId?: string): Promise<Rec> => {
    // Only the argument is checked, not `params.activityId`, and it is checked before sending so
    // that no task is created when it is absent.
    if (!activityId) throw new Error("创建任务必须有 activityId");
    const task = await this.data("/tasks.create", params);
    runInAction(() => {
      this.taskList = Push(this.taskList, task);
    });
    const activity = this.activityList.find((a) => a.id === activityId);
    if (activity) {
      // Appends the new id to those held and drops empty ones, including the new id if the answer
      // had none: `["t1", ""]` and "t2" give `["t1", "t2"]`.
      const taskIds = [...(Array.isArray(activity.taskIds) ? activity.taskIds : []), task?.id].filter((id) => !!id);
      this.updateActivityInList({ ...activity, taskIds });
    }
    return task;
  };

  updateTask = async (params: Rec): Promise<void> => {
    this.__updateCacheTask(await this.data("/tasks.update", params));
  };

  publishTask = async (taskId: string): Promise<void> => {
    await write<Rec>({
      key: taskPublishKey(taskId),
      sends: { id: taskId },
      send: () => this.data("/tasks.publish", { id: taskId }),
      find: () => findPublished(taskId),
      // Receives the answer, or the task read back when the answer was lost, and replaces the
      // cached record whole.
      stored: (task) => this.__updateCacheTask(task),
    });
  };

  setReviewModel = (params: Rec): Promise<any> =>
    write<Rec>({
      key: reviewModelKey(params?.taskId),
      sends: params,
      send: () => this.data("/tasks.setReviewModel", params),
      find: params?.taskId ? () => findReviewModel(params) : undefined,
      // The path limits the change to the review model, so the cached task keeps its other fields,
      // such as its `status`, whatever the returned task says.
      stored: (task) => this.__updateCacheTask(task, "reviewModel"),
    });

  getReviewModelOfKeli = (): Promise<any> => this.data("/tasks.reviewModelOfKeli");

  /** Puts one task record into the cache: appended when new, else replaced whole or at `path` only. */
  __updateCacheTask = (record: Rec | null | undefined, path?: string): void => {
    // An id of 0 is accepted. Without an id the record could not be found again, so this throws
    // instead of appending it.
    if (!record || record.id === undefined || record.id === null || record.id === "") {
      throw new Error("更新任务缓存必须有id");
    }
    const list = this.taskList;
    const index = list.findIndex((t) => t && t.id === record.id);
    if (index < 0) {
      this.taskList = Push(list, record);
      return;
    }
    let next: Rec;
    if (typeof path === "string") {
      // The path is written into a copy, since the held record may still be in use by whoever read
      // it from the old list.
      next = { ...list[index] };
      // The value is copied deeply, so later changes to `record` do not reach the cache. If the
      // record has nothing at the path, the cached field becomes undefined.
      setAtPath(next, path, copyOf(readPath(record, path)));
    } else {
      next = record;
    }
    this.taskList = list.map((t, i) => (i === index ? next : t));
  };

  // Task replies.

  createTaskReply = async (params: { taskId: string; questionReply: unknown }): Promise<any> => {
    if (!params?.taskId) throw new Error("must have taskId");
    return write<any>({
      key: taskReplyKey(params.taskId),
      sends: params,
      send: () => this.data("/taskReplies.create", { taskId: params.taskId, questionReply: params.questionReply }),
      // Takes `sent` as well as the answers, because an earlier reply may hold the same answers
      // without this write having landed.
      find: (sent) => findOwnReply(params, sent),
      // Does not use the stored reply: it marks the task in this store and in the tasks store,
      // which may be absent when no root store was given.
      stored: () => markReplied(params.taskId, this.rootStore?.tasksStore, this),
    });
  };

  getTaskReplyList = async (taskId: string): Promise<any> => {
    if (!taskId) throw new Error("Not Found taskId");
    return this.data("/taskReplies.list", { taskId });
  };

  getTaskReplyInfo = async (taskId: string): Promise<any> => {
    if (!taskId) throw new Error("Not Found taskId");
    return this.data("/taskReplies.info", { taskId });
  };

  /** The payload is the caller's: nothing tells what a stored assignment looks like, so it is not read back. */
  allocationExpert = (params: Rec): Promise<any> =>
    write({ key: assignExpertKey(params), sends: params, send: () => this.data("/taskReplies.assignExpert", params) });

  getReviewedByMe = async (): Promise<any> => {
    const data = await this.data("/taskReplies.reviewedByMe");
    // There is no guard here, so each call asks the server and replaces the list.
    runInAction(() => {
      this.reviewedByMe = data;
    });
    return data;
  };

  getExportResult = (taskId: string): Promise<any> => this.data("/taskReplies.exportResult", { taskId });

  /** Without the reply's `taskId` its review cannot be read back. */
  reviewTaskReply = (params: { id: string; taskId?: string; reviewContent: unknown }): Promise<any> =>
    write<Rec>({
      key: reviewContentKey(params.id),
      sends: params,
      // `taskId` is left out of the request; it serves only the read-back below.
      send: () => this.data("/taskReplies.setReviewContent", { id: params.id, reviewContent: params.reviewContent }),
      find: params.taskId ? () => findReviewContent(params) : undefined,
    });

  // Life cycle.

  onWillMount = async (): Promise<void> => {};

  /**
   * The loads run one after the other, so if the projects fail the images are not requested. Both
   * skip what is already held, so calling this again while both are filled sends nothing.
   */
  manageInit = async (): Promise<void> => {
    await this.getList();
    await this.getActivitiesImageList();
  };
}

export default ProjectStore;

// A dotted path ("reviewModel", "a.b") into a plain record; the store's records are JSON.
function readPath(record: Rec, path: string): unknown {
  let value: any = record;
  for (const key of path.split(".")) {
    // Stops at a missing parent: "a.b" on `{ a: null }` gives undefined, whereas a null at the end
    // of the path is returned as null.
    if (value === null || value === undefined) return undefined;
    value = value[key];
  }
  return value;
}

function setAtPath(record: Rec, path: string, value: unknown): void {
  const keys = path.split(".");
  let target: any = record;
  // Copies each parent on the way down, because the caller copied only the top level. Setting
  // "a.b" to 5 on a copy of `{ a: { b: 1, c: 2 } }` builds a new `a` of `{ b: 5, c: 2 }`, and the
  // old record keeps 1.
  keys.slice(0, -1).forEach((key) => {
    // A parent that is missing or not an object gives way to an empty record, so the path can
    // always be completed.
    if (target[key] === null || typeof target[key] !== "object") target[key] = {};
    else target[key] = Array.isArray(target[key]) ? [...target[key]] : { ...target[key] };
    target = target[key];
  });
  target[keys[keys.length - 1]] = value;
}

function copyOf<T>(value: T): T {
  // Undefined is handled apart because it has no JSON text and parsing it would throw. The round
  // trip is meant for JSON data: a Date would come back as a string, and undefined fields are
  // dropped.
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}
