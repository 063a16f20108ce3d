import { expect, test, waitFor } from "./harness";

/**
 * evaluateAll does not wait and gives an empty list when nothing matches, so a caller has to wait
 * for the page first.
 */
const feedTitles = async (page: any): Promise<string[]> =>
  page.locator('[data-testid="group-feed"] li .title').evaluateAll((nodes: Element[]) => nodes.map((n) => (n.textContent ?? "").trim()));

test("a group page shows its counters and a merged feed, newest first", async ({ page, open, signIn, standIn, requests }) => {
  await signIn("user-admin");
  await open("/groups/col-math");
  await page.getByRole("heading", { name: "初中数学教研组" }).waitFor();
  await page.getByText(/成员\d+人/).waitFor();
  const counters = page.locator('[data-testid="group-counters"]');
  // The counters show "--" until their numbers arrive.
  await waitFor(async () => !(await counters.innerText()).includes("--"));
  expect(await counters.innerText()).toMatch(/文章\s*\d+/);
  await page.locator('[data-testid="group-feed"]').waitFor();
  expect((await feedTitles(page)).length).toBeGreaterThan(0);
  expect(await page.locator('[data-testid="group-feed"]').innerText()).toMatch(/(发布了|更新了|删除了)(文章|研讨|课例)|研讨被回复了/);
  const asked = ["/videos.list", "/discussions.list", "/documents.list"].flatMap((p) => requests(p)).map((r: any) => r.body);
  expect(asked.every((b: any) => b.collectionId === "col-math" && b.limit === 15)).toBe(true);
  // the sensor asks only the store that still has pages, at its next offset
  await page.locator(".list-waypoint").scrollIntoViewIfNeeded();
  // With 15 entries to a page, offset 15 is the second page. Videos must have been asked for at
  // offset 0 only.
  await waitFor(() => requests("/documents.list").some((r: any) => r.body.offset === 15), { message: "no second page" });
  expect(requests("/videos.list").map((r: any) => r.body.offset)).toEqual([0]);
  // a page opened by its address does not change the remembered group
  expect(requests("/users.updateLastEnterGroupId")).toHaveLength(0);
  expect(standIn.db.get("users", "user-admin")?.lastEnterGroupId ?? null).toBe(null);
});

test("without an address the first group is shown and remembered", async ({ page, open, signIn, standIn }) => {
  await signIn("user-admin");
  await open("/groups");
  await page.locator('[data-testid="group-feed"]').waitFor();
  await waitFor(() => !!standIn.db.get("users", "user-admin")?.lastEnterGroupId, { message: "no group remembered" });
  const id = standIn.db.get("users", "user-admin")!.lastEnterGroupId;
  // The heading is looked up from the remembered id, so the test holds whichever group comes
  // first.
  const name = standIn.db.get("collections", id)!.name;
  await page.getByRole("heading", { name }).waitFor();
});

test("answers for the group left behind never reach the new group's feed", async ({ page, open, signIn, standIn }) => {
  standIn.setFault("/documents.list", { delayMs: 900 });
  standIn.setFault("/discussions.list", { delayMs: 900 });
  standIn.setFault("/videos.list", { delayMs: 900 });
  await signIn("user-admin");
  await open("/groups/col-math");
  await page.getByRole("heading", { name: "初中数学教研组" }).waitFor();
  // Changing only the hash keeps the page and its pending calls alive; a full load would drop the
  // late answers this test needs.
  await page.evaluate(() => {
    window.location.hash = "#/groups/col-chinese";
  });
  await page.getByRole("heading", { name: "小学语文学科组" }).waitFor();
  // Well beyond the 900 ms delay, so late answers have had time to arrive. That nothing wrong
  // appears cannot be polled for.
  await page.waitForTimeout(2500);
  const titles = await feedTitles(page);
  const mathTitles = new Set(
    [...standIn.db.all("documents"), ...standIn.db.all("discussions"), ...standIn.db.all("videos")]
      .filter((r: any) => r.collectionId === "col-math")
      .map((r: any) => String(r.title ?? r.name)),
  );
  expect(titles.filter((t) => mathTitles.has(t))).toEqual([]);
  // the change of address is remembered
  expect(standIn.db.get("users", "user-admin")?.lastEnterGroupId).toBe("col-chinese");
});

test("a feed page that fails says so and is asked again", async ({ page, open, signIn, standIn, requests }) => {
  standIn.setFault("/documents.list", { status: 500, message: "服务暂不可用", count: 1 });
  await signIn("user-admin");
  await open("/groups/col-math");
  const retry = page.getByRole("button", { name: "重试" });
  await retry.waitFor();
  // Counted before the click, so that only a new call can end the wait below.
  const before = requests("/documents.list").length;
  await retry.click();
  await waitFor(() => requests("/documents.list").length > before);
  const offsets = requests("/documents.list").map((r: any) => r.body.offset);
  // The retry asks for offset 0 again; moving on to 15 would lose the page that failed.
  expect(offsets.slice(0, 2)).toEqual([0, 0]);
  await waitFor(async () => (await page.getByRole("button", { name: "重试" }).count()) === 0);
});

test("a user without groups is told so", async ({ page, open, signIn, standIn }) => {
  // The groups are removed before signing in, so the page never gets to load them.
  for (const c of standIn.db.all("collections")) if (c.belongTo === "team-xihu") standIn.db.remove("collections", c.id);
  await signIn("user-xihu");
  await open("/groups");
  await page.getByText("你还没有加入任何群组").waitFor();
});
