/*
 * Serves shared teaching resources: catalog entries that each point at a document or a video,
 * along with the catalog trees they are filed under and the statistics shown on user and team
 * profiles. A resource holds no title of its own; presentResource joins in the title, team and
 * author from other tables at read time. Reads go through canSeeResource, and edits and deletes
 * add canEditResource on top. Creating a resource also writes its id into the source record's
 * metainfo, which is how a second sharing of the same source is detected, and deleting it
 * overwrites that id.
 */
import type { Db, Rec } from "../db";
import { newId } from "../db";
import { requireUser } from "../auth";
import { pageOf, sortRecords } from "../entities";
import { RpcError, type MethodTable } from "../types";
import { PERSONAL_NAME } from "./collections";
import { mustSeeDocument, newUrlId } from "./documents";
import { idList, required } from "./_domain";

export const RESOURCES = "resources";
export const RESOURCE_TYPES = ["课件", "教案", "微课", "课堂实录", "题卷", "成果", "其他"];
export const VERSION_TREE_NAME = "学科版本树";
const CATALOG_KEYS = ["phase", "subject", "version", "grade", "chapter", "unit"] as const;

/** Public resources, and every resource of the user's own team. */
function canSeeResource(_db: Db, r: Rec | undefined, user: Rec): r is Rec {
  if (!r) return false;
  // The strict comparison means a resource without an isPublic value counts as private to its
  // team.
  return r.teamId === user.teamId || r.isPublic === true;
}

function canEditResource(r: Rec, user: Rec): boolean {
  // Admin rights stop at the admin's own team: an admin who sees another team's public resource
  // still cannot edit it.
  return r.createdById === user.id || r.authorId === user.id || (user.isAdmin === true && r.teamId === user.teamId);
}

function mustSee(db: Db, id: unknown, user: Rec): Rec {
  // Without this check a missing id would be looked up as the text "undefined" or "null".
  const r = db.get(RESOURCES, id === undefined || id === null ? "" : String(id));
  // A hidden resource gets the same 404 as an absent one, so the answer does not reveal that it
  // exists.
  if (!canSeeResource(db, r, user)) throw new RpcError(404, "找不到该资源，可能已被删除", "not_found");
  return r;
}

function mustEdit(db: Db, id: unknown, user: Rec): Rec {
  // Sight is checked before the right to edit, so a resource the user cannot see answers 404 and
  // not 403.
  const r = mustSee(db, id, user);
  if (!canEditResource(r, user)) throw new RpcError(403, "只有资源作者和管理员可以修改资源", "forbidden");
  return r;
}

function titleOf(db: Db, r: Rec): string | undefined {
  // A document id decides the title alone: if that document is gone the result is undefined, and
  // the video is not tried.
  if (r.documentId) return db.get("documents", r.documentId)?.title;
  if (r.videoId) return db.get("videos", r.videoId)?.title;
  return undefined;
}

export function presentResource(db: Db, r: Rec): Rec {
  // createdById is taken out of the answer, while authorId stays in with the other fields.
  const { createdById: _c, ...fields } = r;
  const author = db.get("users", r.authorId);
  const out: Rec = {
    ...fields,
    team: { name: db.get("teams", r.teamId)?.name ?? "" },
    author: author ? { name: author.name, avatarUrl: author.avatarUrl } : null,
  };
  if (r.documentId) {
    const d = db.get("documents", r.documentId);
    // Content is sent only for documents that have a type; for the rest it is undefined, which
    // JSON leaves out. A source that no longer exists gives null, and the title below then falls
    // back.
    out.document = d
      ? { id: d.id, title: d.title, url: d.url, cover: d.cover ?? "", type: d.type ?? null, content: d.type ? d.content : undefined }
      : null;
  }
  if (r.videoId) {
    const v = db.get("videos", r.videoId);
    out.video = v ? { id: v.id, title: v.title, url: `/lesson/play/${v.urlId}`, cover: v.video_poster_url ?? "" } : null;
  }
  out.title = out.document?.title ?? out.video?.title ?? "";
  return out;
}

/** The catalog position of a create or edit; phase, subject, edition, grade and chapter are required. */
function catalogOf(body: Record<string, any>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of CATALOG_KEYS) {
    if (key === "unit") {
      // The unit is the one optional level. An empty one leaves the key out altogether, which the
      // edit method relies on to know that it must clear the old unit.
      if (body.unit) out.unit = String(body.unit);
      continue;
    }
    out[key] = required(body, key, "请选择资源所在的教材目录");
  }
  if (!RESOURCE_TYPES.includes(String(body.type ?? ""))) throw new RpcError(400, "请选择资源类型", "bad_request");
  return out;
}

