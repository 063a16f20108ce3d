/*
 * Checks how the dashboard's loads gather their data, with plain objects and mock functions in
 * place of the stores. The document tests give topUpDocuments a recommended list and a store, then
 * check the merged list and, where it matters, the request made for it. The section tests run the
 * loads on fresh fake stores and check counts, repeated requests and failures.
 */
import { describe, expect, it, vi } from "vitest";
import { DOCUMENT_LIMIT, loadBanners, sectionLoads, topUpDocuments, type DashboardStores } from "./loadContent";

/**
 * Days stay within 01 to 28, so the dates are valid and compare correctly as text: doc(5) gets
 * 2026-12-06, and doc(28) is back at 2026-12-01.
 */
const doc = (n: number, updatedAt = `2026-12-${String((n % 28) + 1).padStart(2, "0")}`) => ({ id: `d${n}`, updatedAt });
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => doc(from + i));

/** A documents store holding `held`; a list request adds `listAnswer`. */
function documentsStore(held: ReturnType<typeof doc>[], listAnswer: ReturnType<typeof doc>[] = []) {
  const data = new Map(held.map((d) => [d.id, d]));
  const store = {
    data,
    // A getter, so documents added by a later list request are sorted in at the next read.
    get recentlyUpdated() {
      return [...data.values()].sort((a, b) => (a.updatedAt < b.updatedAt ? 1 : -1));
    },
    fetchRecommended: vi.fn(),
    fetchNamedPage: vi.fn(async (_request: string, _options: Record<string, any>) => {
      for (const d of listAnswer) data.set(d.id, d);
      return listAnswer;
    }),
  };
  return store;
}

describe("documents top-up", () => {
  // The need is 20 minus the recommended ones. In the last row that is 15 while the store holds 5
  // + 9 = 14, so a request goes out; the 5 + 9 + 15 = 29 documents are then cut to 20.
  it.each([
    // recommended, held beside them, list answer, expected list request limit (undefined: none), expected length
    ["5 recommended, store holds only those", 5, 0, 15, 15, 20],
    ["exactly 20 recommended", 20, 0, 0, undefined, 20],
    ["25 recommended", 25, 0, 0, undefined, 20],
    ["none recommended, empty store", 0, 0, 20, 20, 20],
    ["store already holds enough", 5, 30, 0, undefined, 20],
    // the recommended ones count among what the store holds: 15 held for a need of 15 is enough
    ["store holds exactly what is needed", 5, 10, 0, undefined, 15],
    ["store holds one fewer than needed", 5, 9, 15, 15, 20],
  ])("%s", async (_name, recommendedCount, extraHeld, answerCount, limit, length) => {
    const recommended = range(0, recommendedCount);
    // Ids start at 0, 100 and 200, so the three sets do not overlap in these rows.
    const store = documentsStore([...recommended, ...range(100, 100 + extraHeld)], range(200, 200 + answerCount));
    const list = await topUpDocuments(recommended, store);
    if (limit === undefined) expect(store.fetchNamedPage).not.toHaveBeenCalled();
    else expect(store.fetchNamedPage).toHaveBeenCalledWith("list", { limit });
    expect(list).toHaveLength(length);
    expect(list.slice(0, Math.min(recommendedCount, DOCUMENT_LIMIT)).map((d) => d.id)).toEqual(
      recommended.slice(0, DOCUMENT_LIMIT).map((d) => d.id),
    );
  });

  it("shows a document both recommended and held once, at its recommended place, then the rest newest first", async () => {
    // These two stand oldest first, so sorting the whole list by date would move them to the end
    // and fail the test.
    const recommended = [doc(1, "2026-01-01"), doc(2, "2026-01-02")];
    const store = documentsStore([...recommended, doc(3, "2026-06-01"), doc(4, "2026-09-01")]);
    const list = await topUpDocuments(recommended, store);
    expect(list.map((d) => d.id)).toEqual(["d1", "d2", "d4", "d3"]);
  });
});

function fakeStores(overrides: { recommended?: () => Promise<any>; videos?: () => Promise<any> } = {}) {
  const documents = documentsStore([]);
  documents.fetchRecommended.mockImplementation(overrides.recommended ?? (async () => []));
  const stores = {
    documents,
    videos: { fetchRecentlyPublished: vi.fn(overrides.videos ?? (async () => range(50, 56))) },
    discussions: { fetchRelated: vi.fn(async () => undefined) },
    specialStore: { loading: true, onWillMount: vi.fn(async () => undefined) },
    activitiesStore: { isLoaded: false, fetchJoinedList: vi.fn(async () => []) },
  };
  return stores as typeof stores & DashboardStores;
}

describe("section loads", () => {
  it.each([
    [true, 4],
    [false, 3],
  ])("on a phone=%s keeps %i videos", async (isPhone, videos) => {
    expect(await sectionLoads.videos(fakeStores(), isPhone)).toHaveLength(videos);
  });

  it("asks for banners and held activities once, and activities again only when told to read again", async () => {
    const stores = fakeStores();
    loadBanners(stores);
    await sectionLoads.activities(stores);
    // The mocks change no flags themselves, so the loaded state is set by hand before the second
    // round.
    stores.specialStore.loading = false;
    stores.activitiesStore.isLoaded = true;
    loadBanners(stores);
    await sectionLoads.activities(stores);
    expect(stores.specialStore.onWillMount).toHaveBeenCalledTimes(1);
    expect(stores.activitiesStore.fetchJoinedList).toHaveBeenCalledTimes(1);
    await sectionLoads.activities(stores, true);
    expect(stores.activitiesStore.fetchJoinedList).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["the recommended documents", (s: ReturnType<typeof fakeStores>) => s.documents.fetchRecommended.mockRejectedValueOnce(new Error("500"))],
    ["the top-up", (s: ReturnType<typeof fakeStores>) => {
      // One recommended document leaves a need of 19 with an empty store, which forces the list
      // request that then fails.
      s.documents.fetchRecommended.mockResolvedValueOnce([doc(1)]);
      s.documents.fetchNamedPage.mockRejectedValueOnce(new Error("down"));
    }],
  ])("fails the documents when %s fails", async (_case, breakIt) => {
    const stores = fakeStores();
    breakIt(stores);
    // The page shows its retry notice on a rejection; a swallowed error would look like a short or
    // empty list instead.
    await expect(sectionLoads.documents(stores)).rejects.toThrow();
  });
});
