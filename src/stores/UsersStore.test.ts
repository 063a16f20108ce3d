import type { StandIn } from "../../server/app";
import type { RootStore } from "./RootStore";
import { rpcCalls, standInSuite, TOKENS, userLoaded } from "./testing/standIn";

let standIn: StandIn;
let root: RootStore;
const signIn = standInSuite({ ready: userLoaded }, (s) => ({ standIn, root } = s));

test("the team's users, and an administrator's suspend and activate", async () => {
  await signIn(TOKENS.admin);
  const list = await root.users.fetchAll();
  expect(root.users.teamUserList).toBe(list);
  expect(list.map((u) => u.name).sort()).toEqual(["张伟", "李晓梅", "王建国"].sort());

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
  expect(root.users.get("user-leader")!.isSuspended).toBe(false);
  await expect(root.users.delete({ id: "user-leader" })).rejects.toThrow("Cannot delete user");
});

test("preferences merge the changed key and send only it; the group id stays on failure", async () => {
  await signIn(TOKENS.admin);
  const user = root.auth.user!;
  await root.users.updatePreferences(user, { documentSortBy: "title" });
  expect(user.preferences.documentSortBy).toBe("title");
  expect(user.preferences.guidePage).toBeTruthy();
  expect(rpcCalls(standIn, "/users.updatePreferences")[0].body).toEqual({ preferences: { documentSortBy: "title" } });
  expect(standIn.db.get("users", "user-admin")!.preferences.guidePage).toBeTruthy();

  standIn.setFault("/users.updateLastEnterGroupId", { status: 500, message: "失败", count: 1 });
  await expect(root.users.updateLastEnterGroupId(user, "col-chinese")).rejects.toThrow("失败");
  expect(user.lastEnterGroupId).toBe("col-chinese");
});

test("a collection's users are the active users among its user ids", async () => {
  await signIn(TOKENS.admin);
  await root.users.fetchPage({ limit: 100 });
  const group = root.collections.get("col-chinese")!;
  await group.addUser({ id: "user-leader" });
  expect(group.users.map((u) => u.id)).toEqual(["user-leader"]);
});
