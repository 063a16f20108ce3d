/*
 * Drives the lesson upload form in a browser and compares what the page shows with the requests
 * and stored objects that `standIn` recorded. Each test goes through openUpload, then fillLesson,
 * and presses the submit button itself. Faults and delays are put in place before that press, so
 * they are waiting for the requests it starts. After the press, the upload card carries the state:
 * its message tells the stage or the failure, and its removal means the lesson was created.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { expect, test, waitFor, type TestContext } from "./harness";

/**
 * Read once when the module loads, relative to the working directory, so the run has to start
 * where server/media can be found. Its length is later compared with the stored object's.
 */
const lessonVideo = readFileSync(path.join(process.cwd(), "server/media/lesson.webm"));
/**
 * The content is filler, `size` bytes of the value 7, and not a readable document. What the test
 * checks about these files comes from their names.
 */
const doc = (name: string, mimeType: string, size = 2048) => ({ name, mimeType, buffer: Buffer.alloc(size, 7) });

/** From the library to the upload page, so that leaving it comes back to the library. */
async function openUpload(ctx: TestContext) {
  await ctx.signIn("user-leader");
  await ctx.open("/lesson");
  await ctx.page.getByRole("link", { name: "上传课例" }).click();
  await ctx.page.getByText("请选择上传视频").waitFor();
}

/**
 * Needs the upload page to be open already, and stops short of submitting so that a caller can set
 * a fault or add documents first. The two buttons pressed here are the source of the two entries
 * expected in `tagIds`, in the same order.
 */
async function fillLesson(ctx: TestContext, title: string) {
  const { page } = ctx;
  await page.getByLabel("课例名").fill(title);
  await page.getByLabel("授课人").fill("李晓梅");
  await page.getByRole("button", { name: "初中" }).click();
  await page.getByRole("button", { name: "数学" }).click();
  await page.setInputFiles('[data-testid="video-input"]', { name: "正数和负数 第一课时.webm", mimeType: "video/webm", buffer: lessonVideo });
}

test("a teacher uploads a lesson and sees it in the library once created", async (ctx) => {
  const { page, standIn, isPhone } = ctx;
  await openUpload(ctx);
  // Checked before anything is filled in: an empty form must not be submittable.
  expect(await page.getByRole("button", { name: "上传课例" }).isDisabled()).toBe(true);
  await fillLesson(ctx, "负数的认识 公开课");
  if (isPhone) {
    await page.getByText("请在电脑端上传课件和教案，手机端暂不支持").waitFor();
  } else {
    // Both names hold characters that the storage key drops: "教案 1.docx" is stored as
    // "教案1_plan.docx", and "a+b=c.pdf" as "abc_ware.pdf".
    await page.setInputFiles('[data-testid="plan-input"]', doc("教案 1.docx", "application/vnd.openxmlformats-officedocument.wordprocessingml.document"));
    await page.setInputFiles('[data-testid="ware-input"]', doc("a+b=c.pdf", "application/pdf"));
  }
  // The creation is held back so the card can be seen to stay until the server answers.
  standIn.setFault("/videos.create", { delayMs: 1500 });
  await page.getByRole("button", { name: "上传课例" }).click();

  await page.getByTestId("upload-card").waitFor();
  expect(await page.getByTestId("upload-tip").innerText()).toBe("请勿关闭或刷新页面");
  // The message has to match exactly while the delayed creation is pending. Without the 1.5 s
  // delay this stage could pass before a poll sees it.
  await waitFor(async () => (await page.getByTestId("upload-message").innerText()) === "正在创建课例", { timeout: 20000 });
  await page.getByTestId("upload-card").waitFor({ state: "detached", timeout: 10000 });
  await page.getByText("负数的认识 公开课").first().waitFor();

  // Takes the latest creation request, whose body shows what the form turned into.
  const create = ctx.requests("/videos.create").at(-1)!;
  const body = create.body as Record<string, any>;
  expect(body.title).toBe("负数的认识 公开课");
  expect(body.author).toBe("李晓梅");
  expect(body.tagIds).toEqual(["vt-sc-junior", "vt-sc-junior-math"]);
  // A folder of 16 characters, the first six of them hexadecimal, then a name in plain ASCII. The
  // picked name is Chinese with a space, so it cannot appear in the key as it is.
  expect(body.video_ori_url).toMatch(/^[0-9a-f]{6}[0-9a-z]{10}\/[A-Za-z0-9_-]+$/);
  // A missing object gives undefined here, which fails the comparison instead of throwing.
  expect(standIn.oss.get("corvane-video", body.video_ori_url)?.bytes.length).toBe(lessonVideo.length);
  if (isPhone) {
    // Phones skip the document inputs, and the body then carries an empty object, not a missing
    // field.
    expect(body.relatedFiles).toEqual({});
  } else {
    expect(body.relatedFiles.jiaoan.origin).toMatch(/^lesson\/[0-9a-z]{16}\/教案1_plan\.docx$/);
    expect(body.relatedFiles.kejian.origin).toMatch(/^lesson\/[0-9a-z]{16}\/abc_ware\.pdf$/);
    expect(standIn.oss.get("corvane-doc", body.relatedFiles.kejian.origin)).toBeDefined();
  }
});

