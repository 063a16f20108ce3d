/*
 * Replaces the title of a freshly created document and checks what autosave stores. The first test
 * writes by key presses and by inserted text in turn and reloads after each; the others, one for
 * each entry of AGENTS, write by a composition and compare without a reload. The new document's id
 * is not known beforehand, so it is found as the one that was not in the database before.
 */
import { compose, expect, test, waitFor, type TestContext } from "./harness";
import { stored } from "./document-page-helpers";

// A teacher starts a document in a group, rewrites the heading 无标题 with Backspace, writes a
// paragraph under it, and finds the new title after a reload, in the document and in the group's list.

const WAYS = [
  { name: "key presses", write: (page: import("playwright-core").Page, text: string) => page.keyboard.type(text) },
  { name: "inserted text", write: (page: import("playwright-core").Page, text: string) => page.keyboard.insertText(text) },
];

/** Opens a new document of the group and empties its "# 无标题" title with End and Backspace; gives the title. */
async function openNewAndEmptyTitle(ctx: TestContext) {
  const { page } = ctx;
  await ctx.open("/collections/col-math/new");
  // The /new route gives way to the document's own edit address, so the editor is looked for only
  // after that change.
  await waitFor(() => /\/doc\/.+\/edit$/.test(page.url()), { timeout: 20000, message: "the new document's edit address" });
  const title = page.locator(".ProseMirror[contenteditable=true] h1").first();
  await title.waitFor();
  await title.click();
  await page.keyboard.press("End");
  // 无标题 is three characters, so three presses from the end leave an empty h1 in place; a fourth
  // could change the heading itself.
  for (let i = 0; i < 3; i++) await page.keyboard.press("Backspace");
  return title;
}

test("a new document's title rewritten with Backspace is saved and shown after a reload", async (ctx) => {
  const { page, standIn } = ctx;
  const { token } = await ctx.signIn("user-leader");
  for (const way of WAYS) {
    // Taken anew for each way, so the second turn does not mistake the first turn's document for
    // its own.
    const before = new Set(standIn.db.all("documents").map((d) => d.id));
    const title = await openNewAndEmptyTitle(ctx);
    await way.write(page, "退格标题");
    await page.keyboard.press("Enter");
    await way.write(page, "段落");
    await waitFor(async () => (await title.getAttribute("id")) === "h-退格标题", { message: `${way.name}: the heading's anchor follows its text` });
    const made = () => standIn.db.all("documents").find((d) => !before.has(d.id))!;
    // made() is undefined until the document exists; 段落 is typed last, so content that holds it
    // was saved after the title was written.
    await waitFor(() => made() && String(made().content).includes("段落"), { timeout: 30000, message: `${way.name}: autosaved` });
    const info = await stored(ctx, token, made().id);
    // The way stands on both sides, so a mismatch names the input that caused it.
    expect({ way: way.name, title: info.title, content: info.content }).toEqual({ way: way.name, title: "退格标题", content: "# 退格标题\n\n段落\n" });

    await page.reload();
    const heading = page.locator(".ProseMirror h1").first();
    await heading.waitFor({ timeout: 20000 });
    expect(await heading.innerText()).toBe("退格标题");
    expect(await heading.getAttribute("id")).toBe("h-退格标题");
    const list = await ctx.api("/documents.list", { collectionId: "col-math" }, token);
    expect((list.body.data as { id: string; title: string }[]).find((d) => d.id === made().id)?.title).toBe("退格标题");
  }
});

const ANDROID_PHONE = "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36";
const ANDROID_TABLET = "Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36";

// An input method's first letters stand in the emptied title until the commit replaces them.
const AGENTS: { size: string; name: string; userAgent?: string }[] = [
  { size: "phone", name: "iPhone" },
  { size: "phone", name: "Android", userAgent: ANDROID_PHONE },
  { size: "tablet", name: "iPad" },
  { size: "tablet", name: "Android", userAgent: ANDROID_TABLET },
  { size: "desktop", name: "desktop" },
];

for (const agent of AGENTS) {
  test(`a new document's emptied title takes exactly an input method's commit (${agent.name})`, { sizes: [agent.size as "phone"] }, async (ctx) => {
    const { page, standIn } = ctx;
    if (agent.userAgent) {
      const ua = agent.userAgent;
      // An init script runs before the page's own scripts, so it has to be registered before
      // anything is opened.
      await page.addInitScript((value) => Object.defineProperty(Navigator.prototype, "userAgent", { get: () => value }), ua);
    }
    const { token } = await ctx.signIn("user-leader");
    const before = new Set(standIn.db.all("documents").map((d) => d.id));
    const title = await openNewAndEmptyTitle(ctx);
    await compose(page, "xin", "标题甲");
    const made = () => standIn.db.all("documents").find((d) => !before.has(d.id));
    await waitFor(() => String(made()?.content ?? "").includes("标题甲"), { timeout: 30000, message: "autosaved" });
    const info = await stored(ctx, token, made()!.id);
    // No Enter follows the commit, so the content is the heading alone, without a closing newline;
    // leftover letters of "xin" would break the match.
    expect({ title: info.title, content: info.content, shown: await title.innerText() }).toEqual({ title: "标题甲", content: "# 标题甲", shown: "标题甲" });
    // Nor may a path part of the address start with "x-", the first letter of the composition.
    expect(info.url).not.toMatch(/\/x-/);
  });
}
