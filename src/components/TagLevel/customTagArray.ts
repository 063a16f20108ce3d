/*
 * Holds a fixed two-level tree of school stages and their subjects, built once when the module
 * loads. Two tables give the ids and a third lists the subjects of each stage by name, so a
 * subject carries the same nodeId under each stage that offers it.
 */
import type { TagTree } from "~/utils/treeTools";

const STAGES: Record<string, string> = {
  小学: "9037e5c7-5b97-4794-b2da-c12d185471f3",
  初中: "17912881-dc12-4160-8a56-ce970cb6482e",
  高中: "35034b9f-2f79-4f18-8924-7e9ca13671bc",
  职高: "b3ffb328-7f2f-4291-98eb-82664a60d145",
};

const SUBJECTS: Record<string, string> = {
  语文: "0a37f6d1-716f-4e8d-bdb2-286ddc94a3f3",
  数学: "09c95ba1-c959-4b9a-af7c-2d1d38ca380c",
  英语: "a1d98f73-0fd5-4e8e-aa45-868fa44b493b",
  道德与法治: "1c1ee93a-107c-4788-90d3-10cab71923d3",
  科学: "e07d6189-ab68-47ff-9096-e6c71fe013aa",
  美术: "89d93a8b-e705-4ad9-97ce-7be3de00ad5c",
  音乐: "4981569b-87c4-4181-9175-5baa11fe1164",
  体育: "5f35e0a6-26a1-4305-b090-6553c8e8f28e",
  综合实践: "b6c2ac3e-5e82-4f10-8d6f-e3980897275f",
  信息技术: "63455d72-5826-4d34-8401-33359bb1e476",
  历史: "ad915473-d2fe-43f1-87e9-d0e835411c37",
  地理: "4e626eef-777d-4b70-9e08-69ea1417e6f6",
  物理: "f2f5de34-4745-4907-b4f6-1482a546269f",
  化学: "12c6fd87-f9ee-4179-9ea6-2f2296dd1932",
  生物: "a8501370-b6e5-4b0e-9758-e2701eb23460",
  专业课: "7eaab71e-4189-4fc4-97b3-8cffb7dc82a8",
};

/**
 * One array serves two stages, so an edit here changes both.
 */
const MIDDLE = ["语文", "数学", "英语", "历史", "地理", "道德与法治", "物理", "化学", "生物", "音乐", "体育", "美术", "信息技术"];
/**
 * Needs an entry for each key of STAGES, or the map below throws on load. Each name must also be a
 * key of SUBJECTS, or its node gets an undefined nodeId.
 */
const SUBJECTS_OF: Record<string, string[]> = {
  小学: ["语文", "数学", "英语", "道德与法治", "科学", "美术", "音乐", "体育", "综合实践", "信息技术"],
  初中: MIDDLE,
  高中: MIDDLE,
  职高: ["语文", "数学", "英语", "历史", "地理", "道德与法治", "物理", "化学", "生物", "音乐", "体育", "美术", "专业课"],
};

/** The tag tree of the recommended lessons; the outside platform knows these ids. */
export const CUSTOM_TAG_ARRAY: TagTree = {
  name: "Brisol活动课例标签树",
  levelNames: ["学段", "科目"],
  children: Object.entries(STAGES).map(([stage, nodeId]) => ({
    name: stage,
    nodeId,
    children: SUBJECTS_OF[stage].map((subject) => ({ name: subject, nodeId: SUBJECTS[subject] })),
  })),
};
