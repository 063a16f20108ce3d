/*
 * Tests of a questionnaire from both sides: the author who builds, edits and publishes it, and the
 * member who answers it while saves fail, pages close or another device answers too. The author
 * works in the test's own page and the member in a second browser from secondUser. On the
 * answering page the test drives the clock, so autosaves come when it calls runFor, and faults on
 * /questionnaire_replies.update decide whether they succeed. Results are read from the stored
 * reply, through replyOf, and from the requests received. The kept-answer tests depend on an
 * order: answer under a fault, close the page, clear the fault, then reopen in the same browser
 * context.
 */
import type { Page } from "playwright-core";
import { expect, test, waitFor, type TestContext } from "./harness";
import { secondUser } from "./document-page-helpers";
import { completePublishForm, replyOf, requestsReach } from "./questionnaire-helpers";

/**
 * The app's route is in the hash, so "#/questionnaire/create" is read as "/questionnaire/create".
 */
const hashPath = (page: import("playwright-core").Page) => page.evaluate(() => window.location.hash.replace(/^#/, ""));

test("an author builds a questionnaire from a template and publishes it; a member answers it through failing saves", async (ctx) => {
  const { page, open, signIn, requests, standIn } = ctx;
  await signIn("user-leader");
  await open("/questionnaire/create");
  await page.getByText("选择模板创建").click();
  await page.getByRole("button", { name: "集体备课情况调查" }).click();
  await page.getByText("你每周用于集体备课的时间是？").waitFor();
  expect(await page.locator("main, #root").first().innerText()).toContain("3个问题");
  await page.getByRole("button", { name: "从该模板创建" }).click();
  await waitFor(async () => (await hashPath(page)).startsWith("/questionnaire/publish/qn-"));
  // The new id is the last part of the route: "/questionnaire/publish/qn-7" would give "qn-7". The
  // answering address, the stored reply and the author's card are all found by it.
  const id = (await hashPath(page)).split("/").pop()!;
  await page.getByText("备课时常用的资源有哪些？").first().waitFor();

  await completePublishForm(ctx, page, "张伟");
  const publish = page.getByRole("button", { name: "发布", exact: true });
  // A double click must still send one publish, which the length check below confirms.
  await publish.dblclick();
  await waitFor(async () => (await hashPath(page)) === "/questionnaire/create");
  await page.getByText("已发布问卷").waitFor();
  const sent = requests("/questionnaires.publish");
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ id, collectionId: "col-math", investorUserIds: ["user-member"], finishPageTitle: "感谢参与" });

  // the member answers in a second browser, with the save clock under the test's hand
  const member = await secondUser(ctx, "user-member");
  const answer = member.page;
  // Installed before the questionnaire opens, so that its save timer is created on the clock the
  // test moves.
  await answer.clock.install();
  await member.open(`/questionnaire_reply/submit/${id}/system`);
  await answer.getByText("1-2小时").click();
  await answer.getByRole("textbox", { name: "本学期你听课的节数" }).fill("12");
  // Ten seconds of page time are enough for an autosave to come due.
  await answer.clock.runFor(10000);
  // The reply may not exist yet, so each step of the path is optional while polling.
  await waitFor(() => replyOf(ctx, id, "user-member")?.questionIdsAndReplies?.["q-routine-count"] === "12");
  // A question left unanswered has no key at all; here the one about resources is missing.
  expect(replyOf(ctx, id, "user-member")!.questionIdsAndReplies).toEqual({ "q-prep-time": "b", "q-routine-count": "12" });
  // a single choice is logged as its key, then every change as the whole map
  const answers = ctx.logs().filter((r) => r.record.event === "answer");
  expect(answers[0].record).toMatchObject({ id: "q-prep-time", answer: "b" });
  expect(answers[1].record).toMatchObject({ id: "q-prep-time", answer: JSON.stringify({ "q-prep-time": "b" }) });
  await ctx.waitForLog((r) => r.record.event === "QuestionnaireAutoSave" && r.record.replyId === id);

  // After a reload the form is built afresh, so the answers shown must come from what was kept,
  // not from the page's memory.
  await answer.reload();
  await answer.getByText("1-2小时").waitFor();
  expect(await answer.getByRole("radio", { name: "1-2小时" }).isChecked()).toBe(true);
  expect(await answer.getByRole("textbox", { name: "本学期你听课的节数" }).inputValue()).toBe("12");

  // an unanswered question stops the submit with its number
  await answer.getByRole("button", { name: "提交" }).click();
  await answer.getByText("第2题没有完成").waitFor();

  // two saves fail, the answers stay and go with the submit
  const before = requests("/questionnaire_replies.update").length;
  standIn.setFault("/questionnaire_replies.update", { status: 500, message: "保存失败", count: 2 });
  // This is a multiple choice, stored as an array of keys: this option alone gives ["b"].
  await answer.getByText("网络课例").click();
  await answer.clock.runFor(10000);
  // Waiting for both failures uses up the fault's count of 2. Otherwise the submit could meet the
  // second failure and the test would check something else.
  await requestsReach(ctx, "/questionnaire_replies.update", before + 1);
  await answer.clock.runFor(10000);
  await requestsReach(ctx, "/questionnaire_replies.update", before + 2);
  // The page still holds the new answer, but the stored reply must not have it yet; that makes the
  // submit the step that delivers it.
  expect(replyOf(ctx, id, "user-member")!.questionIdsAndReplies["q-prep-tools"]).toBeUndefined();
  await answer.getByRole("button", { name: "提交" }).click();
  await waitFor(async () => (await hashPath(answer)).startsWith(`/questionnaire/finished/${id}/system`));
  await answer.getByText("结果会在教研活动中公布。").waitFor();
  await ctx.waitForLog((r) => r.record.event === "QuestionnaireSubmit" && r.record.replyId === id);
  const stored = replyOf(ctx, id, "user-member")!;
  expect(stored.status).toBe(1);
  expect(stored.questionIdsAndReplies).toEqual({ "q-prep-time": "b", "q-routine-count": "12", "q-prep-tools": ["b"] });
  // nothing is saved after the submit
  const afterSubmit = requests("/questionnaire_replies.update").length;
  // Three times the stretch that brought a save before, so a timer still running would show up as
  // another request.
  await answer.clock.runFor(30000);
  expect(requests("/questionnaire_replies.update").length).toBe(afterSubmit);
  await member.context.close();

  // the author sees the reply
  await page.reload();
  const card = page.locator(`[data-questionnaire="${id}"]`);
  // The questionnaire was published to user-member alone, so this single reply makes everyone
  // done.
  await card.getByText("所有人已完成反馈").waitFor();
});

