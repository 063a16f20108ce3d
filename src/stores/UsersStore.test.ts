import type { StandIn } from "../../server/app";
import type { RootStore } from "./RootStore";
import { rpcCalls, standInSuite, TOKENS, userLoaded } from "./testing/standIn";
import { withLostAnswer } from "./testing/lostAnswer";
import { NETWORK_ERROR_TEXT } from "~/utils/ApiBaseClient";

let standIn: StandIn;
let root: RootStore;
/**
 * The parentheses make the arrow's body a destructuring assignment; without them the brace would
 * open a function body.
 */
const signIn = standInSuite({ ready: userLoaded }, (s) => ({ standIn, root } = s));

test("the team's users, and an administrator's suspend and activate", async () => {
  await signIn(TOKENS.admin);
  const list = await root.users.fetchAll();
  // Identity holds because the list is observed by reference. A deeply observed array would be
  // wrapped, and `toBe` would fail.
  expect(root.users.teamUserList).toBe(list);
  expect(list.map((u) => u.name).sort()).toEqual(["张伟", "李晓梅", "王建国"].sort());

  // `fetchAll` fills the plain list alone. `active` and `admins` are computed from the store's own
  // records, so those have to be loaded separately.
  await root.users.fetchPage({ limit: 100 });
  expect(root.users.active).toHaveLength(3);
  await root.users.suspend({ id: "user-member" });
  expect(root.users.active.map((u) => u.id)).not.toContain("user-member");
  await root.users.activate({ id: "user-member" });
  expect(root.users.active.map((u) => u.id)).toContain("user-member");
  await root.users.promote({ id: "user-leader" });
  expect(root.users.admins.map((u) => u.id).sort()).toEqual(["user-admin", "user-leader"]);
});

test("only an administrator may change users; the cached user stays", async () => {
  await signIn(TOKENS.member);
  await root.users.fetchPage({ limit: 100 });
  await expect(root.users.suspend({ id: "user-leader" })).rejects.toThrow("只有团队管理员可以进行此操作");
  // The refused request throws before the answer is added to the store, so the cached flag is
  // untouched.
  expect(root.users.get("user-leader")!.isSuspended).toBe(false);
  await expect(root.users.delete({ id: "user-leader" })).rejects.toThrow("Cannot delete user");
});

test("preferences merge the changed key and send only it; the group id stays on failure", async () => {
  await signIn(TOKENS.admin);
  const user = root.auth.user!;
  await root.users.updatePreferences(user, { documentSortBy: "title" });
  expect(user.preferences.documentSortBy).toBe("title");
  expect(user.preferences.guidePage).toBeTruthy();
  // The body holds just the changed key, while the merged local copy and the server's record both
  // still have `guidePage`.
  expect(rpcCalls(standIn, "/users.updatePreferences")[0].body).toEqual({ preferences: { documentSortBy: "title" } });
  expect(standIn.db.get("users", "user-admin")!.preferences.guidePage).toBeTruthy();

  standIn.setFault("/users.updateLastEnterGroupId", { status: 500, message: "失败", count: 1 });
  await expect(root.users.updateLastEnterGroupId(user, "col-chinese")).rejects.toThrow("失败");
  // The id is set before the request goes out and is not rolled back, so it survives the error.
  expect(user.lastEnterGroupId).toBe("col-chinese");
});

test("a collection's users are the active users among its user ids", async () => {
  await signIn(TOKENS.admin);
  await root.users.fetchPage({ limit: 100 });
  const group = root.collections.get("col-chinese")!;
  await group.addUser({ id: "user-leader" });
  expect(group.users.map((u) => u.id)).toEqual(["user-leader"]);
});

describe("a user change whose answer was lost is read back", () => {
  const notStored = { failed: NETWORK_ERROR_TEXT };
  // `fields` overrides the flags in the re-read user. For `suspend`, a re-read `isSuspended: true`
  // equals the value that change sets and counts as done; `false` leaves the network error
  // standing.
  test.each([
    ["promote", "an admin now", true, { isAdmin: true }],
    ["promote", "still no admin", false, { isAdmin: false }],
    ["demote", "no admin now", true, { isAdmin: false }],
    ["suspend", "suspended now", true, { isSuspended: true }],
    ["suspend", "still active", false, { isSuspended: false }],
    ["activate", "active again", true, { isSuspended: false }],
  ] as const)("%s: the user %s counts as changed: %s", async (action, _case, found, fields) => {
    await signIn(TOKENS.admin);
    const outcome = await withLostAnswer(`/users.${action}`, { "/users.info": { id: "user-leader", name: "李晓梅", isAdmin: false, isSuspended: false, ...fields } }, () =>
      root.users[action]({ id: "user-leader" }),
    );
    expect("found" in outcome ? { found: outcome.found.id } : outcome).toEqual(found ? { found: "user-leader" } : notStored);
  });

  // The choice sent is `updatedAt`. A server copy holding `title` differs from it, so the change
  // counts as not saved.
  test.each([
    ["holding the choice sent", true, "updatedAt"],
    ["holding the choice before", false, "title"],
  ])("preferences: the user %s counts as saved: %s", async (_case, found, held) => {
    await signIn(TOKENS.admin);
    const user = root.auth.user!;
    const outcome = await withLostAnswer(
      "/users.updatePreferences",
      { "/auth.info": { user: { ...user, preferences: { ...user.preferences, documentSortBy: held } }, team: root.auth.team } },
      () => root.users.updatePreferences(user, { documentSortBy: "updatedAt" }),
    );
    // `updatePreferences` resolves with nothing even when the read-back succeeds, hence `found:
    // undefined`.
    expect(outcome).toEqual(found ? { found: undefined } : notStored);
  });
});
