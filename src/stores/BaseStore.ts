import { action, computed, extendObservable, isComputedProp, makeObservable, observable, runInAction } from "mobx";
import { client } from "~/utils/ApiClient";
import { write } from "~/utils/writes";
import { isMergeableKey } from "~/shared/utils/objectTools";

export { DEFAULT_PAGINATION_LIMIT, nextPageOffset } from "~/config/pagination";

export type Action = "list" | "info" | "create" | "update" | "delete" | "listByIds";

export interface EntityRecord {
  id: string;
  [key: string]: any;
}

/** A model class: built from a server record and its store. */
export type ModelClass<T> = new (json: any, store: any) => T;

export interface FetchOptions {
  force?: boolean;
}

// Members a model keeps for itself; a record never overwrites them.
const OWN_MEMBERS = new Set(["store", "isSaving"]);

/**
 * Writes every member of the record onto the model: new members become observable
 * fields, existing ones are assigned, nested records and lists are replaced whole.
 */
export function mergeRecord(model: any, record: Record<string, any>): void {
  runInAction(() => {
    const fresh: Record<string, any> = {};
    for (const [key, value] of Object.entries(record)) {
      if (OWN_MEMBERS.has(key) || !isMergeableKey(model, key)) continue;
      if (key in model) {
        // A derived value of the model (a computed getter) is not a field to overwrite.
        if (isComputedProp(model, key)) continue;
        try {
          model[key] = value;
        } catch {
          // read-only member of the model class
        }
      } else {
        fresh[key] = value;
      }
    }
    if (Object.keys(fresh).length > 0) extendObservable(model, fresh);
  });
}

/**
 * A record older than the one already held (by `updatedAt`) is an answer that
 * arrived late; merging it would undo a newer change.
 */
function isStale(model: any, record: Record<string, any>): boolean {
  const held = model?.updatedAt;
  const incoming = record.updatedAt;
  return typeof held === "string" && typeof incoming === "string" && incoming < held;
}

/**
 * Sets a flag at once and sends the request; when the request fails the flag goes
 * back to the value it held before the call, and the failure travels on.
 */
export async function optimisticFlag<T>(
  target: any,
  key: string,
  value: unknown,
  request: () => Promise<T>,
): Promise<T> {
  const previous = target[key];
  runInAction(() => {
    target[key] = value;
  });
  try {
    return await request();
  } catch (err) {
    runInAction(() => {
      target[key] = previous;
    });
    throw err;
  }
}

/** The common base of every store that caches one kind of server record as models keyed by `id`. */
export default class BaseStore<T extends EntityRecord = EntityRecord> {
  data = observable.map<string, T>({}, { deep: false });
  isFetching = false;
  isSaving = false;
  isLoaded = false;
  actions: Action[] = ["list", "info", "create", "update", "delete"];

  rootStore: any;
  model: ModelClass<T>;
  modelName: string;

  /** The assertion text of `fetchNamedPage`; each store names its own list. */
  protected namedListError = "Data not available";

  private fetching = 0;
  private saving = 0;

  constructor(rootStore: any, model: ModelClass<T>, modelName: string) {
    this.rootStore = rootStore;
    this.model = model;
    this.modelName = modelName;
    makeObservable<BaseStore<T>, "begin" | "end">(this, {
      isFetching: observable,
      isSaving: observable,
      isLoaded: observable,
      orderedData: computed,
      add: action,
      remove: action,
      clear: action,
      begin: action,
      end: action,
    });
  }

  /** "/" + model name in the plural + "." + method, e.g. "/documents.info". */
  path(method: string): string {
    return `/${this.modelName}s.${method}`;
  }

  get orderedData(): T[] {
    const rank = (m: T) => (typeof m.createdAt === "string" ? m.createdAt : undefined);
    return [...this.data.values()].sort((a, b) => {
      const x = rank(a);
      const y = rank(b);
      if (x === y) return 0;
      if (x === undefined) return -1;
      if (y === undefined) return 1;
      return x < y ? 1 : -1;
    });
  }

  /** Puts a record into the store and gives back the model that now holds it. */
  add = (item: T | EntityRecord): T => {
    if (item instanceof this.model) {
      this.data.set(item.id, item as T);
      return item as T;
    }
    const existing = this.data.get(item.id);
    if (existing) {
      if (!isStale(existing, item)) mergeRecord(existing, item);
      return existing;
    }
    const created = new this.model(item, this);
    this.data.set(item.id, created);
    return created;
  };

  get(id: string | undefined | null): T | undefined {
    if (id === undefined || id === null) return undefined;
    return this.data.get(id);
  }

  remove(id: string): void {
    this.data.delete(id);
  }

