/*
 * Checks when the home page's banners are requested: again after a failure, not after a success,
 * and once for overlapping callers. The request log is what tells a shared load from a second one.
 */
import type { StandIn } from "../../server/app";
import type { RootStore } from "./RootStore";
import { rpcCalls, standInSuite, TOKENS } from "./testing/standIn";

let standIn: StandIn;
let root: RootStore;
standInSuite({ token: TOKENS.member }, (s) => ({ standIn, root } = s));

/** What the home page does: load while `loading` is true. */
async function visitHome() {
  // The rejection is swallowed because the tests judge a failed load by `loading`, which stays
  // true.
  if (root.specialStore.loading) await root.specialStore.onWillMount().catch(() => undefined);
}

test("a failed load stays loading and is asked again; a successful one is not", async () => {
  standIn.setFault("/specials.list", { status: 500, message: "失败", count: 1 });
  await visitHome();
  expect(root.specialStore.loading).toBe(true);
  expect(root.specialStore.bannerList).toEqual([]);
  await visitHome();
  expect(root.specialStore.loading).toBe(false);
  expect(root.specialStore.bannerList.map((b) => b.keyword)).toEqual(["习作教学", "作业设计", "大单元教学"]);
  await visitHome();
  // Three visits leave two requests: the failed one and the successful one.
  expect(rpcCalls(standIn, "/specials.list").map((e) => e.body)).toEqual([{ limit: 10 }, { limit: 10 }]);
});

test("a load asked for while one runs (the start's head start, then the page) is the same request", async () => {
  // Not awaited yet, so the visit below starts while this load is still pending.
  const early = root.specialStore.onWillMount();
  await visitHome();
  await early;
  expect(root.specialStore.bannerList).toHaveLength(3);
  expect(rpcCalls(standIn, "/specials.list")).toHaveLength(1);
});
