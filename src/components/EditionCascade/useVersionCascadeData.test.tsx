/*
 * Runs the hook inside a provider with two fake stores and checks when requested ids take effect.
 * The tree is held back until a case calls release, so a request can be made before or after it
 * arrives. User look-ups succeed for the ids passed to setUp and reject for others.
 */
import { act, renderHook } from "@testing-library/react";
import { Provider } from "mobx-react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { useVersionCascadeData } from "./useVersionCascadeData";

const TREE = [{ id: "p", name: "初中", children: [{ id: "s", name: "数学", children: [{ id: "v", name: "浙教版" }] }] }];

function setUp(users: Record<string, any>) {
  // Assigned inside the Promise constructor, which runs its callback at once, so it is set before
  // setUp returns.
  let release!: () => void;
  const loaded = new Promise<void>((r) => (release = r));
  // The comma expression waits for the release and then yields the tree.
  const resourcesStore = { getVersionTree: vi.fn(async () => (await loaded, TREE)) };
  const usersStore = {
    fetch: vi.fn(async (id: string) => {
      if (!(id in users)) throw new Error("Data should be available");
      return users[id];
    }),
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider resourcesStore={resourcesStore} users={usersStore}>
      {children}
    </Provider>
  );
  const hook = renderHook(() => useVersionCascadeData(), { wrapper });
  // Wrapped in an async act so that the state update following the tree's arrival is flushed
  // before the case goes on.
  return { ...hook, release: () => act(async () => release()) };
}

const chosen = (r: any) => [r.phase?.id, r.subject?.id, r.version?.id];

describe("useVersionCascadeData", () => {
  it("applies a request made before the tree arrived, and each request anew", async () => {
    const { result, release } = setUp({});
    act(() => result.current.setInitById({ phaseId: "p", subjectId: "s", versionId: "v" }));
    // There are no phase options yet, so the ids are merely remembered and nothing is chosen.
    expect(chosen(result.current)).toEqual([undefined, undefined, undefined]);
    await release();
    expect(chosen(result.current)).toEqual(["p", "s", "v"]);
    act(() => result.current.setPhase(TREE[0]));
    expect(chosen(result.current)).toEqual(["p", undefined, undefined]);
    // The same ids as before must work again after setPhase emptied the lower levels; a request is
    // not skipped for being equal to the last.
    act(() => result.current.setInitById({ phaseId: "p", subjectId: "s", versionId: "v" }));
    expect(chosen(result.current)).toEqual(["p", "s", "v"]);
  });

  it("primes from a user's career info; a user without one empties the choice, a failed look-up changes nothing", async () => {
    const { result, release } = setUp({ a: { careerInfo: { phase: "p", subject: "s", version: "v" } }, b: {} });
    await release();
    await act(async () => result.current.initByUserId("a"));
    expect(chosen(result.current)).toEqual(["p", "s", "v"]);
    // The rejection is caught inside the hook, so the choice for user a remains.
    await act(async () => result.current.initByUserId("gone"));
    expect(chosen(result.current)).toEqual(["p", "s", "v"]);
    // A user without careerInfo yields empty ids, which clear the phase too.
    await act(async () => result.current.initByUserId("b"));
    expect(chosen(result.current)).toEqual([undefined, undefined, undefined]);
  });
});
