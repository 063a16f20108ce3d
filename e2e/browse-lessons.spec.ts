/*
 * Narrows two lesson lists by their tag selectors, the team's own and the recommended one. Each
 * choice is checked twice: by the cards left on the page and by the tags sent in the list
 * requests. The second test then opens a lesson, which plays in a new page on wide screens and
 * gives only a notice on phones.
 */
import { expect, test, waitFor, type TestContext } from "./harness";

/**
 * Reads the cards as they are at that moment without waiting, so callers poll it until the
 * expected number is left.
 */
const cardTitles = (ctx: TestContext) => ctx.page.getByTestId("lesson-card").allInnerTexts();

test("a teacher narrows the team's lessons by stage and subject", async (ctx) => {
  const { page } = ctx;
  await ctx.signIn("user-leader");
  await ctx.open("/lesson");
  await page.getByTestId("lesson-card").first().waitFor();
  expect(await page.getByText("请先选择上一级").count()).toBe(1);
  await page.getByTestId("tag-selector").getByRole("button", { name: "初中" }).click();
  await waitFor(async () => (await cardTitles(ctx)).length === 3, { message: "not three junior lessons" });
  await page.getByTestId("tag-selector").getByRole("button", { name: "物理" }).click();
  await waitFor(async () => (await cardTitles(ctx)).length === 1, { message: "not one physics lesson" });
  expect((await cardTitles(ctx))[0]).toContain("八年级物理《光的反射》实验课");
  // Reduces each request to its tag ids, which are joined below with the stage before the subject.
  const asked = ctx.requests("/videos.list").map((r) => (r.body as any).tags.map((t: any) => t.nodeId));
  expect(asked.map((ids) => ids.join(","))).toContain("vt-sc-junior,vt-sc-junior-physics");
  // A changed filter must start from the first page, so every request has offset 0.
  expect(ctx.requests("/videos.list").every((r) => (r.body as any).offset === 0 && (r.body as any).limit === 15)).toBe(true);
});

test("recommended lessons filter by the built-in tree and open on wide screens only", async (ctx) => {
  const { page, isPhone, context } = ctx;
  await ctx.signIn("user-leader");
  await ctx.open("/lesson/recommend");
  await page.getByTestId("lesson-card").first().waitFor();
  const stages = await page.getByTestId("tag-selector").getByRole("button").allInnerTexts();
  expect(stages).toEqual(["小学", "初中", "高中", "职高"]);
  await page.getByTestId("tag-selector").getByRole("button", { name: "小学" }).click();
  await page.getByTestId("tag-selector").getByRole("button", { name: "语文" }).click();
  await waitFor(async () => (await cardTitles(ctx)).length === 1, { message: "not one lesson" });
  // The last request is the one sent after both choices, so it carries the stage and the subject.
  const tags = (ctx.requests("/videos.recommend.list").at(-1)!.body as any).tags;
  expect(tags.map((t: any) => t.name)).toEqual(["小学", "语文"]);
  expect(tags[1].belongTo).toHaveLength(4);
  if (isPhone) {
    await page.getByTestId("lesson-card").first().click();
    await page.getByText("请在PC端观看此视频").waitFor();
    // The address is unchanged, so the tap on a phone did not leave the list.
    expect(await page.evaluate(() => location.hash)).toBe("#/lesson/recommend");
  } else {
    const popup = context.waitForEvent("page");
    await page.getByTestId("lesson-card").first().click();
    expect((await popup).url()).toContain("/cdn/video/video-outside-chinese.mp4");
  }
});
