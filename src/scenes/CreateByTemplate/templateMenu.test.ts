/*
 * Checks buildMenu against a small node table: how templates are grouped under category names, in
 * what order, and which path comes back as the first.
 */
import { describe, expect, it } from "vitest";
import { buildMenu } from "./templateMenu";

describe("buildMenu", () => {
  // Nodes 1 and 2 share a name, so t2 and t4 land in one group; node 9 is absent, so t3 joins t5,
  // which has no node id.
  const nodes: Record<string, string> = { "1": "教学常规", "2": "教学常规", "3": "课.堂" };
  const name = (id: unknown) => (id === undefined || id === null ? undefined : nodes[String(id)]);

  it("groups by category name, merges same names, keeps dotted names, and files unknown ones together", () => {
    const { menu, first } = buildMenu(
      [
        { id: "t1", title: "A", treeNodeId: 3, questionIds: [] },
        { id: "t2", title: "B", treeNodeId: 1, questionIds: ["q"] },
        { id: "t3", title: "C", treeNodeId: 9, questionIds: [] },
        { id: "t4", title: "D", treeNodeId: 2, questionIds: [] },
        { id: "t5", title: "E", questionIds: [] },
      ],
      name,
    );
    expect([...menu.keys()]).toEqual(["课.堂", "教学常规", "未命名分组"]);
    expect([...menu.get("教学常规")!.keys()]).toEqual(["t2", "t4"]);
    expect([...menu.get("未命名分组")!.keys()]).toEqual(["t3", "t5"]);
    expect(first).toBe("课.堂.t1");
    expect(menu.get("课.堂")!.get("t1")!.path).toBe("课.堂.t1");
  });

  it("gives an empty menu for no templates", () => {
    expect(buildMenu([], name)).toEqual({ menu: new Map(), first: "" });
  });
});