function link(db: Db, table: "documents" | "videos", id: string | undefined, resourceId: string): void {
  const rec = id ? db.get(table, id) : undefined;
  // Both levels are copied before the id is set, so other metainfo entries and other fields under
  // resource survive. With no id or no matching record nothing happens, which lets callers pass
  // whichever source the resource lacks.
  if (rec) rec.metainfo = { ...(rec.metainfo ?? {}), resource: { ...(rec.metainfo?.resource ?? {}), id: resourceId } };
}

/** Grade or volume names by node id, from every edition's catalog. */
function gradeNames(db: Db): Map<string, string> {
  const names = new Map<string, string>();
  for (const t of db.all("trees")) {
    // The edition tree is skipped because its top nodes are phases, not grades.
    if (t.system !== true || t.name === VERSION_TREE_NAME) continue;
    // Only the top level of each catalog is read. If two catalogs use the same node id, the later
    // name wins.
    for (const g of t.jsonData ?? []) names.set(String(g.id), String(g.name));
  }
  return names;
}

function stats(db: Db, resources: Rec[]): Record<string, any> {
  const grades = gradeNames(db);
  const dayAgo = Date.now() - 86_400_000;
  // A createdAt that cannot be parsed gives NaN, which fails the comparison, so such a resource is
  // not counted as recent. The "last" view and like sums are the full totals of resources created
  // in the past day, not the views and likes received in that day.
  const recent = resources.filter((r) => Date.parse(r.createdAt) >= dayAgo);
  // Missing or non-numeric counters add 0, so one bad record cannot turn the sum into NaN.
  const count = (list: Rec[], key: string) => list.reduce((n, r) => n + (Number(r[key]) || 0), 0);
  const byKey = (key: string) =>
    resources.reduce<Record<string, number>>((m, r) => {
      const k = String(r[key] ?? "");
      m[k] = (m[k] ?? 0) + 1;
      return m;
    }, {});
  return {
    resCount: resources.length,
    viewCount: count(resources, "viewCount"),
    likeCount: count(resources, "likeCount"),
    lastResCount: recent.length,
    lastViewCount: count(recent, "viewCount"),
    lastLikeCount: count(recent, "likeCount"),
    resTypeCount: byKey("type"),
    resGradeCount: resources.reduce<Record<string, number>>((m, r) => {
      // The key joins id and name, so a grade found in no catalog still gets a bucket: "grade-x"
      // without a name is counted under "grade-x_".
      const k = `${r.grade}_${grades.get(String(r.grade)) ?? ""}`;
      m[k] = (m[k] ?? 0) + 1;
      return m;
    }, {}),
  };
}

