// @vitest-environment node
import { expect, test } from "vitest";
import type { StandIn } from "../app";
import { postRpc, standInPerFile } from "../testing";

let standIn: StandIn;
standInPerFile({ port: 0 }, (s) => (standIn = s));

/**
 * The body may be undefined, since creating a questionnaire needs no fields.
 */
async function call(path: string, body: Record<string, unknown> | undefined, token: string) {
  const { status, json } = await postRpc(standIn.origin, path, body, token);
  return { status, ...(json as { ok: boolean; data?: any; message?: string }) };
}

test("a draft is seen by its creator only; publishing needs respondents of the group and questions", async () => {
  expect((await call("/questionnaires.info", { id: "qn-math-draft" }, "token-member")).status).toBe(404);
  const { data: created } = await call("/questionnaires.create", undefined, "token-leader");
  expect(created.title).toBe("未命名问卷");
  const fields = { id: created.id, collectionId: "col-math", title: "调查", questionIds: ["q-prep-time"] };
  // The two refusals, first for no respondents and then for one outside the group, must leave the
  // draft unpublished; otherwise the third call would answer 409.
  expect((await call("/questionnaires.publish", { ...fields, investorUserIds: [] }, "token-leader")).status).toBe(400);
  expect((await call("/questionnaires.publish", { ...fields, investorUserIds: ["user-xihu"] }, "token-leader")).status).toBe(400);
  const { data } = await call("/questionnaires.publish", { ...fields, investorUserIds: ["user-member"] }, "token-leader");
  expect(data.publishedAt).toBeTruthy();
  // Publishing opens an empty reply for each respondent, so the member gets {} before answering
  // anything.
  expect((await call("/questionnaires.info", { id: created.id, includeMyReply: true }, "token-member")).data.myReply).toEqual({});
});

test("answers are saved until submitted, and only by a respondent; a late save keeps the submitted answers", async () => {
  const body = { questionnaireId: "qn-math-homework", questionIdsAndReplies: { "q-prep-time": "a" } };
  // The leader gets 403 and not 404: they can see the questionnaire but are not among its
  // respondents.
  expect((await call("/questionnaire_replies.update", body, "token-leader")).status).toBe(403);
  expect((await call("/questionnaire_replies.update", body, "token-member")).status).toBe(200);
  expect((await call("/questionnaire_replies.submit", body, "token-member")).status).toBe(200);
  // A different answer, "c", is sent after "a" was submitted. The call still succeeds, and reading
  // the reply back must give "a".
  const late = { ...body, questionIdsAndReplies: { "q-prep-time": "c" } };
  expect((await call("/questionnaire_replies.update", late, "token-member")).status).toBe(200);
  expect((await call("/questionnaire_replies.mine", {}, "token-member")).status).toBe(200);
  expect((await call("/questionnaires.info", { id: "qn-math-homework", includeMyReply: true }, "token-member")).data.myReply).toEqual({ "q-prep-time": "a" });
  // Only submitted replies count, so the 2 covers the member's and one more.
  expect((await call("/questionnaires.info", { id: "qn-math-homework" }, "token-leader")).data.replyCount).toBe(2);
});
