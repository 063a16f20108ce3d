import { expect, test, waitFor, type TestContext } from "./harness";

/**
 * Null until the player has put its video element into the page, so callers poll with a null check
 * or read it after such a wait.
 */
const videoState = (ctx: TestContext) =>
  ctx.page.evaluate(() => {
    const v = document.querySelector<HTMLVideoElement>(".prism-player video");
    return v ? { time: v.currentTime, paused: v.paused, src: v.currentSrc, centred: v.classList.contains("center") } : null;
  });

const videoLog = (ctx: TestContext, event: string) =>
  ctx.waitForLog((r) => r.store === "tavik-event" && r.record.__topic__ === "video" && r.record.event === event);

test("a teacher plays a lesson, seeks in it, goes full screen and back", async (ctx) => {
  const { page, standIn, isPhone } = ctx;
  const lesson = standIn.db.get("videos", "video-rational")!;
  await ctx.signIn("user-member");
  await ctx.open(`/lesson/play/${lesson.urlId}`);
  await page.getByText("李晓梅：七年级上册《正数和负数》课堂实录").waitFor();
  // the phone's trailing empty tab is no tab for screen readers or the keyboard
  const tabs = await page.getByRole("tab").allInnerTexts();
  expect(tabs.map((t) => t.trim())).toEqual(isPhone ? ["研课", "教案", "课件", "资源信息"] : ["研课", "资源信息", "教案", "课件"]);

  // The player starts by itself and logs that it is ready, without the address's query.
  await waitFor(async () => {
    // The clock must have moved past 0.3 s as well as paused being false, because an element can
    // count as playing before its first frame advances.
    const s = await videoState(ctx);
    return s && !s.paused && s.time > 0.3;
  }, { timeout: 15000, message: "the lesson did not play" });
  expect((await videoState(ctx))!.centred).toBe(true);
  const ready = await videoLog(ctx, "ready");
  expect(ready.record.videoUrl).toBe(lesson.video_pc_url);
  expect(ready.record.path).toBe(`/lesson/play/${lesson.urlId}`);

  // The slice list plays a slice inside the lesson: the player seeks to the slice's start.
  const box = page.locator(".prism-player");
  if (isPhone) await box.click({ position: { x: 20, y: 20 } });
  // This click, 5 px into the bar, lands near the start; the log filter below asks for a point of
  // at least 45 and so passes over its seek.
  await page.locator(".prism-progress").click({ position: { x: 5, y: 4 }, force: true });
  const progressBox = (await page.locator(".prism-progress").boundingBox())!;
  // Half the bar's width is half the video's length, so a point from 45 to 52 means a video of
  // about 90 to 104 seconds.
  await page.mouse.click(progressBox.x + progressBox.width * 0.5, progressBox.y + 4);
  const seek = await ctx.waitForLog((r) => r.record.event === "seek" && Number(r.record.point) >= 45);
  expect(Number(seek.record.point)).toBeLessThanOrEqual(52);
  expect(typeof seek.record.startPoint).toBe("string");

  await page.locator(".prism-fullscreen-btn").click({ force: true });
  await waitFor(() => page.evaluate(() => !!document.fullscreenElement), { message: "no full screen" });
  await videoLog(ctx, "fullscreen");
  await page.locator(".prism-fullscreen-btn").click({ force: true });
  await waitFor(() => page.evaluate(() => !document.fullscreenElement), { message: "still full screen" });
  await videoLog(ctx, "cancelFullScreen");
  // Only the first request of the player's life asks once more: one record per request.
  expect(standIn.logRecords().filter((r) => r.record.event === "fullscreen")).toHaveLength(1);
});

test("the slice discussions of a lesson are listed and play their slice", async (ctx) => {
  const { page, standIn } = ctx;
  const lesson = standIn.db.get("videos", "video-rational")!;
  await ctx.signIn("user-member");
  await ctx.open(`/lesson/play/${lesson.urlId}`);
  const rows = page.getByTestId("slice-discussion");
  await rows.first().waitFor();
  const chips = await rows.getByRole("button").allInnerTexts();
  // Sorted before comparing, so the test does not depend on the order of the rows.
  expect(chips.map((t) => t.trim()).sort()).toEqual(["02:00 - 03:00", "10:00 - 18:00"]);
  await waitFor(async () => ((await videoState(ctx))?.time ?? 0) > 0.3, { timeout: 15000 });
  await rows.first().getByRole("button").click();
  // The stand-in's video is shorter than the slice's start: the player ends up at its end.
  await ctx.waitForLog((r) => r.record.event === "seek");
});

test("a lesson not yet transcoded warns instead of opening the slice page", async (ctx) => {
  const { page, standIn, isPhone } = ctx;
  const lesson = standIn.db.get("videos", "video-equation")!;
  // Emptied on the row from db.get before the page opens, so that the page loads the lesson
  // without this address.
  lesson.video_pc_url = "";
  await ctx.signIn("user-member");
  await ctx.open(`/lesson/play/${lesson.urlId}`);
  await waitFor(async () => ((await videoState(ctx))?.time ?? 0) > 0.3, { timeout: 15000, message: "the uploaded file did not play" });
  await page.getByRole("button", { name: isPhone ? "切片" : "切片研课" }).click();
  await page.getByText("视频转码中，请稍后刷新页面尝试").waitFor();
  expect(await page.evaluate(() => location.hash)).toBe(`#/lesson/play/${lesson.urlId}`);
});
