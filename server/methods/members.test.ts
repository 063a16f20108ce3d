// @vitest-environment node
import { describe, expect, test } from "vitest";
import type { StandIn } from "../app";
import { postRpc, standInPerFile } from "../testing";

let standIn: StandIn;
// The helper hands over the running server through the callback; the variable is set by the time a
// test calls it.
standInPerFile({ port: 0 }, (s) => (standIn = s));

/**
 * Lifts the answer's fields up beside the HTTP status, so a test can read data or status directly.
 */
async function call(path: string, body: Record<string, unknown>, token: string) {
  const { status, json } = await postRpc(standIn.origin, path, body, token);
  return { status, ...(json as { ok: boolean; data?: any; message?: string }) };
}

describe("the trail and the member roles", () => {
  test("each user reads only their own trail, newest first, a page at a time", async () => {
    // Two pages of 15 split the admin's 20 records into 15 and 5, which shows that the offset is
    // applied.
    const first = (await call("/events.list", { limit: 15, offset: 0 }, "token-admin")).data;
    const rest = (await call("/events.list", { limit: 15, offset: 15 }, "token-admin")).data;
    expect([first.length, rest.length]).toEqual([15, 5]);
    const times = [...first, ...rest].map((e: any) => e.updatedAt);
    // Sorts a copy, because sort changes its array in place and would otherwise make the
    // comparison prove nothing.
    expect([...times].sort().reverse()).toEqual(times);
    expect(first[0]).not.toHaveProperty("userId");
    const member = (await call("/events.list", { limit: 15, offset: 0 }, "token-member")).data;
    expect(member.every((e: any) => !first.some((a: any) => a.id === e.id))).toBe(true);
  });

  test("role names come in the member panel's order; only a group's leader changes members", async () => {
    expect((await call("/roles.allNames", {}, "token-member")).data).toEqual(["组长", "成员", "访客"]);
    // The same change is sent by both users, so the 403 and the 200 can only come from who is
    // calling.
    const change = { id: "col-math", userId: "user-admin", roleName: "访客" };
    expect((await call("/collections.change_user_permission", change, "token-member")).status).toBe(403);
    expect((await call("/collections.change_user_permission", change, "token-leader")).status).toBe(200);
    const members = (await call("/collections.users", { id: "col-math" }, "token-leader")).data;
    expect(members.find((m: any) => m.id === "user-admin")?.roleName).toBe("访客");
  });
});
