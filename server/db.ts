/** In-memory tables of plain records, keyed by id. */
export interface Rec {
  id: string;
  [key: string]: any;
}

let counter = 0;
export function newId(prefix = ""): string {
  counter += 1;
  const rand = Math.random().toString(36).slice(2, 10);
  // The counter keeps ids made within one millisecond apart. It is written in base 36: 35 gives
  // "z", 36 gives "10".
  return `${prefix}${Date.now().toString(36)}${counter.toString(36)}${rand}`;
}

export function now(): string {
  return new Date().toISOString();
}

export class Db {
  private tables = new Map<string, Map<string, Rec>>();

  /** The table of a model name in the plural ("documents"). */
  table(name: string): Map<string, Rec> {
    // Created on first use, so callers get the live map and can write to it directly; merely
    // reading an unknown name also adds it to tableNames.
    let t = this.tables.get(name);
    if (!t) {
      t = new Map();
      this.tables.set(name, t);
    }
    return t;
  }

  tableNames(): string[] {
    return [...this.tables.keys()];
  }

  all(name: string): Rec[] {
    return [...this.table(name).values()];
  }

  get(name: string, id: string | undefined | null): Rec | undefined {
    if (id === undefined || id === null) return undefined;
    return this.table(name).get(String(id));
  }

  insert<T extends Partial<Rec>>(name: string, rec: T): Rec & T {
    const stamp = now();
    // Times in rec win over the fresh stamp, which lets a seed set its own. An id already in the
    // table is overwritten.
    const full = { createdAt: stamp, updatedAt: stamp, ...rec, id: rec.id ?? newId() } as Rec & T;
    this.table(name).set(full.id, full);
    return full;
  }

  update(name: string, id: string, patch: Record<string, unknown>): Rec | undefined {
    const rec = this.get(name, id);
    if (!rec) return undefined;
    // Changes the stored object in place, so references handed out earlier see it. updatedAt comes
    // last and beats one in the patch.
    Object.assign(rec, patch, { updatedAt: now() });
    return rec;
  }

  remove(name: string, id: string): boolean {
    return this.table(name).delete(id);
  }

  clear(): void {
    this.tables.clear();
  }
}
