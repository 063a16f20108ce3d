import { expect, test, waitFor } from "./harness";
import { addTaskSubmitActivity } from "./task-submit-helpers";

const TASK = "task-submit-pingke";
/**
 * The order matters: a position here is the `index` stored with a score, from 0 for `rq-goal` to 3
 * for `rq-assess`.
 */
const CRITERIA = ["教学目标明确，符合课程标准与学情", "教学内容组织合理，重点突出、难点突破", "学生参与度高，思维得到发展", "教学评价及时有效"];

/**
 * Reads the reply straight from the database; undefined means that no save has got through.
 */
const myReply = (standIn: any) => standIn.db.all("taskReplies").find((r: any) => r.taskId === TASK && r.replyById === "user-member");

test("a participant reviews a lesson with stars and a comment, then changes the review", async ({ page, open, signIn, standIn, isPhone }) => {
  addTaskSubmitActivity(standIn.db);
  await signIn("user-member");
  // Reached from another page of the app, as task lists lead here: a save goes back to it.
  await open("/dashboard");
  // Moves by hash from the dashboard, so the history holds a page to go back to. It starts by
  // waiting for dashboard text, so the second call also proves that the save led back there.
  const arrive = async () => {
    await page.getByText("我的活动").first().waitFor();
    await page.evaluate((path) => void (window.location.hash = path), `#/task/${TASK}/submit`);
    await page.getByText("您的角色：评课者").waitFor();
  };
  await arrive();
  expect(await page.locator("#root").innerText()).toContain("七（2）班");

  // The lesson plan row opens its preview as soon as the plan's file is known.
  await page.getByRole("button", { name: /教案/ }).click();
  const frame = page.locator('iframe[title="教案"]');
  await frame.waitFor({ state: "attached" });
  // Decoded first, because the file name is percent-encoded inside the frame's address.
  expect(decodeURIComponent((await frame.getAttribute("src")) ?? "")).toContain("有理数单元作业.docx_vec");
  await page.getByRole("tab", { name: "课程信息" }).click();

  // Does nothing on wider screens, where the form is already on the page.
  const openForm = async () => {
    if (isPhone) await page.getByRole("button", { name: "开始评课" }).click();
  };
  // On a phone the button reads 保存 for a new and for a changed review alike, so `label` counts
  // only on wider screens.
  const send = async (label: string) => {
    if (isPhone) await page.getByRole("button", { name: "保存" }).click();
    else await page.getByRole("button", { name: label }).click();
  };

  await openForm();
  await page.getByRole("radiogroup", { name: CRITERIA[0] }).waitFor();
  // Both checks fail: only the comment is asked for.
  await send("提交评估");
  await page.getByText("请填写评语").waitFor();
  // Counted after the comment's message is up, when a second message from the same attempt would
  // be visible too.
  expect(await page.getByText("您有评价标准未完成").count()).toBe(0);

  await page.getByLabel("评语").fill("情境引入自然，学生参与充分。");
  await page.getByRole("radiogroup", { name: CRITERIA[0] }).getByRole("radio", { name: "15分" }).click();
  await send("提交评估");
  // The comment is there now but one of four criteria is scored, so the second check is the one
  // that speaks.
  await page.getByText("您有评价标准未完成").waitFor();
  // Neither refused attempt may have left a reply behind.
  expect(myReply(standIn)).toBeUndefined();

  for (const [i, score] of [[1, 25], [2, 28], [3, 16]] as const) {
    await page.getByRole("radiogroup", { name: CRITERIA[i] }).getByRole("radio", { name: `${score}分` }).click();
  }
  // A failed save says so, keeps the scoring and lets the reviewer send it again.
  standIn.setFault("/taskReplies.create", { status: 500, message: "服务器繁忙", count: 1 });
  // The fault is set for one request, so this attempt fails and the next one goes through.
  await send("提交评估");
  await page.getByText("保存失败：服务器繁忙").waitFor();
  if (!isPhone) await page.getByRole("button", { name: "提交评估" }).waitFor();
  expect(await page.getByLabel("评语").inputValue()).toBe("情境引入自然，学生参与充分。");
  await send("提交评估");
  await page.getByText("提交完成").waitFor();
  await waitFor(() => !page.url().includes(`/task/${TASK}/submit`));
  const first = myReply(standIn);
  // The sum of the four scores: 15 + 25 + 28 + 16 = 84.
  expect(first.questionReply.finalScore).toBe(84);
  expect(first.questionReply.comment).toBe("情境引入自然，学生参与充分。");
  expect(first.questionReply.scores.map((s: any) => [s.index, s.score, s.questionId])).toEqual([
    [0, 15, "rq-goal"],
    [1, 25, "rq-content"],
    [2, 28, "rq-student"],
    [3, 16, "rq-assess"],
  ]);

  // The back step looks 300 ms later whether it left the page; coming back sooner would read as
  // a failed step.
  await page.waitForTimeout(400);
  // Back again: the saved review is shown and can be changed.
  await arrive();
  if (!isPhone) await page.getByRole("button", { name: "更改评估" }).waitFor();
  await openForm();
  // The stored comment may reach the form after the form itself is drawn, so its value is polled.
  await waitFor(async () => (await page.getByLabel("评语").inputValue()) === "情境引入自然，学生参与充分。");
  const goal = page.getByRole("radiogroup", { name: CRITERIA[0] });
  expect(await goal.getByRole("radio", { name: "15分" }).getAttribute("aria-checked")).toBe("true");
  await goal.getByRole("radio", { name: "18分" }).click();
  await send("更改评估");
  await page.getByText("更新完成").waitFor();
  // Only the first score changed, from 15 to 18, so 18 + 25 + 28 + 16 = 87. A form that had lost
  // the other stored scores would not reach it.
  await waitFor(() => myReply(standIn).questionReply.finalScore === 87);
  // Changing a review has to update the reply, not add a second one.
  expect(standIn.db.all("taskReplies").filter((r: any) => r.taskId === TASK && r.replyById === "user-member")).toHaveLength(1);
});

