export const RESOURCE_TYPE_ORDER = ["课件", "教案", "微课", "课堂实录", "题卷", "成果", "其他"];

export const RESOURCE_GRADE_ORDER = [
  "一年级上", "一年级下", "二年级上", "二年级下", "三年级上", "三年级下", "四年级上", "四年级下",
  "五年级上", "五年级下", "六年级上", "六年级下", "七年级上", "七年级下", "八年级上", "八年级下",
  "九年级上", "九年级下", "必修1", "必修2", "必修3", "必修4", "必修5", "必修6", "必修7", "必修8",
  "选修1", "选修1-2", "选修2", "选修2-2", "选修2-1", "选修3", "选修3-1", "选修3-2", "选修3-3",
  "选修3-4", "选修3-5", "选修4", "选修4-1", "选修4-2", "选修4-3", "选修4-4", "选修4-5", "选修4-6",
  "选修4-7", "选修4-8", "选修4-9", "选修5", "选修6", "选修7", "选修8",
];

export interface RateCount {
  rate: number | undefined;
  count: number;
}
export type Distribution = Record<string, RateCount>;

const PLACEHOLDER = "--";

/** The profile shown until an answer arrives: "--" in every total, no distributions. */
export const PLACEHOLDER_PROFILE = {
  sharingResourceStat: {
    resCount: PLACEHOLDER,
    viewCount: PLACEHOLDER,
    likeCount: PLACEHOLDER,
    lastResCount: PLACEHOLDER,
    lastViewCount: PLACEHOLDER,
    lastLikeCount: PLACEHOLDER,
  },
};

/**
 * A whole percentage rounded up, in integers: floating point would make 7 of 50 into 15
 * (0.14 × 100 is 14.000000000000002) and 29 of 100 into 28.999999999999996.
 */
export function rateOf(count: number, sum: number): number | undefined {
  const whole = Math.round(sum);
  if (!(whole > 0)) return undefined;
  return ceilDiv(Math.round(count) * 100, whole);
}

function ceilDiv(a: number, b: number): number {
  const q = Math.floor(a / b);
  return q * b === a ? q : q + 1;
}

const asCount = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : Number(v) || 0);

function distribution(entries: [string, unknown][]): Distribution {
  const counts = new Map<string, number>();
  for (const [name, value] of entries) {
    // A later key of the same name stands; the earlier one leaves the sum too.
    counts.delete(name);
    counts.set(name, asCount(value));
  }
  let sum = 0;
  for (const c of counts.values()) sum += c;
  const out: Distribution = {};
  for (const [name, count] of counts) out[name] = { count, rate: rateOf(count, sum) };
  return out;
}

const statOf = (profile: any) => profile?.sharingResourceStat;

export function getTypeDatasByProfile(profile: unknown): Distribution {
  const map = statOf(profile)?.resTypeCount;
  return map && typeof map === "object" ? distribution(Object.entries(map)) : {};
}

/** The grade or volume name of a key: its piece after the first "_". */
export const gradeNameOfKey = (key: string): string => key.split("_")[1] ?? "";

export function getGradeDatasByProfile(profile: unknown): Distribution {
  const map = statOf(profile)?.resGradeCount;
  if (!map || typeof map !== "object") return {};
  // A key without a grade name has no row to show, nor a share of the sum.
  return distribution(
    Object.entries(map)
      .map(([key, value]): [string, unknown] => [gradeNameOfKey(key), value])
      .filter(([name]) => name !== ""),
  );
}

function valueAt(element: unknown, path: string | number | (string | number)[]): unknown {
  const steps = Array.isArray(path) ? path : String(path).split(".");
  let v: any = element;
  for (const s of steps) v = v?.[s];
  return v;
}

function orderBy(order: string[]) {
  return (valuePath: string | number | (string | number)[]) =>
    <T>(list: T[]): T[] => {
      const pos = (e: T) => {
        const i = order.indexOf(String(valueAt(e, valuePath)));
        return i < 0 ? order.length : i;
      };
      // Array.prototype.sort is stable, so names outside the order keep their arrival order.
      return [...list].sort((a, b) => pos(a) - pos(b));
    };
}

export const orderByType = orderBy(RESOURCE_TYPE_ORDER);
export const orderByGrade = orderBy(RESOURCE_GRADE_ORDER);

/** The rows a card shows, in display order. */
export function rowsOf(dist: Distribution, sorter: (list: [string, RateCount][]) => [string, RateCount][]) {
  return sorter(Object.entries(dist)).map(([name, { count, rate }]) => ({ name, count, rate }));
}