test("an author picks bank questions and saves the questionnaire as pending", async (ctx) => {
  const { page, open, signIn, requests } = ctx;
  await signIn("user-leader");
  await open("/questionnaire/create");
  await page.getByText("自由选题创建").click();
  await waitFor(async () => (await hashPath(page)).startsWith("/questionnaire/add/"));
  await page.locator("[data-bank-question]").first().waitFor();

  // the keyword is looked for in the questions' text
  await page.getByLabel("关键词：").fill("培训");
  await page.getByTestId("content").getByRole("button", { name: "搜索", exact: true }).click();
  const shown = page.locator("[data-bank-question]");
  // The list must have narrowed to the search result before picking starts; two of the three
  // questions found are then chosen.
  await waitFor(async () => (await shown.count()) === 3);
  for (const qid of ["q-training-satisfy", "q-training-suggest"]) {
    const item = page.locator(`[data-bank-question="${qid}"]`);
    await item.hover();
    await item.getByRole("button", { name: "选题" }).click();
  }
  // The catalogue numbers the questions in the order they were picked.
  expect(await page.locator("[data-catalog] li").allInnerTexts()).toEqual(["1.你对本次培训的总体评价", "2.对今后培训的建议"]);
  await page.getByRole("button", { name: "完成选题" }).click();
  await waitFor(async () => (await hashPath(page)).startsWith("/questionnaire/publish/"));
  await page.getByPlaceholder("这里填写问卷名").fill("培训反馈");
  await page.getByText("对今后培训的建议").first().waitFor();
  await completePublishForm(ctx, page, "张伟");
  await page.getByRole("button", { name: "保存待发布" }).click();
  await page.getByText("保存成功").waitFor();
  await waitFor(async () => (await hashPath(page)) === "/questionnaire/create");
  const saved = requests("/questionnaires.update");
  // One update for the whole flow: title, questions and respondents travel together, and picking
  // in the bank sends no update of its own.
  expect(saved).toHaveLength(1);
  expect(saved[0].body).toMatchObject({ title: "培训反馈", questionIds: ["q-training-satisfy", "q-training-suggest"], investorUserIds: ["user-member"] });
  await page.getByText("待发布问卷").waitFor();
  await page.getByText("培训反馈").waitFor();
});

