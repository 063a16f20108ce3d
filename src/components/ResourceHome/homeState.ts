/*
 * The shared model of the two resource homes: the list query built from the home's choices,
 * the upload defaults handed to the resource form, and the small texts the screens derive.
 */

export type SortKey = "updatedAt" | "likeCount" | "viewCount";

export interface NodeRef {
  id: string;
  name: string;
  [key: string]: unknown;
}

export const ALL_TYPES = "全部";

/** The home's choices, as both homes keep them. */
export interface HomeChoice {
  phase?: NodeRef;
  subject?: NodeRef;
  version?: NodeRef;
  grade?: NodeRef;
  /** The chosen chapter's id; absent for the whole grade. */
  chapterId?: string;
  /** The chosen unit's id; the desktop gives "" for a whole chapter. */
  unitId?: string;
  selectedType: string;
  sort: SortKey;
  query: string;
  teamIds: string[];
}

export interface ResourceListQuery {
  phase?: string;
  subject?: string;
  version?: string;
  grade?: string;
  chapter?: string;
  unit?: string;
  type?: string;
  teamIds: string[];
  sort: SortKey;
  query?: string;
}

export interface UploadDefault {
  phaseId?: string;
  subjectId?: string;
  versionId?: string;
  gradeId?: string;
  chapterId?: string;
  unitId?: string;
  initType?: string;
  authorId?: string;
  resource?: Record<string, unknown>;
}

const idOf = (n: NodeRef | undefined) => (n && typeof n.id === "string" && n.id ? n.id : undefined);

/** The list query of the home's state; fields without a value are left out. */
export function buildListQuery(c: HomeChoice): ResourceListQuery {
  const q: ResourceListQuery = { teamIds: [...c.teamIds], sort: c.sort };
  const phase = idOf(c.phase);
  const subject = idOf(c.subject);
  const version = idOf(c.version);
  const grade = idOf(c.grade);
  if (phase) q.phase = phase;
  if (subject) q.subject = subject;
  if (version) q.version = version;
  if (grade) q.grade = grade;
  if (c.chapterId) {
    q.chapter = c.chapterId;
    // A whole chapter on the desktop still names its (empty) unit.
    if (typeof c.unitId === "string") q.unit = c.unitId;
  }
  if (c.selectedType && c.selectedType !== ALL_TYPES) q.type = c.selectedType;
  if (c.query) q.query = c.query;
  return q;
}

/** The defaults the upload button leaves for the resource form; no choice stays empty. */
export function buildUploadDefault(c: HomeChoice): UploadDefault {
  return {
    phaseId: idOf(c.phase) ?? "",
    subjectId: idOf(c.subject) ?? "",
    versionId: idOf(c.version) ?? "",
    gradeId: idOf(c.grade) ?? "",
    chapterId: c.chapterId ?? "",
    unitId: c.unitId ?? "",
    initType: c.selectedType === ALL_TYPES ? "" : c.selectedType,
  };
}

/** The source teams listed at first: the partner teams in their stored order, then the own team. */
export function initialTeamIds(team: { id?: string; partnerTeams?: { id: string }[] } | undefined | null): string[] {
  if (!team) return [];
  const partners = Array.isArray(team.partnerTeams) ? team.partnerTeams.map((t) => t.id) : [];
  return team.id ? [...partners, team.id] : partners;
}

/** The phone's catalog button: grade, then chapter and unit when chosen. */
export function catalogButtonText(grade?: NodeRef, chapter?: NodeRef | null, unit?: NodeRef | null): string {
  let text = grade?.name ? grade.name : "请选择教材分册/单元/课";
  if (chapter?.name) text += ` > ${chapter.name}`;
  if (unit?.name) text += ` > ${unit.name}`;
  return text;
}

/**
 * The chapter and unit a two-level pick names in the grade: the unit is nothing when none
 * was picked or the chapter has no unit of that id.
 */
export function chapterUnitOfPick(
  grade: { children?: any[] } | undefined,
  ids: string[],
): { chapter: NodeRef | undefined; unit: NodeRef | undefined } {
  const chapterNode = (grade?.children ?? []).find((c: any) => c.id === ids[0]);
  const chapter = chapterNode ? { id: chapterNode.id, name: chapterNode.name } : undefined;
  const unitNode = ids.length > 1 ? (chapterNode?.children ?? []).find((u: any) => u.id === ids[1]) : undefined;
  return { chapter, unit: unitNode ? { id: unitNode.id, name: unitNode.name } : undefined };
}

export const SORT_ROWS: { label: string; key: SortKey }[] = [
  { label: "时间", key: "updatedAt" },
  { label: "点赞量", key: "likeCount" },
  { label: "浏览量", key: "viewCount" },
];
