import type { StandIn } from "./harness";
import { expect, test, waitFor } from "./harness";

/** `a` videos of source "A" and `b` of source "B", newest first by title number. */
function seedVideos(standIn: StandIn, a: number, b: number) {
  const base = Date.parse("2026-06-01T00:00:00Z");
  // The list reads the signed-in user's own records (`signIn()` signs in the first seeded user).
  const userId = standIn.db.all("users")[0].id;
  const add = (source: string, n: number) => {
    for (let i = 0; i < n; i++) {
      const at = new Date(base - i * 60_000).toISOString();
      standIn.db.insert("events", { id: `v-${source}-${i}`, userId, title: `视频${source}${i + 1}`, source, createdAt: at, updatedAt: at });
    }
  };
  add("A", a);
  add("B", b);
}

const listBodies = (requests: (path?: string) => { body?: any; query?: any }[]) =>
  requests("/events.list").map((r) => r.body ?? r.query);

test("the list fetches the next page of 15 as it scrolls and stops after a short page", async ({ page, open, signIn, standIn, requests }) => {
  seedVideos(standIn, 32, 0);
  await signIn();
  await open("/test_kit1");
  const rows = page.locator("#video-list .video-row");
  await waitFor(async () => (await rows.count()) === 15, { message: "first page" });
  // the scroller clips the list, so only the first page was asked for
  await page.waitForTimeout(300);
  expect(listBodies(requests).map((b) => [b.offset, b.limit, b.source])).toEqual([[0, 15, "A"]]);

  await page.locator("#list-scroller").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await waitFor(async () => (await rows.count()) === 30, { message: "second page" });
  await page.locator("#list-scroller").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await waitFor(async () => (await rows.count()) === 32, { message: "short last page" });
  await page.waitForTimeout(300);
  await page.locator("#list-scroller").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
  expect(listBodies(requests).map((b) => b.offset)).toEqual([0, 15, 30]);
  expect(await page.locator("#list-scroller .list-waypoint").count()).toBe(0);
  expect(await rows.first().innerText()).toBe("视频A1");
});

test("new options start again from the first page, and a late answer for the old ones is dropped", async ({ page, open, signIn, standIn, requests }) => {
  seedVideos(standIn, 30, 4);
  await signIn();
  // the first request (source "A") answers late
  standIn.setFault("/events.list", { delayMs: 1500, count: 1 });
  await open("/test_kit1");
  await page.locator("#list-scroller .placeholder-item").first().waitFor();
  await page.getByRole("button", { name: "来源B", exact: true }).click();
  const rows = page.locator("#video-list .video-row");
  await waitFor(async () => (await rows.count()) === 4, { message: "source B shown" });
  expect(await page.locator("#list-scroller .list-waypoint").count()).toBe(0);

  // the late page of 15 for "A" arrives: it must not move the paging of "B"
  await waitFor(() => requests("/events.list").length === 2 && page.evaluate(() => true));
  await page.waitForTimeout(1800);
  await page.locator("#list-scroller").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
  expect(listBodies(requests).map((b) => [b.source, b.offset])).toEqual([
    ["A", 0],
    ["B", 0],
  ]);
  expect(await rows.count()).toBe(4);
  expect(await page.locator("#list-scroller .list-waypoint").count()).toBe(0);

  // and back to "A": paging starts from 0 again
  await page.getByRole("button", { name: "来源A", exact: true }).click();
  await waitFor(() => listBodies(requests).length === 3);
  const last = listBodies(requests)[2];
  expect([last.source, last.offset, last.limit]).toEqual(["A", 0, 15]);
  await waitFor(async () => (await rows.count()) === 15);
});
