/*
 * These tests create file documents through the API and check how the page shows them. The content
 * has three lines: a heading with the file's name, a number and the file's address. The address
 * decides the result, which is read from data-view on the file body.
 */
import { expect, test } from "./harness";

test("a PDF file document previews its file", async (ctx) => {
  const { token } = await ctx.signIn("user-leader");
  const address = `${ctx.standIn.bucketOrigin("corvane-doc")}/res/ABCDEFGHJKLMNPQR/讲义.pdf`;
  const made = await ctx.api(
    "/documents.create",
    { collectionId: "col-math", title: "讲义.pdf", content: `# 讲义.pdf\n1024\n${address}`, type: "file", isdir: false, publish: true },
    token,
  );
  const doc = made.body.data;
  await ctx.open(doc.url);
  const body = ctx.page.getByTestId("file-body");
  await body.waitFor({ timeout: 20000 });
  expect(await body.getAttribute("data-view")).toBe("preview");
  const src = await body.locator("iframe").getAttribute("src");
  if (ctx.isPhone) {
    // Phones show the preview service's page for the converted copy.
    expect(src).toContain("copy=1&");
    // The address is itself a query value here, so its colon and slashes are escaped too and
    // decodeURIComponent is needed.
    expect(decodeURIComponent(src!)).toContain(`&url=${address}_vec`);
  } else {
    // The browser percent-encodes the Chinese file name; decodeURI turns it back for the
    // comparison.
    expect(decodeURI(src!)).toBe(address);
  }
});

test("a file document whose address is not http(s) offers nothing to open", async (ctx) => {
  const { token } = await ctx.signIn("user-leader");
  const made = await ctx.api(
    "/documents.create",
    { collectionId: "col-math", title: "a.zip", content: "# a.zip\n5\njavascript:alert(1)//a.zip", type: "file", isdir: false, publish: true },
    token,
  );
  await ctx.open(made.body.data.url);
  const body = ctx.page.getByTestId("file-body");
  await body.waitFor({ timeout: 20000 });
  // The name ends in .zip, but the address has the javascript: scheme, which gives the refused
  // view.
  expect(await body.getAttribute("data-view")).toBe("refused");
  expect(await body.getByRole("button", { name: "下载" }).count()).toBe(0);
});
