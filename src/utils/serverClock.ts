/**
 * What this device knows of the server's clock: the server's time less the device's lies
 * between `low` and `high`. Each answer narrows it: its `Date` header from both sides, within
 * the exchange's round trip (so a slow answer narrows it little), and any time the server
 * stamped on a record it sent from below, since nothing it sends was made after it answered.
 */
export interface ClockReading {
  low: number;
  high: number;
  /** Taken from a `Date` header (else only from record times, which bound it from below). */
  dated?: boolean;
  /** What the `Date` headers alone tell from below, apart from record times. */
  headerLow?: number;
}

/** The header counts whole seconds. */
const HEADER_STEP_MS = 1_000;
/** Records may be stamped by another of the server's machines. */
const STAMP_MARGIN_MS = 1_000;
/** Without any reading, a device's own clock may be off by minutes. */
export const UNKNOWN_CLOCK_MS = 10 * 60_000;

/** The reading of one exchange sent at `sentAt` and answered at `receivedAt` (device clock). */
export function readingOf(answer: { date?: number; newestStamp?: number }, sentAt: number, receivedAt: number): ClockReading | undefined {
  let low = -Infinity;
  let high = Infinity;
  if (answer.date !== undefined && Number.isFinite(answer.date)) {
    // The header was written between sending and receiving; it is its second rounded down.
    low = answer.date - receivedAt;
    high = answer.date + HEADER_STEP_MS - sentAt;
  }
  if (answer.newestStamp !== undefined && Number.isFinite(answer.newestStamp)) {
    low = Math.max(low, answer.newestStamp - STAMP_MARGIN_MS - receivedAt);
  }
  const dated = answer.date !== undefined && Number.isFinite(answer.date);
  const headerLow = dated ? answer.date! - receivedAt : undefined;
  if (low > high) return { low: headerLow!, high, dated, headerLow }; // a stamp past the header's time: the header holds
  return low === -Infinity && high === Infinity ? undefined : { low, high, dated, headerLow };
}

/** A device clock that moved this much against the time since the page opened was set (or the device slept). */
const DEVICE_SET_MS = 2_000;

export class ServerClock {
  private known: ClockReading | undefined;
  /** The device's clock less the time since the page opened, when `known` was last checked against it. */
  private deviceBase: number | undefined;

  /**
   * `elapsed` is a clock that nobody sets (the time since the page opened): against it, a device
   * clock set mid-session is noticed, and what was known of the server's clock by the old setting is let go.
   */
  constructor(private readonly elapsed?: () => number) {}

  private checkDevice(deviceNow: number): void {
    if (!this.elapsed) return;
    const base = deviceNow - this.elapsed();
    if (this.deviceBase !== undefined && Math.abs(base - this.deviceBase) > DEVICE_SET_MS) this.known = undefined;
    this.deviceBase = base;
  }

  /**
   * Narrows what is known by one exchange's reading, taken at the device's `deviceNow`. A `Date`
   * that cannot hold with earlier ones is either older than it says (an answer a cache or a proxy
   * kept) and is passed over, or later (what was known came from such an answer, or the server's
   * clock was set forward) and is taken alone; a record time never outweighs a header.
   */
  observe(reading: ClockReading | undefined, deviceNow: number = Date.now()): void {
    this.checkDevice(deviceNow);
    if (!reading) return;
    if (!this.known) {
      this.known = { ...reading };
      return;
    }
    const known = this.known;
    const low = Math.max(known.low, reading.low);
    const high = Math.min(known.high, reading.high);
    if (low <= high) {
      const headerLow = Math.max(known.headerLow ?? -Infinity, reading.headerLow ?? -Infinity);
      this.known = { low, high, dated: known.dated || reading.dated, headerLow: headerLow === -Infinity ? undefined : headerLow };
      return;
    }
    // A record stamped past what the headers tell (by a machine of the server's whose clock runs ahead): the headers hold.
    if (!reading.dated && known.dated) return;
    // Before what earlier headers told: an answer kept since then.
    if (reading.dated && known.headerLow !== undefined && reading.high < known.headerLow) return;
    this.known = { ...reading };
  }

  /** True once a `Date` header was read: the clock is known from both sides. */
  get dated(): boolean {
    return this.known?.dated === true;
  }

  /**
   * The server's time at the device's `deviceNow`, and how far off it may be: `at - uncertaintyMs`
   * is never later than the server's time, so a record made from now on is never taken for an older one.
   */
  now(deviceNow: number): { at: number; uncertaintyMs: number } {
    this.checkDevice(deviceNow);
    const known = this.known;
    if (!known || known.low === -Infinity) return { at: deviceNow, uncertaintyMs: UNKNOWN_CLOCK_MS };
    if (known.high === Infinity) return { at: deviceNow + known.low, uncertaintyMs: 0 };
    return { at: deviceNow + (known.low + known.high) / 2, uncertaintyMs: (known.high - known.low) / 2 };
  }
}

/** The latest `createdAt` or `updatedAt` among the records of an answer's `data` (one level of nesting). */
export function newestStamp(data: unknown): number | undefined {
  let newest: number | undefined;
  const look = (record: unknown) => {
    if (!record || typeof record !== "object") return;
    for (const field of ["createdAt", "updatedAt"]) {
      const v = (record as Record<string, unknown>)[field];
      const t = typeof v === "string" ? Date.parse(v) : typeof v === "number" ? v : NaN;
      if (Number.isFinite(t) && (newest === undefined || t > newest)) newest = t;
    }
  };
  const lookAll = (value: unknown, depth: number) => {
    if (Array.isArray(value)) {
      for (const item of value) lookAll(item, depth);
      return;
    }
    look(value);
    if (depth > 0 && value && typeof value === "object") {
      for (const member of Object.values(value)) if (member && typeof member === "object") lookAll(member, depth - 1);
    }
  };
  lookAll(data, 1);
  return newest;
}
