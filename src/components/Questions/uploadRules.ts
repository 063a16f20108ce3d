import { OFFICE_DOCUMENT_TYPES } from "~/shared/utils/fileTools";
import type { FileAnswer } from "./types";

const DOCUMENT_TYPES = [...OFFICE_DOCUMENT_TYPES, "text/plain"];

const KINDS: Record<string, { word: string; types: string[] }> = {
  document: { word: "文档", types: DOCUMENT_TYPES },
  doc: { word: "文件", types: DOCUMENT_TYPES },
  image: { word: "图片", types: ["image/*"] },
};

const kindsOf = (allowTypes: unknown): string[] => (Array.isArray(allowTypes) ? allowTypes.map(String) : []);

/** The box's tip before a file is shown: the kinds and, when there is a limit, the size in MB. */
export function uploadTip(allowTypes?: unknown, limitSize?: number): string {
  const words = kindsOf(allowTypes).map((kind) => KINDS[kind]?.word ?? "文件");
  const limit = typeof limitSize === "number" && limitSize > 0 ? `（少于${limitSize / (1024 * 1024)}MB）` : "";
  return `上传${words.join("、")}${limit}`;
}

/** The file chooser's filter; empty when the kinds name no file types. */
export function acceptOf(allowTypes?: unknown): string {
  const types = kindsOf(allowTypes).flatMap((kind) => KINDS[kind]?.types ?? []);
  return [...new Set(types)].join(",");
}

/** The text after the last "." of a name, case kept; the whole name when it has none. */
export function extensionOf(name: string): string {
  const at = name.lastIndexOf(".");
  return at < 0 ? name : name.slice(at + 1);
}

/** The file a saved answer names: only its first entry, and only with a name and an address. */
export function savedFile(entry: unknown): FileAnswer | undefined {
  if (!Array.isArray(entry) || entry.length === 0) return undefined;
  const first = entry[0];
  if (!first || typeof first !== "object") return undefined;
  const { fileName, fileSize, url } = first as Record<string, unknown>;
  if (fileSize !== undefined && typeof fileSize !== "number") return undefined;
  if (typeof fileName !== "string" || !fileName || typeof url !== "string" || !url) return undefined;
  return { fileName, fileSize: (fileSize as number) ?? 0, url };
}
