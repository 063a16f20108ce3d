/*
 * Holds the resource form's rules as plain functions, apart from any component. A type name
 * decides which sources may be chosen; the chosen source is turned into a payload,
 * firstFailingCheck tests the gathered values, and a payload builder then shapes them for sending.
 * After creation, linkCreatedSource writes the new id onto the source record held in a store. The
 * builders rely on the check having passed, so that order must be kept.
 */
import { FILE_DEFAULT_TYPES } from "~/uploader/uploadUtils";

type Rec = Record<string, any>;

/**
 * Symbols compare by identity, so a mode has to be one of these two exported constants; a string
 * such as "create" would not match.
 */
export const MODE_CREATE = Symbol("create");
export const MODE_EDIT = Symbol("edit");
export type FormMode = typeof MODE_CREATE | typeof MODE_EDIT;

export const TYPE_MAP = ["教案", "课件", "微课", "题卷", "课堂实录", "成果", "其他"] as const;

export interface TypeValue {
  name: string;
  id: string;
}

export const EMPTY_TYPE: TypeValue = { name: "", id: "" };
/**
 * An unknown or missing name gives the shared EMPTY_TYPE, whose empty name later fails the type
 * check. The constants below call this while the module loads, so it must stay above them.
 */
export const typeValue = (name: string | undefined | null): TypeValue =>
  name && (TYPE_MAP as readonly string[]).includes(name) ? { name, id: name } : EMPTY_TYPE;
export const TYPE_OPTIONS: TypeValue[] = TYPE_MAP.map((n) => typeValue(n));

const DOCUMENT_TYPES = ["教案", "课件", "题卷", "微课", "成果", "其他"].map((n) => typeValue(n));
const VIDEO_TYPES = [typeValue("课堂实录")];

/** The types a source can be registered as. */
export function typeOptionsFor(routeId: string | undefined, record: Rec | undefined): TypeValue[] {
  // The document test comes first, so a record holding both a documentId and a videoId is offered
  // the document types.
  if (routeId === "document" || record?.documentId) return DOCUMENT_TYPES;
  if (routeId === "video" || record?.videoId) return VIDEO_TYPES;
  return TYPE_OPTIONS;
}

export interface SourceWay {
  type: "document" | "video" | "file";
  [key: string]: unknown;
}

const lastExtension = (title: unknown): string => {
  const text = typeof title === "string" ? title : "";
  // Only the text after the last dot counts: "a.b.mp4" gives "mp4", while "readme" and a title
  // that is not a string give "".
  const dot = text.lastIndexOf(".");
  return dot < 0 ? "" : text.slice(dot + 1);
};

/** The ways a source of the given type can be chosen, in the order they are offered. */
export function resourceConfig(typeName: string, allowCollectionIds: string[]): SourceWay[] {
  const doc = { type: "document" as const, allowedDir: false, collectionIds: allowCollectionIds };
  if (typeName === "课堂实录") return [{ type: "video" }];
  if (typeName === "成果") return [doc];
  if (typeName === "微课") {
    // Without a list of video extensions the filter below lets only folders through.
    const videos = FILE_DEFAULT_TYPES.video ?? [];
    return [
      { type: "file", accecptType: "video" },
      { ...doc, documentFilter: (entry: Rec) => !!entry?.isdir || videos.includes(lastExtension(entry?.title)) },
    ];
  }
  // Also reached with an empty type name, so a source can be picked before the type.
  return [{ type: "file", accecptType: "document" }, doc];
}

export function resourceTitle(typeName: string): string {
  if (!typeName) return "选择文件";
  if (typeName === "课堂实录") return "课堂实录";
  if (typeName === "成果") return "成果页面";
  return `${typeName}文件`;
}

/**
 * 微课 is left out because its upload accepts video instead of documents, so a file chosen under
 * another type would not fit it.
 */
const SAME_SYSTEM = ["教案", "课件", "题卷", "其他"];
/** Switching among the plain file types keeps the chosen file. */
export const sameSystem = (from: string, to: string) => SAME_SYSTEM.includes(from) && SAME_SYSTEM.includes(to);

/** The three lines of a file document: its name, its size in bytes and its address. */
export const fileDocumentContent = (file: { name: string; size: number; ossName: string }) =>
  [`# ${file.name}`, String(file.size), file.ossName].join("\n");

export type ResourcePayload = { documentId: string } | { videoId: string } | { documentInfo: { title: string; type: "video" | "file"; content: string } };

/** What the server is told the source is. */
export function resourceAdapterParams(resource: Rec | null | undefined, typeName: string, routeId?: string): ResourcePayload | undefined {
  // Nothing chosen gives undefined, which firstFailingCheck reports as a missing source when
  // creating.
  if (!resource) return undefined;
  // The route id can stand in for a missing tag. This branch is tested first, so on the document
  // route even a record tagged "video" is sent as a documentId.
  if (resource.__resource_type === "document" || routeId === "document") {
    if (!resource.id) throw new Error("文档资源错误,未找到ID");
    return { documentId: String(resource.id) };
  }
  if (resource.__resource_type === "video" || routeId === "video") {
    if (!resource.id) throw new Error("课例资源错误,未找到ID");
    return { videoId: String(resource.id) };
  }
  // An upload has no id yet, so it is described in full. Missing fields fall back to an empty name
  // or address and a size of 0.
  if (resource.__resource_type === "file") {
    return {
      documentInfo: {
        title: String(resource.name ?? ""),
        type: typeName === "微课" ? "video" : "file",
        content: fileDocumentContent({ name: String(resource.name ?? ""), size: Number(resource.size ?? 0), ossName: String(resource.ossName ?? "") }),
      },
    };
  }
  return undefined;
}

