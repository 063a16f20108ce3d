/*
 * Exercises the block bar on the editor lab page, in a framed rich field and on the document page.
 * The lab tests start from openBar, which leaves the bar open on a new empty line, and compare the
 * text the editor returns. The other tests bring up the handle themselves and use screen
 * coordinates to check where it stands or what a press would reach. There a tablet taps where a
 * desktop hovers or clicks, as touch has no hover.
 */
import { openBlockBar } from "./editorLab";
import { openEditor } from "./document-page-helpers";
import { expect, test, waitFor, type TestContext } from "./harness";

// A teacher inserts blocks from the "+" handle's bar beside an empty line.

async function openBar(ctx: TestContext, text: string) {
  // Signs in, opens the page and loads the text on each call, so one test can call this repeatedly
  // and start from the given text each time.
  const { page } = ctx;
  await ctx.signIn();
  await ctx.open("/developer/editor");
  await page.waitForSelector("#editor-lab.ProseMirror", { timeout: 20000 });
  await page.evaluate((t) => window.__editorLab!.load(t), text);
  // The caret must be at the end before Enter is pressed, so that the new empty line comes after
  // the loaded text.
  await page.evaluate(() => window.__editorLab!.editor()!.focusAtEnd());
  await page.keyboard.press("Enter");
  await openBlockBar(ctx);
}

const value = (ctx: TestContext) => ctx.page.evaluate(() => window.__editorLab!.value());

test("a rule and a to-do list take the bar's place; Escape closes the bar and leaves the text as it was", async (ctx) => {
  const { page, isPhone } = ctx;
  await openBar(ctx, "前文");
  // Phones show the icons alone.
  expect(((await page.textContent("[data-testid=block-toolbar]")) || "").includes("分隔线")).toBe(!isPhone);
  // Taken while the bar is open, so the comparison covers just what Escape does.
  const before = await value(ctx);
  await page.keyboard.press("Escape");
  await waitFor(async () => (await page.locator("[data-testid=block-toolbar]").count()) === 0, { message: "closed" });
  expect(await value(ctx)).toBe(before);

  await openBar(ctx, "前文");
  await page.click("[data-testid=block-horizontal_rule]");
  // Typed without another click into the editor: the text lands after the rule only if inserting
  // the block gave the focus back and put the caret below it.
  await page.keyboard.type("规则下");
  expect(await page.locator("#editor-lab hr").count()).toBe(1);
  expect((await value(ctx)).trim()).toBe("前文\n---\n规则下");

  await openBar(ctx, "前文");
  await page.click("[data-testid=block-todo_list]");
  await page.keyboard.type("备课");
  expect((await value(ctx)).trim()).toBe("前文\n[ ] 备课");
});

test("pictures picked from the bar are uploaded into the document", async (ctx) => {
  const { page } = ctx;
  await openBar(ctx, "前文");
  const png = Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
    "base64",
  );
  // The files go straight to the input, so no file chooser opens. Both have the same bytes, and
  // two pictures are still expected.
  await page.setInputFiles("[data-testid=block-image-input]", [
    { name: "一.png", mimeType: "image/png", buffer: png },
    { name: "二.png", mimeType: "image/png", buffer: png },
  ]);
  // Uploading takes time, so the text is polled. A picture counts only once its address starts
  // with http, which leaves out a temporary blob: or data: address; with no match yet, the empty
  // array gives a length of 0.
  await waitFor(async () => ((await value(ctx)).match(/!\[\]\(http[^)]+\)/g) || []).length === 2, {
    timeout: 20000,
    message: "two pictures stored with their addresses",
  });
});

test("in a framed rich field the handle waits for the field and stands inside its frame", { sizes: ["tablet", "desktop"] }, async (ctx) => {
  const { page, size } = ctx;
  await ctx.signIn("user-admin");
  await ctx.open("/developer/forms");
  const field = page.locator('[data-question="rich"] .ProseMirror');
  await field.waitFor({ timeout: 20000 });
  // A handle can be in the page yet fully transparent, so opacity decides whether it is shown. The
  // rectangles become plain objects because the result has to be passed from the browser to the
  // test.
  const shownHandles = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>("[data-testid=block-insert]")]
        .filter((h) => Number(getComputedStyle(h).opacity) > 0)
        .map((h) => h.getBoundingClientRect().toJSON() as DOMRect),
    );
  // nothing shows before the field is touched or pointed at
  await page.waitForTimeout(300);
  // There is no event to wait for when nothing should happen, hence the fixed pause before this
  // check.
  expect(await shownHandles()).toEqual([]);

  if (size === "tablet") await field.tap();
  else await field.hover();
  await waitFor(async () => (await shownHandles()).length === 1, { message: "the handle beside the empty line" });
  // Climbs from the editor to the nearest ancestor with a left border and takes that as the frame.
  // With no such ancestor the loop ends on null and the test fails with an error.
  const frame = await field.evaluate((el) => {
    let box: HTMLElement | null = el.parentElement;
    while (box && getComputedStyle(box).borderLeftWidth === "0px") box = box.parentElement;
    return box!.getBoundingClientRect().toJSON() as DOMRect;
  });
  const [handle] = await shownHandles();
  // The handle's rectangle is included only so that a failure prints it; the match looks at inside
  // alone.
  expect({ handle, inside: handle.left >= frame.left && handle.right <= frame.right && handle.top >= frame.top && handle.bottom <= frame.bottom }).toMatchObject({ inside: true });
  const tapHandle = page.locator("[data-testid=block-insert]");
  if (size === "tablet") await tapHandle.tap();
  else await tapHandle.click();
  await page.waitForSelector("[data-testid=block-toolbar]");
});

