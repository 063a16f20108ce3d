import type { Locator, Page } from "playwright-core";
import { expect, test, type TestContext } from "./harness";

type Fault = { status?: number; okFalse?: boolean; message: string };

// A record page whose load fails once, and what shows once the record is there.
const CASES: [string, string, Fault, (ctx: TestContext) => string, (page: Page) => Locator][] = [
  ["a document, 500", "/documents.info", { status: 500, message: "文档服务暂不可用" }, (ctx) => String(ctx.standIn.db.get("documents", "doc-rational")!.url), (p) => p.locator(".ProseMirror").first()],
  ["a document, ok false", "/documents.info", { okFalse: true, message: "文档读取超时" }, (ctx) => String(ctx.standIn.db.get("documents", "doc-rational")!.url), (p) => p.locator(".ProseMirror").first()],
  ["a discussion, 500", "/discussions.info", { status: 500, message: "研讨服务暂不可用" }, (ctx) => `/dis/${ctx.standIn.db.get("discussions", "dis-rational-intro")!.urlId}`, (p) => p.getByTestId("discussion-title")],
  ["a discussion, ok false", "/discussions.info", { okFalse: true, message: "研讨读取超时" }, (ctx) => `/dis/${ctx.standIn.db.get("discussions", "dis-rational-intro")!.urlId}`, (p) => p.getByTestId("discussion-title")],
  ["a lesson, 500", "/videos.info", { status: 500, message: "课例服务暂不可用" }, (ctx) => `/lesson/play/${ctx.standIn.db.get("videos", "video-rational")!.urlId}`, (p) => p.getByText("七年级上册《正数和负数》课堂实录").first()],
  ["a discussion's delete page, 503", "/discussions.info", { status: 503, message: "研讨服务暂不可用" }, () => "/discussion/dis-rational-intro/delete", (p) => p.getByTestId("discussion-delete")],
];

test("a record whose load fails says it failed, with the server's reason, and 重试 reads it again", { timeout: 120_000 }, async (ctx) => {
  const { page, standIn } = ctx;
  await ctx.signIn("user-leader");
  for (const [name, path, fault, address, record] of CASES) {
    standIn.setFault(path, fault);
    // a fresh start on the address: nothing of the record is held yet
    await page.goto("about:blank");
    await ctx.open(address(ctx));
    const failed = page.getByTestId("load-failed");
    await failed.waitFor({ timeout: 20_000 });
    const text = await failed.innerText();
    expect({ name, failed: text.includes("加载失败"), reason: text.includes(fault.message), notFound: /没有找到|找不到|Not Found/.test(text) }).toEqual({
      name,
      failed: true,
      reason: true,
      notFound: false,
    });
    standIn.clearFaults();
    await failed.getByRole("button", { name: "重试" }).click();
    await record(page).waitFor({ timeout: 20_000 });
    expect(await page.getByTestId("load-failed").count()).toBe(0);
  }
});
