import { typeRich, type TestContext } from "./harness";

/** Fills in the new-discussion form's title and text, the text typed as the device types it. */
export async function fillNewDiscussion(ctx: TestContext, title: string, text: string): Promise<void> {
  const { page, isPhone } = ctx;
  await page.getByLabel("研讨主题").fill(title);
  await typeRich(page, "form", text, isPhone);
}
