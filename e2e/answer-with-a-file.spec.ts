/*
 * A leader creates and publishes a questionnaire through the API, and a member then answers it in
 * a browser page of their own. The first upload is made to fail, the fault is cleared, and the
 * same file is picked again. The stored reply is read at the end to see that the second upload is
 * what counts.
 */
import { expect, test, waitFor } from "./harness";
import { secondUser } from "./document-page-helpers";
import { replyOf } from "./questionnaire-helpers";

test("a respondent whose file upload fails can upload again, and the file becomes the answer", async (ctx) => {
  const { api, standIn } = ctx;
  const leader = standIn.tokenFor("user-leader");
  const created = (await api("/questionnaires.create", { templateId: "tpl-training" }, leader)).body.data;
  const published = await api(
    "/questionnaires.publish",
    { id: created.id, collectionId: "col-math", investorUserIds: ["user-member"], finishPageTitle: "完成", finishPageComment: "谢谢" },
    leader,
  );
  expect(published.status).toBe(200);

  const member = await secondUser(ctx, "user-member");
  const page = member.page;
  await member.open(`/questionnaire_reply/submit/${created.id}/system`);
  const file = { name: "心得.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4 培训心得") };
  const input = page.locator('input[type="file"]');
  await page.getByText("上传文档、图片（少于10MB）").waitFor();

  // Five failures are queued, so a repeated call during the first attempt would fail too;
  // clearFaults drops the rest before the second pick.
  standIn.setFault("/aliyun.getAccessRole", { status: 500, message: "存储暂不可用", count: 5 });
  await input.setInputFiles(file);
  await page.getByText(/上传失败/).waitFor();
  // The input is disabled while an upload runs, and a new file can be picked only once it is
  // enabled again.
  await waitFor(async () => !(await input.isDisabled()));
  expect(await page.locator("[data-file-card]").count()).toBe(0);

  standIn.clearFaults();
  await input.setInputFiles(file);
  await page.getByText("上传完成").waitFor();
  await page.locator("[data-file-card]").getByText("心得.pdf").waitFor();
  await page.getByText("非常满意").click();
  await page.getByPlaceholder("这里填写简答题答案").fill("多一些课例");
  await page.getByRole("button", { name: "提交" }).click();
  await page.getByText("查看提交详情").waitFor();
  const answer = replyOf(ctx, created.id, "user-member")!.questionIdsAndReplies["q-training-material"];
  // The answer is a list of files, and one entry shows that the failed attempt left nothing
  // behind.
  expect(answer).toHaveLength(1);
  expect(answer[0]).toMatchObject({ fileName: "心得.pdf", fileSize: file.buffer.length });
  expect(String(answer[0].url)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  await member.context.close();
});
