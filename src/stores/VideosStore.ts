import { action, makeObservable, observable, runInAction } from "mobx";
import { client } from "~/utils/ApiClient";
import { naturalSort } from "~/utils/naturalSort";
import { write, type SentAt } from "~/utils/writes";
import { Video, videoLikeKey, videoStarKey } from "~/models/Video";
import BaseStore, { type Action, type EntityRecord } from "./BaseStore";
import { ownNewRecord } from "./readBack";

/** The source of the videos that come from the outside lesson platform. */
export const OUTSIDE_SOURCE = "mirovale";

export interface VideoSearchResult {
  ranking: number;
  context: string;
  title: string;
  video: Video;
}

/** A tag the lesson library filters by. */
export interface TagChoice {
  nodeId: string;
  name: string;
}

export interface FetchVideoOptions {
  force?: boolean;
  prefetch?: boolean;
  shareId?: string;
  /** The page that shows the video: a failure is raised, so it can tell "unknown" from "failed". */
  raise?: boolean;
}

type Options = Record<string, any>;

const newestUpdated = (a: Video, b: Video) => {
  const x = a.updatedAt ?? "";
  const y = b.updatedAt ?? "";
  return x < y ? 1 : x > y ? -1 : 0;
};

/** Keeps the videos that carry every chosen tag; no tags keep all. */
export function filterByTags(videos: Video[], tags: TagChoice[] | null | undefined): Video[] {
  if (!tags || tags.length === 0) return videos;
  return videos.filter((v) => tags.every((t) => Array.isArray(v.tagIds) && v.tagIds.includes(t.nodeId)));
}

/** Every lesson video the client has received, with the placeholder of an upload in progress. */
export class VideosStore extends BaseStore<Video> {
  actions: Action[] = ["list", "info", "create", "update"];
  virtualVideo: Record<string, any> | undefined = undefined;
  virtualMessage = "";
  virtualTip = "";
  searchCache = observable.map<string, VideoSearchResult[]>({}, { deep: false });

  protected namedListError = "Video list not available";

  constructor(rootStore: any) {
    super(rootStore, Video, "video");
    makeObservable(this, {
      virtualVideo: observable,
      virtualMessage: observable,
      virtualTip: observable,
      setVirtualVideo: action,
      clearVirtual: action,
    });
  }

  /**
   * Creates the lesson of an upload once: its video's object key names it, so a retry while it
   * waits joins it, and an answer that never came is looked for among the newest lessons.
   */
  override async create(params: Record<string, any>): Promise<Video> {
    return write({
      key: `videos.create:${String(params.video_ori_url ?? "")}`,
      sends: params,
      send: () => this.sendCreate(params),
      find: this.newOwnFinder(params),
    });
  }

  /** Registers a task's lesson-case video once, as `create` does, and gives back the answer's record. */
  uploadKeli = async (params: Options): Promise<any> =>
    write({
      key: `videos.uploadKeli:${String(params.video_ori_url ?? "")}`,
      sends: params,
      send: async () => {
        const res = await client.post("/videos.uploadKeli", params);
        return res?.data;
      },
      find: this.newOwnFinder(params),
    });

  /** What finds, among the newest lessons, the one a write of `params` sent at `sent` made; those held now are none of them. */
  private newOwnFinder(params: Record<string, any>): (sent: SentAt) => Promise<Video | undefined> {
    const known = new Set(this.data.keys());
    const me = this.rootStore?.auth?.user?.id;
    const key = String(params.video_ori_url ?? "");
    return async (sent) => {
      const res = await client.post(this.path("list"), { sort: "updatedAt", direction: "DESC", limit: 20 });
      const record = ownNewRecord<Record<string, any> & { id: string }>(res?.data, {
        sent,
        known,
        me,
        authorOf: (v) => v.createdBy?.id,
        // The server answers the key as an address that ends with it.
        holdsSent: (v) => v.title === String(params.title ?? "").trim() && !!key && String(v.video_ori_url ?? "").endsWith(key),
      });
      return record ? runInAction(() => this.add(record)) : undefined;
    };
  }

  fetchRecentlyPublished = (options: Options = {}) =>
    this.fetchNamedPage("list", { sort: "updatedAt", direction: "DESC", ...options });

  fetchRecommendList = (options: Options = {}) =>
    this.fetchNamedPage("recommend.list", { sort: "updatedAt", direction: "DESC", ...options });

  /** Videos uploaded in the system that carry every chosen tag, newest first. */
  recentlyPublishedInTeam = (tags?: TagChoice[] | null): Video[] =>
    filterByTags(
      [...this.data.values()].filter((v) => v.source !== OUTSIDE_SOURCE),
      tags,
    ).sort(newestUpdated);

  /** Outside-platform videos whose course or grade is named by every chosen tag, in arrival order. */
  recommendList = (tags?: TagChoice[] | null): Video[] =>
    [...this.data.values()].filter(
      (v) =>
        v.source === OUTSIDE_SOURCE &&
        (tags ?? []).every((t) => t.name === v.courseName || t.name === v.gradeName),
    );

  createdByUser = (userId: string): Video[] =>
    [...this.data.values()].filter((v) => v.createdBy?.id === userId).sort(newestUpdated);

