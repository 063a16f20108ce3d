import { extendObservable, isObservableProp, makeObservable, observable, runInAction, toJS } from "mobx";
import { saveQueueOf } from "~/shared/utils/SaveQueue";

/** The part of an entity store that a model acts through. */
export interface ModelStore {
  save(params: Record<string, any>): Promise<any>;
  delete(item: any): Promise<any>;
  fetch(id: string, options?: { force?: boolean }): Promise<any>;
  [member: string]: any;
}

// Members of the model object itself, never taken from a server record.
const OWN_MEMBERS = new Set(["store", "isSaving", "pendingSave"]);

/**
 * Writes every member of a record onto a model as an observable field: members the
 * model lacks are added, members the record lacks stay, nested values are replaced whole.
 */
export function mergeFields(target: object, record: Record<string, any> | null | undefined): void {
  if (!record) return;
  runInAction(() => {
    for (const key of Object.keys(record)) {
      if (OWN_MEMBERS.has(key)) continue;
      const value = record[key];
      if (isObservableProp(target, key)) {
        (target as any)[key] = value;
      } else if (key in target) {
        // A computed value or method of the class: the record cannot overwrite it.
        continue;
      } else {
        extendObservable(target, { [key]: value });
      }
    }
  });
}

/**
 * Binds every method of the model's classes to the model, so screens can hand them on as
 * callbacks (a timer gets `view`, a list gets `star`).
 */
function bindMethods(model: object): void {
  let proto = Object.getPrototypeOf(model);
  while (proto && proto !== Object.prototype) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      if (name === "constructor" || Object.prototype.hasOwnProperty.call(model, name)) continue;
      const desc = Object.getOwnPropertyDescriptor(proto, name);
      if (!desc || typeof desc.value !== "function") continue;
      Object.defineProperty(model, name, {
        value: desc.value.bind(model),
        enumerable: false,
        configurable: true,
        writable: true,
      });
    }
    proto = Object.getPrototypeOf(proto);
  }
}

/** The base of every model: a server record as observable fields, acting through its store. */
export class BaseModel<S extends ModelStore = ModelStore> {
  declare id: string;
  isSaving = false;
  store: S;

  constructor(fields: Record<string, any> = {}, store?: S) {
    this.store = store as S;
    bindMethods(this);
    makeObservable<BaseModel<S>, "store">(this, { isSaving: observable, store: false });
    mergeFields(this, fields);
  }

  /** Merges a record's fields into the model. */
  updateFromJson(record: Record<string, any>): void {
    mergeFields(this, record);
  }

  /** Reads the record again through the store and merges it; callers neither wait nor read it. */
  async refresh(): Promise<void> {
    if (!this.id) return;
    try {
      const model = await this.store.fetch(this.id, { force: true });
      if (model && model !== this && typeof model === "object") this.updateFromJson(plain(model));
    } catch (err) {
      console.warn("refresh failed:", err);
    }
  }

  /**
   * Creates (no `id`) or updates the record through the store; raises on failure. Saves of
   * one model run one at a time, a waiting one with the fields of when it starts.
   */
  save(): Promise<this> {
    return saveQueueOf<this>(this).run(async () => {
      runInAction(() => {
        this.isSaving = true;
      });
      try {
        const saved = await this.store.save(this.toJS());
        const fields = saved && typeof saved === "object" ? plain(saved) : {};
        runInAction(() => mergeFields(this, fields));
        return this;
      } finally {
        runInAction(() => {
          this.isSaving = false;
        });
      }
    });
  }

  async delete(): Promise<void> {
    await this.store.delete(this);
  }

  /** A plain record of the model's fields. */
  toJS(): Record<string, any> {
    return plain(this);
  }
}

/** A plain copy of a model's or record's observable fields (no store, no flags). */
export function plain(source: object): Record<string, any> {
  const out: Record<string, any> = {};
  for (const key of Object.keys(source)) {
    if (OWN_MEMBERS.has(key)) continue;
    const value = (source as any)[key];
    if (typeof value === "function") continue;
    out[key] = toJS(value);
  }
  return out;
}
