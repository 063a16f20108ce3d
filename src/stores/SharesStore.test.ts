/*
 * Runs the shares store against the test server as a leader and looks at its map after a revoke,
 * after failed requests and after a revoke whose answer was lost. The suite helper fills `standIn`
 * and `root` through the callback.
 */
import type { StandIn } from "../../server/app";
import type { RootStore } from "./RootStore";
import { signedInRoot, standInSuite, TOKENS } from "./testing/standIn";
import { withLostAnswer } from "./testing/lostAnswer";
import { ApiError } from "~/utils/ApiBaseClient";

let standIn: StandIn;
let root: RootStore;
standInSuite({ token: TOKENS.leader }, (s) => ({ standIn, root } = s));

test("shares are listed and revoked; a revoked link no longer opens the document", async () => {
  await root.shares.fetchPage();
  expect([...root.shares.data.keys()]).toEqual(["share-rational"]);
  await root.shares.revoke({ id: "share-rational" });
  expect(root.shares.data.size).toBe(0);
  const visitor = signedInRoot("");
  vi.spyOn(console, "log").mockImplementation(() => {});
  expect(await visitor.documents.fetch(undefined, { shareId: "share-rational" })).toBeUndefined();
  visitor.auth.dispose();
});

test("failures go to the console only and leave the map as it was", async () => {
  await root.shares.fetchPage();
  const error = vi.spyOn(console, "error").mockImplementation(() => {});
  standIn.setFault("/shares.revoke", { status: 500, message: "失败", count: 1 });
  await root.shares.revoke({ id: "share-rational" });
  expect(root.shares.data.has("share-rational")).toBe(true);
  // An answer without data makes `fetchPage` throw inside its own `try`, so it ends on the same
  // console path as the failed revoke.
  standIn.setFault("/shares.list", { missingData: true, count: 1 });
  await root.shares.fetchPage();
  expect(root.shares.isFetching).toBe(false);
  expect(error.mock.calls.map((c) => c[0])).toEqual(["Something went wrong", "Something went wrong"]);
});

/**
 * Plays the read-back of a revoked link: `isNotFound` accepts this error, so `find` returns the
 * share.
 */
const linkGone = () => {
  throw new ApiError("分享链接已失效", 404, "/documents.info", "not_found");
};

test.each([
  ["no longer opens the document: revoked", true, linkGone],
  ["still opens the document: not revoked", false, () => ({ id: "doc-rational" })],
])("a revoke whose answer was lost is read back from its link, which %s", async (_case, revoked, info) => {
  await root.shares.fetchPage();
  vi.spyOn(console, "error").mockImplementation(() => {});
  await withLostAnswer("/shares.revoke", { "/documents.info": info }, () => root.shares.revoke({ id: "share-rational" }));
  // With the 404 the entry is deleted by `stored`; with a document in the answer `find` gives null
  // and the entry stays.
  expect(root.shares.data.has("share-rational")).toBe(!revoked);
});