test("the scoring form keeps its stars in even rows, and its comment box and button in view", { sizes: ["phone", "desktop"] }, async ({ page, open, signIn, standIn, isPhone }) => {
  addTaskSubmitActivity(standIn.db);
  await signIn("user-member");
  await open(`/task/${TASK}/submit`);
  await page.getByText("您的角色：评课者").waitFor();
  if (isPhone) await page.getByRole("button", { name: "开始评课" }).click();
  await page.getByRole("radiogroup", { name: CRITERIA[0] }).waitFor();

  // One star a point, ten to a row; the stars of a column stand one above the other.
  for (const name of CRITERIA) {
    // Groups the stars by their rounded top edge, so differences of a fraction of a pixel do not
    // split a row. The map keeps insertion order, which gives the rows in document order, each as
    // a list of left edges.
    const rows = await page.getByRole("radiogroup", { name }).evaluate((group) => {
      const byRow = new Map<number, number[]>();
      for (const star of Array.from(group.querySelectorAll("[role=radio]"))) {
        const box = star.getBoundingClientRect();
        const top = Math.round(box.top);
        byRow.set(top, [...(byRow.get(top) ?? []), Math.round(box.left)]);
      }
      return [...byRow.values()];
    });
    const stars = rows.flat().length;
    expect(stars).toBeGreaterThan(10);
    // Each row must be full except perhaps the last: 25 stars give three rows of 10, 10 and 5. The
    // check above guarantees a second row for the column comparison below.
    expect(rows.map((r) => r.length)).toEqual(Array.from({ length: Math.ceil(stars / 10) }, (_, i) => Math.min(10, stars - 10 * i)));
    // A later row's left edges must equal the start of the first row's, even when it is shorter.
    for (const row of rows.slice(1)) expect(row).toEqual(rows[0].slice(0, row.length));
  }

  const viewport = page.viewportSize()!;
  // The whole box must lie in the window; an element without a box counts as out of view.
  const inView = (b: { x: number; y: number; width: number; height: number } | null) =>
    !!b && b.x >= 0 && b.y >= 0 && b.x + b.width <= viewport.width && b.y + b.height <= viewport.height;
  // Nothing lies over the element where a finger or the pointer would go.
  const uncovered = (selector: string) =>
    page.evaluate((sel) => {
      const el = document.querySelector(sel)!;
      const b = el.getBoundingClientRect();
      // Probes the middle and a point near the bottom edge, where a fixed bar could lie over the
      // element while its middle stays free. A hit on a descendant counts as the element itself.
      return [0.5, 0.9].every((f) => {
        const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height * f);
        return !!hit && (hit === el || el.contains(hit));
      });
    }, selector);

  const comment = page.getByLabel("评语");
  const submit = isPhone ? page.getByRole("button", { name: "保存" }) : page.getByRole("button", { name: "提交评估" });
  // The phone's panel slides in from the side.
  await waitFor(async () => inView(await submit.boundingBox()), { message: "the submit button in the window" });
  await waitFor(
    async () => {
      // Scrolled again on each try, since the layout can still shift while the panel slides in.
      await comment.evaluate((el) => el.scrollIntoView({ block: "nearest" }));
      return inView(await comment.boundingBox());
    },
    { message: "the comment box whole in the window" },
  );
  // `uncovered` looks its element up by CSS selector inside the page, so the element found by
  // label is marked with an attribute first.
  await comment.evaluate((el) => el.setAttribute("data-probe", "comment"));
  expect(await uncovered("[data-probe=comment]")).toBe(true);
  expect(inView(await submit.boundingBox())).toBe(true);
  await submit.evaluate((el) => el.setAttribute("data-probe", "submit"));
  expect(await uncovered("[data-probe=submit]")).toBe(true);
  if (!isPhone) {
    // Scrolled to the end of the course information, the column and its button stay.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    expect(inView(await submit.boundingBox())).toBe(true);
    expect(await uncovered("[data-probe=submit]")).toBe(true);
  }
});

