import type { StandIn } from "../../server/app";
import type { RootStore } from "./RootStore";
import { rpcCalls, standInSuite, TOKENS } from "./testing/standIn";

let standIn: StandIn;
let root: RootStore;
standInSuite({ token: TOKENS.leader }, (s) => ({ standIn, root } = s));

test("a revision is asked for once, by the document's slug and the revision id", async () => {
  const doc = await root.documents.fetch("doc-math-exam-1");
  // Dropping the /doc/ prefix leaves the slug, which the server accepts in place of the document
  // id.
  const slug = doc.url.slice("/doc/".length);
  const rev = await root.revisions.fetch(slug, { revisionId: "rev-doc-math-exam-1-1" });
  expect(rev).toMatchObject({ id: "rev-doc-math-exam-1-1", documentId: "doc-math-exam-1" });
  expect(rev.content).not.toContain("命题说明");
  // the history page hands the revision id as the second argument itself
  expect(await root.revisions.fetch(slug, "rev-doc-math-exam-1-1")).toBe(rev);
  // Both forms of the second argument resolve to the same revision id, so the second fetch is
  // served from the map.
  expect(rpcCalls(standIn, "/documents.revision")).toHaveLength(1);
  expect(root.revisions.isFetching).toBe(false);
});

test("the revision id is required, and a missing revision is an error", async () => {
  await expect(root.revisions.fetch("doc-rational", {})).rejects.toThrow("revisionId is required");
  expect(rpcCalls(standIn, "/documents.revision")).toHaveLength(0);
  // This revision belongs to another document. The map is looked up by revision id alone, so the
  // server's refusal is seen only because the revision is not held yet.
  await expect(root.revisions.fetch("doc-rational", { revisionId: "rev-doc-math-exam-1-1" })).rejects.toThrow("找不到该历史版本");
  expect(root.revisions.isFetching).toBe(false);
});

test("pages of revisions share one map; each document lists its own, newest first", async () => {
  await root.revisions.fetchPage({ id: "doc-math-exam-1" });
  // The second page adds to the map without replacing the first document's revisions.
  await root.revisions.fetchPage({ id: "doc-physics-lab" });
  const own = root.revisions.getDocumentRevisions("doc-math-exam-1");
  expect(own.map((r) => r.id)).toEqual(["rev-doc-math-exam-1-3", "rev-doc-math-exam-1-2", "rev-doc-math-exam-1-1"]);
  expect(root.revisions.getDocumentRevisions("doc-physics-lab")).toHaveLength(2);
});

test("the generic requests are refused for revisions", async () => {
  // The store's actions list contains only "list", so the inherited create and delete are refused.
  await expect(root.revisions.create({ content: "x" })).rejects.toThrow("Cannot create revision");
  await expect(root.revisions.delete({ id: "x" })).rejects.toThrow("Cannot delete revision");
});

test("restoring a revision brings its content back into the same model", async () => {
  const doc = await root.documents.fetch("doc-math-exam-1");
  await doc.restore({ id: "rev-doc-math-exam-1-1" });
  expect(root.documents.get("doc-math-exam-1")).toBe(doc);
  expect(doc.content).not.toContain("数轴与绝对值");
  // Restoring the first revision moves the number on to 4 and not back to 1.
  expect(doc.revision).toBe(4);
});
