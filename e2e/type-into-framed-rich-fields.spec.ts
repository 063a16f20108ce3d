import { expect, test, type TestContext } from "./harness";

// On a tablet or a computer a rich field is a frame taller than its first line: a press
// anywhere in it, below the text too, puts the caret in the field (at the end of a text that
// is there), and what is typed stays.

const FIELDS: { page: string; user: string; route: (ctx: TestContext, token: string) => Promise<string> | string; frame: number }[] = [
  { page: "the discussion's feedback box", user: "user-admin", route: (ctx) => `/dis/${ctx.standIn.db.get("discussions", "dis-rational-intro")!.urlId}`, frame: 0 },
  { page: "研讨内容 of a new discussion", user: "user-leader", route: () => "/discussion/new", frame: 0 },
  {
    page: "the questionnaire's 简介",
    user: "user-admin",
    route: async (ctx, token) => `/questionnaire/publish/${(await ctx.api("/questionnaires.create", { templateId: "tpl-observe" }, token)).body.data.id}`,
    frame: 0,
  },
];

test("a press low in a framed rich field puts the caret in it, and the text typed stays", { sizes: ["tablet", "desktop"] }, async (ctx) => {
  const { page, size } = ctx;
  for (const field of FIELDS) {
    const { token } = await ctx.signIn(field.user);
    await ctx.open(await field.route(ctx, token));
    const frame = page.getByTestId("rich-frame").nth(field.frame);
    await frame.locator(".ProseMirror[contenteditable=true]").waitFor({ timeout: 20000 });
    await frame.scrollIntoViewIfNeeded();
    const before = (await frame.locator(".ProseMirror").innerText()).trim();
    const box = (await frame.boundingBox())!;
    // low in the text's part of the frame, then on the frame's own edge below it
    for (const [below, text] of [[16, "框内"], [3, "文字"]] as const) {
      const at = { x: box.x + box.width / 2, y: box.y + box.height - below };
      if (size === "tablet") await page.touchscreen.tap(at.x, at.y);
      else await page.mouse.click(at.x, at.y);
      await page.keyboard.type(text);
    }
    const text = (await frame.locator(".ProseMirror").innerText()).trim();
    expect({ field: field.page, height: box.height >= 150, text }).toEqual({ field: field.page, height: true, text: `${before}框内文字` });
  }
});
