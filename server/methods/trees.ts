/*
 * Serves stored trees and works with the tags a team keeps in its own `treeJson`. Depth gives a
 * node its role: the root is level 0, categories are level 1, and nodes with an id from level 2
 * down are tags. `walk` supplies those levels, and both the name search and the tag statistics
 * rely on them. A new tag is written twice, into the team's tree and as a `treenodes` record. The
 * statistics first collect the team's tags and then count the records whose `tagIds` contain the
 * one asked for.
 */
import type { Db, Rec } from "../db";
import { requireUser } from "../auth";
import { RpcError, type MethodTable } from "../types";
import { canSeeDocument } from "./documents";

/** The tree of question categories of the question bank. */
export const QUESTIONNAIRE_TREE_ID = "tree-questionnaire-categories";

/**
 * Both schemes carry the same keys, so code reading one can switch to the other; a key added to
 * one belongs in both.
 */
export const TREE_COLOR_CONFIG = {
  default: {
    colorCommonRGB: "rgb(78, 124, 246)",
    colorCommonRGBA: "rgba(78, 124, 246, 0.35)",
    colorHighlightRGB: "rgb(245, 166, 35)",
    colorHighlightCommonRGBA: "rgba(245, 166, 35, 0.45)",
    colorLinkLine: "#C7D3F5",
  },
  green: {
    colorCommonRGB: "rgb(43, 182, 115)",
    colorCommonRGBA: "rgba(43, 182, 115, 0.35)",
    colorHighlightRGB: "rgb(255, 107, 107)",
    colorHighlightCommonRGBA: "rgba(255, 107, 107, 0.45)",
    colorLinkLine: "#BFE8D3",
  },
};

/**
 * `nodeId` is optional: nodes without one are still walked, but are neither found by name nor
 * counted as tags.
 */
interface Node {
  name: string;
  nodeId?: string;
  children?: Node[];
}

/**
 * Visits a parent before its children, in stored order, and visits nothing for a missing tree.
 * Example: the root gets level 0, its child `_others_` level 1, and a tag inside that level 2 with
 * `_others_` as its parent.
 */
function walk(tree: Node | undefined, visit: (node: Node, level: number, parent?: Node) => void): void {
  const go = (node: Node, level: number, parent?: Node) => {
    visit(node, level, parent);
    for (const child of node.children ?? []) go(child, level + 1, node);
  };
  if (tree) go(tree, 0);
}

/**
 * Maps tag id to name for one team, serving as membership test and name lookup alike. An unknown
 * team or one without a tree gives an empty map.
 */
function tagsOf(db: Db, teamId: string): Map<string, string> {
  const names = new Map<string, string>();
  walk(db.get("teams", teamId)?.treeJson, (node, level) => {
    if (level >= 2 && node.nodeId) names.set(node.nodeId, node.name);
  });
  return names;
}

/**
 * Keeps ids apart when two tags are created in the same millisecond: the time part is then equal,
 * and the counter makes one end in 1 and the next in 2. It starts again with the process, when the
 * time part has moved on.
 */
let nodeCounter = 0;

