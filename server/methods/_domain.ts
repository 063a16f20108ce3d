import type { Db } from "../db";
import { userBrief } from "../auth";
import { RpcError } from "../types";

/*
 * Helpers shared by the method files of documents, discussions, videos, questionnaires,
 * activities, tasks and resources. Not a method file itself: it exports no `methods`.
 */

export function briefOf(db: Db, userId: unknown): { id: string; name: string; avatarUrl: string } | null {
  return userId === undefined || userId === null ? null : userBrief(db.get("users", String(userId)));
}

export function briefsOf(db: Db, ids: unknown): { id: string; name: string; avatarUrl: string }[] {
  return idList(ids)
    .map((id) => briefOf(db, id))
    .filter((u): u is { id: string; name: string; avatarUrl: string } => u !== null);
}

/** Who created a record: the id the server stored, or that of the embedded creator. */
export function creatorOf(r: Record<string, any>): string | undefined {
  return r.createdById ?? r.createdBy?.id;
}

/** A list of ids as text; anything else is an empty list. */
export function idList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v) => v !== undefined && v !== null && v !== "").map(String) : [];
}

export function required(body: Record<string, any>, key: string, text = `缺少参数 ${key}`): string {
  const value = body[key];
  if (value === undefined || value === null || value === "") throw new RpcError(400, text, "bad_request");
  return String(value);
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** Marks every occurrence of the query with <em>; the rest of the text is escaped. */
export function markHits(text: string, query: string): string {
  if (!query) return escapeHtml(text);
  const lower = text.toLowerCase();
  const q = query.toLowerCase();
  let out = "";
  let at = 0;
  for (let i = lower.indexOf(q); i >= 0; i = lower.indexOf(q, at)) {
    out += escapeHtml(text.slice(at, i)) + "<em>" + escapeHtml(text.slice(i, i + q.length)) + "</em>";
    at = i + q.length;
  }
  return out + escapeHtml(text.slice(at));
}

/**
 * A piece of text around the first hit, with every hit marked by <em> and the rest escaped.
 * Markdown marks are dropped from a body; a title is taken as it is.
 */
export function hitContext(text: string, query: string, markdown = true): string {
  const raw = String(text ?? "");
  const plain = (markdown ? raw.replace(/[#>*_`~\\[\]()!-]/g, " ") : raw).replace(/\s+/g, " ").trim();
  const first = plain.toLowerCase().indexOf(query.toLowerCase());
  const start = Math.max(0, first < 0 ? 0 : first - 30);
  return markHits(plain.slice(start, start + 120), query);
}

/** The records whose title or body holds the query: title hits first, then newest first. */
export function rankByText<T extends Record<string, any>>(records: T[], query: string): { d: T; ranking: number }[] {
  const q = query.toLowerCase();
  return records
    .map((d) => {
      const inTitle = String(d.title ?? "").toLowerCase().includes(q);
      const inContent = String(d.content ?? "").toLowerCase().includes(q);
      return { d, ranking: (inTitle ? 2 : 0) + (inContent ? 1 : 0) };
    })
    .filter((h) => h.ranking > 0)
    .sort((a, b) => b.ranking - a.ranking || String(b.d.updatedAt).localeCompare(String(a.d.updatedAt)));
}

export function daysAgo(days: number, hour = 9, minute = 0): string {
  const d = new Date(Date.now() - days * 86_400_000);
  d.setUTCHours(hour, minute, 0, 0);
  return d.toISOString();
}
