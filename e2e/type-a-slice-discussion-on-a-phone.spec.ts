/*
 * Types a discussion on a video slice in two ways and compares first the text box, then the
 * content of the request, with the same expected string. Checking the box first tells text lost
 * while typing from text lost on sending.
 */
import { expect, test, waitFor, type TestContext } from "./harness";

// A phone keyboard sends key presses, a Chinese input method sends commits and compositions:
// the slice discussion must send what the box shows, either way.

const typeKeys = async ({ page }: TestContext) => {
  await page.keyboard.type("负数引入");
  // Enter must add a line break here and not send: the expected text is "负数引入\nok".
  await page.keyboard.press("Enter");
  await page.keyboard.type("ok");
};

const commitWithAnInputMethod = async ({ page }: TestContext) => {
  // page.keyboard has no call for a composition, so the browser's own protocol is used, which
  // needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.insertText", { text: "这一段的提问" });
  // The composition goes from "gei" to "给了", and the insertText after it replaces what is being
  // composed: only 给了思考时间吗？ joins the first commit, with neither "gei" nor a second 给了 left over.
  await cdp.send("Input.imeSetComposition", { text: "gei", selectionStart: 3, selectionEnd: 3 });
  await cdp.send("Input.imeSetComposition", { text: "给了", selectionStart: 2, selectionEnd: 2 });
  await cdp.send("Input.insertText", { text: "给了思考时间吗？" });
  await cdp.detach();
};

const WAYS: { way: string; enter: (ctx: TestContext) => Promise<void>; sent: string }[] = [
  { way: "key presses", enter: typeKeys, sent: "负数引入\nok" },
  { way: "input-method commits", enter: commitWithAnInputMethod, sent: "这一段的提问给了思考时间吗？" },
];

for (const { way, enter, sent } of WAYS) {
  test(`a slice discussion typed on a phone by ${way} is sent as typed`, { sizes: ["phone"] }, async (ctx) => {
    const { page } = ctx;
    await ctx.signIn("user-leader");
    await ctx.open("/discussions/video/video-rational/20");
    await page.getByTestId("slice-bar").waitFor({ timeout: 15000 });
    await page.getByLabel("研讨主题").fill("提问设计");
    const box = page.getByRole("textbox", { name: "研讨内容" });
    await box.click();
    await enter(ctx);
    await waitFor(async () => (await box.inputValue()) === sent, { message: "the box does not show what was typed" });

    await page.getByRole("button", { name: "发布" }).click();
    await waitFor(() => ctx.requests("/discussions.createOnVideoSlice").length > 0, { message: "nothing was sent" });
    expect((ctx.requests("/discussions.createOnVideoSlice")[0].body as { content: string }).content).toBe(sent);
  });
}
