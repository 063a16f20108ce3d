/** The number of documents the dashboard shows and tops its list up to. */
export const DOCUMENT_LIMIT = 20;

interface Identified {
  id: string;
  [key: string]: any;
}

/** What the load run needs of the stores (the real ones, or small fakes in tests). */
export interface DashboardStores {
  documents: {
    data: Map<string, Identified>;
    recentlyUpdated: Identified[];
    fetchRecommended: () => Promise<Identified[]>;
    fetchNamedPage: (request: string, options: Record<string, any>) => Promise<unknown>;
  };
  videos: { fetchRecentlyPublished: () => Promise<Identified[]> };
  discussions: { fetchRelated: () => Promise<unknown> };
  specialStore: { loading: boolean; onWillMount: () => Promise<void> };
  activitiesStore: { isLoaded: boolean; fetchJoinedList: () => Promise<unknown> };
}

export interface DashboardContent {
  /** Null when the documents could not be loaded: the section keeps its placeholder. */
  recommendedDocuments: Identified[] | null;
  videoList: Identified[];
  /** False when the related discussions could not be refreshed. */
  discussionsLoaded: boolean;
}

function listOf(result: PromiseSettledResult<unknown>): Identified[] | undefined {
  return result.status === "fulfilled" && Array.isArray(result.value) ? (result.value as Identified[]) : undefined;
}

/**
 * The recommended documents in server order, topped up with what the documents store holds
 * (newest change first) to at most `DOCUMENT_LIMIT`, each document once at its first place.
 */
export async function topUpDocuments(recommended: Identified[], documents: DashboardStores["documents"]): Promise<Identified[]> {
  // The store's models carry what the list shows; the answer's records stand in for any it lacks.
  let list = recommended.map((record) => documents.data.get(record.id) ?? record);
  if (list.length <= DOCUMENT_LIMIT) {
    const need = DOCUMENT_LIMIT - list.length;
    if (documents.data.size < need) await documents.fetchNamedPage("list", { limit: need });
    list = [...list, ...documents.recentlyUpdated];
  }
  const seen = new Set<string>();
  return list.filter((d) => !seen.has(d.id) && seen.add(d.id)).slice(0, DOCUMENT_LIMIT);
}

/**
 * One load run of the dashboard. Each request settles on its own: a failed one leaves its own
 * section with its placeholder (no "nothing here" for what could not be asked) and the other
 * sections still fill.
 */
export async function loadContent(stores: DashboardStores, isPhone: boolean): Promise<DashboardContent> {
  // The banners are asked for beside the three lists rather than after them: the banner is the
  // largest picture of the page, and it should not wait for the slowest list.
  const banners = stores.specialStore.loading
    ? stores.specialStore.onWillMount().catch((err) => console.warn("dashboard: banners failed", err))
    : undefined;
  const [recommended, videos, related] = await Promise.allSettled([
    stores.documents.fetchRecommended(),
    stores.videos.fetchRecentlyPublished(),
    stores.discussions.fetchRelated(),
  ]);
  await banners;
  if (!stores.activitiesStore.isLoaded) {
    stores.activitiesStore.fetchJoinedList().catch((err) => console.warn("dashboard: activities failed", err));
  }
  let recommendedDocuments: Identified[] | null = null;
  if (recommended.status === "fulfilled") {
    try {
      recommendedDocuments = await topUpDocuments(listOf(recommended) ?? [], stores.documents);
    } catch (err) {
      console.warn("dashboard: documents top-up failed", err);
    }
  } else {
    console.warn("dashboard: documents failed", recommended.reason);
  }
  const videoList = (listOf(videos) ?? []).slice(0, isPhone ? 4 : 3);
  if (related.status === "rejected") console.warn("dashboard: discussions failed", related.reason);
  return { recommendedDocuments, videoList, discussionsLoaded: related.status === "fulfilled" };
}
