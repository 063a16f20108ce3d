/*
 * Sends API calls with fetch from inside the opened page, so they take the same route as the app's
 * own requests. Each test opens the app first, then compares the status and the JSON body that the
 * helper hands back.
 */
import { expect, test } from "./harness";

// The RPC conventions as the page meets them: bearer token, {ok, data}, 401, paging, faults.
async function call(page: import("playwright-core").Page, path: string, body: unknown, token?: string) {
  // The function runs in the browser and cannot see this scope, so path, body and token are passed
  // in as an argument.
  return page.evaluate(
    async ({ path, body, token }) => {
      // The address is relative, so a page of the app must be open before this is called.
      const res = await fetch(`/api${path}`, {
        method: "POST",
        headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify(body),
      });
      // Refusals are parsed as well, so an error answer must also carry a JSON body.
      return { status: res.status, body: await res.json() };
    },
    { path, body, token },
  );
}

test("a call without a token is refused with 401", async ({ page, open }) => {
  await open("/");
  const answer = await call(page, "/documents.list", { offset: 0, limit: 15 });
  expect(answer.status).toBe(401);
  expect(answer.body.ok).toBe(false);
  expect(typeof answer.body.message).toBe("string");
});

test("a generic list pages by offset and limit", async ({ page, open, someUser }) => {
  const { token } = someUser();
  await open("/");
  const first = await call(page, "/documents.list", { offset: 0, limit: 2 }, token);
  const second = await call(page, "/documents.list", { offset: 2, limit: 2 }, token);
  expect(first.status).toBe(200);
  expect(first.body.ok).toBe(true);
  expect(first.body.data).toHaveLength(2);
  const ids = (r: typeof first) => r.body.data.map((d: { id: string }) => d.id);
  // Offset 0 and offset 2 with limit 2 must not overlap, so no id may appear in both pages.
  expect(ids(first).filter((id: string) => ids(second).includes(id))).toEqual([]);
});

test("a fault set through the control API reaches the page", async ({ page, open, someUser, control }) => {
  const { token } = someUser();
  await control("/fault", { path: "/documents.list", status: 503, message: "服务暂不可用", count: 1 });
  await open("/");
  const failed = await call(page, "/documents.list", { offset: 0, limit: 2 }, token);
  expect(failed.status).toBe(503);
  expect(failed.body.ok).toBe(false);
  expect(failed.body.message).toBe("服务暂不可用");
  // The fault had a count of 1 and is used up, so the same call now succeeds.
  const again = await call(page, "/documents.list", { offset: 0, limit: 2 }, token);
  expect(again.status).toBe(200);
});
