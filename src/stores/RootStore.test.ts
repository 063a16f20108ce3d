/*
 * Exercises the root store as a whole: its store map, the first requests after it is built, the
 * replaceable single instance and sign-out on a 401. One test server runs for the suite, and its
 * data and request log are emptied before each test, so the order of calls can be checked from the
 * start. A root made by `signedInRoot` also becomes the single instance, which the first test
 * confirms. Each test disposes the auth store of the roots it made.
 */
import { createElement, type ReactNode } from "react";
import { renderHook } from "@testing-library/react";
import { Provider } from "mobx-react";
import type { StandIn } from "../../server/app";
import { RootStore, STORE_NAMES, createStoreMap, getRootStore, setRootStore } from "./RootStore";
import { useStores } from "./useStores";
import { rpcCalls, signedInRoot, startTestStandIn, TOKENS, until } from "./testing/standIn";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await standIn.reset();
  standIn.requests.clear();
});

test("the store map holds the router store and each of the eighteen stores of the root", () => {
  const root = signedInRoot("");
  const routing = { location: {} };
  const map = createStoreMap(root, routing);
  // Both sides are sorted because only the set of names matters here, not the order of the keys.
  expect(Object.keys(map).sort()).toEqual(["routing", ...STORE_NAMES].sort());
  // The fixed count catches a name dropped from the list; the comparison above uses the same list
  // and would still pass.
  expect(STORE_NAMES).toHaveLength(18);
  const wrapper = ({ children }: { children: ReactNode }) => createElement(Provider, map as any, children);
  const { result } = renderHook(() => useStores(), { wrapper });
  for (const name of STORE_NAMES) expect(result.current[name]).toBe(root[name]);
  expect(result.current.routing).toBe(routing);
  expect(getRootStore()).toBe(root);
  expect(root.documents.rootStore).toBe(root);
  root.auth.dispose();
});

test("with a saved token the collections are asked for at once, the user on the next turn", async () => {
  const root = signedInRoot(TOKENS.member);
  // the collections request leaves while the root store is being built
  await until(() => rpcCalls(standIn, "/auth.info").length === 1 && root.collections.isLoaded);
  const order = standIn
    .requestLog()
    .filter((e) => e.kind === "rpc")
    .map((e) => e.path);
  // Later requests may follow, so just the first two are compared.
  expect(order.slice(0, 2)).toEqual(["/collections.list", "/auth.info"]);
  await until(() => root.auth.user?.id === "user-member");
  root.auth.dispose();
});

test("without a token nothing is asked for", async () => {
  const root = signedInRoot("");
  // A request could leave on a later turn, as the user's does, so the log is read after a short
  // wait.
  await new Promise((r) => setTimeout(r, 30));
  expect(standIn.requestLog().filter((e) => e.kind === "rpc")).toEqual([]);
  root.auth.dispose();
});

test("the single instance is built once and can be replaced by a test's own", () => {
  // An instance left by an earlier test would be handed back by `getRootStore`, and nothing would
  // be built.
  setRootStore(undefined);
  window.localStorage.clear();
  const first = getRootStore();
  expect(getRootStore()).toBe(first);
  const own = new RootStore();
  setRootStore(own);
  expect(getRootStore()).toBe(own);
  first.auth.dispose();
  own.auth.dispose();
});

test("a 401 answer signs out the same sign-in store the screens observe", async () => {
  const root = signedInRoot(TOKENS.member);
  await until(() => root.collections.isLoaded && !!root.auth.user);
  // Replaced by an empty function so that signing out counts the page load without performing it.
  const loadPage = vi.spyOn(root.auth, "loadPage").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  standIn.setFault("/documents.starred", { unauthorized: true, count: 1 });
  await expect(root.documents.fetchStarred()).rejects.toThrow();
  expect(root.auth.authenticated).toBe(false);
  expect(loadPage).toHaveBeenCalledTimes(1);
  vi.restoreAllMocks();
  root.auth.dispose();
});
