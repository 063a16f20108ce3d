import { observable, runInAction } from "mobx";
import { client } from "~/utils/ApiClient";
import { mergeFields } from "~/models/BaseModel";
import { Resource } from "~/models/Resource";
import { write, type SentAt } from "~/utils/writes";
import { ownNewRecord } from "./readBack";
import BaseStore, { type EntityRecord } from "./BaseStore";

type Rec = Record<string, any>;

/** The name of the tree of school phases, subjects and textbook editions. */
/** The key of a change of a resource: a second one waits while the first is out. */
export const resourceEditKey = (id: unknown) => `resources.edit:${String(id ?? "")}`;

export const VERSION_TREE_NAME = "学科版本树";

/** Where in the catalog a resource sits. */
const CATALOG_FIELDS = ["phase", "subject", "version", "grade", "chapter", "unit"] as const;

export interface CatalogTree {
  name: string;
  jsonData: any;
  [key: string]: any;
}

/** A catalog position given by names or by tree nodes. */
export interface Edition {
  phase: string | { name?: unknown };
  subject: string | { name?: unknown };
  version: string | { name?: unknown };
}

export interface ResourceListOptions {
  phase?: string;
  subject?: string;
  version?: string;
  grade?: string;
  chapter?: string;
  unit?: string;
  type?: string;
  teamIds?: string[];
  sort?: "updatedAt" | "likeCount" | "viewCount" | string;
  query?: string;
  authorId?: string;
  [key: string]: unknown;
}

function nameOf(value: Edition[keyof Edition], field: string): string {
  const name = typeof value === "string" ? value : (value?.name ?? "");
  if (typeof name !== "string") throw new Error(`ResourcesStore#getCatalog ${field}为空`);
  return name;
}

const titleOf = (r: Resource): string | undefined =>
  r.document ? r.document.title : r.video ? r.video.title : undefined;

/** Shared teaching resources, the catalog trees of the textbook editions, and the upload form's hand-over. */
export class ResourcesStore extends BaseStore<Resource> {
  catalogTreeMap = observable.map<string, CatalogTree>({}, { deep: false });
  /** The defaults a page leaves for the upload form before it opens it. */
  __create_cache: Rec | undefined = undefined;

  protected namedListError = "Resource list not available";

  constructor(rootStore: any) {
    super(rootStore, Resource, "resource");
  }

  getCatalogTreeFromCache = (name: string): CatalogTree | undefined => this.catalogTreeMap.get(name);

  addCatalogTreeToCache = (tree: CatalogTree): CatalogTree => {
    const cached = this.catalogTreeMap.get(tree.name);
    if (cached) {
      runInAction(() => Object.assign(cached, tree));
      return cached;
    }
    runInAction(() => this.catalogTreeMap.set(tree.name, tree));
    return tree;
  };

  private async systemTree(treeName: string): Promise<any> {
    const cached = this.catalogTreeMap.get(treeName);
    if (cached) return cached.jsonData;
    const res = await client.post("/trees.getSystemTree", { treeName });
    if (!res || !res.data) throw new Error("Data should be available");
    this.addCatalogTreeToCache(res.data);
    return res.data.jsonData;
  }

  /** The tree of school phases, subjects and editions; fetched once. */
  getVersionTree = (): Promise<any> => this.systemTree(VERSION_TREE_NAME);

  /** The catalog of one edition, named "<phase>_<subject>_<edition>"; fetched once. */
  getCatalog = async (edition: Edition): Promise<any> => {
    const phase = nameOf(edition.phase, "phase");
    const subject = nameOf(edition.subject, "subject");
    const version = nameOf(edition.version, "version");
    return this.systemTree([phase, subject, version].join("_"));
  };

  fetchResourceList = (options: Rec = {}) => this.fetchNamedPage("list", options);

  override async fetchNamedPage(request = "list", options: Rec = {}): Promise<EntityRecord[]> {
    return this.track("isFetching", async () => {
      const res = await client.post(this.path(request || "list"), options);
      if (!res || !Array.isArray(res.data)) throw new Error(this.namedListError);
      this.addAll(res.data);
      return res.data as EntityRecord[];
    });
  }

