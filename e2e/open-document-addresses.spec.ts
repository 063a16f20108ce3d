import { expect, test, waitFor } from "./harness";
import { DOC, stored } from "./document-page-helpers";

test("short, outdated and history addresses lead to the right view", async (ctx) => {
  const { page, standIn } = ctx;
  const { token } = await ctx.signIn("user-leader");
  const doc = await stored(ctx, token);
  const urlId = standIn.db.get("documents", DOC)!.urlId;

  await ctx.open(`/d/old-title-${urlId}`);
  await waitFor(() => page.url().endsWith(doc.url), { message: "short address redirected to the current one" });
  await page.locator(".ProseMirror").first().waitFor({ timeout: 20000 });

  await ctx.open(`/doc/old-title-${urlId}/edit`);
  await waitFor(() => page.url().endsWith(`${doc.url}/edit`), { message: "outdated slug replaced, action kept" });

  // A newer text on the server; the history address still shows the older revision.
  const older = standIn.db.all("revisions").filter((r) => r.documentId === DOC).length;
  expect(older).toBeGreaterThan(0);
  await ctx.api("/documents.update", { id: DOC, title: doc.title, content: `# ${doc.title}\n\n改版后的唯一一段` }, token);
  const first = standIn.db
    .all("revisions")
    .filter((r) => r.documentId === DOC && !String(r.content).includes("改版后的唯一一段"))
    .at(-1)!;
  await ctx.open(`${doc.url}/history/${first.id}`);
  const editor = page.locator(".ProseMirror").first();
  await editor.waitFor({ timeout: 20000 });
  await waitFor(async () => (await editor.innerText()).includes(doc.title), { message: "revision shown" });
  expect(await editor.innerText()).not.toContain("改版后的唯一一段");
  expect(page.url()).toContain(`/history/${first.id}`);
});

test("a document that does not exist shows the not-found page", async (ctx) => {
  await ctx.signIn("user-leader");
  await ctx.open("/doc/nothing-here-ABCDEFGHIJ");
  await ctx.page.getByRole("heading", { name: "Not Found" }).waitFor({ timeout: 20000 });
});

test("a shared link that leads nowhere shows the not-found page without signing in", async (ctx) => {
  await ctx.open("/share/no-such-share");
  await ctx.page.getByRole("heading", { name: "Not Found" }).waitFor({ timeout: 20000 });
});