export const methods: MethodTable = {
  "/trees.getSystemTree": ({ db, body, user }) => {
    requireUser(user);
    const name = required(body, "treeName");
    // The system flag is part of the match, so a tree that merely has the same name is not served.
    const tree = db.all("trees").find((t) => t.name === name && t.system === true);
    if (!tree) throw new RpcError(404, "找不到该目录树", "not_found");
    return { id: tree.id, name: tree.name, jsonData: tree.jsonData };
  },
  "/resources.list": ({ db, body, user }) => {
    const me = requireUser(user);
    // A missing teamIds means no team filter, but an empty array stays a filter that matches
    // nothing. Collapsing the two would make "no team chosen" list everything visible.
    const teamIds = Array.isArray(body.teamIds) ? idList(body.teamIds) : undefined;
    const query = typeof body.query === "string" ? body.query : "";
    const list = db
      .all(RESOURCES)
      .filter((r) => canSeeResource(db, r, me))
      .filter((r) => CATALOG_KEYS.every((key) => !body[key] || r[key] === body[key]))
      .filter((r) => !body.type || r.type === body.type)
      .filter((r) => !body.authorId || r.authorId === body.authorId)
      .filter((r) => !teamIds || teamIds.includes(r.teamId))
      // Literal text, never a pattern.
      .filter((r) => !query || String(titleOf(db, r) ?? "").includes(query));
    // Sorting comes before paging so that pages are cut from one order, and only the records on
    // the page pay for the lookups in presentResource.
    return pageOf(sortRecords(list, body.sort, body.direction), body).map((r) => presentResource(db, r));
  },
  "/resources.info": ({ db, body, user }) => {
    const me = requireUser(user);
    const r = mustSee(db, body.id, me);
    // The count is raised before presenting, so the answer already includes this view: a stored 4
    // is returned as 5.
    r.viewCount = (r.viewCount ?? 0) + 1;
    return presentResource(db, r);
  },
  "/resources.create": ({ db, body, user }) => {
    const me = requireUser(user);
    // The catalog and type are checked before anything is inserted, so a refusal here leaves no
    // new document behind.
    const catalog = catalogOf(body);
    const source: Record<string, string> = {};
    // The first source given wins: a documentId hides a videoId, and either one hides
    // documentInfo.
    if (body.documentId) {
      source.documentId = mustSeeDocument(db, body.documentId, me).id;
    } else if (body.videoId) {
      const v = db.get("videos", String(body.videoId));
      // A video from another team is reported as not found, just like an unknown id.
      if (!v || v.teamId !== me.teamId) throw new RpcError(404, "找不到该课例", "not_found");
      source.videoId = v.id;
    } else if (body.documentInfo && typeof body.documentInfo === "object") {
      const info = body.documentInfo;
      const title = String(info.title ?? "").trim();
      if (!title) throw new RpcError(400, "请填写资源名称", "bad_request");
      const personal = db.all("collections").find((c) => c.belongTo === me.id && c.name === PERSONAL_NAME);
      // The URL keeps only ASCII letters, digits, "-", "_" and "~" of the title, so "数轴 A-1"
      // becomes "/doc/A-1-" plus urlId, and a purely Chinese title leaves just "-" plus urlId. The
      // appended urlId is what tells such addresses apart.
      const urlId = newUrlId();
      const d = db.insert("documents", {
        id: newId("doc-"),
        urlId,
        url: `/doc/${title.replace(/[^0-9a-zA-Z\-_~]/g, "")}-${urlId}`,
        title,
        content: String(info.content ?? ""),
        type: info.type === "video" ? "video" : "file",
        collectionId: personal?.id ?? null,
        parentDocumentId: null,
        isdir: false,
        publishedAt: new Date().toISOString(),
        createdById: me.id,
        createdBy: { id: me.id, name: me.name, avatarUrl: me.avatarUrl },
        tagIds: [],
        metainfo: {},
        likeCount: 0,
        viewCount: 0,
      });
      source.documentId = d.id;
    } else {
      throw new RpcError(400, "请选择要共享的资源", "bad_request");
    }
    const sourceRecord = source.documentId ? db.get("documents", source.documentId) : db.get("videos", source.videoId);
    const registered = sourceRecord?.metainfo?.resource?.id;
    // The id alone is not enough for a conflict: the resource it names must still exist, so a
    // source whose resource was deleted can be shared again.
    if (registered && db.get(RESOURCES, registered)) throw new RpcError(409, "该资源已经共享过了", "conflict");
    const authorId = String(body.authorId ?? me.id);
    const r = db.insert(RESOURCES, {
      ...catalog,
      ...source,
      id: newId("res-"),
      type: body.type,
      isPublic: body.isPublic === true,
      teamId: me.teamId,
      authorId,
      createdById: me.id,
      viewCount: 0,
      likeCount: 0,
    });
    // A resource has one of the two sources, so one of these calls does nothing.
    link(db, "documents", r.documentId, r.id);
    link(db, "videos", r.videoId, r.id);
    return presentResource(db, r);
  },
  "/resources.edit": ({ db, body, user }) => {
    const me = requireUser(user);
    const r = mustEdit(db, body.id, me);
    const catalog: Record<string, string | null> = catalogOf(body);
    // An edition with one catalog level has no lesson: a unit held before is cleared.
    if (!catalog.unit) catalog.unit = null;
    db.update(RESOURCES, r.id, { ...catalog, type: body.type, isPublic: body.isPublic === true });
    return presentResource(db, r);
  },
  "/resources.delete": ({ db, body, user }) => {
    const r = mustEdit(db, body.id, requireUser(user));
    link(db, "documents", r.documentId, "");
    link(db, "videos", r.videoId, "");
    db.remove(RESOURCES, r.id);
    return null;
  },
  "/users.profile": ({ db, body, user }) => {
    const me = requireUser(user);
    const u = db.get("users", required(body, "userId"));
    if (!u) throw new RpcError(404, "找不到该用户", "not_found");
    // The figures cover only what the caller may see, so two viewers from different teams can get
    // different numbers for the same user.
    const mine = db.all(RESOURCES).filter((r) => r.authorId === u.id && canSeeResource(db, r, me));
    return { name: u.name, avatarUrl: u.avatarUrl, teamId: u.teamId, sharingResourceStat: stats(db, mine) };
  },
  "/teams.profile": ({ db, body, user }) => {
    const me = requireUser(user);
    const team = db.get("teams", required(body, "teamId"));
    if (!team) throw new RpcError(404, "找不到该团队", "not_found");
    const ours = db.all(RESOURCES).filter((r) => r.teamId === team.id && canSeeResource(db, r, me));
    const members = db.all("users").filter((u) => u.teamId === team.id);
    return {
      name: team.name,
      avatarUrl: team.avatarUrl,
      teamId: team.id,
      sharingResourceStat: stats(db, ours),
      sharingResourceBriefByUser: members.map((u) => {
        // Resources are matched to current members by author. One whose author is not in the team
        // counts in the team totals above but in no member's row.
        const s = stats(db, ours.filter((r) => r.authorId === u.id));
        return { userId: u.id, name: u.name, avatarUrl: u.avatarUrl, resCount: s.resCount, viewCount: s.viewCount, likeCount: s.likeCount };
      }),
    };
  },
};

