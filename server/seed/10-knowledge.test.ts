// @vitest-environment node
import { afterAll, beforeAll, expect, test } from "vitest";
import { startStandIn, type StandIn } from "../app";
import { seededUrlId } from "./00-base";

/**
 * One server is shared by all tests here, and they only read its db, so no test depends on another
 * having run first.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());

test("seeded documents have distinct url ids, existing collections and parents", () => {
  const docs = standIn.db.all("documents");
  expect(docs.length).toBeGreaterThan(25);
  const urlIds = docs.map((d) => d.urlId);
  expect(new Set(urlIds).size).toBe(urlIds.length);
  for (const d of docs) {
    expect(standIn.db.get("collections", d.collectionId)).toBeTruthy();
    // A parent must exist and sit in the same collection. If the lookup finds nothing, the
    // optional chain gives undefined and the comparison fails.
    if (d.parentDocumentId) expect(standIn.db.get("documents", d.parentDocumentId)?.collectionId).toBe(d.collectionId);
  }
});

test("url ids of discussions and lessons are distinct too, also for names sharing a long prefix", () => {
  for (const table of ["discussions", "videos"]) {
    // Rows without a urlId are dropped first, otherwise two missing values would count as a
    // duplicate.
    const ids = standIn.db.all(table).map((r) => r.urlId).filter(Boolean);
    expect(new Set(ids).size).toBe(ids.length);
  }
  expect(seededUrlId("dis-slice-thermometer")).not.toBe(seededUrlId("dis-slice-groupwork"));
  expect(seededUrlId("doc-math-exam-folder")).not.toBe(seededUrlId("doc-math-exam-1"));
});

test("every document has its revisions, the last one holding its content", () => {
  for (const d of standIn.db.all("documents")) {
    const revs = standIn.db.all("revisions").filter((r) => r.documentId === d.id);
    expect(revs.length).toBeGreaterThan(0);
    // ISO timestamps sort correctly as plain strings, so the last element is the newest revision.
    // Sorting happens on the filtered copy.
    const last = revs.sort((a, b) => String(a.createdAt).localeCompare(String(b.createdAt))).at(-1)!;
    expect(last.content).toBe(d.content);
  }
});

test("every team has a tag tree and the marks point at real documents", () => {
  // A team without a treeJson yields undefined here, which fails the check just as an empty tree
  // does.
  for (const team of standIn.db.all("teams")) expect(team.treeJson?.children?.length).toBeGreaterThan(0);
  for (const table of ["stars", "likes", "views"]) {
    for (const m of standIn.db.all(table)) expect(standIn.db.get("documents", m.documentId)).toBeTruthy();
  }
});