export interface FormValues {
  phase?: { id: string } | null;
  subject?: { id: string } | null;
  version?: { id: string } | null;
  grade?: { id: string } | null;
  chapter?: { id: string } | null;
  unit?: { id: string } | null;
  type: TypeValue;
  isPublic: boolean;
  authorId?: string;
  payload?: ResourcePayload;
}

/** The toast of the first check that fails, or undefined when the form may be sent. */
export function firstFailingCheck(v: FormValues, mode: FormMode): string | undefined {
  // The checks run from the widest level to the narrowest, so an empty form reports the phase
  // first. The unit is never checked.
  if (!v.phase?.id) return "请选择学段";
  if (!v.subject?.id) return "请选择学科";
  if (!v.version?.id) return "请选择教材版本";
  if (!v.grade?.id) return "请选择年级 / 册";
  if (!v.chapter?.id) return "请选择单元 / 课";
  if (!v.type.name) return "请选择资源类型";
  // An edit payload carries neither author nor source, so both are required only when creating.
  if (mode === MODE_CREATE && !v.authorId) return "请选择作者";
  if (mode === MODE_CREATE && !v.payload) return "请上传或设置资源";
  return undefined;
}

/**
 * The non-null assertions hold only after firstFailingCheck has returned undefined; a missing
 * level would throw here.
 */
function catalogPart(v: FormValues): Rec {
  const out: Rec = {
    phase: v.phase!.id,
    subject: v.subject!.id,
    version: v.version!.id,
    grade: v.grade!.id,
    chapter: v.chapter!.id,
    isPublic: v.isPublic,
    type: v.type.name,
  };
  // Without a unit the key is absent, not empty.
  if (v.unit?.id) out.unit = v.unit.id;
  return out;
}

/**
 * The payload is spread last and adds its single key, for example documentId; an undefined payload
 * adds nothing.
 */
export const buildCreatePayload = (v: FormValues): Rec => ({ ...catalogPart(v), authorId: v.authorId, ...v.payload });
export const buildEditPayload = (id: string, v: FormValues): Rec => ({ id, ...catalogPart(v) });

/** The defaults' chapter and lesson ids; the phone home hands them as {id, name} records. */
export function defaultPosition(d: Rec | undefined | null): { grade?: string; chapter?: string; unit?: string; authorId?: string } {
  if (!d) return {};
  // A non-empty string id wins over the record. With chapterId "" and chapter { id: "c" } the
  // result is "c"; with neither it is undefined.
  const idOf = (id: unknown, rec: unknown) => (typeof id === "string" && id ? id : typeof (rec as Rec)?.id === "string" ? (rec as Rec).id : undefined);
  return {
    grade: idOf(d.gradeId, d.grade),
    chapter: idOf(d.chapterId, d.chapter),
    unit: idOf(d.unitId, d.unit),
    authorId: typeof d.authorId === "string" && d.authorId ? d.authorId : undefined,
  };
}

/** A refusal because the source is registered already. */
export const isDuplicateError = (err: unknown): boolean => {
  const e = err as { status?: number; code?: string } | null;
  return !!e && (e.status === 409 || e.code === "conflict");
};

/** The grade, chapter and lesson of a catalog that match the initial ids; a missing level empties those below. */
export function pickPosition(grades: Rec[], init: { grade?: string; chapter?: string; unit?: string }) {
  // Each level is searched only inside the node found above it, so grade "x" missing from the
  // catalog leaves chapter and unit undefined even when their ids are given. The grade is returned
  // whole with its children, the other two only as id and name.
  const grade = init.grade ? grades.find((g) => g.id === init.grade) : undefined;
  const chapterNode = grade && init.chapter ? (grade.children ?? []).find((c: Rec) => c.id === init.chapter) : undefined;
  const unitNode = chapterNode && init.unit ? (chapterNode.children ?? []).find((u: Rec) => u.id === init.unit) : undefined;
  return {
    grade: grade as Rec | undefined,
    chapter: chapterNode ? { id: chapterNode.id as string, name: chapterNode.name as string } : undefined,
    unit: unitNode ? { id: unitNode.id as string, name: unitNode.name as string } : undefined,
  };
}

interface SourceStore {
  get(id: string): Rec | undefined;
  add(record: Rec): unknown;
}

/**
 * Marks the held source record as registered, so the panels offer editing. The server has
 * linked it already: a source the client does not hold is left alone.
 */
export function linkCreatedSource(
  created: Rec,
  at: { routeId?: string; given?: Rec; payload?: ResourcePayload; documents: SourceStore; videos: SourceStore },
): boolean {
  const { routeId, given, payload, documents, videos } = at;
  let store: SourceStore | undefined;
  let sourceId: string | undefined;
  // The record given by the route takes precedence over the payload. A route without a usable id
  // falls through to the payload, and an upload's documentInfo matches no branch, leaving both
  // variables unset.
  if (routeId === "document" && given?.id) [store, sourceId] = [documents, String(given.id)];
  else if (routeId === "video" && given?.id) [store, sourceId] = [videos, String(given.id)];
  else if (payload && "videoId" in payload) [store, sourceId] = [videos, payload.videoId];
  else if (payload && "documentId" in payload) [store, sourceId] = [documents, payload.documentId];
  if (!store || !sourceId) return false;
  const source = store.get(sourceId);
  if (!source) {
    console.warn("registered source not held:", sourceId);
    return false;
  }
  // Builds new objects instead of changing the held record. Other metainfo keys and resource
  // fields are kept, and the id comes last so that it replaces an earlier one.
  const metainfo = { ...(source.metainfo ?? {}), resource: { ...(source.metainfo?.resource ?? {}), id: created.id } };
  store.add({ id: source.id, metainfo });
  return true;
}
