import { expect, test, waitFor, type TestContext } from "./harness";

/** From the library through the lesson's page to its edit page, as the creator goes. */
async function openEdit(ctx: TestContext, title: string, userId = "user-leader") {
  const { page } = ctx;
  await ctx.signIn(userId);
  await ctx.open("/lesson");
  await page.getByTestId("lesson-card").filter({ hasText: title }).click();
  await page.getByRole("button", { name: "编辑" }).click();
  // The field gets its title once the lesson has loaded; text typed earlier could be overwritten
  // when it arrives.
  await waitFor(async () => (await page.getByLabel("课例名").inputValue()) === title, { message: "the lesson did not load" });
}

async function confirmDelete(ctx: TestContext) {
  const { page, isPhone } = ctx;
  await page.getByRole("button", { name: "删除", exact: true }).first().click();
  const text = page.getByText("不可恢复并会同时删除该课例的相关反馈");
  await text.waitFor();
  // On phones a tap on the message itself confirms; elsewhere the button is looked up inside the
  // open dialog, because the page has a delete button of the same name.
  if (isPhone) await text.click();
  else await page.locator('.dialog-layer[data-open="true"]').getByRole("button", { name: "删除", exact: true }).click();
}

test("the creator renames a lesson, replaces its courseware and saves", async (ctx) => {
  const { page, standIn, isPhone } = ctx;
  const title = "七年级上册《正数和负数》课堂实录";
  await openEdit(ctx, title);
  expect(await page.getByLabel("授课人").inputValue()).toBe("李晓梅");
  expect(await page.getByRole("button", { name: "初中" }).getAttribute("aria-pressed")).toBe("true");
  await page.getByLabel("课例名").fill("《正数和负数》第一课时");
  if (!isPhone) {
    await page.getByText("video-rational-kejian.pptx").waitFor();
    // The name holds a space that the stored key is expected to lose: 新 课件.pptx ends up as
    // 新课件.pptx, with all 4096 bytes.
    await page.setInputFiles('[data-testid="kejian-input"]', { name: "新 课件.pptx", mimeType: "application/vnd.ms-powerpoint", buffer: Buffer.alloc(4096, 3) });
    await page.getByRole("button", { name: "课件上传成功" }).waitFor({ timeout: 15000 });
  }
  await page.getByRole("button", { name: "确认修改" }).click();
  await page.getByText("李晓梅：《正数和负数》第一课时").waitFor();
  const sent = ctx.requests("/videos.update").at(-1)!.body as Record<string, any>;
  expect(sent).toMatchObject({ id: "video-rational", title: "《正数和负数》第一课时", author: "李晓梅", tagIds: ["vt-sc-junior", "vt-sc-junior-math"] });
  if (isPhone) {
    expect("relatedFiles" in sent).toBe(false);
  } else {
    expect(Object.keys(sent.relatedFiles)).toEqual(["kejian"]);
    expect(sent.relatedFiles.kejian.origin).toMatch(/^lesson\/[0-9a-z]{16}\/新课件\.pptx$/);
    expect(standIn.oss.get("corvane-doc", sent.relatedFiles.kejian.origin)?.bytes.length).toBe(4096);
  }
});

test("a delete the server refuses keeps the page; a later one leaves for the library", async (ctx) => {
  const { page, standIn } = ctx;
  const title = "《一元一次方程》复习课";
  await openEdit(ctx, title, "user-member");
  standIn.setFault("/videos.delete", { status: 500, message: "删除失败，请稍后再试" });
  await confirmDelete(ctx);
  await page.getByText("删除失败，请稍后再试").waitFor();
  await page.getByText("不可恢复并会同时删除该课例的相关反馈").waitFor({ state: "hidden" });
  // A page that left in spite of the failure might do so a moment later, so the address is read
  // after a pause.
  await page.waitForTimeout(400);
  expect(await page.evaluate(() => location.hash)).toMatch(/^#\/lesson\/edit\//);
  expect(standIn.db.get("videos", "video-equation")).toBeDefined();

  standIn.clearFaults();
  await confirmDelete(ctx);
  await waitFor(async () => (await page.evaluate(() => location.hash)) === "#/lesson", { message: "not back in the library" });
  expect(standIn.db.get("videos", "video-equation")).toBeUndefined();
  // A list still loading would also count zero matches, so one card has to appear first.
  await page.getByTestId("lesson-card").first().waitFor();
  expect(await page.getByTestId("lesson-card").filter({ hasText: title }).count()).toBe(0);
});

test("someone who neither uploaded the lesson nor administers the team cannot edit it", async (ctx) => {
  const { page, standIn } = ctx;
  const lesson = standIn.db.get("videos", "video-rational")!;
  await ctx.signIn("user-member");
  await ctx.open(`/lesson/play/${lesson.urlId}`);
  // The missing button means something only after the lesson has been drawn.
  await page.getByText("李晓梅：七年级上册《正数和负数》课堂实录").waitFor();
  expect(await page.getByRole("button", { name: "编辑" }).count()).toBe(0);
  await ctx.open(`/lesson/edit/${lesson.urlId}`);
  await page.getByText("只有上传者和管理员可以编辑这个课例").waitFor();
});
