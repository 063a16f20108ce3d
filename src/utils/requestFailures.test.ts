/*
 * Hands hand-built errors to the helpers that tell a refused or unknown record from a load worth
 * repeating, and to the one that words the toast of a failed write. The `ApiError` cases vary
 * status, code and message, because the helpers decide by different ones of these. The last group
 * follows a write whose outcome is still open, from its first warning to the toast that replaces
 * it.
 */
import { describe, expect, it } from "vitest";
import { UNCHECKED_TEXT, UnconfirmedWrite } from "./writes";
import { ApiError, NETWORK_ERROR_TEXT, TIMEOUT_CODE, UNCONFIRMED_CODE, UNCONFIRMED_TEXT } from "./ApiBaseClient";
import { isNotFound, isRefusal, loadFailureOf, writeFailure } from "./requestFailures";

describe("request failures", () => {
  // The flags are the expected `isNotFound` and `isRefusal`. Words about permission count only on
  // a 2xx answer: 没有权限 with 200 is a refusal, 权限服务暂不可用 with 503 is not.
  it.each([
    ["an unknown record", new ApiError("找不到该文档，可能已被删除", 404, "/documents.info", "not_found"), true, true],
    ["a 404 without a code", new ApiError("Not Found", 404, "/documents.info"), true, true],
    ["no permission", new ApiError("你在该群组中没有这项权限", 403, "/documents.create", "forbidden"), false, true],
    ["ok false saying no permission", new ApiError("没有权限", 200, "/documents.create"), false, true],
    ["ok false for another reason", new ApiError("文档读取超时", 200, "/documents.info"), false, false],
    ["a server fault", new ApiError("服务器开小差了，请稍后再试", 500, "/documents.info", "injected"), false, false],
    ["a fault whose text names permissions", new ApiError("权限服务暂不可用", 503, "/documents.create"), false, false],
    ["a lost connection", new ApiError(NETWORK_ERROR_TEXT, 0, "/documents.info"), false, false],
    ["a time-out", new ApiError(NETWORK_ERROR_TEXT, 0, "/documents.create", TIMEOUT_CODE), false, false],
    ["an answer without data", new Error("Document not available"), false, false],
  ])("%s: not found %s, refusal %s", (_, err, notFound, refusal) => {
    expect(isNotFound(err)).toBe(notFound);
    expect(isRefusal(err)).toBe(refusal);
    // a page offers 重试 for any load that was not refused, and shows the server's words either way
    expect(loadFailureOf(err, "找不到该记录")).toEqual({ failed: !refusal, message: err.message });
  });

  // Only a refusal falls back to the page's own text; a failed load with an empty message keeps it
  // empty, and a thrown string is itself the message.
  it.each([
    ["a not-found answer without words", new ApiError("", 404, "/videos.info"), { failed: false, message: "找不到该记录" }],
    ["a failure without words", new Error(""), { failed: true, message: "" }],
    ["a thrown text", "服务暂不可用", { failed: true, message: "服务暂不可用" }],
  ])("%s reads as the page says", (_, err, expected) => {
    expect(loadFailureOf(err, "找不到该记录")).toEqual(expected);
  });
});

describe("the toast of a write that did not go through", () => {
  // The last case has the unconfirmed code but is no `UnconfirmedWrite`, so there is no `settled`
  // to wait for and the toast carries no `followedBy`.
  it.each([
    ["a refusal", new ApiError("没有权限", 403, "/tasks.reply"), ["提交失败：没有权限", { type: "error" }]],
    ["no connection", new ApiError(NETWORK_ERROR_TEXT, 0, "/tasks.reply"), [`提交失败：${NETWORK_ERROR_TEXT}`, { type: "error" }]],
    ["a failure without words", new Error(""), ["提交失败", { type: "error" }]],
    [
      "an answer that never came, and nothing reads it back: it may have landed, and the user is told how to check",
      new ApiError(UNCONFIRMED_TEXT, 0, "/tasks.reply", UNCONFIRMED_CODE),
      [UNCHECKED_TEXT, { type: "warning", sticky: true }],
    ],
  ])("%s", (_name, err, toast) => {
    expect(writeFailure("提交", err)).toEqual(toast);
  });
});

describe("the warning of a write nobody can tell about yet", () => {
  // Each outcome is a function so that its promise is made inside the test, where `writeFailure`
  // attaches handlers at once; a rejected promise made with the table would stay unhandled until
  // its case ran.
  it.each([
    ["found stored", () => Promise.resolve({ id: "r1" }), { message: "提交成功", type: "success" }],
    ["known not stored", () => Promise.resolve(null), { message: `提交失败：${NETWORK_ERROR_TEXT}`, type: "error" }],
    ["never known: a last word says how to check", () => Promise.reject(new Error("gave up")), { message: "提交结果仍无法确认，请稍后刷新页面查看", type: "warning" }],
  ])("gives way to what the reading back tells: %s", async (_name, settled, next) => {
    const [message, toast] = writeFailure("提交", new UnconfirmedWrite("/tasks.reply", settled()));
    expect({ message, type: toast.type, sticky: toast.sticky }).toEqual({ message: UNCONFIRMED_TEXT, type: "warning", sticky: true });
    // `followedBy` resolves even when the reading back rejects, because `writeFailure` turns the
    // rejection into a warning.
    await expect(toast.followedBy).resolves.toEqual(next);
  });
});