test("a creation the server refuses stays on the card with its reason", async (ctx) => {
  const { page, standIn } = ctx;
  await openUpload(ctx);
  await fillLesson(ctx, "未能创建的课例");
  // This fault stays in force until clearFaults, which therefore has to run before the retry
  // button is pressed.
  standIn.setFault("/videos.create", { status: 500, message: "服务器忙，请稍后再试" });
  await page.getByRole("button", { name: "上传课例" }).click();
  // The card may not be there yet, so a failed read counts as an empty message and polling goes
  // on.
  await waitFor(async () => (await page.getByTestId("upload-message").innerText().catch(() => "")).startsWith("课例创建失败,请重试"), { timeout: 20000 });
  expect(await page.getByTestId("upload-message").innerText()).toContain("服务器忙，请稍后再试");
  expect(await page.getByText("未能创建的课例").count()).toBeGreaterThan(0);

  // The files stay stored: a retry sends the creation again without uploading them again.
  const parts = ctx.requests().filter((r) => r.kind === "oss").length;
  standIn.clearFaults();
  await page.getByRole("button", { name: "重试" }).click();
  await page.getByTestId("upload-card").waitFor({ state: "detached", timeout: 10000 });
  await page.getByTestId("lesson-card").filter({ hasText: "未能创建的课例" }).waitFor();
  // The count covers requests of every kind to the storage, so even one more made for the retry
  // would fail this.
  expect(ctx.requests().filter((r) => r.kind === "oss").length).toBe(parts);
  // One refused creation and one from the retry.
  expect(ctx.requests("/videos.create")).toHaveLength(2);
});

test("an upload whose storage credentials are refused says it could not start", async (ctx) => {
  const { page, standIn } = ctx;
  await openUpload(ctx);
  await fillLesson(ctx, "无法开始的课例");
  standIn.setFault("/aliyun.getAccessRole", { status: 500, message: "无法取得上传凭证" });
  await page.getByRole("button", { name: "上传课例" }).click();
  // Here the failure comes before any byte can be stored, so the card must give its own wording,
  // and no creation may follow.
  await waitFor(async () => (await page.getByTestId("upload-message").innerText().catch(() => "")) === "上传未能开始,请检查网络后重试", { timeout: 15000 });
  expect(ctx.requests("/videos.create")).toHaveLength(0);
});

test("a second lesson waits for the one uploading instead of cutting it off", async (ctx) => {
  const { page, standIn } = ctx;
  // Storage answers slowly, so the first lesson is still uploading when the second is sent.
  await page.route(`${standIn.bucketOrigin("corvane-video")}/**`, async (route) => {
    // The wait applies to each request to the video bucket, which then goes on unchanged: the
    // upload is slowed, not broken.
    await new Promise((r) => setTimeout(r, 400));
    await route.continue();
  });
  await openUpload(ctx);
  await fillLesson(ctx, "第一节课例");
  await page.getByRole("button", { name: "上传课例" }).click();
  await page.getByTestId("upload-card").waitFor();
  // Uses the page's own link instead of ctx.open, because the first upload has to live on while
  // the form is filled again.
  await page.getByRole("link", { name: "上传课例" }).click();
  await fillLesson(ctx, "第二节课例");
  await page.getByRole("button", { name: "上传课例" }).click();
  await page.getByText("已有课例正在上传，请等它完成后再上传").waitFor();
  // The refused submission must leave the form as it was, so the teacher can send it later without
  // typing again.
  expect(await page.getByLabel("课例名").inputValue()).toBe("第二节课例");

  await page.goBack();
  await page.getByTestId("lesson-card").filter({ hasText: "第一节课例" }).waitFor({ timeout: 20000 });
  // Comparing the whole list proves two things: the first lesson was created once, and the second
  // was never sent.
  expect(ctx.requests("/videos.create").map((r) => (r.body as any).title)).toEqual(["第一节课例"]);
});

test("a video part that keeps failing shows that the upload is retrying, until it goes through", async (ctx) => {
  const { page } = ctx;
  await openUpload(ctx);
  await fillLesson(ctx, "重试中的课例");
  // The fault hits part 1 twice and then ends, so the upload can show its retrying message and
  // still finish without a press on the card.
  await ctx.control("/oss/faults", { parts: { partNumbers: [1], kind: "error", times: 2 } });
  await page.getByRole("button", { name: "上传课例" }).click();
  const message = page.getByTestId("upload-message");
  // The percentage may be any number, but the note about retrying has to follow it.
  await waitFor(async () => /^视频上传\d+%（网络不稳，正在重试）$/.test(await message.innerText().catch(() => "")), {
    message: "the card says it is retrying",
    timeout: 20000,
  });
  await page.getByTestId("upload-card").waitFor({ state: "detached", timeout: 20000 });
  await page.getByText("重试中的课例").first().waitFor();
});