export const methods: MethodTable = {
  "/trees.systemQuestionnaireTree": ({ db, user }) => {
    requireUser(user);
    const tree = db.get("trees", QUESTIONNAIRE_TREE_ID);
    // A missing tree gives an empty one under the default id and name, unlike `/trees.info`, which
    // answers 404.
    return { id: tree?.id ?? QUESTIONNAIRE_TREE_ID, name: tree?.name ?? "问卷题库分类", jsonData: tree?.jsonData ?? { children: [] } };
  },
  "/trees.info": ({ db, body, user }) => {
    requireUser(user);
    const tree = db.get("trees", String(body.id ?? ""));
    if (!tree) throw new RpcError(404, "找不到该知识图谱", "not_found");
    return { id: tree.id, name: tree.name, jsonData: tree.jsonData };
  },
  "/trees.treeColorConfig": ({ user }) => {
    requireUser(user);
    return TREE_COLOR_CONFIG;
  },
  /** A new tag of the user's team, filed under the "_others_" category. */
  "/treenodes.create": ({ db, body, user }) => {
    const me = requireUser(user);
    const name = String(body.name ?? "").trim();
    if (!name) throw new RpcError(400, "必须设置节点name, 可选level", "bad_request");
    // The length counts UTF-16 units, so a character outside the basic plane, such as many emoji,
    // takes two of the 20.
    if (name.length > 20) throw new RpcError(400, "标签名称不能超过20个字", "bad_request");
    const team = db.get("teams", me.teamId);
    if (!team) throw new RpcError(404, "找不到所在团队", "not_found");
    nodeCounter += 1;
    const node = { name, nodeId: `tag-new-${Date.now().toString(36)}${nodeCounter}` };
    // A team without a tree gets a fresh root. With `_others_` below it the new tag lands on level
    // 2, the first level `tagsOf` accepts.
    const tree: Node = team.treeJson ?? { name: "标签", children: [] };
    let others = (tree.children ?? []).find((c) => c.name === "_others_");
    if (!others) {
      others = { name: "_others_", nodeId: `${team.id}-others`, children: [] };
      tree.children = [...(tree.children ?? []), others];
    }
    // `others` is the very object held in `tree.children`, whether found or just added, so this
    // assignment changes the tree that is saved next.
    others.children = [...(others.children ?? []), node];
    db.update("teams", team.id, { treeJson: tree });
    // The requested `level` is only recorded here, with 2 as default; it does not move the tag
    // within the tree.
    db.insert("treenodes", { id: node.nodeId, ...node, level: body.level ?? 2, teamId: team.id });
    return node;
  },
  "/treenodes.findByName": ({ db, body, user }) => {
    const me = requireUser(user);
    const text = String(body.name ?? "").trim();
    // Every string contains the empty one, so without this exit a blank search would return all
    // tags.
    if (!text) return [];
    const found: Record<string, unknown>[] = [];
    walk(db.get("teams", me.teamId)?.treeJson, (node, level, parent) => {
      // A case-sensitive substring match. Categories sit on level 1 and are not found themselves,
      // but give their name as `fatherName`.
      if (level >= 2 && node.nodeId && node.name.includes(text)) {
        found.push({ nodeId: node.nodeId, name: node.name, fatherName: parent?.name ?? "" });
      }
    });
    return found;
  },
  /** What one tag holds in the user's team: kinds of records, contributors, tags seen with it. */
  "/teams.tagStats": ({ db, body, user }) => {
    const me = requireUser(user);
    const tagId = String(body.tagId ?? "");
    const names = tagsOf(db, me.teamId);
    // Only tags in the user's own team tree pass, so a tag of another team gets the same 404 as an
    // unknown one.
    if (!names.has(tagId)) throw new RpcError(404, "找不到该标签", "not_found");
    // Ids are compared as text, so a stored number 7 matches the requested "7".
    const tagged = (r: Rec) => Array.isArray(r.tagIds) && r.tagIds.map(String).includes(tagId);
    // Documents must be published and visible to the user; the other kinds are matched by team
    // alone.
    const docs = db.all("documents").filter((d) => tagged(d) && d.publishedAt && canSeeDocument(db, d, me));
    const discussions = db.all("discussions").filter((d) => tagged(d) && d.teamId === me.teamId);
    const videos = db.all("videos").filter((v) => tagged(v) && v.teamId === me.teamId);
    const activities = db.all("activities").filter((a) => tagged(a) && a.teamId === me.teamId);
    const resourceInfos = [
      { name: "articles", count: docs.filter((d) => !d.type).length },
      { name: "files", count: docs.filter((d) => d.type === "file").length },
      { name: "discussions", count: discussions.length },
      { name: "videos", count: docs.filter((d) => d.type === "video").length },
      { name: "activities", count: activities.length },
    ];
    // Counted by name, taken from `createdBy` and otherwise from `author`; records with neither
    // are skipped.
    const contributors = new Map<string, number>();
    for (const r of [...docs, ...discussions, ...videos]) {
      const name = r.createdBy?.name ?? r.author?.name;
      if (name) contributors.set(name, (contributors.get(name) ?? 0) + 1);
    }
    const connections = new Map<string, number>();
    // Each shared record adds one to the tags beside the requested one: `tagIds` of A, B and C,
    // asked for A, adds one to B and one to C. Tags outside the team's tree are skipped, so each
    // result has a name.
    for (const r of [...docs, ...discussions, ...videos, ...activities]) {
      for (const other of (r.tagIds ?? []).map(String)) {
        if (other !== tagId && names.has(other)) connections.set(other, (connections.get(other) ?? 0) + 1);
      }
    }
    return {
      resourceInfos,
      contributorInfos: [...contributors].map(([name, count]) => ({ name, count })).sort((a, b) => b.count - a.count),
      tagConnectionInfos: [...connections]
        .map(([id, count]) => ({ tagId: id, name: names.get(id), count }))
        .sort((a, b) => b.count - a.count),
    };
  },
};
