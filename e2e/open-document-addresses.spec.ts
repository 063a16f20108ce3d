/*
 * Follows document and share addresses to the view they end on. The first test takes one document
 * through a short address, an outdated slug and a history address, in that order, because the
 * history step changes the document's text on the server. The others cover addresses that lead to
 * no readable document, where the not-found heading must appear.
 */
import { expect, test, waitFor } from "./harness";
import { DOC, stored } from "./document-page-helpers";

test("short, outdated and history addresses lead to the right view", async (ctx) => {
  const { page, standIn } = ctx;
  const { token } = await ctx.signIn("user-leader");
  const doc = await stored(ctx, token);
  const urlId = standIn.db.get("documents", DOC)!.urlId;

  // Only the urlId at the end belongs to the document; the "old-title" part matches nothing
  // stored, so arriving at doc.url shows the slug was replaced.
  await ctx.open(`/d/old-title-${urlId}`);
  await waitFor(() => page.url().endsWith(doc.url), { message: "short address redirected to the current one" });
  await page.locator(".ProseMirror").first().waitFor({ timeout: 20000 });

  await ctx.open(`/doc/old-title-${urlId}/edit`);
  await waitFor(() => page.url().endsWith(`${doc.url}/edit`), { message: "outdated slug replaced, action kept" });

  // A newer text on the server; the history address still shows the older revision.
  const older = standIn.db.all("revisions").filter((r) => r.documentId === DOC).length;
  // Without a revision from before the update, the search below could come back undefined, which
  // its "!" would hide from the type checker.
  expect(older).toBeGreaterThan(0);
  await ctx.api("/documents.update", { id: DOC, title: doc.title, content: `# ${doc.title}\n\n改版后的唯一一段` }, token);
  // Leaves out any revision holding the new paragraph, then takes the last remaining one in stored
  // order.
  const first = standIn.db
    .all("revisions")
    .filter((r) => r.documentId === DOC && !String(r.content).includes("改版后的唯一一段"))
    .at(-1)!;
  await ctx.open(`${doc.url}/history/${first.id}`);
  const editor = page.locator(".ProseMirror").first();
  await editor.waitFor({ timeout: 20000 });
  await waitFor(async () => (await editor.innerText()).includes(doc.title), { message: "revision shown" });
  // The title is in both the old and the new text, so the wait above proves only that a text has
  // loaded; the missing paragraph is what tells the older revision apart.
  expect(await editor.innerText()).not.toContain("改版后的唯一一段");
  expect(page.url()).toContain(`/history/${first.id}`);
});

test("an unknown document or another team's shows the search page in its not-found form", async (ctx) => {
  const { page, standIn } = ctx;
  await ctx.signIn("user-member");
  // Taken from the seed with its real address, so this case differs from the made-up one: the
  // record exists, but the member must see the same page.
  const foreign = standIn.db.all("documents").find((d) => d.collectionId === "col-xihu-reading")!;
  for (const address of ["/doc/nothing-here-ABCDEFGHIJ", String(foreign.url)]) {
    await ctx.open(address);
    await page.getByRole("heading", { name: "Not Found" }).waitFor({ timeout: 20000 });
    await page.getByText("没有找到你查找的页面").waitFor();
    await page.getByLabel("搜索").first().waitFor();
    expect(await page.getByText("We were unable to find").count()).toBe(0);
    // the address stays, so typing searches from where the user stands
    expect(page.url()).toContain(address);
  }
});

test("a shared link that leads nowhere shows the not-found page without signing in", async (ctx) => {
  await ctx.open("/share/no-such-share");
  await ctx.page.getByRole("heading", { name: "Not Found" }).waitFor({ timeout: 20000 });
});
