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
 * The dashboard's lists, each loaded on its own: a failed one says so in its own section
 * (no "nothing here" for what could not be asked) and the others still fill.
 */
export const sectionLoads = {
  /** The recommended documents, topped up from the store. */
  documents: async (stores: DashboardStores): Promise<Identified[]> => {
    const list = await stores.documents.fetchRecommended();
    return topUpDocuments(Array.isArray(list) ? list : [], stores.documents);
  },
  videos: async (stores: DashboardStores, isPhone: boolean): Promise<Identified[]> => {
    const list = await stores.videos.fetchRecentlyPublished();
    return (Array.isArray(list) ? list : []).slice(0, isPhone ? 4 : 3);
  },
  /** The related discussions land in the store, which the section reads. */
  discussions: async (stores: DashboardStores): Promise<true> => {
    await stores.discussions.fetchRelated();
    return true;
  },
  /** Held activities are not asked for again on a later visit, only when asked to read again. */
  activities: async (stores: DashboardStores, again = false): Promise<true> => {
    if (again || !stores.activitiesStore.isLoaded) await stores.activitiesStore.fetchJoinedList();
    return true;
  },
};

/** The banners, asked for once per run: a failed request leaves them to be asked again next visit. */
export function loadBanners(stores: DashboardStores): void {
  if (!stores.specialStore.loading) return;
  stores.specialStore.onWillMount().catch((err) => console.warn("dashboard: banners failed", err));
}