/** The member on the answering page in a second browser, the save clock in hand, every save refused. */
async function answerWhileSavesFail(ctx: Parameters<typeof secondUser>[0]) {
  // Without a count the fault stays until clearFaults, and it is set before the page opens so that
  // not even an early save gets through.
  ctx.standIn.setFault("/questionnaire_replies.update", { status: 503, message: "服务暂不可用" });
  const member = await secondUser(ctx, "user-member");
  await member.page.clock.install();
  await member.open("/questionnaire_reply/submit/qn-math-homework/system");
  // The page is handed out apart from the member because tests close it, while the member's
  // context has to live on with its local storage.
  return { member, page: member.page };
}

/** Answers 45, 应用建模 and 2小时以上 while every save is dropped, then closes the page: the answers stay only on the device. */
async function answerThreeAndClose(ctx: Parameters<typeof answerWhileSavesFail>[0]) {
  const { member, page } = await answerWhileSavesFail(ctx);
  await page.getByRole("textbox", { name: "学生每天完成数学作业的平均时间（分钟）" }).fill("45");
  await page.getByText("应用建模").click();
  await page.getByText("2小时以上").click();
  await page.clock.runFor(10000);
  // Waiting for the request proves that a save was tried and refused before the page is closed.
  await requestsReach(ctx, "/questionnaire_replies.update", 1);
  await closeWithoutSaving(page, ctx);
  return { member };
}

/** The questionnaire opened again on the same device, in a new page, once its questions show. */
async function reopen(ctx: TestContext, member: { context: { newPage(): Promise<Page> } }) {
  // A new page in the same context shares local storage with the closed one, which is what makes
  // it the same device.
  const again = await member.context.newPage();
  await again.goto(`${ctx.origin}/#/questionnaire_reply/submit/qn-math-homework/system`, { waitUntil: "load" });
  await again.getByText("应用建模").waitFor();
  return again;
}

/**
 * Leaving sends the unsaved answers once more; on a busy machine that request could reach
 * the server after the test has cleared its faults, so the test waits for it first.
 */
async function closeWithoutSaving(page: Page, ctx: TestContext) {
  await page.close();
  // every save the page sent has been answered, and none has come for a while
  let seen = -1;
  // Ten quiet rounds of 50 ms, about half a second, end the wait. A new request or one still
  // unanswered sets the count back to zero, and since seen starts at -1 the first round cannot
  // count as quiet.
  for (let quiet = 0; quiet < 10; ) {
    const saves = ctx.requests("/questionnaire_replies.update");
    if (saves.length === seen && saves.every((r) => r.status !== undefined)) quiet += 1;
    else quiet = 0;
    seen = saves.length;
    await new Promise((r) => setTimeout(r, 50));
  }
}

test("answers survive a page closed while every save is dropped", async (ctx) => {
  const { standIn } = ctx;
  const { member } = await answerThreeAndClose(ctx);

  // Cleared once the page's last save has been refused; any earlier, that save could store the
  // answers and nothing would be left to recover from the device.
  standIn.clearFaults();
  const again = await reopen(ctx, member);
  expect(await again.getByRole("textbox", { name: "学生每天完成数学作业的平均时间（分钟）" }).inputValue()).toBe("45");
  expect(await again.getByRole("checkbox", { name: "应用建模" }).isChecked()).toBe(true);
  expect(await again.getByRole("radio", { name: "2小时以上" }).isChecked()).toBe(true);
  // the kept answers reach the server as soon as it takes saves again
  await waitFor(() => replyOf(ctx, "qn-math-homework", "user-member")?.questionIdsAndReplies?.["q-prep-time"] === "c");
  // The whole map is compared, so an answer that was lost or added on the way would fail here, not
  // just a wrong one.
  expect(replyOf(ctx, "qn-math-homework", "user-member")!.questionIdsAndReplies).toEqual({
    "q-student-homework": "45",
    "q-student-difficult": ["c"],
    "q-prep-time": "c",
  });
  await member.context.close();
});

