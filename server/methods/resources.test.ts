// @vitest-environment node
import { describe, expect, test } from "vitest";
import type { StandIn } from "../app";
import { postRpc, standInPerFile } from "../testing";

let standIn: StandIn;
standInPerFile({ port: 0 }, (s) => (standIn = s));

const JM = { phase: "phase-junior", subject: "subject-junior-math", version: "version-junior-math-zj" };
const TEAMS = ["team-xihu", "team-shangcheng"];

/**
 * The body is spread after the defaults, so a case can replace any of them, such as an empty
 * teamIds. Only the ids come back, in the order the server gave them.
 */
async function list(body: Record<string, unknown>, token = "token-leader"): Promise<string[]> {
  const { json } = await postRpc(standIn.origin, "/resources.list", { ...JM, teamIds: TEAMS, limit: 15, offset: 0, ...body }, token);
  return ((json as any).data as any[]).map((r) => r.id);
}

describe("listing shared resources", () => {
  test.each([
    ["a unit", { grade: "grade-jm-7a", chapter: "chapter-jm-7a-1", unit: "unit-jm-7a-1-2" }, ["res-numberline-ppt", "res-xihu-numberline"]],
    ["a whole chapter names its unit as empty text", { grade: "grade-jm-7a", chapter: "chapter-jm-7a-2", unit: "" }, ["res-equation-video"]],
    ["search text is plain text: \"(\" is no pattern", { query: "(含答案" }, ["res-abs-exam"]],
    ["search text is plain text: \".\" matches only a dot", { query: "数轴." }, []],
    ["no source team, no resource", { teamIds: [] }, []],
    ["a type", { type: "课件" }, ["res-numberline-ppt"]],
  ])("%s", async (_name, body, ids) => {
    // Both sides are sorted, so these cases check which resources match and not their order.
    expect((await list(body)).sort()).toEqual([...ids].sort());
  });

  test("another team's private resource stays out, the own team's shows", async () => {
    // Both teams are asked for here, so the team filter lets the private resource through and only
    // the visibility rule can keep it out.
    const seen = await list({ grade: "grade-jm-7a" });
    expect(seen).toContain("res-abs-exam");
    expect(seen).not.toContain("res-xihu-private");
  });

  test("sorts by the asked field, highest first", async () => {
    // No direction is sent, so this also fixes the default direction as descending.
    expect((await list({ grade: "grade-jm-7a", sort: "viewCount" }))[0]).toBe("res-rational-video");
  });
});

test("every edition of the subject-version tree has a catalog", async () => {
  const tree = (await postRpc(standIn.origin, "/trees.getSystemTree", { treeName: "学科版本树" }, "token-member")).json as any;
  for (const phase of tree.data.jsonData)
    for (const subject of phase.children)
      for (const version of subject.children) {
        const name = `${phase.name}_${subject.name}_${version.name}`;
        const { status } = await postRpc(standIn.origin, "/trees.getSystemTree", { treeName: name }, "token-member");
        // The name is compared along with the status so that a failure shows which edition lacks
        // its catalog, as in a pair ending in 404.
        expect([name, status]).toEqual([name, 200]);
      }
});
