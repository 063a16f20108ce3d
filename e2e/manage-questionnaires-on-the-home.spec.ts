/*
 * Follows questionnaires from the author's list to a respondent's answers. The first test works as
 * the author, who asks one more person, makes a copy and meets a refused publish; the second works
 * as a member whose submit fails once and then succeeds. Request bodies and the stored reply are
 * compared as well as the screen.
 */
import { expect, test, waitFor } from "./harness";
import { secondUser } from "./document-page-helpers";
import { replyOf } from "./questionnaire-helpers";

test("an author adds a respondent after publishing, copies a questionnaire, and is told when a quick publish is refused", async (ctx) => {
  const { page, open, signIn, requests } = ctx;
  await signIn("user-leader");
  await open("/questionnaire/create");
  const published = page.locator('[data-questionnaire="qn-math-homework"]');
  await published.getByText("收到反馈1人").waitFor();

  // supplementary publishing: only members not yet asked are offered
  await published.getByRole("button", { name: "补充发布" }).click();
  await page.getByText("请选择需要补发的人选：").waitFor();
  const dialog = page.getByRole("group", { name: "补发人选" });
  expect(await dialog.getByRole("checkbox").count()).toBe(2); // select-all and 李晓梅
  await dialog.getByLabel("李晓梅").check();
  // The double click must still send a single request, which is counted again once the list shows
  // the new name.
  await page.getByRole("button", { name: "确定" }).dblclick();
  await waitFor(() => requests("/questionnaires.addInvestorsAfterPublish").length === 1);
  await published.getByText(/调研对象：.*李晓梅/).waitFor();
  expect(requests("/questionnaires.addInvestorsAfterPublish")).toHaveLength(1);
  // The body names only the person being added, not those already asked.
  expect(requests("/questionnaires.addInvestorsAfterPublish")[0].body).toEqual({ id: "qn-math-homework", investorUserIds: ["user-leader"] });

  // copying makes a pending questionnaire with the same questions and respondents
  await page.locator('[data-questionnaire="qn-math-homework"]').getByRole("button", { name: "复制创建问卷" }).click();
  await page.getByText("七年级数学作业情况调查的副本").waitFor();
  const copy = requests("/questionnaires.update").at(-1)!.body as { investorUserIds: string[] };
  expect(copy).toMatchObject({
    title: "七年级数学作业情况调查的副本",
    collectionId: "col-math",
    questionIds: ["q-student-homework", "q-student-difficult", "q-prep-time"],
  });
  // Sorted because the order of respondents does not matter. user-leader is among them since the
  // copy is made after the supplementary publish.
  expect([...copy.investorUserIds].sort()).toEqual(["user-admin", "user-leader", "user-member"]);

  // a quick publish of a questionnaire without respondents is refused by the server, and said so
  const draft = page.locator('[data-questionnaire="qn-math-draft"]');
  await draft.getByRole("button", { name: "发布" }).click();
  await page.getByText(/发布失败：/).waitFor();
  expect(await draft.isVisible()).toBe(true);
});

test("a failed submit says so and keeps the answers; a question the server lost does not block it", async (ctx) => {
  const { standIn } = ctx;
  const q = standIn.db.get("questionnaires", "qn-math-homework")!;
  // Adds an id with no question behind it before the form opens, so the form has to load and
  // submit around it.
  standIn.db.update("questionnaires", q.id, { questionIds: [...q.questionIds, "q-no-longer-there"] });
  const member = await secondUser(ctx, "user-member");
  const page = member.page;
  await member.open("/questionnaire_reply/submit/qn-math-homework/system");
  await page.getByText("概念理解").click();
  await page.getByText("少于1小时").click();

  standIn.setFault("/questionnaire_replies.submit", { status: 500, message: "服务器忙" });
  await page.getByRole("button", { name: "提交" }).click();
  await page.getByText("提交失败：服务器忙").waitFor();
  expect(await page.getByRole("checkbox", { name: "概念理解" }).isChecked()).toBe(true);
  // The test never types this 40: it comes with the form, and must survive the failed submit along
  // with the two fresh choices.
  expect(await page.getByRole("textbox", { name: "学生每天完成数学作业的平均时间（分钟）" }).inputValue()).toBe("40");

  // The fault was set without a count, so it is lifted before trying again.
  standIn.clearFaults();
  await page.getByRole("button", { name: "提交" }).click();
  await page.getByText("查看提交详情").waitFor();
  // The lost question leaves no entry among the answers checked here. The checkbox question is
  // stored as a list, ["a"], and the single choice as plain "a".
  expect(replyOf(ctx, "qn-math-homework", "user-member")).toMatchObject({
    status: 1,
    questionIdsAndReplies: { "q-student-homework": "40", "q-student-difficult": ["a"], "q-prep-time": "a" },
  });
  // the answers open read-only from the finish page
  await page.getByText("查看提交详情").click();
  await page.getByRole("button", { name: "返回", exact: true }).waitFor();
  expect(await page.getByRole("checkbox", { name: "概念理解" }).isDisabled()).toBe(true);
  await member.context.close();
});