test("a reviewer who has reviewed before opens the page whatever shape the stored scores have", async ({ page, open, signIn, standIn, isPhone }) => {
  await signIn("user-admin");
  const reply = standIn.db.all("taskReplies").find((r: any) => r.taskId === "task-rational-pingke" && r.replyById === "user-admin")!;
  const list = reply.questionReply.scores;
  // Shape name, the scores to store, and the star expected to be lit, with 0 for none. The object
  // form expects none even though it holds 18 for `rq-goal`: only the list form fills in the
  // stars, and the others must still leave the page usable.
  const shapes: [string, unknown, number][] = [
    ["list", list, 18],
    ["object", { "rq-goal": 18, "rq-content": 26 }, 0],
    ["absent", undefined, 0],
    ["null", null, 0],
  ];
  for (const [shape, scores, lit] of shapes) {
    const questionReply = { ...reply.questionReply, scores };
    // A key holding undefined is still a key; deleting it makes the field truly absent.
    if (scores === undefined) delete questionReply.scores;
    standIn.db.update("taskReplies", reply.id, { questionReply });
    // The later rounds stay on the same address, so a reload is what makes the page read the
    // altered reply.
    if (shape === "list") await open("/task/task-rational-pingke/submit");
    else await page.reload({ waitUntil: "load" });
    await page.getByText("您的角色：评课者").waitFor();
    if (isPhone) await page.getByRole("button", { name: "开始评课" }).click();
    else await page.getByRole("button", { name: "更改评估" }).waitFor();
    const goal = page.getByRole("radiogroup", { name: CRITERIA[0] });
    await goal.waitFor();
    // The comment is stored beside the scores and must appear whatever shape they have. Waiting
    // for it also means the reply has been read before the stars are counted.
    await waitFor(async () => (await page.getByLabel("评语").inputValue()) === "情境引入自然，学生参与充分。", { message: `${shape}: the saved comment is not shown` });
    const checked = await goal.locator("[aria-checked=true]").count();
    expect([shape, checked === 1 ? await goal.locator("[aria-checked=true]").getAttribute("aria-label") : "none"]).toEqual([shape, lit ? `${lit}分` : "none"]);
    expect(await page.getByText("这里的内容暂时无法显示").count()).toBe(0);
  }
});

