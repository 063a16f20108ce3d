/** The stores the group feed merges, in the order they are asked; also the kind mark of a record. */
export const AggragationList = ["videos", "discussions", "documents"] as const;
export type FeedStore = (typeof AggragationList)[number];

export const FEED_PAGE = 15;
const UNTITLED = "无标题";

export interface FeedRecord {
  id: string;
  itype: FeedStore;
  title?: string;
  updatedAt?: string;
  [key: string]: any;
}

/**
 * The feed after one answer: old records then new, one per id (the earlier copy wins), none
 * titled "无标题", newest `updatedAt` first; equal times stand in the reverse of merged order.
 */
export function mergeFeed(list: readonly FeedRecord[], page: readonly Record<string, any>[], itype: FeedStore): FeedRecord[] {
  const seen = new Set<string>();
  const merged: FeedRecord[] = [];
  for (const record of [...list, ...page.map((r) => ({ ...r, itype: (r as FeedRecord).itype ?? itype }) as FeedRecord)]) {
    if (seen.has(record.id)) continue;
    seen.add(record.id);
    if (record.title === UNTITLED) continue;
    merged.push(record);
  }
  const time = (r: FeedRecord) => new Date(r.updatedAt ?? 0).getTime() || 0;
  return merged
    .map((r, i) => ({ r, i }))
    .sort((a, b) => time(a.r) - time(b.r) || a.i - b.i)
    .map(({ r }) => r)
    .reverse();
}

export type FeedFetch = (store: FeedStore, options: { collectionId: string; limit: number; offset: number }) => Promise<unknown>;

export interface FeedState {
  collectionId: string | undefined;
  records: FeedRecord[];
  /** True once the first pass of the current group has settled. */
  finished: boolean;
  /** True while a pass is under way. */
  loading: boolean;
  /** True when a request of the last pass failed; the next pass asks for the same page again. */
  failed: boolean;
  /** True when no store has a further page. */
  ended: boolean;
}

/**
 * Pages the group feed: one pass at a time over the stores, each answer merged as it
 * arrives. Answers made for an earlier group (or before a reset) are dropped, so a slow
 * answer never moves the offsets of, or mixes records into, the group now shown.
 */
export class FeedPager {
  private generation = 0;
  private allows = new Map<FeedStore, { allow: boolean; offset: number }>();
  private inFlight = false;
  state: FeedState = { collectionId: undefined, records: [], finished: false, loading: false, failed: false, ended: false };

  constructor(
    private fetch: FeedFetch,
    private onChange: (state: FeedState) => void = () => undefined,
  ) {}

  private set(patch: Partial<FeedState>): void {
    this.state = { ...this.state, ...patch };
    this.onChange(this.state);
  }

  /** Empties the feed for a group and runs its first pass. */
  start(collectionId: string): Promise<void> {
    this.generation += 1;
    this.inFlight = false;
    this.allows = new Map(AggragationList.map((name) => [name, { allow: true, offset: 0 }]));
    this.set({ collectionId, records: [], finished: false, loading: false, failed: false, ended: false });
    return this.pass();
  }

  /** Drops whatever is still on its way (the feed went away). */
  stop(): void {
    this.generation += 1;
    this.inFlight = false;
  }

  /** A further pass for the group shown; nothing while one is under way or paging has ended. */
  loadMore(): Promise<void> {
    if (this.inFlight || this.state.collectionId === undefined) return Promise.resolve();
    return this.pass();
  }

  private async pass(): Promise<void> {
    const collectionId = this.state.collectionId;
    if (collectionId === undefined) return;
    const stores = AggragationList.filter((name) => this.allows.get(name)?.allow);
    if (stores.length === 0) {
      this.set({ ended: true, finished: true, loading: false });
      return;
    }
    const generation = this.generation;
    this.inFlight = true;
    this.set({ loading: true, failed: false });
    let failed = false;
    await Promise.all(
      stores.map(async (name) => {
        const paging = this.allows.get(name)!;
        try {
          const answer = await this.fetch(name, { collectionId, limit: FEED_PAGE, offset: paging.offset });
          if (generation !== this.generation) return;
          const page = Array.isArray(answer) ? answer : [];
          if (page.length < FEED_PAGE) paging.allow = false;
          if (page.length > 0) {
            paging.offset += FEED_PAGE;
            this.set({ records: mergeFeed(this.state.records, page, name) });
          }
        } catch {
          if (generation === this.generation) failed = true;
        }
      }),
    );
    if (generation !== this.generation) return;
    this.inFlight = false;
    const ended = AggragationList.every((name) => !this.allows.get(name)?.allow);
    this.set({ loading: false, finished: true, failed, ended });
  }
}

/** What a feed line says happened: "研讨被回复了", else verb and noun ("删除了文章"). */
export function feedEventText(record: FeedRecord): string {
  if (record.itype === "discussions" && Array.isArray(record.feedbacks) && record.feedbacks.length > 0) return "研讨被回复了";
  const noun = record.itype === "videos" ? "课例" : record.itype === "discussions" ? "研讨" : "文章";
  const verb = record.deletedAt ? "删除了" : record.updatedBy ? "更新了" : "发布了";
  return verb + noun;
}

/** Who the line names and when: the updater, else the creator; deletion, update, else publication. */
export function feedActorAndTime(record: FeedRecord): { person?: { name?: string; avatarUrl?: string }; time?: string } {
  return {
    person: record.updatedBy ?? record.createdBy,
    time: record.deletedAt ?? record.updatedAt ?? record.publishedAt,
  };
}
