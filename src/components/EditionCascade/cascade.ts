/** A node of the subject-version tree or of an edition's catalog. */
export interface TreeNode {
  id: string;
  name: string;
  children?: TreeNode[];
  [key: string]: unknown;
}

export interface CareerIds {
  phaseId?: string;
  subjectId?: string;
  versionId?: string;
}

/** One three-level choice over the subject-version tree, with the options of each level. */
export interface CascadeState {
  phaseOptions: TreeNode[];
  subjectOptions: TreeNode[];
  versionOptions: TreeNode[];
  phase: TreeNode | undefined;
  subject: TreeNode | undefined;
  version: TreeNode | undefined;
}

export const EMPTY_CASCADE: CascadeState = {
  phaseOptions: [],
  subjectOptions: [],
  versionOptions: [],
  phase: undefined,
  subject: undefined,
  version: undefined,
};

const childrenOf = (node: TreeNode | undefined): TreeNode[] => (Array.isArray(node?.children) ? node!.children! : []);

/** The node with that id; an empty id matches nothing. */
export function findById(list: TreeNode[], id: unknown): TreeNode | undefined {
  if (typeof id !== "string" || id === "") return undefined;
  return list.find((n) => n.id === id);
}

/** The choice a request by ids gives over the loaded tree; it overwrites any earlier choice. */
export function applyIds(state: CascadeState, ids: CareerIds | undefined): CascadeState {
  const phase = findById(state.phaseOptions, ids?.phaseId);
  const subjectOptions = childrenOf(phase);
  const subject = findById(subjectOptions, ids?.subjectId);
  const versionOptions = childrenOf(subject);
  const version = findById(versionOptions, ids?.versionId);
  return { ...state, phase, subjectOptions, subject, versionOptions, version };
}

/** Choosing a phase always empties subject and version, also the same phase again. */
export function choosePhase(state: CascadeState, node: TreeNode | undefined): CascadeState {
  return {
    ...state,
    phase: node,
    subject: undefined,
    version: undefined,
    versionOptions: [],
    subjectOptions: childrenOf(findById(state.phaseOptions, node?.id)),
  };
}

export function chooseSubject(state: CascadeState, node: TreeNode | undefined): CascadeState {
  return {
    ...state,
    subject: node,
    version: undefined,
    versionOptions: childrenOf(findById(state.subjectOptions, node?.id)),
  };
}

export function chooseVersion(state: CascadeState, node: TreeNode | undefined): CascadeState {
  return { ...state, version: node };
}

/** The ids a user's career info names, empty where absent. */
export function idsOfCareer(careerInfo: unknown): CareerIds {
  const info = careerInfo && typeof careerInfo === "object" ? (careerInfo as Record<string, unknown>) : {};
  const text = (v: unknown) => (typeof v === "string" ? v : "");
  return { phaseId: text(info.phase), subjectId: text(info.subject), versionId: text(info.version) };
}

/**
 * The edition nodes a career info names in the tree, each found under the one above it;
 * a level not found leaves it and every level below empty.
 */
export function editionOf(tree: unknown, careerInfo: unknown): Pick<CascadeState, "phase" | "subject" | "version"> {
  const list = Array.isArray(tree) ? (tree as TreeNode[]) : [];
  const picked = applyIds({ ...EMPTY_CASCADE, phaseOptions: list }, idsOfCareer(careerInfo));
  const copy = (n: TreeNode | undefined) => (n ? (JSON.parse(JSON.stringify(n)) as TreeNode) : undefined);
  return { phase: copy(picked.phase), subject: copy(picked.subject), version: copy(picked.version) };
}

/** True when all three levels are chosen with a name. */
export function isCompleteEdition(e: { phase?: TreeNode; subject?: TreeNode; version?: TreeNode }): boolean {
  return !!(e.phase?.name && e.subject?.name && e.version?.name);
}