  get alphabeticalInCollection(): Video[] {
    return naturalSort([...this.data.values()], "title");
  }

  /**
   * A video by id or `urlId`, with its slice discussions. A cached video answers only once it
   * has them; otherwise it is asked for. A failure completes with nothing, or is raised with `raise`.
   */
  override async fetch(id: string, options: FetchVideoOptions = {}): Promise<any> {
    const cached = this.heldFresh(this.data.get(id) ?? this.getByUrlId(id));
    if (cached && Array.isArray(cached.discussions)) return cached;
    const request = async () => {
      const body: Options = { id };
      if (options.shareId) body.shareId = options.shareId;
      const res = await client.post(this.path("info"), body);
      if (!res || !res.data) throw new Error("Video not available");
      return runInAction(() => {
        const model = this.readFresh(this.add(res.data));
        this.isLoaded = true;
        return model;
      });
    };
    try {
      return options.prefetch ? await request() : await this.track("isFetching", request);
    } catch (err) {
      if (options.raise) throw err;
      console.error(err);
      return undefined;
    }
  }

  prefetchVideo = async (id: string): Promise<Video | undefined> => {
    if (this.data.get(id)) return undefined;
    return this.fetch(id, { prefetch: true });
  };

  /**
   * The lesson-video search (a GET). A query's cached list is never started afresh: each page
   * replaces the entries at its offset.
   */
  search = async (query: string, options: Options = {}): Promise<any[]> => {
    const res = await client.get("/videos.search", { ...options, query });
    if (!res || !res.data) throw new Error("Search response should be available");
    const hits: any[] = res.data;
    runInAction(() => {
      const entries: VideoSearchResult[] = [];
      for (const hit of hits) {
        if (!hit?.video?.id) continue;
        const video = this.add(hit.video);
        entries.push({ ranking: hit.ranking, context: hit.context, title: hit.title, video });
      }
      const list = [...(this.searchCache.get(query) ?? [])];
      const offset = Number(options.offset ?? 0);
      list.splice(Math.min(offset, list.length), Number(options.limit ?? 0), ...entries);
      this.searchCache.set(query, list);
    });
    return hits;
  };

  searchResults = (query: string): VideoSearchResult[] => this.searchCache.get(query) ?? [];

  /**
   * Likes or unlikes by the flag at call time; the flag and count change only once it is stored.
   * When the answer was lost, the lesson is read again: stored when its flag reads as sent.
   */
  like = async (video: Video): Promise<void> => {
    if (!video.id) throw new Error("video no id");
    const id = video.id;
    const liked = !!video.liked;
    await this.track("isSaving", () =>
      write<unknown>({
        key: videoLikeKey(id),
        sends: { id, like: !liked },
        send: () => client.post(liked ? "/videos.unlike" : "/videos.like", { id }),
        find: async () => {
          const record = await this.reread(id);
          return !!record.liked !== liked ? record : null;
        },
        stored: () => video.updateFromJson({ liked: !liked, likeCount: (video.likeCount ?? 0) + (liked ? -1 : 1) }),
      }),
    );
  };

  star = (video: Video) => this.setStarred(video, true);

  unstar = (video: Video) => this.setStarred(video, false);

  /** Stars or unstars; when the answer was lost, the lesson is read again: stored when its flag reads as sent. */
  private async setStarred(video: Video, starred: boolean): Promise<void> {
    await this.track("isSaving", () =>
      write<unknown>({
        key: videoStarKey(video.id),
        sends: { id: video.id, starred },
        send: () => client.post(starred ? "/videos.star" : "/videos.unstar", { id: video.id }),
        find: async () => {
          const record = await this.reread(video.id);
          return !!record.starred === starred ? record : null;
        },
        stored: () => video.updateFromJson({ starred }),
      }),
    );
  }

  /** The lesson's record as the server holds it now, not merged into the store. */
  private async reread(id: string): Promise<Record<string, any>> {
    const res = await client.post(this.path("info"), { id });
    if (!res || !res.data) throw new Error("Video not available");
    return res.data;
  }

  /**
   * Deletes a video and drops its shared resource from the resources store. A failed
   * request leaves both in place and fails the call, so the page does not think it gone.
   */
  override async delete(video: { id: string } | Video): Promise<void> {
    const held: any = this.data.get(video.id) ?? video;
    const resourceId = held?.metainfo?.resource?.id;
    await write({
      key: this.writeKey("delete", video.id),
      sends: { id: video.id },
      send: () =>
        this.track("isSaving", async () => {
          await client.post(this.path("delete"), { id: video.id });
          return true;
        }),
      find: () => this.gone(video.id),
      stored: () =>
        runInAction(() => {
          if (resourceId) this.rootStore?.resourcesStore?.remove(resourceId);
          this.remove(video.id);
        }),
    });
  }

  setVirtualVideo = (record: EntityRecord | Record<string, any>): void => {
    this.virtualMessage = "";
    this.virtualVideo = { ...record };
  };

  clearVirtual = (): void => {
    this.virtualMessage = "";
    this.virtualTip = "";
    this.virtualVideo = undefined;
  };
}

export default VideosStore;