  /** The held resources that match the list options, sorted as the resource pages show them. */
  getResourceList = (options: ResourceListOptions = {}): Resource[] => {
    const held = [...this.data.values()];
    if (options.authorId) {
      const keys = Object.keys(options);
      return held.filter((r) => keys.every((key) => (r as any)[key] === options[key]));
    }
    let list = held.filter((r) => r.phase === options.phase && r.subject === options.subject && r.version === options.version);
    for (const key of ["grade", "chapter", "unit", "type"] as const) {
      const wanted = options[key];
      if (wanted !== undefined && wanted !== null && wanted !== "") list = list.filter((r) => r[key] === wanted);
    }
    if (options.query) {
      // Literal text, never a pattern.
      const query = options.query;
      list = list.filter((r) => {
        const title = titleOf(r);
        return typeof title === "string" && title.includes(query);
      });
    }
    if (Array.isArray(options.teamIds)) {
      const teams = options.teamIds;
      list = list.filter((r) => teams.includes(r.teamId));
    }
    const key = options.sort === "viewCount" || options.sort === "likeCount" ? options.sort : "updatedAt";
    // Equal values come latest arrival first: sort the reversed arrival order stably.
    return list.reverse().sort((a, b) => {
      const x: any = a[key] ?? (key === "updatedAt" ? "" : 0);
      const y: any = b[key] ?? (key === "updatedAt" ? "" : 0);
      return x < y ? 1 : x > y ? -1 : 0;
    });
  };

  /**
   * A resource whose create answer was lost: one of the catalog place and author sent, not held
   * before sending, made after it went out, from the same document, lesson or uploaded file.
   */
  protected override createdFinder(params: Rec): (sent: SentAt) => Promise<EntityRecord | undefined> {
    const known = new Set(this.data.keys());
    const where = Object.fromEntries(CATALOG_FIELDS.filter((key) => typeof params[key] === "string" && params[key]).map((key) => [key, params[key]]));
    const fileTitle = typeof params.documentInfo?.title === "string" ? params.documentInfo.title.trim() : undefined;
    const fromSource = (r: Rec) =>
      params.documentId ? r.documentId === params.documentId : params.videoId ? r.videoId === params.videoId : fileTitle !== undefined && r.title === fileTitle;
    return async (sent) => {
      const res = await client.post(this.path("list"), { ...where, authorId: params.authorId, sort: "createdAt", direction: "DESC", limit: 50, offset: 0 });
      return ownNewRecord<EntityRecord>(res?.data, { sent, known, me: undefined, holdsSent: fromSource });
    };
  }

  /**
   * Changes a resource through `/resources.edit`. After a lost answer it counts as done when
   * the resource holds every value sent, and no lesson when none was sent.
   */
  override async update(params: Rec): Promise<Resource> {
    this.assertAllowed("update", "Cannot update ");
    return this.track("isSaving", () =>
      write({
        key: resourceEditKey(params.id),
        sends: params,
        send: async () => {
          const res = await client.post("/resources.edit", params);
          if (!res || !res.data) throw new Error("Data should be available");
          return runInAction(() => this.add(res.data));
        },
        find: async () => {
          const held: Rec = await this.fetch(params.id, { force: true });
          const keys = new Set([...Object.keys(params), "unit"]);
          return [...keys].every((key) => (held[key] ?? null) === (params[key] ?? null)) ? (held as Resource) : null;
        },
      }),
    );
  }

  /** Deletes a resource by id and clears the link from its source document or video. */
  override async delete(id: string | { id: string }): Promise<void> {
    const resourceId = typeof id === "string" ? id : id.id;
    const held = this.data.get(resourceId);
    await write({
      key: this.writeKey("delete", resourceId),
      sends: { id: resourceId },
      send: () =>
        this.track("isSaving", async () => {
          await client.post("/resources.delete", { id: resourceId });
          return true;
        }),
      find: () => this.gone(resourceId),
      stored: () => this.unlinked(resourceId, held),
    });
  }

  /** A deleted resource leaves the store and the document or video it was shared from. */
  private unlinked(resourceId: string, held: Resource | undefined): void {
    runInAction(() => {
      const unlink = (model: any) => {
        if (!model) return;
        const metainfo = { ...(model.metainfo ?? {}) };
        metainfo.resource = { ...(metainfo.resource ?? {}), id: "" };
        mergeFields(model, { metainfo });
      };
      if (held?.videoId) unlink(this.rootStore?.videos?.get(held.videoId));
      if (held?.documentId) unlink(this.rootStore?.documents?.get(held.documentId));
      this.remove(resourceId);
    });
  }

  getUserProfileByUserId = async (id: string): Promise<any> => (await client.post("/users.profile", { userId: id }))?.data;

  getTeamProfileByTeamId = async (id: string): Promise<any> => (await client.post("/teams.profile", { teamId: id }))?.data;
}

export default ResourcesStore;