test("a review stored by a server whose answer never comes in time is told it was saved", async ({ page, open, signIn, standIn, control, requests, isPhone }) => {
  addTaskSubmitActivity(standIn.db);
  await signIn("user-member");
  await open("/dashboard");
  await page.getByText("我的活动").first().waitFor();
  await page.evaluate((path) => void (window.location.hash = path), `#/task/${TASK}/submit`);
  await page.getByText("您的角色：评课者").waitFor();
  if (isPhone) await page.getByRole("button", { name: "开始评课" }).click();
  await page.getByLabel("评语").fill("慢网下的评语。");
  for (const [i, score] of [[0, 15], [1, 25], [2, 28], [3, 16]] as const) {
    await page.getByRole("radiogroup", { name: CRITERIA[i] }).getByRole("radio", { name: `${score}分` }).click();
  }
  // Installed before the save, so the timers the save starts follow the page clock that is moved
  // forward below.
  await page.clock.install();
  // The delay runs on the server, which the page's clock does not touch: the answer stays out
  // while the page believes minutes have passed.
  await control("/fault", { path: "/taskReplies.create", answerDelayMs: 60_000, count: 1 });
  await page.getByRole("button", { name: isPhone ? "保存" : "提交评估" }).click();
  // A request without a status has arrived but is unanswered. Time may be moved only from here on,
  // or the save might not have been sent yet.
  await waitFor(() => requests("/taskReplies.create").some((r) => r.status === undefined), { message: "the save never reached the stand-in" });
  // past the usual limit it is still waited for; past the longest wait it is read back
  await page.clock.fastForward(31_000);
  await page.getByText("网络较慢，正在等待服务器响应…").waitFor();
  // Together the two jumps put the page 181 s past the click.
  await page.clock.fastForward(150_000);
  await page.getByText("提交完成").waitFor();
  expect(await page.getByText(/保存失败/).count()).toBe(0);
  expect(myReply(standIn).questionReply.comment).toBe("慢网下的评语。");
  // A single create request shows that the review was found by reading it back, not by sending it
  // again.
  expect(requests("/taskReplies.create")).toHaveLength(1);
});

