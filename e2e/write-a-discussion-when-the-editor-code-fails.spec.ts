import { compose, expect, test, waitFor } from "./harness";

// A teacher opens a new discussion on a computer while the editor's code does not arrive: the
// 研讨内容 field says so with 重试 instead of loading for ever, and 重试 brings the editor. A
// browser may keep a failed module and refuse its address until the page is loaded again; the
// page is then reloaded as the last way, and what was typed comes back as the page's draft.

const EDITOR_CODE = /\/assets\/Editor-[^/?]*\.js(\?.*)?$/;
// Code the editor's own chunk imports: asked for under its one address whichever way the editor is.
const CODE_IT_IMPORTS = /\/assets\/(serializer|ChromeStyles)-[^/?]*\.js(\?.*)?$/;
// The player the editor's chunk imports statically.
const PLAYER_CODE = /\/assets\/AliPlayer-[^/?]*\.js(\?.*)?$/;

const CASES: { name: string; chunk: RegExp; kept: boolean; title: string; arrives: boolean; reloads: boolean }[] = [
  { name: "refused once", chunk: EDITOR_CODE, kept: false, title: "负数的引入", arrives: true, reloads: false },
  { name: "kept refused, with a title typed", chunk: CODE_IT_IMPORTS, kept: true, title: "负数的引入", arrives: true, reloads: true },
  { name: "kept refused, with nothing typed", chunk: CODE_IT_IMPORTS, kept: true, title: "", arrives: true, reloads: true },
  { name: "its player's code kept refused, with a title typed", chunk: PLAYER_CODE, kept: true, title: "负数的引入", arrives: true, reloads: true },
];

for (const c of CASES) {
  test(`the editor's code ${c.name}: the field says so, and 重试 ${c.arrives ? "brings the editor" : "keeps the page"}`, { sizes: ["desktop"] }, async (ctx) => {
    const { page } = ctx;
    await ctx.signIn("user-leader");
    let refuse = true;
    const kept = new Set<string>();
    const asked: string[] = [];
    page.on("request", (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) kept.clear();
    });
    await page.route(/\/assets\/.*\.js(\?.*)?$/, (route) => {
      const url = route.request().url();
      asked.push(url);
      if (!c.chunk.test(url) || (!refuse && !(c.kept && kept.has(url)))) return route.continue();
      kept.add(url);
      return route.abort();
    });
    await ctx.open("/discussion/new");
    const failed = page.getByTestId("editor-not-loaded");
    await failed.waitFor({ timeout: 20000 });
    expect(await failed.innerText()).toContain("编辑器未能加载");
    expect(await page.getByPlaceholder("Loading…").count()).toBe(0);
    if (c.title) await page.getByLabel("研讨主题").fill(c.title);
    await page.evaluate(() => ((window as unknown as { sameLoad: boolean }).sameLoad = true));

    refuse = false;
    await failed.getByRole("button", { name: "重试" }).click();
    if (c.arrives) {
      const editor = page.getByTestId("rich-frame").locator(".ProseMirror[contenteditable=true]");
      await editor.waitFor({ timeout: 20000 });
      await editor.click();
      await page.keyboard.type("课堂");
      await compose(page, "guancha", "观察");
      await waitFor(async () => (await editor.innerText()).trim() === "课堂观察", { message: "typed text stays" });
    } else {
      await waitFor(async () => asked.some((url) => url.includes("retry=")) && (await failed.isVisible()), { message: "asked again and failed" });
      await failed.getByRole("button", { name: "重试" }).waitFor();
    }
    const sameLoad = await page.evaluate(() => !!(window as unknown as { sameLoad?: boolean }).sameLoad);
    expect({ reloaded: !sameLoad, title: await page.getByLabel("研讨主题").inputValue() }).toEqual({ reloaded: c.reloads, title: c.title });
  });
}
