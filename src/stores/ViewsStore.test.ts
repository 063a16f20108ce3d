import type { RootStore } from "./RootStore";
import { standInSuite, TOKENS } from "./testing/standIn";

let root: RootStore;
// Runs again at each sign-in, so `root` is the current test's store.
standInSuite({ token: TOKENS.member }, (s) => ({ root } = s));

test("a view recorded by the document page shows in the document's views, newest first", async () => {
  const doc = await root.documents.fetch("doc-writing");
  await root.views.fetchPage({ documentId: "doc-writing" });
  const before = root.views.inDocument("doc-writing").length;
  await doc.view();
  await root.views.fetchPage({ documentId: "doc-writing" });
  const views = root.views.inDocument("doc-writing");
  expect(views).toHaveLength(before + 1);
  expect(views[0].lastViewedAt >= views[views.length - 1].lastViewedAt).toBe(true);
  expect(root.views.inDocument("doc-none")).toEqual([]);
});

test("every generic request but the list is refused", async () => {
  await expect(root.views.create({ documentId: "x" })).rejects.toThrow("Cannot create view");
  await expect(root.views.fetch("view-1")).rejects.toThrow("Cannot fetch view");
});
