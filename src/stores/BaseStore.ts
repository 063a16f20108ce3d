import { action, computed, extendObservable, isComputedProp, makeObservable, observable, runInAction } from "mobx";
import { client } from "~/utils/ApiClient";
import { sendsText, write, type SentAt } from "~/utils/writes";
import { isNotFound } from "~/utils/requestFailures";
import { sameAnswer } from "~/utils/sameAnswer";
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
  // Held records read before the connection was last lost: a push for them may have been missed.
  private staleIds = new Set<string>();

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
    this.staleIds.delete(id);
  }

  clear(): void {
    this.data.clear();
    this.staleIds.clear();
  }

  /** Told when the connection comes back: each record held now is read again when next asked for. */
  markHeldStale = (): void => {
    for (const id of this.data.keys()) this.staleIds.add(id);
  };

  /** The held model, unless it was held across a lost connection and not read since. */
  protected heldFresh<M extends { id?: unknown }>(model: M | undefined): M | undefined {
    return model && !this.staleIds.has(String(model.id)) ? model : undefined;
  }

  /** A model just read from the server: current again. */
  protected readFresh<M extends { id?: unknown }>(model: M): M {
    if (model) this.staleIds.delete(String(model.id));
    return model;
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

  /** What a change of one record is locked by while it waits ("/activities.update:<id>"). */
  writeKey(action: "update" | "delete", id: unknown): string {
    return `${this.path(action)}:${String(id ?? "")}`;
  }

  /**
   * Creates a record. A second create of the same fields while the first waits joins it; an
   * answer that never came is looked for by `createdFinder`, where the store can tell its record.
   */
  async create(params: Record<string, any>): Promise<T> {
    this.assertAllowed("create", "Cannot create ");
    const record = await this.track("isSaving", () =>
      write<EntityRecord>({
        key: `${this.path("create")}:${sendsText(params)}`,
        sends: params,
        send: () => this.answerOf("create", params),
        find: this.createdFinder(params),
        stored: (made) => runInAction(() => this.add(made)),
      }),
    );
    return this.data.get(record.id) ?? runInAction(() => this.add(record));
  }

  /** The create's request alone, for a store whose own write locks it and reads it back. */
  protected async sendCreate(params: Record<string, any>): Promise<T> {
    this.assertAllowed("create", "Cannot create ");
    const record = await this.track("isSaving", () => this.answerOf("create", params));
    return this.data.get(record.id) ?? runInAction(() => this.add(record));
  }

  /**
   * How a create whose answer was lost finds its record among the server's; none where a record
   * it made cannot be told from others.
   */
  protected createdFinder(_params: Record<string, any>): ((sent: SentAt) => Promise<EntityRecord | null | undefined>) | undefined {
    return undefined;
  }

  /** Changes a record; after a lost answer it counts as done when the record shows the fields sent. */
  async update(params: Record<string, any>): Promise<T> {
    this.assertAllowed("update", "Cannot update ");
    const record = await this.track("isSaving", () =>
      write<EntityRecord>({
        key: this.writeKey("update", params.id),
        sends: params,
        send: () => this.answerOf("update", params),
        find: () => this.heldWith(params),
        stored: (changed) => runInAction(() => this.add(changed)),
      }),
    );
    return this.data.get(record.id) ?? runInAction(() => this.add(record));
  }

  private async answerOf(method: string, params: Record<string, any>): Promise<EntityRecord> {
    const res = await client.post(this.path(method), params);
    if (!res || !res.data) throw new Error("Data should be available");
    return res.data;
  }

  /**
   * The record as the server holds it when it shows every field sent that it carries; else
   * null. A field the record does not carry (ids sent for people it shows whole) cannot tell.
   */
  protected async heldWith(params: Record<string, any>): Promise<EntityRecord | null> {
    const held = await this.answerOf("info", { id: params.id });
    const shown = Object.keys(params).filter((key) => key !== "id" && params[key] !== undefined && key in held);
    return shown.length > 0 && shown.every((key) => sameAnswer(held[key] ?? null, params[key] ?? null)) ? held : null;
  }

  /** Deletes the record; a second delete of it while the first waits joins that one, and a lost answer is read back. */
  async delete(item: { id: string }): Promise<void> {
    this.assertAllowed("delete", "Cannot delete ");
    await write({
      key: this.writeKey("delete", item.id),
      sends: { id: item.id },
      send: async () => {
        await this.sendDelete(item.id);
        return true;
      },
      find: () => this.gone(item.id),
      stored: () => this.remove(item.id),
    });
  }

  /** The delete's request alone, for a store whose own write sends it. */
  protected sendDelete(id: string): Promise<void> {
    return this.track("isSaving", async () => {
      await client.post(this.path("delete"), { id });
      this.remove(id);
    });
  }

  /** True once the server no longer knows the record; null while it does. */
  protected async gone(id: string): Promise<true | null> {
    try {
      await this.answerOf("info", { id });
    } catch (err) {
      if (isNotFound(err)) return true;
      throw err;
    }
    return null;
  }

  async fetch(id: string, options: FetchOptions = {}): Promise<T> {
    this.assertAllowed("info", "Cannot fetch ");
    if (!options.force) {
      const cached = this.heldFresh(this.data.get(id));
      if (cached) return cached;
    }
    return this.track("isFetching", async () => {
      const res = await client.post(this.path("info"), { id });
      if (!res || !res.data) throw new Error("Data should be available");
      return this.readFresh(runInAction(() => this.add(res.data)));
    });
  }

  async fetchIds(ids: string[]): Promise<void> {
    this.assertAllowed("listByIds", "Cannot list ");
    const cached = new Set([...this.data.keys()].filter((id) => id !== "" && id != null && !this.staleIds.has(id)));
    const missing = ids.filter((id) => !cached.has(id));
    if (missing.length === 0 && this.data.size > 0) return;
    await this.track("isFetching", async () => {
      const res = await client.post(this.path("listByIds"), { ids: missing });
      if (!res || !Array.isArray(res.data)) throw new Error("Data not available");
      this.addAll(res.data);
      for (const record of res.data) this.staleIds.delete(String(record?.id));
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
