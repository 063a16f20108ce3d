/*
 * These tests share a document by public link and check what the owner sees, what the server
 * stores and what a signed-out reader gets. Choosing the public option sends the create request,
 * and the stored share's id then forms the link shown in the dialog. The later tests set a fault
 * or delay on that request before making the choice, to see that a failure can be retried and that
 * a pending request is not repeated. Those two run on desktop only, where the link field is
 * present to be read.
 */
import { expect, test, waitFor } from "./harness";
import { stored } from "./document-page-helpers";

const DOC = "doc-physics-lab";

test("a member shares a public link and a signed-out reader opens it", { timeout: 60000 }, async (ctx) => {
  const { page, browser, isPhone, origin } = ctx;
  const { token } = await ctx.signIn("user-member");
  const doc = await stored(ctx, token, DOC);
  await ctx.open(doc.url);
  await page.locator(".ProseMirror").first().waitFor({ timeout: 20000 });
  await page.getByRole("button", { name: "分享" }).click();
  const dialog = page.getByTestId("document-shared");
  await dialog.getByText("平台用户可阅读本文，视权限可编辑。").waitFor();
  if (!isPhone) {
    const field = dialog.getByLabel("分享链接");
    // The internal link is the origin, "/#" and the document's own address; the public one built
    // below uses the share's id instead.
    expect(await field.inputValue()).toBe(`${origin}/#${doc.url}`);
  }
  await dialog.getByRole("radio", { name: "公开分享" }).click();
  await dialog.getByText("获得链接的所有人，均可只读本文。").waitFor();
  // The choice only starts a request, so the stored share is polled for before its id is read.
  await waitFor(() => ctx.standIn.db.all("shares").some((s) => s.documentId === DOC), { message: "share created" });
  expect(ctx.requests("/shares.create")).toHaveLength(1);
  const share = ctx.standIn.db.all("shares").find((s) => s.documentId === DOC)!;
  const link = `${origin}/#/share/${share.id}`;
  if (isPhone) {
    // The phone dialog is checked through its copied notice, since the link field is read on
    // desktop only.
    await dialog.getByRole("button", { name: "复制标题和链接" }).click();
    await dialog.getByText("标题和链接已复制到剪贴板").waitFor();
  } else {
    await waitFor(async () => (await dialog.getByLabel("分享链接").inputValue()) === link, { message: "public link shown" });
    await dialog.getByRole("button", { name: "复制链接" }).click();
    await dialog.getByRole("button", { name: "已复制!" }).waitFor();
  }

  // A new browser context has none of the member's cookies or storage, which is what makes this
  // reader signed out.
  const reader = await browser.newContext({ viewport: isPhone ? { width: 375, height: 812 } : { width: 1280, height: 800 } });
  try {
    const readerPage = await reader.newPage();
    await readerPage.goto(link, { waitUntil: "load" });
    await readerPage.getByText("光具座、凸透镜").first().waitFor({ timeout: 20000 });
    // Both zero counts are read at once, so they rely on the document text having been awaited
    // first. The reader gets neither an editable editor nor the document header.
    expect(await readerPage.locator(".ProseMirror[contenteditable=true]").count()).toBe(0);
    expect(await readerPage.getByTestId("document-header").count()).toBe(0);
    // Sharing inside WeChat is prepared with a signature for this very address.
    await waitFor(() => readerPage.evaluate(() => ((window as any).__PLATFORM_CALLS__ ?? []).some((c: any) => c.api === "wx.updateAppMessageShareData")), {
      message: "share data set",
    });
    const calls = await readerPage.evaluate(() => (window as any).__PLATFORM_CALLS__);
    const config = calls.find((c: any) => c.api === "wx.config").args[0];
    expect(config.jsApiList).toEqual(["updateAppMessageShareData", "updateTimelineShareData"]);
    expect(typeof config.timestamp).toBe("number");
    const shareData = calls.find((c: any) => c.api === "wx.updateAppMessageShareData").args[0];
    // The shared link must equal the address the reader opened, so passing it on leads to the same
    // share.
    expect(shareData).toMatchObject({ title: "探究凸透镜成像规律实验指导", link });
  } finally {
    // Closing in finally releases the extra context even when an assertion above throws.
    await reader.close();
  }
});

test("a failed public link says so, copies nothing, and the next choice tries again", { sizes: ["desktop"] }, async (ctx) => {
  const { page } = ctx;
  const { token } = await ctx.signIn("user-member");
  const doc = await stored(ctx, token, DOC);
  await ctx.open(doc.url);
  await page.locator(".ProseMirror").first().waitFor({ timeout: 20000 });
  // With a count of 1 the first choice fails and the second gets a normal answer, so a single
  // fault covers both failure and recovery.
  ctx.standIn.setFault("/shares.create", { status: 500, message: "分享服务不可用", count: 1 });
  await page.getByRole("button", { name: "分享" }).click();
  const dialog = page.getByTestId("document-shared");
  await dialog.getByRole("radio", { name: "公开分享" }).click();
  await page.getByText("分享链接创建失败：分享服务不可用").first().waitFor();
  expect(await dialog.getByRole("button", { name: "复制链接" }).isDisabled()).toBe(true);
  // The public option is already selected after the failure, so the test moves to the internal one
  // and back to make a fresh choice.
  await dialog.getByRole("radio", { name: "内部分享" }).click();
  await dialog.getByRole("radio", { name: "公开分享" }).click();
  await waitFor(async () => (await dialog.getByLabel("分享链接").inputValue()).includes("/#/share/"), { message: "link on retry" });
  expect(await dialog.getByRole("button", { name: "复制链接" }).isDisabled()).toBe(false);
});

test("a public link still being made when the user comes back is not asked for again, and shows once made", { sizes: ["desktop"] }, async (ctx) => {
  const { page } = ctx;
  const { token } = await ctx.signIn("user-member");
  const doc = await stored(ctx, token, DOC);
  // Used before leaving and again after returning; the dialog is opened anew each time.
  const choosePublic = async () => {
    await page.locator(".ProseMirror").first().waitFor({ timeout: 20000 });
    await page.getByRole("button", { name: "分享" }).click();
    const dialog = page.getByTestId("document-shared");
    await dialog.getByRole("radio", { name: "公开分享" }).click();
    return dialog;
  };
  await ctx.open(doc.url);
  // The 3000 ms delay keeps the first request pending while the user leaves and comes back.
  ctx.standIn.setFault("/shares.create", { delayMs: 3000, count: 1 });
  await choosePublic();
  // Leaving before the request had arrived would test a different case, so its arrival is awaited
  // first.
  await waitFor(() => ctx.requests("/shares.create").length === 1, { message: "/shares.create never reached the stand-in" });
  await ctx.open("/starred");
  await page.getByRole("heading", { name: "我的收藏" }).waitFor({ timeout: 20000 });
  await ctx.open(doc.url);
  const dialog = await choosePublic();

  await waitFor(async () => (await dialog.getByLabel("分享链接").inputValue()).includes("/#/share/"), { message: "the link never showed" });
  // The count is taken after the link has shown, so a second request made on returning would be
  // included.
  expect(ctx.requests("/shares.create")).toHaveLength(1);
});
