// @vitest-environment node
import { describe, expect, test } from "vitest";
import type { StandIn } from "../app";
import { postRpc, standInPerFile } from "../testing";

let standIn: StandIn;
// Port 0 lets the system pick a free port, so call reads the address from standIn.origin.
standInPerFile({ port: 0 }, (s) => (standIn = s));

/**
 * Merges the HTTP status with the JSON envelope, so one result can be checked for either.
 */
async function call(path: string, body: Record<string, unknown>, token: string) {
  const { status, json } = await postRpc(standIn.origin, path, body, token);
  return { status, ...(json as { ok: boolean; data?: any; message?: string }) };
}

// The first three rows reach a discussion through different parts of isParticipant, the fourth
// through isPublic. The last expects 404 rather than 403, so an outsider can't tell that the id
// exists.
describe("who sees a discussion", () => {
  test.each([
    ["the creator of a non-public one", "dis-homework-layers", "token-member", 200],
    ["a user asked for feedback", "dis-homework-layers", "token-leader", 200],
    ["a user it is recommended to", "dis-homework-layers", "token-admin", 200],
    ["a public one in the user's team", "dis-rational-intro", "token-admin", 200],
    ["another team's user", "dis-rational-intro", "token-xihu", 404],
  ])("%s", async (_name, id, token, status) => {
    expect((await call("/discussions.info", { id }, token)).status).toBe(status);
  });

  // No record has the id "whatever-…", so this goes through the urlId fallback of
  // resolveDiscussion.
  test("a slug that ends with the url id finds the discussion", async () => {
    const { data } = await call("/discussions.info", { id: "dis-rational-intro" }, "token-member");
    expect((await call("/discussions.info", { id: `whatever-${data.urlId}` }, "token-member")).data.id).toBe(data.id);
  });
});

describe("changes", () => {
  test("only the creator closes; feedback marks the user as having answered, once", async () => {
    expect((await call("/discussions.close", { id: "dis-rational-intro", conclusion: "x" }, "token-member")).status).toBe(403);
    await call("/discussions.addFeedback", { id: "dis-rational-intro", content: "一" }, "token-member");
    await call("/discussions.addFeedback", { id: "dis-rational-intro", content: "二" }, "token-member");
    const { data } = await call("/discussions.info", { id: "dis-rational-intro" }, "token-member");
    expect(data.alreadyFeedbackUserIds.filter((id: string) => id === "user-member")).toHaveLength(1);
    // Only the last two are compared, so feedback already on the record doesn't matter. Both texts
    // are kept although the user is listed once.
    expect(data.feedbacks.map((f: { content: string }) => f.content).slice(-2)).toEqual(["一", "二"]);
    expect((await call("/discussions.addFeedback", { id: "dis-rational-intro", content: "  " }, "token-member")).status).toBe(400);
  });

  test("a slice needs an end after its start, and a video of the user's team", async () => {
    const base = { title: "片段", content: "", collectionId: "col-math", isPublic: true, needFeedbackUserIds: [], recommendUserIds: [] };
    // The end of 10 lies before the start of 20, so the range is refused although the video is one
    // the user may use.
    expect((await call("/discussions.createOnVideoSlice", { ...base, videoId: "video-rational", startTime: 20, endTime: 10 }, "token-member")).status).toBe(400);
    // The times are valid here, which leaves the other team's video as the cause of the 404.
    expect((await call("/discussions.createOnVideoSlice", { ...base, videoId: "video-xihu-reading", startTime: 1, endTime: 10 }, "token-member")).status).toBe(404);
  });

  test("search text is matched as text and the hits' marks escape the rest", async () => {
    // An unescaped "(" would be an invalid regular expression, and "<b>" shows whether the title
    // is escaped around the mark.
    await call("/discussions.create", { title: "a<b>(c", content: "", collectionId: "col-math", isPublic: true, needFeedbackUserIds: [], recommendUserIds: [] }, "token-member");
    const { data } = await call("/discussions.search", { query: "(", offset: 0, limit: 15 }, "token-member");
    expect(data.map((h: { title: string }) => h.title)).toEqual(["a&lt;b&gt;<em>(</em>c"]);
  });
});
