import { isBadValue } from "~/shared/utils/objectTools";
import type { TemplateQuestion } from "~/stores/activityTemplates";

export type { FormTemplate, TemplateQuestion } from "~/stores/activityTemplates";

export type Output = Record<string, unknown>;

export interface FormResult {
  output: Output | undefined;
  isValid: boolean;
}

/** What the required check needs of an entry. */
export interface RequiredEntry {
  title: unknown;
  outputKey: unknown;
  index: unknown;
  type?: unknown;
}

/**
 * The store paths a template may name. A reference to any other path is left as the text it is,
 * so a template (or anything that slipped into one) cannot read the token or other private state.
 */
export const STORE_PATHS: readonly string[] = [
  "activitiesStore.editingActivityCollectionId",
  "auth.team.videoTags",
  "auth.team.reviewModels",
  "collections.canNewActivityCollectionIds",
];

// Keys that carry answers rather than template text: a record's stored value is never a reference.
const LITERAL_KEYS = new Set(["defaultValue"]);

const STORE_REF = /^#([A-Za-z.]+)$/;
const OUTPUT_REF = /^\$\{([A-Za-z.]+)\}$/;

/** The value at a dotted path; `found` is false when some step is missing. */
export function readPath(source: unknown, path: string): { found: boolean; value: unknown } {
  let at: unknown = source;
  for (const step of path.split(".")) {
    if (step === "") return { found: false, value: undefined };
    if (at === null || at === undefined || (typeof at !== "object" && typeof at !== "function")) {
      return { found: false, value: undefined };
    }
    if (!Object.prototype.hasOwnProperty.call(at, step) && !(step in (at as object))) {
      return { found: false, value: undefined };
    }
    at = (at as Record<string, unknown>)[step];
  }
  return { found: at !== undefined && at !== null, value: at };
}

/** One value of a template entry, with a whole-text reference replaced by what it names. */
export function resolveValue(value: unknown, output: Output | undefined, stores: unknown): unknown {
  if (typeof value !== "string") return value;
  const own = OUTPUT_REF.exec(value);
  if (own) {
    const hit = readPath(output ?? {}, own[1]);
    return hit.found ? hit.value : "";
  }
  const store = STORE_REF.exec(value);
  if (store && STORE_PATHS.includes(store[1])) {
    const hit = readPath(stores ?? {}, store[1]);
    return hit.found ? hit.value : "";
  }
  return value;
}

/** A new record of the entry with its template references resolved (answers are left as they are). */
export function extendProps(entry: TemplateQuestion, output: Output | undefined, stores: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(entry ?? {})) {
    out[key] = LITERAL_KEYS.has(key) ? value : resolveValue(value, output, stores);
  }
  return out;
}

/** The resolution the renderer runs for every entry at every render. */
export const getPowerProps = extendProps;

/** Entries present, ordered by `index` (a stable sort), without those that have no `outputKey`. */
export function shownQuestions(questions: (TemplateQuestion | null | undefined)[] | undefined): TemplateQuestion[] {
  return (questions ?? [])
    .filter((q): q is TemplateQuestion => !!q)
    .map((q, i) => ({ q, i }))
    .sort((a, b) => Number(a.q.index ?? 0) - Number(b.q.index ?? 0) || a.i - b.i)
    .map(({ q }) => q)
    .filter((q) => !!q.outputKey);
}

/** Required entries in list order: never yes/no entries, nor those whose `isRequired` is present and falsy. */
export function getRequireList(questions: (TemplateQuestion | null | undefined)[] | undefined): RequiredEntry[] {
  return (questions ?? [])
    .filter((q): q is TemplateQuestion => !!q)
    .filter((q) => q.type !== "是非题" && !("isRequired" in q && !q.isRequired))
    .map((q) => ({ title: q.title, outputKey: q.outputKey, index: q.index, type: q.type }));
}

