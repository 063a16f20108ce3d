import { computed, makeObservable, observable, runInAction, toJS } from "mobx";
import { client } from "~/utils/ApiClient";
import { write } from "~/utils/writes";
import { readTree, type TagEntry, type TagTree } from "~/utils/treeTools";
import { Tree } from "~/models/Tree";
import BaseStore from "./BaseStore";

export interface CategoryNode {
  nodeId: string | number;
  name: string;
  [key: string]: any;
}

/** The trees of the system: the team's tag tree, the question categories, the knowledge maps. */
export class TreeStore extends BaseStore<Tree> {
  treeNodes: CategoryNode[] = [];
  colorsConfig: any = undefined;

  constructor(rootStore: any) {
    super(rootStore, Tree, "tree");
    makeObservable(this, {
      treeNodes: observable.ref,
      colorsConfig: observable.ref,
      tagJson: computed,
      tagArray: computed,
    });
  }

  /** A plain copy of the tag tree of the signed-in user's team. */
  get tagJson(): TagTree | undefined {
    const tree = this.rootStore?.auth?.team?.treeJson;
    return tree ? (toJS(tree) as TagTree) : undefined;
  }

  get tagArray(): TagEntry[] {
    return readTree(this.tagJson);
  }

  getTree = async (): Promise<CategoryNode[]> => {
    if (this.treeNodes.length > 0) return this.treeNodes;
    const res = await client.post("/trees.systemQuestionnaireTree");
    const children = res?.data?.jsonData?.children;
    runInAction(() => (this.treeNodes = Array.isArray(children) ? children : []));
    return this.treeNodes;
  };

  createTreeNode = async (name: string, level?: number): Promise<any> => {
    if (!name) throw new Error("必须设置节点name, 可选level");
    const payload: Record<string, any> = { name };
    if (level) payload.level = level;
    // A new node names neither its author nor its time, so a lost answer cannot be read back.
    const res = await write({ key: `treenodes.create:${JSON.stringify(payload)}`, sends: payload, send: () => client.post("/treenodes.create", payload) });
    return res?.data;
  };

  getTreeById = async (id: string): Promise<any> => {
    const res = await client.post("/trees.info", { id });
    return res?.data;
  };

  searchRecommendTags = async (name: string): Promise<any[]> => {
    const res = await client.post("/treenodes.findByName", { name });
    return res?.data;
  };

  getColors = async (): Promise<any> => {
    if (this.colorsConfig) return this.colorsConfig;
    const res = await client.post("/trees.treeColorConfig");
    runInAction(() => (this.colorsConfig = res?.data || undefined));
    return this.colorsConfig;
  };

  getStatsByTagId = async (tagId: string): Promise<any> => {
    const res = await client.post("/teams.tagStats", { tagId });
    return res?.data ? toJS(res.data) : res?.data;
  };

  /** The question category of the id; a number equals its decimal text. */
  getNode = (id: string | number | null | undefined): CategoryNode | undefined =>
    id === null || id === undefined ? undefined : this.treeNodes.find((node) => String(node.nodeId) === String(id));
}

export default TreeStore;
