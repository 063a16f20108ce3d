import { getDurationObject } from "~/shared/utils/m3u8Tools";

/** "视频长度：1时2分3秒", without the hours when there are none. */
export function durationText(durationMs: unknown): string {
  const parts = getDurationObject(Number(durationMs) > 0 ? Number(durationMs) * 0.001 : 0);
  const [h, m, s] = Array.isArray(parts) ? parts : [0, 0, 0];
  return `视频长度：${h > 0 ? `${h}时` : ""}${m}分${s}秒`;
}

/** Names of the stage and subject of a submission, "未找到" where no node matches. */
export function stageAndSubject(tagIds: unknown, videoTagArray: unknown): [string, string] {
  const nodes = (Array.isArray(videoTagArray) ? videoTagArray : []).flatMap((c: any) => (Array.isArray(c?.children) ? c.children : []));
  const ids = Array.isArray(tagIds) ? tagIds : [];
  const nameOf = (id: unknown) => (id ? nodes.find((n: any) => n?.nodeId === id)?.name : undefined) || "未找到";
  return [nameOf(ids[0]), nameOf(ids[1])];
}

export function extensionOf(key: unknown): string {
  const text = typeof key === "string" ? key : "";
  const dot = text.lastIndexOf(".");
  return dot >= 0 ? text.slice(dot + 1) : "";
}
