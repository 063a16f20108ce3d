import { expect, test, waitFor, type TestContext } from "./harness";

/**
 * The order is fixed: index 0 is the start and index 1 the end, and callers rely on it. The two
 * texts are read one after the other, so read them while the slice is at rest.
 */
const labels = async (ctx: TestContext) => [
  await ctx.page.getByTestId("slice-start-label").innerText(),
  await ctx.page.getByTestId("slice-end-label").innerText(),
];

/**
 * Exact matching keeps a name from also matching a longer one that contains it. The locator is
 * looked up afresh on each use, so it follows a button whose name changes between 播放 and 暂停.
 */
const button = (ctx: TestContext, name: string) => ctx.page.getByTestId("slice-buttons").getByRole("button", { name, exact: true });

/**
 * Each part shifts the sum so far by 60: "01:30" gives 1, then 1 * 60 + 30 = 90. A clock with
 * hours works the same way.
 */
const seconds = (clock: string) => clock.split(":").reduce((acc, part) => acc * 60 + Number(part), 0);

test("a teacher cuts a slice of a lesson and starts a discussion on it", async (ctx) => {
  const { page, standIn, isPhone } = ctx;
  const lesson = standIn.db.get("videos", "video-rational")!;
  await ctx.signIn("user-leader");
  await ctx.open("/lesson");
  await ctx.open(`/lesson/play/${lesson.urlId}`);
  // A moving currentTime proves playback, where a mere video element would not. A player that is
  // not there yet counts as 0, so the wait goes on.
  await waitFor(
    () => page.evaluate(() => (document.querySelector<HTMLVideoElement>(".prism-player video")?.currentTime ?? 0) > 0.3),
    { timeout: 15000, message: "the lesson did not play" },
  );
  await page.getByRole("button", { name: isPhone ? "切片" : "切片研课" }).click();
  // The address carries the record's id rather than the urlId used to open the lesson, and the
  // time must be in whole seconds.
  await waitFor(async () => /^#\/discussions\/video\/video-rational\/\d+$/.test(await page.evaluate(() => location.hash)), { message: "no slice page" });

  // The selector starts at the second asked for and plays from there.
  await page.getByTestId("slice-bar").waitFor({ timeout: 15000 });
  // 暂停 is on show only while the slice plays, so waiting for it checks that playback began.
  await button(ctx, "暂停").waitFor();
  const [start, end] = (await labels(ctx)).map(seconds);
  expect(start % 2).toBe(0);
  // Ten seconds is a tenth of the 100 s lesson.
  expect(end - start).toBe(10);
  await button(ctx, "暂停").click();
  await button(ctx, "播放").waitFor();

  // The end handle is moved 20 s on with a press, then 2 s more with a step.
  const bar = (await page.getByTestId("slice-bar").boundingBox())!;
  // Maps a second to a pixel on the bar; 100 is the video's length, so t = 50 lands in the middle.
  const x = (t: number) => bar.x + (t / 100) * bar.width;
  if (isPhone) {
    await page.touchscreen.tap(x(end + 20), bar.y + 15);
  } else {
    await page.mouse.move(x(end), bar.y + 15);
    await page.mouse.down();
    // The drag goes through intermediate points, as a real one does, instead of jumping to its
    // end.
    await page.mouse.move(x(end + 10), bar.y + 15, { steps: 4 });
    await page.mouse.move(x(end + 20), bar.y + 15, { steps: 4 });
    await page.mouse.up();
  }
  // A pixel position need not fall on a whole second, so 2 s of tolerance is allowed. The value
  // reached is then read back, because the step after it is compared exactly.
  await waitFor(async () => Math.abs(seconds((await labels(ctx))[1]) - (end + 20)) <= 2, { message: "the end handle did not move" });
  const moved = seconds((await labels(ctx))[1]);
  await button(ctx, "快进2秒").click();
  await waitFor(async () => seconds((await labels(ctx))[1]) === moved + 2, { message: "the step did not move the end" });
  await button(ctx, "起点播放").click();
  await button(ctx, "暂停").waitFor();
  await button(ctx, "暂停").click();

  const publish = page.getByRole("button", { name: "发布" });
  await page.getByLabel("研讨主题").fill("负数引入环节的提问设计");
  // A title alone is not enough to publish.
  expect(await publish.isDisabled()).toBe(true);
  if (isPhone) {
    await page.locator("textarea").first().fill("这一段的提问是否给了学生足够的思考时间？");
  } else {
    await page.locator(".ProseMirror").first().click();
    await page.keyboard.type("这一段的提问是否给了学生足够的思考时间？");
  }
  await page.getByLabel("研讨群组").selectOption({ label: "初中数学教研组" });
  await page.getByText("选择一些反馈人 ...").click();
  await page.getByRole("checkbox", { name: "张伟" }).click();
  await waitFor(() => publish.isEnabled(), { message: "发布 stayed disabled" });
  await publish.click();

  await waitFor(async () => /^#\/dis\/[0-9A-Za-z]+$/.test(await page.evaluate(() => location.hash)), { message: "not on the new discussion" });
  const sent = ctx.requests("/discussions.createOnVideoSlice").at(-1)!.body as Record<string, any>;
  // toMatchObject ignores extra keys, so the end time and the missing deadline are checked
  // separately below.
  expect(sent).toMatchObject({
    title: "负数引入环节的提问设计",
    videoId: "video-rational",
    startTime: start,
    isPublic: true,
    needFeedbackUserIds: ["user-member"],
    collectionId: "col-math",
  });
  // The end is sent rounded up to an even second: moved = 31 gives 33 + 1 = 34, while moved = 30
  // gives 32 + 0 = 32.
  expect(sent.endTime).toBe(moved + 2 + ((moved + 2) % 2));
  expect("feedbackDeadline" in sent).toBe(false);

  // The new discussion's slice file plays: the page that shows the discussion plays this address.
  const created = standIn.db.all("discussions").find((d) => d.title === "负数引入环节的提问设计")!;
  expect(created.videoInfo.sliceUrl).toMatch(new RegExp(`cut_${sent.startTime}_${sent.endTime}\\.mp4$`));
  // A fresh element tests the file apart from the app's player. It is muted because browsers may
  // block unmuted autoplay, and a file that cannot play rejects play() and fails the test.
  const played = await page.evaluate(async (src) => {
    const v = document.createElement("video");
    v.muted = true;
    v.src = src;
    document.body.appendChild(v);
    await v.play();
    await new Promise((r) => setTimeout(r, 600));
    const t = v.currentTime;
    v.remove();
    return t;
  }, created.videoInfo.sliceUrl);
  expect(played).toBeGreaterThan(0.2);

  // Back on the lesson the new slice is listed at once.
  await ctx.open(`/lesson/play/${lesson.urlId}`);
  await page.getByText("负数引入环节的提问设计").first().waitFor();
});

test("a slice address at or past the video's end gives the video's last tenth", async (ctx) => {
  const { page } = ctx;
  await ctx.signIn("user-leader");
  // the lesson's video is 100 s long
  for (const point of [100, 120, 150]) {
    await ctx.open(`/discussions/video/video-rational/${point}`);
    await page.getByTestId("slice-bar").waitFor({ timeout: 15000 });
    // The end label reads 00:00 until the default slice is set, so reading earlier would compare
    // the wrong times.
    await waitFor(async () => (await labels(ctx))[1] !== "00:00", { message: "no default slice" });
    // The last tenth of 100 s runs from 90 to 100. The point is included on both sides so that a
    // failure names the address that caused it.
    expect({ point, shown: await labels(ctx) }).toEqual({ point, shown: ["01:30", "01:40"] });
  }
});

test("a discussion the server refuses keeps the form and says why", async (ctx) => {
  const { page, standIn } = ctx;
  await ctx.signIn("user-leader");
  await ctx.open("/discussions/video/video-rational/20");
  await page.getByTestId("slice-bar").waitFor({ timeout: 15000 });
  await waitFor(async () => (await labels(ctx))[1] !== "00:00", { message: "no default slice" });
  // The fault is set before 发布 is pressed, so this publish meets it.
  standIn.setFault("/discussions.createOnVideoSlice", { status: 500, message: "切片失败，请稍后重试" });
  await page.getByLabel("研讨主题").fill("保留的标题");
  if (ctx.isPhone) await page.locator("textarea").first().fill("内容");
  else {
    await page.locator(".ProseMirror").first().click();
    await page.keyboard.type("内容");
  }
  await page.getByRole("button", { name: "发布" }).click();
  await page.getByText("切片失败，请稍后重试").waitFor();
  expect(await page.getByLabel("研讨主题").inputValue()).toBe("保留的标题");
  // The button must come back to life, or the kept form could not be sent again.
  expect(await page.getByRole("button", { name: "发布" }).isEnabled()).toBe(true);
});

test("a lesson the server has not measured yet takes its length from the player", async (ctx) => {
  const { page, standIn } = ctx;
  const lesson = standIn.db.get("videos", "video-rational")!;
  // The length is cleared before the page opens, leaving the player as the source of the 100 s.
  lesson.duration = 0;
  await ctx.signIn("user-leader");
  await ctx.open("/discussions/video/video-rational/0");
  await page.getByTestId("slice-bar").waitFor({ timeout: 15000 });
  await waitFor(async () => (await labels(ctx))[1] !== "00:00", { message: "no default slice" });
  // An address of 0 gives the second tenth, 10 to 20, rather than 0 to 10.
  expect(await labels(ctx)).toEqual(["00:10", "00:20"]);
});

test("a slice discussion plays its slice on the discussion page", async (ctx) => {
  const { page, standIn } = ctx;
  const d = standIn.db.get("discussions", "dis-slice-thermometer")!;
  await ctx.signIn("user-leader");
  await ctx.open(`/dis/${d.urlId}`);
  await page.getByTestId("discussion-title").waitFor();
  const box = page.getByTestId("slice-player");
  // The player starts by itself on the slice file, whose name carries the slice's two times.
  await waitFor(
    () => box.evaluate((el) => (el.querySelector<HTMLVideoElement>(".prism-player video")?.currentTime ?? 0) > 0.3),
    { timeout: 15000, message: "the slice did not play" },
  );
  // currentSrc is the address the browser actually chose, already made absolute.
  const src = await box.evaluate((el) => el.querySelector<HTMLVideoElement>("video")!.currentSrc);
  expect(src).toBe(d.videoInfo.sliceUrl);
  expect(src).toMatch(/\/cut_120_180\.mp4$/);
  const size = (await box.boundingBox())!;
  // Layout sizes can be fractional, hence the rounding before the 16:9 box is compared.
  expect([Math.round(size.width), Math.round(size.height)]).toEqual([320, 180]);
  const ready = await ctx.waitForLog((r) => r.record.__topic__ === "video" && r.record.event === "ready");
  expect(ready.record.path).toBe(`/dis/${d.urlId}`);
});
