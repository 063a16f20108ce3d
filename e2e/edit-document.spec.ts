/*
 * Exercises the editor's developer page against a stored document: typing with formatting,
 * pictures by paste and drop, and read-only mode. openDocument signs in, opens the page and hands
 * back the token, which storedContent later needs to read the document through the API. The page's
 * window.__editorLab handle gives the tests the editor's current Markdown and lets them load other
 * text. Where a test looks at the stored text, saveAndWait has to come before storedContent, or
 * the old text would be read.
 */
import { expect, test, waitFor, type TestContext } from "./harness";

// A teacher edits a document of the server in the editor's developer page and saves it back.
const DOC = "doc-chinese-reading";
const MOD = process.platform === "darwin" ? "Meta" : "Control";

async function openDocument(ctx: TestContext, query = "") {
  const { token } = await ctx.signIn();
  await ctx.open(`/developer/editor?doc=${DOC}${query}`);
  await ctx.page.waitForSelector("#editor-lab.ProseMirror", { timeout: 20000 });
  return token;
}

async function storedContent(ctx: TestContext, token: string): Promise<string> {
  const answer = await ctx.api("/documents.info", { id: DOC }, token);
  return answer.body.data.content as string;
}

async function saveAndWait(ctx: TestContext) {
  await ctx.page.click("[data-testid=save]");
  await waitFor(async () => (await ctx.page.textContent("[data-testid=status]")) === "已保存", { message: "saved" });
}

// A small PNG made in the page, so the upload carries real picture bytes.
const makePng = `
  (async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 8; canvas.height = 8;
    const g = canvas.getContext("2d"); g.fillStyle = "#e33"; g.fillRect(0, 0, 8, 8);
    const blob = await new Promise((r) => canvas.toBlob(r, "image/png"));
    return new File([blob], "小图.png", { type: "image/png" });
  })()
`;

test("a teacher types, formats and saves a document", async (ctx) => {
  const token = await openDocument(ctx);
  const { page } = ctx;
  await page.click("#editor-lab");
  await page.evaluate(() => window.__editorLab!.editor()!.focusAtEnd());
  await page.keyboard.press("Enter");
  await page.keyboard.type("新的一段 重点");
  // Two steps left select the two characters 重点, so the shortcut below makes just those bold.
  for (let i = 0; i < 2; i++) await page.keyboard.press("Shift+ArrowLeft");
  await page.keyboard.press(`${MOD}+b`);
  await page.keyboard.press("End");
  // At the end of the line bold is still on from the text before; this second press turns it off,
  // so that 完 is stored after the closing asterisks: **重点** 完.
  await page.keyboard.press(`${MOD}+b`);
  await page.keyboard.type(" 完");
  await saveAndWait(ctx);
  const stored = await storedContent(ctx, token);
  expect(stored).toContain("新的一段 **重点** 完");
  // What was saved reads back to the same text.
  const again = await page.evaluate(async (text) => {
    await window.__editorLab!.load(text);
    return window.__editorLab!.value();
  }, stored);
  expect(again.trim()).toBe(stored.trim());
});

for (const how of ["paste", "drop"] as const) {
  test(`a picture inserted by ${how} is uploaded and stored with its final address`, async (ctx) => {
    const token = await openDocument(ctx);
    const { page } = ctx;
    await page.evaluate(() => window.__editorLab!.editor()!.focusAtEnd());
    await page.evaluate(
      async ({ how, makePng }) => {
        // makePng travels as source text because a File cannot be passed into the page as an
        // argument; the indirect eval runs it in the page's global scope and gives a promise for
        // the File.
        const file: File = await (0, eval)(makePng);
        const data = new DataTransfer();
        data.items.add(file);
        const target = document.querySelector("#editor-lab") as HTMLElement;
        if (how === "paste") {
          target.dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }));
        } else {
          // A drop needs a position, so the event is aimed 2 px inside the corner of the last
          // block.
          const last = target.querySelector(":scope > .pm-section:last-child > :last-child") as HTMLElement;
          const r = last.getBoundingClientRect();
          target.dispatchEvent(
            new DragEvent("drop", { dataTransfer: data, bubbles: true, cancelable: true, clientX: r.left + 2, clientY: r.top + 2 }),
          );
        }
      },
      { how, makePng },
    );
    // While it uploads the text never holds the local address.
    expect(await page.evaluate(() => window.__editorLab!.value())).not.toContain("blob:");
    // Null keeps the poll going; the first text with an http address ending in .png is returned as
    // value. A local picture address cannot match, since it begins with blob: and not with http.
    const value = await waitFor(
      async () => {
        const v = await page.evaluate(() => window.__editorLab!.value());
        return /!\[\]\(http[^)]+\.png\)/.test(v) ? v : null;
      },
      { timeout: 20000, message: "the picture's final address" },
    );
    expect(value).not.toContain("blob:");
    await saveAndWait(ctx);
    const stored = await storedContent(ctx, token);
    const address = /!\[\]\((http[^)]+)\)/.exec(stored)![1];
    expect(stored).not.toContain("blob:");
    // Fetched from within the page, so the address is tried from the page's own origin.
    const res = await page.evaluate(async (url) => (await fetch(url)).status, address);
    expect(res).toBe(200);
    expect(await page.locator("#editor-lab img.picture").count()).toBeGreaterThan(0);
  });
}

test("read-only mode shows no editing affordances", async (ctx) => {
  await openDocument(ctx, "&readOnly=1");
  const { page } = ctx;
  await page.evaluate(() =>
    window.__editorLab!.load("# 题目\n\n[ ] 备课\n\n![图](/img/none.png)\n\n[链接](/doc/abc)", { readOnly: true }),
  );
  expect(await page.getAttribute("#editor-lab", "contenteditable")).toBe("false");
  expect(await page.locator("#editor-lab textarea").count()).toBe(0);
  expect(await page.locator("#editor-lab input[type=checkbox]").isDisabled()).toBe(true);
  expect(await page.locator("#editor-lab .heading-copy").count()).toBe(1);
  expect(await page.getAttribute("#editor-lab a.link", "href")).toBe("/doc/abc");
  const before = await page.evaluate(() => window.__editorLab!.value());
  // The click and keystrokes would change the text if the editor accepted input; equal values
  // before and after show that it does not.
  await page.click("#editor-lab h1");
  await page.keyboard.type("改动");
  expect(await page.evaluate(() => window.__editorLab!.value())).toBe(before);
  // The same document while editing: caption fields, and links that carry no address.
  await page.click("[data-testid=toggle-read-only]");
  // The caption field is there in editing mode but not in read-only mode, so its arrival marks the
  // switch.
  await page.waitForSelector("#editor-lab textarea.caption");
  expect(await page.getAttribute("#editor-lab", "contenteditable")).toBe("true");
  expect(await page.getAttribute("#editor-lab a.link", "href")).toBe(null);
  expect(await page.locator("#editor-lab .heading-copy").count()).toBe(0);
});
