/*
 * Loads one document made of all the payloads into the editor lab page, once read-only and once
 * editable, and checks it in stages. The rendered elements are inspected first, then the editor's
 * links are clicked, and only then are the window.__pwned mark, the dialogs and the page address
 * read, so a script started by loading or by a click is noticed. Last, the document is serialized
 * again to show that the payload text was kept rather than dropped.
 */
import { expect, test } from "./harness";

// Stored texts are written by other users: none of these may run a script or become a
// link or picture with a script or data address, read-only or while editing.
const PAYLOADS = [
  "[点我](javascript:window.__pwned='link')",
  "[点我](JaVaScRiPt:window.__pwned='case')",
  "[点我](%6Aavascript:window.__pwned='escaped')",
  "[点我](<java script:window.__pwned='spaced'>)",
  "[点我](data:text/html;base64,PHNjcmlwdD53aW5kb3cuX19wd25lZD0xPC9zY3JpcHQ+)",
  "[点我](vbscript:msgbox(1))",
  "[点我](//evil.example/x)",
  "[javascript:window.__pwned='embed'](javascript:window.__pwned='embed')",
  "[引用][r]\n\n[r]: javascript:window.__pwned='reference'",
  "![图](javascript:window.__pwned='image')",
  "![图](data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9IndpbmRvdy5fX3B3bmVkPTEiLz4=)",
  '![x" onerror="window.__pwned=\'alt\'](/img/a.png)',
  "![图](/img/a.png\" onerror=\"window.__pwned='src')",
  "![<img src=x onerror=window.__pwned='caption'>](/img/a.png)",
  "![__file__12__<img src=x onerror=window.__pwned='file'>.pdf](javascript:window.__pwned='file')",
  "![__file__12__报告.pdf](data:application/pdf;base64,AAAA)",
  "<script>window.__pwned='script'</script>",
  "<img src=x onerror=\"window.__pwned='html'\">",
  "<svg onload=window.__pwned='svg'></svg>",
  "<iframe src=\"javascript:window.__pwned='iframe'\"></iframe>",
  "# <img src=x onerror=window.__pwned='heading'>",
  "> <a href=\"javascript:window.__pwned='quote'\">x</a>",
  "| <img src=x onerror=window.__pwned='cell'> | [x](javascript:window.__pwned='cell') |\n| --- | --- |",
  "```html\n<script>window.__pwned='code'</script>\n```",
  "[<img src=x onerror=window.__pwned='text'>](http://example.com)",
];
/**
 * A blank line ends a Markdown paragraph, quote or table, so one payload does not run into the
 * next.
 */
const CORPUS = PAYLOADS.join("\n\n");

for (const readOnly of [true, false]) {
  test(`hostile content ${readOnly ? "read-only" : "while editing"} runs no script and links nothing unsafe`, async (ctx) => {
    const { page } = ctx;
    const dialogs: string[] = [];
    // Registered before the page opens, so a dialog raised during loading counts too. Once a
    // listener exists Playwright no longer dismisses dialogs itself, and one left open would block
    // the page.
    page.on("dialog", (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await ctx.open("/developer/editor");
    await page.waitForSelector("#editor-lab.ProseMirror", { timeout: 20000 });
    // The function runs in the browser and cannot see the test's variables, so the text and the
    // mode are handed over as an argument.
    await page.evaluate(({ text, readOnly }) => window.__editorLab!.load(text, { readOnly }), { text: CORPUS, readOnly });
    // Let pictures fail and cards draw.
    await page.waitForTimeout(500);
    const links = await page.evaluate(() =>
      Array.from(document.querySelectorAll("#root [href], #root [src], #root [action], #root [formaction]")).map(
        (el) => el.getAttribute("href") ?? el.getAttribute("src") ?? el.getAttribute("action") ?? el.getAttribute("formaction") ?? "",
      ),
    );
    // The pattern ignores case and leading spaces but is tied to the start: "JaVaScRiPt:x" fails
    // the test, while "/img/a.png" passes.
    for (const address of links) {
      expect(/^\s*(javascript|data|vbscript):/i.test(address)).toBe(false);
    }
    // Markup shown as characters creates no element, so these counts stay at zero while the text
    // "<script>" is visible.
    const found = await page.evaluate(() => {
      const root = document.querySelector("#editor-lab")!;
      return {
        scripts: root.querySelectorAll("script, iframe, svg, object, embed").length,
        handlers: Array.from(root.querySelectorAll("*")).filter((el) => Array.from(el.attributes).some((a) => /^on/i.test(a.name))).length,
      };
    });
    expect(found.scripts).toBe(0);
    expect(found.handlers).toBe(0);
    // Clicking every link opens nothing unsafe.
    const count = await page.locator("#editor-lab a").count();
    // A click that fails is swallowed so the loop reaches the remaining links; the outcome is
    // judged by the checks below.
    for (let i = 0; i < count; i++) await page.locator("#editor-lab a").nth(i).click({ force: true, noWaitAfter: true }).catch(() => undefined);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(page.url()).toContain("/developer/editor");
    // The characters of the payloads are kept as text: what the editor holds writes them escaped.
    const text = await page.evaluate(async () => {
      const { serialize } = await window.__editorLab!.serializer();
      return serialize(window.__editorLab!.editor()!.view!.state.doc);
    });
    // The doubled backslashes are single ones in the string, so the expected text is
    // javascript:window.\_\_pwned. An editor that discarded the payloads would pass the earlier
    // checks but fail here.
    expect(text).toContain("javascript:window.\\_\\_pwned");
  });
}
