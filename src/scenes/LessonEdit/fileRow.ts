/**
 * Holds one upload row as plain values, together with the functions that move it on. A row starts
 * from initialRow, passes through uploading and repeated progressed calls, and ends in finished or
 * failed; these steps return a new object and leave the one passed in unchanged. A chosen file is
 * checked separately by refusal, and editPayload joins the form fields with the replaced files for
 * saving.
 */
export const UPLOAD_STATE = { PAST: -2, ERROR: -1, NOFILE: 0, UPLOADING: 1, FINISH: 2 } as const;
export type UploadState = (typeof UPLOAD_STATE)[keyof typeof UPLOAD_STATE];

export type RowKind = "jiaoan" | "kejian";

export interface RowState {
  state: UploadState;
  btnName: string;
  rate: number;
  file: { name: string } | null;
}

export const ROW_TEXTS: Record<RowKind, { idle: string; done: string; clash: string; empty: string }> = {
  jiaoan: { idle: "上传教案", done: "教案上传成功", clash: "和课件文件名不能相同", empty: "(可选)请选择上传教案" },
  kejian: { idle: "上传课件", done: "课件上传成功", clash: "和教案文件名不能相同", empty: "(可选)请选择上传课件" },
};

/** A row as the lesson shows it before this visit. */
export function initialRow(kind: RowKind, origin: string | undefined): RowState {
  // For "lesson/k/a_plan.doc" the last slash is at index 8, so slice(9) gives "a_plan.doc".
  // Without a slash, lastIndexOf gives -1 and the whole string is kept. An empty origin counts as
  // no file.
  return origin
    ? { state: UPLOAD_STATE.PAST, btnName: ROW_TEXTS[kind].idle, rate: 0, file: { name: origin.slice(origin.lastIndexOf("/") + 1) } }
    : { state: UPLOAD_STATE.NOFILE, btnName: ROW_TEXTS[kind].idle, rate: 0, file: null };
}

/** Why a chosen file is refused (the name check comes first), or nothing. */
export function refusal(kind: RowKind, file: { name: string; size: number }, other: { name: string } | null, limit: number): string | undefined {
  if (other && other.name === file.name) return ROW_TEXTS[kind].clash;
  if (file.size > limit) return "文件超过大小";
  return undefined;
}

export const uploading = (file: { name: string }, prev: RowState): RowState => ({ ...prev, state: UPLOAD_STATE.UPLOADING, rate: 0, file });
/**
 * Leaves state as it was, so uploading has to come first; until the first progress call the button
 * keeps its earlier text.
 */
export const progressed = (prev: RowState, rate: number): RowState => ({ ...prev, btnName: "文件上传中", rate });
export const failed = (prev: RowState): RowState => ({ ...prev, btnName: "上传失败,请重试", state: UPLOAD_STATE.ERROR });
export const finished = (kind: RowKind, prev: RowState): RowState => ({ ...prev, btnName: ROW_TEXTS[kind].done, state: UPLOAD_STATE.FINISH });

/** The save request: `relatedFiles` only when a file was replaced during this visit. */
export function editPayload(
  fields: { id: string; title: string; author: string; desc: string; tagIds: string[] },
  relateFiles: Partial<Record<RowKind, { origin: string }>>,
): Record<string, unknown> {
  const payload: Record<string, unknown> = { ...fields };
  if (Object.keys(relateFiles).length > 0) payload.relatedFiles = { ...relateFiles };
  return payload;
}
