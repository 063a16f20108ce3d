import { expect, test, waitFor } from "./harness";

// Links cut in a chat or mistyped leave a "%" that starts no whole escape, in the query or
// in a path value: the page opens as it would without the broken part, never the error page.
const ADDRESSES: { address: string; shows: RegExp }[] = [
  { address: "/doc/{doc}?q=%E4%B8", shows: /负数/ },
  { address: "/doc/{doc}/edit?q=%E4%B8", shows: /负数/ },
  { address: "/doc/{doc}/history?q=%E4%B8", shows: /负数/ },
  { address: "/doc/{doc}/move?q=%E4%B8", shows: /负数/ },
  { address: "/collections/col-math/new?q=%E4%B8", shows: /保存|发布/ },
  { address: "/share/zzz?q=%E4%B8", shows: /./ },
  { address: "/questionnaire/finished/qn-math-homework/%ZZ", shows: /./ },
  { address: "/doc/{doc}?q=%ZZ%E4%B8%AD", shows: /负数/ },
];

test("addresses with a broken escape open their page, not the error page", async (ctx) => {
  const { page, standIn } = ctx;
  const doc = standIn.db.get("documents", "doc-rational")!;
  const slug = `${String(doc.title).replace(/[^0-9a-zA-Z\-_~]/g, "")}-${doc.urlId}`;
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await ctx.signIn("user-leader");
  for (const { address: pattern, shows } of ADDRESSES) {
    const address = pattern.replace("{doc}", slug);
    errors.length = 0;
    await ctx.open(address);
    await waitFor(async () => shows.test(await page.locator("#root").innerText()), { timeout: 15000, message: `${address}: the page never showed` });
    // give a late crash of the first paint its chance to show
    await page.waitForLoadState("networkidle").catch(() => undefined);
    const text = await page.locator("#root").innerText();
    expect({ address, crashed: /页面出错了/.test(text), errors }).toEqual({ address, crashed: false, errors: [] });
  }
});