test("in a framed rich field a press at the empty line's start puts the caret there, and the handle is still reached", { sizes: ["tablet", "desktop"] }, async (ctx) => {
  const { page, size } = ctx;
  await ctx.signIn("user-admin");
  await ctx.open("/developer/forms");
  const field = page.locator('[data-question="rich"] .ProseMirror');
  await field.waitFor({ timeout: 20000 });
  const line = field.locator("p").first();
  if (size === "tablet") await field.tap();
  else await field.hover();
  const handle = page.locator("[data-testid=block-insert]");
  await waitFor(async () => Number(await handle.evaluate((h) => getComputedStyle(h).opacity)) > 0, { message: "the handle shows" });
  const box = (await line.boundingBox())!;
  // Two pixels in from the left edge and halfway down: a line at x 100, y 50 with height 24 gives
  // the point 102, 62.
  const start = { x: box.x + 2, y: box.y + box.height / 2 };
  // What a press at the line's start reaches: the line, not the handle.
  const reached = await page.evaluate(({ x, y }) => {
    const hit = document.elementFromPoint(x, y);
    return hit?.closest("[data-testid=block-insert]") ? "the handle" : hit?.closest(".ProseMirror") ? "the line" : String(hit?.outerHTML.slice(0, 80));
  }, start);
  expect({ size, reached }).toEqual({ size, reached: "the line" });
  // Pressed by coordinates, since a tap or click on the locator would aim at the middle of the
  // line instead of its start.
  if (size === "tablet") await page.touchscreen.tap(start.x, start.y);
  else await page.mouse.click(start.x, start.y);
  await page.keyboard.type("甲");
  await waitFor(async () => (await line.textContent()) === "甲", { message: "typed at the line's start" });
  expect(await page.locator("[data-testid=block-toolbar]").count()).toBe(0);

  await page.keyboard.press("Enter");
  const empty = field.locator("p").last();
  if (size === "tablet") await empty.tap();
  else await empty.hover();
  // Passes over any handle whose inline style contains -1010px, so the locator finds the one
  // placed beside the line.
  const shown = page.locator("[data-testid=block-insert]:not([style*='-1010px'])");
  await waitFor(async () => Number(await shown.evaluate((h) => getComputedStyle(h).opacity)) > 0, { message: "the handle beside the new line" });
  if (size === "tablet") await shown.tap();
  else await shown.click();
  await page.waitForSelector("[data-testid=block-toolbar]");
});

// Beside the knowledge base's sidebar the handle stands where a tap or a click reaches it.
const WIDTHS: Record<string, number[]> = { tablet: [768], desktop: [1024, 1280] };

test("on the document page the handle beside an empty line is reached, not the sidebar", { sizes: ["tablet", "desktop"] }, async (ctx) => {
  const { page, size } = ctx;
  for (const width of WIDTHS[size]) {
    // Set before the editor opens, so the page is laid out at this width from the start.
    await page.setViewportSize({ width, height: size === "tablet" ? 1024 : 800 });
    await openEditor(ctx);
    // The child selectors take only paragraphs directly in a section, not those nested in lists or
    // tables.
    const empty = page.locator(".ProseMirror[contenteditable=true] > .pm-section > p").last();
    await empty.scrollIntoViewIfNeeded();
    if (size === "tablet") await empty.tap();
    else {
      const box = (await empty.boundingBox())!;
      // Two moves make the pointer travel within the line, from 40 to 60 pixels in, instead of
      // just arriving there.
      await page.mouse.move(box.x + 40, box.y + box.height / 2);
      await page.mouse.move(box.x + 60, box.y + box.height / 2);
    }
    const handle = page.locator("[data-testid=block-insert]:not([style*='-1010px'])");
    await handle.waitFor();
    // Looks at what lies on top at the handle's centre. An icon inside the handle counts as the
    // handle, because contains accepts the element itself and its descendants.
    const reached = await handle.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return !!hit && el.contains(hit) ? "the handle" : String(hit?.outerHTML.slice(0, 80));
    });
    expect({ width, reached }).toEqual({ width, reached: "the handle" });
    if (size === "tablet") await handle.tap();
    else await handle.click();
    await page.waitForSelector("[data-testid=block-toolbar]");
  }
});
