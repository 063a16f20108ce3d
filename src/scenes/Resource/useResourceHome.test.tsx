/*
 * Drives the hook through `renderHook` with hand-made stores, so the test decides when each
 * catalog answer arrives. The profiles and the tree resolve at once, while a catalog stays pending
 * until its deferred is resolved by name. The first test answers two catalogs in reverse order;
 * the second never gets as far as asking for one.
 */
import { act, renderHook } from "@testing-library/react";
import { Provider } from "mobx-react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { useResourceHome } from "./useResourceHome";

const TREE = [
  { id: "p", name: "初中", children: [{ id: "s", name: "数学", children: [{ id: "v1", name: "浙教版" }, { id: "v2", name: "人教版" }] }] },
];

/**
 * A promise executor runs synchronously, so `resolve` is already assigned when the object is
 * returned; the `!` relies on that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `careerInfo` is a getter over `this.user`, so replacing `auth.user` changes the career info in
 * the same step, and the hook never sees a new user with the old edition.
 */
function fakeStores(careerInfo: any) {
  const catalogs: Record<string, ReturnType<typeof deferred<any>>> = {};
  const auth: any = { user: { id: "u", careerInfo }, team: { id: "t" }, get careerInfo() { return this.user.careerInfo ?? ""; } };
  const resourcesStore = {
    getUserProfileByUserId: async () => ({ sharingResourceStat: { resCount: 1 } }),
    getTeamProfileByTeamId: async () => ({ sharingResourceStat: { resCount: 2 } }),
    getVersionTree: async () => TREE,
    getCatalog: (e: any) => {
      const name = [e.phase.name, e.subject.name, e.version.name].join("_");
      // Keyed by names, such as 初中_数学_浙教版. A second request for the same edition would replace the
      // deferred, and the first promise could then no longer be resolved from a test.
      catalogs[name] = deferred<any>();
      return catalogs[name].promise;
    },
  };
  return { auth, resourcesStore, catalogs };
}

/**
 * A zero timer fires only after the queued promise callbacks, so the chain from tree to edition
 * has run by then, inside `act`.
 */
const flush = () => act(async () => { await new Promise((r) => setTimeout(r, 0)); });

describe("the home's load sequence", () => {
  it("drops the catalog of an edition that was replaced before it arrived", async () => {
    const stores = fakeStores({ phase: "p", subject: "s", version: "v1" });
    const wrapper = ({ children }: { children: ReactNode }) => <Provider {...stores}>{children}</Provider>;
    const { result, rerender } = renderHook(() => useResourceHome(), { wrapper });
    await flush();
    expect(result.current.version?.name).toBe("浙教版");

    // The user saves another edition while the first catalog is still on its way.
    stores.auth.user = { id: "u", careerInfo: { phase: "p", subject: "s", version: "v2" } };
    // The stores are plain objects and announce nothing; this render is what makes the hook read
    // the new user and run its effect again.
    rerender();
    await flush();
    // The newer edition is answered first. The older answer then comes last and would win if the
    // hook kept whatever arrived latest.
    await act(async () => stores.catalogs["初中_数学_人教版"].resolve([{ id: "g-rj", name: "七年级上册" }]));
    await act(async () => stores.catalogs["初中_数学_浙教版"].resolve([{ id: "g-zj", name: "七年级上册" }]));
    await flush();
    expect(result.current.version?.name).toBe("人教版");
    expect(result.current.treeData?.map((g) => g.id)).toEqual(["g-rj"]);
    expect(result.current.showCascader).toBe(false);
    expect(result.current.editionMissing).toBe(false);
  });

  it("opens the edition dialog when the career info names no complete edition", async () => {
    // Without a version the edition is incomplete, so the catalog is not requested and `treeData`
    // stays undefined, while the user profile still loads.
    const stores = fakeStores({ phase: "p", subject: "s" });
    const wrapper = ({ children }: { children: ReactNode }) => <Provider {...stores}>{children}</Provider>;
    const { result } = renderHook(() => useResourceHome(), { wrapper });
    await flush();
    expect(result.current.showCascader).toBe(true);
    expect(result.current.editionMissing).toBe(true);
    expect(result.current.treeData).toBeUndefined();
    expect(result.current.userProfile?.sharingResourceStat.resCount).toBe(1);
  });
});
