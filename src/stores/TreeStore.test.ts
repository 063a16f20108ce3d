import type { StandIn } from "../../server/app";
import type { RootStore } from "./RootStore";
import { rpcCalls, standInSuite, TOKENS } from "./testing/standIn";

let standIn: StandIn;
let root: RootStore;
standInSuite(
  { token: TOKENS.leader, ready: (root) => root.collections.isLoaded && !!root.auth.team },
  (s) => ({ standIn, root } = s),
);

test("the team's tag tree gives the flat tag list, categories left out", () => {
  const tags = root.trees.tagArray;
  expect(tags.find((t) => t.nodeId === "tag-sc-writing")).toMatchObject({ name: "习作教学", fatherName: "语文" });
  expect(tags.find((t) => t.nodeId === "tag-sc-chinese")).toMatchObject({ fatherName: "学科" });
  expect(tags.some((t) => t.nodeId === "tag-sc-subject")).toBe(false);
  expect(tags.at(-1)!.fatherName).toBe("_others_");
  // `tagJson` goes through `toJS`, so callers get a copy and can change it without touching the
  // team's own tree.
  expect(root.trees.tagJson).not.toBe(root.auth.team!.treeJson);
});

test("question categories and colours are cached once they hold something", async () => {
  const nodes = await root.trees.getTree();
  expect(nodes.map((n) => n.name)).toContain("课堂观察");
  await root.trees.getTree();
  expect(rpcCalls(standIn, "/trees.systemQuestionnaireTree")).toHaveLength(1);
  // Ids are compared as text, so "102" and 102 find the same node. `getNode` searches only what
  // `getTree` has already loaded and sends no request itself.
  expect(root.trees.getNode("102")?.name).toBe("课堂观察");
  expect(root.trees.getNode(102)?.name).toBe("课堂观察");
  expect(root.trees.getNode(999)).toBeUndefined();

  await root.trees.getColors();
  await root.trees.getColors();
  expect(rpcCalls(standIn, "/trees.treeColorConfig")).toHaveLength(1);
  expect(root.trees.colorsConfig.default.colorLinkLine).toBeTruthy();
});

test("an empty category answer is not cached", async () => {
  // The cache check is `treeNodes.length > 0`, so an empty list counts as not loaded and the
  // second call asks again.
  standIn.db.update("trees", "tree-questionnaire-categories", { jsonData: { children: [] } });
  expect(await root.trees.getTree()).toEqual([]);
  await root.trees.getTree();
  expect(rpcCalls(standIn, "/trees.systemQuestionnaireTree")).toHaveLength(2);
});

test("tag creation sends a level only when given one, and search finds it", async () => {
  await expect(root.trees.createTreeNode("")).rejects.toThrow("必须设置节点name, 可选level");
  // Level 0 is falsy and is left out of the payload, while 2 below is sent.
  const node = await root.trees.createTreeNode("跨学科学习", 0);
  expect(node).toMatchObject({ name: "跨学科学习" });
  await root.trees.createTreeNode("项目化学习", 2);
  expect(rpcCalls(standIn, "/treenodes.create").map((e) => e.body)).toEqual([
    { name: "跨学科学习" },
    { name: "项目化学习", level: 2 },
  ]);
  const found = await root.trees.searchRecommendTags("学习");
  expect(found.map((n: any) => n.name)).toEqual(["跨学科学习", "项目化学习"]);
});

test("a tag asked for again while the first waits is made once; another tag is sent on its own", async () => {
  // The delay keeps the first creation pending while the others start. The write key contains the
  // payload as JSON, so the two equal names share one request and the third name has its own key.
  standIn.setFault("/treenodes.create", { delayMs: 200, count: 1 });
  const [first, again, other] = await Promise.all([
    root.trees.createTreeNode("大单元教学"),
    root.trees.createTreeNode("大单元教学"),
    root.trees.createTreeNode("跨学科学习"),
  ]);
  expect(again).toEqual(first);
  expect(other).toMatchObject({ name: "跨学科学习" });
  expect(rpcCalls(standIn, "/treenodes.create").map((e) => (e.body as { name?: string }).name)).toEqual(["大单元教学", "跨学科学习"]);
});

test("a knowledge map by id, and the statistics of a tag", async () => {
  const map = await root.trees.getTreeById("tree-map-sc");
  expect(map.jsonData.name).toBe("上城区教研知识图谱");
  // `getTreeById` hands back the answer without adding it to the store; `fetch` does add it.
  expect(root.trees.get("tree-map-sc")).toBeUndefined();
  await root.trees.fetch("tree-map-sc");
  expect(root.trees.get("tree-map-sc")!.name).toBe("上城区教研知识图谱");

  const stats = await root.trees.getStatsByTagId("tag-sc-algebra");
  expect(stats.resourceInfos.find((r: any) => r.name === "articles").count).toBeGreaterThan(0);
  expect(stats.contributorInfos.map((c: any) => c.name)).toContain("李晓梅");
  expect(stats.tagConnectionInfos.find((t: any) => t.tagId === "tag-sc-junior")).toBeTruthy();
});
