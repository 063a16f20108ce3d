/*
 * Checks which questionnaire is used when the store's selected one does or does not match the id
 * in the address.
 */
import { describe, expect, it, vi } from "vitest";
import { questionnaireInHand } from "./questionnaireInHand";

describe("questionnaireInHand", () => {
  it.each([
    ["the handed-over one when it is the address's", { id: "q1", title: "未保存" }, "q1", "未保存"],
    ["the address's own when another is handed over", { id: "q2", title: "别的" }, "q1", "服务器"],
    ["the address's own when none is handed over", undefined, "q1", "服务器"],
  ])("%s", async (_name, selected, routeId, title) => {
    // Echoes the requested id under a fixed title, so the title tells whether the result was
    // fetched or handed over.
    const getOrFetch = vi.fn(async (id: string) => ({ id, title: "服务器" }));
    const got = await questionnaireInHand({ selectedQuestionnaire: selected, getOrFetch }, routeId);
    expect(got).toMatchObject({ id: routeId, title });
  });
});