test("unsaved edits on the publish page survive a visit to the bank for more questions", async (ctx) => {
  const { page, open, signIn, requests } = ctx;
  await signIn("user-leader");
  await open("/questionnaire/create");
  await page.locator('[data-questionnaire="qn-math-draft"]').getByRole("button", { name: "编辑" }).click();
  await page.getByPlaceholder("这里填写问卷名").waitFor();
  expect(await page.getByPlaceholder("这里填写问卷名").inputValue()).toBe(""); // the placeholder title reads as none
  await page.getByPlaceholder("这里填写问卷名").fill("听课反馈");
  await page.getByLabel("问卷结束标题").fill("谢谢");
  await page.getByRole("button", { name: "增加新题" }).click();
  // The bank opens for the same draft id, which lets the edits be matched to it on the way back.
  await waitFor(async () => (await hashPath(page)) === "/questionnaire/add/qn-math-draft");
  const item = page.locator('[data-bank-question="q-observe-note"]');
  await item.hover();
  await item.getByRole("button", { name: "选题" }).click();
  await page.getByRole("button", { name: "完成选题" }).click();
  await waitFor(async () => (await hashPath(page)) === "/questionnaire/publish/qn-math-draft");
  await page.getByText("请写下一次印象最深的听课收获").first().waitFor();
  expect(await page.getByPlaceholder("这里填写问卷名").inputValue()).toBe("听课反馈");
  expect(await page.getByLabel("问卷结束标题").inputValue()).toBe("谢谢");
  // A question added from the bank goes to the end, after the one the draft already had.
  expect(await page.locator("[data-catalog] li").allInnerTexts()).toEqual(["1.听课时你最关注哪一方面？", "2.请写下一次印象最深的听课收获"]);
  // No update has been sent, so the title and closing title seen above were kept by the page and
  // not read back from the server.
  expect(requests("/questionnaires.update")).toHaveLength(0);

  // move the new question up, then the checks name what is still missing
  const second = page.locator('[data-publish-question="q-observe-note"]');
  await second.hover();
  await second.getByRole("button", { name: "上移" }).click();
  expect(await page.locator("[data-catalog] li").first().innerText()).toBe("1.请写下一次印象最深的听课收获");
  await page.getByRole("button", { name: "保存待发布" }).click();
  await page.getByText("调研对象不能为空").waitFor();
  // Both missing fields are reported at once. The name and the closing title were filled in above,
  // so they raise no message, and the refused save sends nothing.
  await page.getByText("问卷结束页说明不能为空").waitFor();
  expect(requests("/questionnaires.update")).toHaveLength(0);
});

test("leaving or hiding the answering page saves the last answers at once, and nothing after", async (ctx) => {
  const member = await secondUser(ctx, "user-member");
  const page = member.page;
  await page.clock.install();
  await member.open("/questionnaire_reply/submit/qn-math-homework/system");
  await page.getByText("运算准确").click();
  // hidden: the change goes out without waiting for the tick
  await page.evaluate(() => window.dispatchEvent(new Event("pagehide")));
  await waitFor(() => replyOf(ctx, "qn-math-homework", "user-member")?.questionIdsAndReplies?.["q-student-difficult"]?.[0] === "b");
  await page.getByText("2小时以上").click();
  await page.evaluate(() => {
    // Changing the hash leaves the answering page without unloading the document, a different way
    // out from pagehide.
    window.location.hash = "#/dashboard";
  });
  await waitFor(() => replyOf(ctx, "qn-math-homework", "user-member")?.questionIdsAndReplies?.["q-prep-time"] === "c");
  const sent = ctx.requests("/questionnaire_replies.update").length;
  // Two changes, two saves: leaving sends the second answer and does not repeat the first.
  expect(sent).toBe(2);
  await page.clock.runFor(30000);
  expect(ctx.requests("/questionnaire_replies.update").length).toBe(sent);
  await member.context.close();
});

test("a refused 发布 brings the first missing field into view", async ({ page, open, signIn, standIn, requests }) => {
  // Forty paragraphs, parted by blank lines, make the page long enough to push the respondents
  // field off the screen.
  const intro = Array.from({ length: 40 }, (_, i) => `第${i + 1}段说明`).join("\n\n");
  // The other texts are filled in, so the respondents are the first field found missing.
  standIn.db.update("questionnaires", "qn-math-draft", { title: "长问卷", introduction: intro, finishPageTitle: "谢谢", finishPageComment: "再见" });
  await signIn("user-leader");
  await open("/questionnaire/publish/qn-math-draft");
  const respondents = page.locator('[data-publish-field="investorUserIds"]');
  await respondents.waitFor();
  // Runs inside the page and accepts partial visibility: in a window 800 px high, a field whose
  // top is at 790 counts as in view, one at 800 does not.
  const inView = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.bottom > 0 && r.top < window.innerHeight;
  };
  // The field has to start out of sight, or the later check would pass without any scrolling.
  expect(await respondents.evaluate(inView)).toBe(false);
  await page.getByRole("button", { name: "发布", exact: true }).click();
  await page.getByText("调研对象不能为空").waitFor();
  await waitFor(() => respondents.evaluate(inView), { message: "the refused field stays out of sight" });
  expect(requests("/questionnaires.publish")).toHaveLength(0);
});

