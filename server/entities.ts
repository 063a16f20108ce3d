import type { Db, Rec } from "./db";
import { RpcError, type Handler, type MethodTable } from "./types";

/** Every model of the system, by the plural its paths use ("/activities.list"). */
export const ENTITY_TABLES = [
  "documents",
  "collections",
  "revisions",
  "shares",
  "views",
  "users",
  "videos",
  "discussions",
  "questionnaires",
  "questionnaire_replies",
  "questionnaire_templates",
  "questions",
  "trees",
  "treenodes",
  "specials",
  "projects",
  "activities",
  "tasks",
  "taskReplies",
  "resources",
  "events",
] as const;

/** Body keys that steer a list rather than filter it. */
const LIST_OPTIONS = new Set(["offset", "limit", "sort", "direction"]);

export const NOT_FOUND = "找不到该记录，可能已被删除";

function compare(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === undefined || a === null || a === "") return 1;
  if (b === undefined || b === null || b === "") return -1;
  if (typeof a === "number" && typeof b === "number") return a - b;
  return String(a).localeCompare(String(b), "zh-Hans-CN");
}

/** Sorts by `sort` (default `updatedAt`) and `direction` (default "DESC"); blanks go last. */
export function sortRecords<T extends Rec>(records: T[], sort?: unknown, direction?: unknown): T[] {
  const key = typeof sort === "string" && sort ? sort : "updatedAt";
  const sign = typeof direction === "string" && direction.toUpperCase() === "ASC" ? 1 : -1;
  return [...records].sort((x, y) => {
    const ax = x[key];
    const ay = y[key];
    const blankX = ax === undefined || ax === null || ax === "";
    const blankY = ay === undefined || ay === null || ay === "";
    if (blankX !== blankY) return blankX ? 1 : -1;
    const c = compare(ax, ay) * sign;
    return c !== 0 ? c : compare(x.id, y.id);
  });
}

/** `offset` and `limit` of a list body; a bad value is a 400. */
export function pageOf<T>(records: T[], body: Record<string, any>): T[] {
  const offset = body.offset === undefined || body.offset === null ? 0 : Number(body.offset);
  const limit = body.limit === undefined || body.limit === null ? undefined : Number(body.limit);
  if (!Number.isInteger(offset) || offset < 0 || (limit !== undefined && (!Number.isInteger(limit) || limit < 0))) {
    throw new RpcError(400, "分页参数不正确", "bad_request");
  }
  return records.slice(offset, limit === undefined ? undefined : offset + limit);
}

/** Equal, or the same scalar written as text and as number/boolean ("3" and 3). */
function sameValue(stored: unknown, asked: unknown): boolean {
  if ((stored ?? null) === (asked ?? null)) return true;
  const scalar = (v: unknown) => typeof v === "string" || typeof v === "number" || typeof v === "boolean";
  return scalar(stored) && scalar(asked) && String(stored) === String(asked);
}

/**
 * Equality filters: each scalar body key that some record of the table carries keeps
 * the records whose value equals it; other keys are left to domain methods.
 */
export function filterRecords<T extends Rec>(records: T[], body: Record<string, any>): T[] {
  const keys = Object.keys(body).filter((k) => {
    if (LIST_OPTIONS.has(k)) return false;
    const v = body[k];
    if (v !== null && typeof v === "object") return false;
    return records.some((r) => k in r);
  });
  return records.filter((r) => keys.every((k) => sameValue(r[k], body[k])));
}

/** The whole list answer of a table: filters, order and page. */
export function listRecords(db: Db, table: string, body: Record<string, any>, base?: Rec[]): Rec[] {
  const records = filterRecords(base ?? db.all(table), body);
  return pageOf(sortRecords(records, body.sort, body.direction), body);
}

function idOf(body: Record<string, any>): string {
  const id = body.id;
  if (id === undefined || id === null || id === "") throw new RpcError(400, "缺少参数 id", "bad_request");
  return String(id);
}

export function mustGet(db: Db, table: string, id: unknown): Rec {
  const rec = id === undefined || id === null ? undefined : db.get(table, String(id));
  if (!rec) throw new RpcError(404, NOT_FOUND, "not_found");
  return rec;
}

/** The six generic methods of one table. */
export function entityMethods(table: string): MethodTable {
  const list: Handler = ({ db, body }) => listRecords(db, table, body);
  const info: Handler = ({ db, body }) => mustGet(db, table, idOf(body));
  const create: Handler = ({ db, body }) => {
    const { id: _ignored, createdAt: _c, updatedAt: _u, ...fields } = body;
    return db.insert(table, fields);
  };
  const update: Handler = ({ db, body }) => {
    const id = idOf(body);
    mustGet(db, table, id);
    const { id: _id, createdAt: _c, updatedAt: _u, ...patch } = body;
    return db.update(table, id, patch);
  };
  const remove: Handler = ({ db, body }) => {
    const id = idOf(body);
    mustGet(db, table, id);
    db.remove(table, id);
    return null;
  };
  const listByIds: Handler = ({ db, body }) => {
    if (!Array.isArray(body.ids)) throw new RpcError(400, "缺少参数 ids", "bad_request");
    return body.ids.map((id: unknown) => db.get(table, String(id))).filter(Boolean);
  };
  return {
    [`/${table}.list`]: list,
    [`/${table}.info`]: info,
    [`/${table}.create`]: create,
    [`/${table}.update`]: update,
    [`/${table}.delete`]: remove,
    [`/${table}.listByIds`]: listByIds,
  };
}

export function genericMethods(tables: readonly string[] = ENTITY_TABLES): MethodTable {
  return Object.assign({}, ...tables.map(entityMethods));
}