test("a review form whose earlier review or model cannot be read says 加载失败 with 重试, offers no submit, and 重试 brings it", async ({ page, open, signIn, standIn, isPhone }) => {
  addTaskSubmitActivity(standIn.db);
  // a model of another team: only the server knows it
  const task = standIn.db.get("tasks", TASK)!;
  // Spreading the old content keeps the task's other fields; just the model id is replaced.
  standIn.db.update("tasks", TASK, { content: { ...task.content, lessonReviewModelId: "rm-xihu-lesson" } });
  const reviewed = standIn.db.all("taskReplies").find((r: any) => r.taskId === "task-rational-pingke" && r.replyById === "user-admin")!;
  // Kept as text, so a later change to the same object could not alter what the last check
  // compares against.
  const stored = JSON.stringify(reviewed.questionReply);
  await signIn("user-admin");
  // what fails, its reason, the page, and what the form holds once it is read: the button, the comment and the first criterion's lit star
  const cases: [string, string, string, string, string, string, string][] = [
    ["the earlier review", "/taskReplies.info", "回复服务暂不可用", "/task/task-rational-pingke/submit", "更改评估", reviewed.questionReply.comment, "18分"],
    ["the review model", "/tasks.getReviewModelById", "量表服务暂不可用", `/task/${TASK}/submit`, "提交评估", "", "none"],
  ];
  for (const [name, path, message, address, label, comment, lit] of cases) {
    // Set without a count, so the fault lasts until it is cleared and a request repeated by the
    // page fails as well.
    standIn.setFault(path, { status: 500, message });
    // The app's addresses differ after the hash, and such a change alone loads nothing anew.
    // Leaving for a blank page gives each case a fresh start.
    await page.goto("about:blank");
    await open(address);
    await page.getByText("您的角色：评课者").waitFor();
    if (isPhone) await page.getByRole("button", { name: "开始评课" }).click();
    const failed = page.getByTestId("section-load-failed");
    await failed.waitFor();
    const text = await failed.innerText();
    // On wider screens either label would count, so neither a new nor a changed review can be
    // submitted from a form that failed to load.
    const submits = page.getByRole("button", { name: isPhone ? "保存" : /提交评估|更改评估/ });
    expect({ name, failed: text.includes("加载失败"), reason: text.includes(message), retry: await failed.getByRole("button", { name: "重试" }).count() }).toEqual({
      name,
      failed: true,
      reason: true,
      retry: 1,
    });
    expect({ name, submits: await submits.count(), stars: await page.getByRole("radiogroup").count(), comment: await page.getByLabel("评语").count() }).toEqual({
      name,
      submits: 0,
      stars: 0,
      comment: 0,
    });

    // Lifted before the retry, so the button has to ask the server again to bring the form.
    standIn.clearFaults();
    await failed.getByRole("button", { name: "重试" }).click();
    const goal = page.getByRole("radiogroup", { name: CRITERIA[0] });
    await goal.waitFor();
    await page.getByRole("button", { name: isPhone ? "保存" : label }).waitFor();
    // For the second case the expected comment is empty, as this user has no earlier review of
    // that task.
    await waitFor(async () => (await page.getByLabel("评语").inputValue()) === comment, { message: `${name}: the stored comment is not in the form` });
    const checked = goal.locator("[aria-checked=true]");
    expect([name, (await checked.count()) === 1 ? await checked.getAttribute("aria-label") : "none"]).toEqual([name, lit]);
    expect(await page.getByTestId("section-load-failed").count()).toBe(0);
  }
  // opening the page, failed or not, left the stored review as it was
  expect(JSON.stringify(standIn.db.get("taskReplies", reviewed.id)!.questionReply)).toBe(stored);
});

test("a lesson plan whose document fails to load says 加载失败 in its tab, and 重试 shows its preview", async ({ page, open, signIn, standIn }) => {
  addTaskSubmitActivity(standIn.db);
  await signIn("user-member");
  // Set before the page opens, so the plan's first read already fails, while the role text and the
  // tab still have to appear.
  standIn.setFault("/documents.info", { status: 500, message: "文档服务暂不可用" });
  await open(`/task/${TASK}/submit`);
  await page.getByText("您的角色：评课者").waitFor();
  await page.getByRole("tab", { name: "教案" }).waitFor();
  await page.getByRole("button", { name: /教案/ }).click();
  const failed = page.getByTestId("section-load-failed");
  await failed.waitFor();
  const text = await failed.innerText();
  expect({ failed: text.includes("加载失败"), reason: text.includes("文档服务暂不可用") }).toEqual({ failed: true, reason: true });

  standIn.clearFaults();
  await failed.getByRole("button", { name: "重试" }).click();
  const frame = page.locator('iframe[title="教案"]');
  await frame.waitFor({ state: "attached" });
  expect(decodeURIComponent((await frame.getAttribute("src")) ?? "")).toContain("有理数单元作业.docx_vec");
  // The preview has to replace the error, not stand beside it.
  expect(await page.getByTestId("section-load-failed").count()).toBe(0);
});
