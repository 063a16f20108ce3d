import AuthStore from "./AuthStore";
import UiStore from "./UiStore";
import { UploaderStore } from "./UploaderStore";
import { CollectionsStore } from "./CollectionsStore";
import { DocumentsStore } from "./DocumentsStore";
import { VideosStore } from "./VideosStore";
import { RevisionsStore } from "./RevisionsStore";
import { SharesStore } from "./SharesStore";
import { UsersStore } from "./UsersStore";
import { ViewsStore } from "./ViewsStore";
import { DiscussionsStore } from "./DiscussionsStore";
import { QuestionnaireStore } from "./QuestionnaireStore";
import { TreeStore } from "./TreeStore";
import { SpecialStore } from "./SpecialStore";
import { ProjectStore } from "./ProjectStore";
import { TasksStore } from "./TasksStore";
import { ActivitiesStore } from "./ActivitiesStore";
import { ResourcesStore } from "./ResourcesStore";

/**
 * Owner of every store for the whole run. Stores are built once, in this order (the
 * collections store reads `auth` while it is built); each keeps the root as `rootStore`.
 */
export class RootStore {
  auth: AuthStore;
  collections: CollectionsStore;
  documents: DocumentsStore;
  videos: VideosStore;
  revisions: RevisionsStore;
  shares: SharesStore;
  ui: UiStore;
  users: UsersStore;
  views: ViewsStore;
  upload: UploaderStore;
  discussions: DiscussionsStore;
  questionnaires: QuestionnaireStore;
  trees: TreeStore;
  specialStore: SpecialStore;
  projectStore: ProjectStore;
  tasksStore: TasksStore;
  activitiesStore: ActivitiesStore;
  resourcesStore: ResourcesStore;

  constructor() {
    this.auth = new AuthStore(this);
    this.collections = new CollectionsStore(this);
    this.documents = new DocumentsStore(this);
    this.videos = new VideosStore(this);
    this.revisions = new RevisionsStore(this);
    this.shares = new SharesStore();
    this.ui = new UiStore();
    this.users = new UsersStore(this);
    this.views = new ViewsStore(this);
    this.upload = new UploaderStore(this);
    this.discussions = new DiscussionsStore(this);
    this.questionnaires = new QuestionnaireStore(this);
    this.trees = new TreeStore(this);
    this.specialStore = new SpecialStore(this);
    this.projectStore = new ProjectStore(this);
    this.tasksStore = new TasksStore(this);
    this.activitiesStore = new ActivitiesStore(this);
    this.resourcesStore = new ResourcesStore(this);
  }
}

/** The property names of the stores, in the order they are built. */
export const STORE_NAMES = [
  "auth",
  "collections",
  "documents",
  "videos",
  "revisions",
  "shares",
  "ui",
  "users",
  "views",
  "upload",
  "discussions",
  "questionnaires",
  "trees",
  "specialStore",
  "projectStore",
  "tasksStore",
  "activitiesStore",
  "resourcesStore",
] as const;

export type StoreName = (typeof STORE_NAMES)[number];
export type StoreMap<Routing = unknown> = { routing: Routing } & Pick<RootStore, StoreName>;

/** The map the entry hands to the store provider: the router store and every store by name. */
export function createStoreMap<Routing>(root: RootStore, routing: Routing): StoreMap<Routing> {
  const map: Record<string, unknown> = { routing };
  for (const name of STORE_NAMES) map[name] = root[name];
  return map as StoreMap<Routing>;
}

let instance: RootStore | undefined;

/** The single root store, built on first use; reachable without the user interface. */
export function getRootStore(): RootStore {
  if (!instance) instance = new RootStore();
  return instance;
}

/** Puts a given root store in place of the single one (tests build theirs against a stand-in). */
export function setRootStore(root: RootStore | undefined): void {
  instance = root;
}

export default RootStore;