  clear(): void {
    this.data.clear();
  }

  /**
   * The model whose `urlId` ends the slug. Models without a `urlId` never match:
   * every text ends with the empty text.
   */
  getByUrlId(slug: string | undefined | null): T | undefined {
    if (!slug) return undefined;
    for (const model of this.data.values()) {
      const urlId = model.urlId;
      if (typeof urlId === "string" && urlId !== "" && slug.endsWith(urlId)) return model;
    }
    return undefined;
  }

  save(params: Record<string, any>): Promise<T> {
    return params.id ? this.update(params) : this.create(params);
  }

  protected assertAllowed(kind: Action, prefix: string): void {
    if (!this.actions.includes(kind)) throw new Error(`${prefix}${this.modelName}`);
  }

  // Counted, so that a flag stays up while any request of its kind still runs.
  private begin(flag: "isFetching" | "isSaving"): void {
    if (flag === "isFetching") this.fetching += 1;
    else this.saving += 1;
    this[flag] = true;
  }

  private end(flag: "isFetching" | "isSaving"): void {
    if (flag === "isFetching") this.fetching = Math.max(0, this.fetching - 1);
    else this.saving = Math.max(0, this.saving - 1);
    this[flag] = (flag === "isFetching" ? this.fetching : this.saving) > 0;
  }

  protected async track<R>(flag: "isFetching" | "isSaving", run: () => Promise<R>): Promise<R> {
    this.begin(flag);
    try {
      return await run();
    } finally {
      this.end(flag);
    }
  }

  /** Adds a list answer as one step of state. */
  protected addAll(records: EntityRecord[]): void {
    runInAction(() => {
      for (const record of records) this.add(record);
      this.isLoaded = true;
    });
  }

  async create(params: Record<string, any>): Promise<T> {
    this.assertAllowed("create", "Cannot create ");
    return this.track("isSaving", async () => {
      const res = await client.post(this.path("create"), params);
      if (!res || !res.data) throw new Error("Data should be available");
      return runInAction(() => this.add(res.data));
    });
  }

  async update(params: Record<string, any>): Promise<T> {
    this.assertAllowed("update", "Cannot update ");
    return this.track("isSaving", async () => {
      const res = await client.post(this.path("update"), params);
      if (!res || !res.data) throw new Error("Data should be available");
      return runInAction(() => this.add(res.data));
    });
  }

  /** Deletes the record; a second delete of it while the first waits joins that one. */
  async delete(item: { id: string }): Promise<void> {
    this.assertAllowed("delete", "Cannot delete ");
    await write({
      key: `${this.path("delete")}:${item.id}`,
      sends: { id: item.id },
      send: () =>
        this.track("isSaving", async () => {
          await client.post(this.path("delete"), { id: item.id });
          this.remove(item.id);
        }),
    });
  }

  async fetch(id: string, options: FetchOptions = {}): Promise<T> {
    this.assertAllowed("info", "Cannot fetch ");
    if (!options.force) {
      const cached = this.data.get(id);
      if (cached) return cached;
    }
    return this.track("isFetching", async () => {
      const res = await client.post(this.path("info"), { id });
      if (!res || !res.data) throw new Error("Data should be available");
      return runInAction(() => this.add(res.data));
    });
  }

  async fetchIds(ids: string[]): Promise<void> {
    this.assertAllowed("listByIds", "Cannot list ");
    const cached = new Set([...this.data.keys()].filter((id) => id !== "" && id != null));
    const missing = ids.filter((id) => !cached.has(id));
    if (missing.length === 0 && this.data.size > 0) return;
    await this.track("isFetching", async () => {
      const res = await client.post(this.path("listByIds"), { ids: missing });
      if (!res || !Array.isArray(res.data)) throw new Error("Data not available");
      this.addAll(res.data);
    });
  }

  async fetchPage(params: Record<string, any> = {}): Promise<void> {
    this.assertAllowed("list", "Cannot list ");
    await this.track("isFetching", async () => {
      const res = await client.post(this.path("list"), params);
      if (!res || !res.data) throw new Error("Data not available");
      this.addAll(res.data);
    });
  }

  /** Fetches one page of a named server list and gives back its records as received. */
  async fetchNamedPage(request = "list", options: Record<string, any> = {}): Promise<EntityRecord[]> {
    return this.track("isFetching", async () => {
      const res = await client.post(this.path(request), options);
      if (!res || !res.data) throw new Error(this.namedListError);
      this.addAll(res.data);
      this.afterNamedPage(res.data);
      return res.data;
    });
  }

  /** A hook for stores that do more after a named page has been added. */
  protected afterNamedPage(_records: EntityRecord[]): void {}
}

export { BaseStore };
