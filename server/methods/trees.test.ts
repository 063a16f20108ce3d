// @vitest-environment node
import { describe, expect, test } from "vitest";
import type { StandIn } from "../app";
import { postRpc, standInPerFile } from "../testing";
import { TAG_MAP_ID } from "../seed/30-tag-maps";

let standIn: StandIn;
// One instance serves all tests here. Port 0 lets the system pick a free port, so `call` must read
// the origin from the instance handed to the callback.
standInPerFile({ port: 0 }, (s) => (standIn = s));

/**
 * Puts the HTTP status beside the fields of the JSON answer, so a test can check either from one
 * object.
 */
async function call(path: string, body: Record<string, unknown>, token = "token-member") {
  const { status, json } = await postRpc(standIn.origin, path, body, token);
  return { status, ...(json as { ok: boolean; data?: any; message?: string }) };
}

describe("a tag's statistics", () => {
  test("count the resources of each kind by the kinds' keys", async () => {
    const { data } = await call("/teams.tagStats", { tagId: "tag-sc-algebra" });
    const counts = Object.fromEntries(data.resourceInfos.map((r: any) => [r.name, r.count]));
    // Object keys keep insertion order, so this also fixes the order in which the handler lists
    // the kinds.
    expect(Object.keys(counts)).toEqual(["articles", "files", "discussions", "videos", "activities"]);
    expect(counts.files).toBeGreaterThan(0);
    expect(counts.videos).toBeGreaterThan(0);
    expect(data.tagConnectionInfos.every((t: any) => t.tagId !== "tag-sc-algebra" && t.name)).toBe(true);
  });

  test("are refused for a tag of another team", async () => {
    // A foreign tag is answered like an unknown one.
    expect((await call("/teams.tagStats", { tagId: "tag-xh-reading" })).status).toBe(404);
  });
});

test("the tag map links each tag to its page, and the colours are CSS colours", async () => {
  const { data } = await call("/trees.info", { id: TAG_MAP_ID });
  // Tags sit two levels below the root, under the categories.
  const leaves = data.jsonData.children.flatMap((b: any) => b.children);
  expect(leaves.find((l: any) => l.name === "数与代数").link).toBe("/tagResource/tag-sc-algebra");
  const colours = (await call("/trees.treeColorConfig", {})).data;
  expect(Object.values(colours.default).every((c) => /^(rgba?\(|#)/.test(String(c)))).toBe(true);
});