test("answers kept on one device give way to newer answers given on another", async (ctx) => {
  const { standIn } = ctx;
  const { member, page } = await answerWhileSavesFail(ctx);
  await page.getByText("2小时以上").click();
  await page.clock.runFor(10000);
  await requestsReach(ctx, "/questionnaire_replies.update", 1);
  await closeWithoutSaving(page, ctx);

  // the same person answers again elsewhere, and that reaches the server
  standIn.clearFaults();
  // Sent straight to the API with the member's token, this stands for the other device and gives
  // the server a later answer than the kept "c".
  const elsewhere = await ctx.api("/questionnaire_replies.update", { questionnaireId: "qn-math-homework", questionIdsAndReplies: { "q-prep-time": "a" } }, "token-member");
  expect(elsewhere.status).toBe(200);
  // Counted after the other device's save, so a request from the reopened page would raise the
  // number.
  const sent = ctx.requests("/questionnaire_replies.update").length;

  const again = await reopen(ctx, member);
  const choice = (name: string) => again.getByRole("radio", { name }).isChecked();
  // Both options are checked because the kept "2小时以上" may show first and then give way to the
  // stored "少于1小时".
  await waitFor(async () => (await choice("2小时以上")) === false && (await choice("少于1小时")) === true, { message: "the older copy on this device won" });
  expect(replyOf(ctx, "qn-math-homework", "user-member")!.questionIdsAndReplies).toEqual({ "q-prep-time": "a" });
  // The older copy must not be sent either, as that would overwrite the newer answer on the
  // server.
  expect(ctx.requests("/questionnaire_replies.update").length).toBe(sent);
  await member.context.close();
});

test("answers kept on one device are merged, question by question, with answers given on another", async (ctx) => {
  const { standIn } = ctx;
  const { member } = await answerThreeAndClose(ctx);

  // on another device the seed's 40 stays and only the preparation time is answered
  standIn.clearFaults();
  const elsewhere = { "q-student-homework": "40", "q-prep-time": "a" };
  expect((await ctx.api("/questionnaire_replies.update", { questionnaireId: "qn-math-homework", questionIdsAndReplies: elsewhere }, "token-member")).status).toBe(200);

  const again = await reopen(ctx, member);
  expect(await again.getByRole("textbox", { name: "学生每天完成数学作业的平均时间（分钟）" }).inputValue()).toBe("45");
  expect(await again.getByRole("checkbox", { name: "应用建模" }).isChecked()).toBe(true);
  expect(await again.getByRole("radio", { name: "少于1小时" }).isChecked()).toBe(true);
  expect(await again.getByRole("radio", { name: "2小时以上" }).isChecked()).toBe(false);
  // Taken question by question: homework is 45, since the other device left the 40 as it was; the
  // difficulty "c" was answered on this device alone and stays; the preparation time was answered
  // on both, and the later "a" replaces "c".
  const merged = { "q-student-homework": "45", "q-student-difficult": ["c"], "q-prep-time": "a" };
  await waitFor(() => replyOf(ctx, "qn-math-homework", "user-member")?.questionIdsAndReplies?.["q-student-homework"] === "45", { message: "the merged answers were not saved" });
  expect(replyOf(ctx, "qn-math-homework", "user-member")!.questionIdsAndReplies).toEqual(merged);
  await member.context.close();
});

test("answers kept by an older build open over the saved answers and are saved", async (ctx) => {
  const member = await secondUser(ctx, "user-member");
  // the older build kept the bare answer map
  await member.page.evaluate(() =>
    localStorage.setItem("qv-unsaved-answers:user-member:qn-math-homework", JSON.stringify({ "q-prep-time": "c", "q-student-homework": "45" })),
  );
  // Opened after the entry is written, because the page looks for kept answers as it loads the
  // questionnaire.
  await member.open("/questionnaire_reply/submit/qn-math-homework/system");
  const page = member.page;
  await page.getByText("2小时以上").waitFor();
  expect(await page.getByRole("textbox", { name: "学生每天完成数学作业的平均时间（分钟）" }).inputValue()).toBe("45");
  expect(await page.getByRole("radio", { name: "2小时以上" }).isChecked()).toBe(true);
  await waitFor(() => replyOf(ctx, "qn-math-homework", "user-member")?.questionIdsAndReplies?.["q-prep-time"] === "c", { message: "the kept answers were not saved" });
  expect(replyOf(ctx, "qn-math-homework", "user-member")!.questionIdsAndReplies).toEqual({ "q-prep-time": "c", "q-student-homework": "45" });
  // The entry goes once the server has the answers, so its removal is waited for separately from
  // the stored reply.
  await waitFor(() => page.evaluate(() => localStorage.getItem("qv-unsaved-answers:user-member:qn-math-homework") === null), { message: "the copy outlived its save" });
  await member.context.close();
});