/** The key an entry's answer is looked up under. */
export function getQuestionOutputKey(entry: { outputKey?: unknown; index?: unknown }): string {
  if (entry.outputKey) return String(entry.outputKey);
  if (entry.index) return String(entry.index);
  throw new Error(`题目配置错误: ${JSON.stringify(entry)} 没有index`);
}

const blank = (v: unknown) => typeof v !== "string" || v.trim() === "";

/** Whether an answer of this type counts as given. A time range needs both of its ends. */
export function isAnswered(type: unknown, value: unknown): boolean {
  if (type === "时间选择题") {
    const range = value as { startTime?: unknown; endTime?: unknown } | null | undefined;
    return !!range && typeof range === "object" && !blank(range.startTime) && !blank(range.endTime);
  }
  return !isBadValue(value);
}

/** The title of the first required entry without a good answer, or undefined. */
export function getValidText(required: RequiredEntry[], output: Output | undefined): string | undefined {
  for (const entry of required) {
    const key = getQuestionOutputKey(entry);
    const value = output ? readPath(output, key).value : undefined;
    if (!isAnswered(entry.type, value)) return String(entry.title ?? "");
  }
  return undefined;
}

/** A copy of the output with `value` under `key`; a dot in the key names a nested record. */
export function setAnswer(output: Output | undefined, key: string, value: unknown): Output {
  const next: Output = { ...(output ?? {}) };
  const steps = key.split(".");
  let at: Record<string, unknown> = next;
  steps.forEach((step, i) => {
    if (i === steps.length - 1) {
      at[step] = value;
      return;
    }
    const inner = at[step];
    const copy = inner && typeof inner === "object" && !Array.isArray(inner) ? { ...(inner as object) } : {};
    at[step] = copy;
    at = copy as Record<string, unknown>;
  });
  return next;
}

function hasAnswer(output: Output | undefined, key: string): boolean {
  let at: unknown = output;
  for (const step of key.split(".")) {
    if (!at || typeof at !== "object" || !Object.prototype.hasOwnProperty.call(at, step)) return false;
    at = (at as Record<string, unknown>)[step];
  }
  return true;
}

/**
 * The value a field is handed: its answer once it has one (even a cleared one), else the entry's
 * default. A yes/no field gets its answer alone.
 */
export function fieldValue(entry: { type?: unknown; outputKey: string; defaultValue?: unknown }, output: Output | undefined): unknown {
  const current = output ? readPath(output, entry.outputKey).value : undefined;
  if (entry.type === "是非题") return current;
  if (hasAnswer(output, entry.outputKey)) return current;
  return entry.defaultValue;
}

/** The output a template starts with: every truthy default under its key, as written. */
export function buildDefaults(questions: (TemplateQuestion | null | undefined)[] | undefined): Output {
  let out: Output = {};
  for (const q of shownQuestions(questions)) {
    if (q.outputKey && q.defaultValue) out = setAnswer(out, q.outputKey, q.defaultValue);
  }
  return out;
}

function stable(value: unknown): string {
  if (value === undefined) return "u";
  if (value === null || typeof value !== "object") return JSON.stringify(value) ?? String(value);
  if (Array.isArray(value)) return `[${value.map(stable).join(",")}]`;
  const keys = Object.keys(value as object).sort();
  return `{${keys.map((k) => `${JSON.stringify(k)}:${stable((value as Record<string, unknown>)[k])}`).join(",")}}`;
}

/** A content hash of a question list: equal content gives an equal hash whatever the identity. */
export function contentHash(value: unknown): string {
  const text = stable(value);
  let h1 = 0x811c9dc5;
  let h2 = 0x01000193;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 16777619);
    h2 = Math.imul(h2 ^ c, 2246822519);
  }
  return `${(h1 >>> 0).toString(16)}${(h2 >>> 0).toString(16)}-${text.length}`;
}

/** The warning of a result that misses the answer of the entry with this title. */
export const missingMessage = (title: string) => `请填写【${title}】信息`;
