import type { StandIn } from "../../server/app";
import type { RootStore } from "~/stores/RootStore";
import { standInSuite, TOKENS } from "~/stores/testing/standIn";
import { withLostAnswer } from "~/stores/testing/lostAnswer";
import { NETWORK_ERROR_TEXT } from "~/utils/ApiBaseClient";
import { Document } from "./Document";

let standIn: StandIn;
let root: RootStore;
standInSuite({ token: TOKENS.leader }, (s) => ({ standIn, root } = s));

test("the title follows the content when built; a merge through the store keeps the record's title", () => {
  const record = { id: "d1", title: "旧标题", content: "# 新标题\n正文", urlId: "abcdefghij" };
  const doc = root.documents.add(record);
  // The constructor parses the title out of the content after the fields are set, so the record's
  // own title loses.
  expect(doc.title).toBe("新标题");
  root.documents.add({ id: "d1", title: "服务器标题" });
  expect(doc.title).toBe("服务器标题");
  // `updateFromJson` parses the title again after merging, so the heading replaces the title
  // merged just before.
  doc.updateFromJson({ content: "# 🎯 目标\n" });
  expect([doc.title, doc.emoji]).toEqual(["🎯 目标", "🎯"]);
});

// Only the first `#` is removed before trimming: `"  #   "` becomes blank, while `"##"` still
// holds one `#` and counts as text.
test.each([
  ["# ", true],
  ["  #   ", true],
  ["", true],
  ["##", false],
  ["# 标题", false],
])("isEmpty of %j is %s", (content, empty) => {
  expect(new Document({ content }).isEmpty).toBe(empty);
});

test("draft and viewed-since flags", () => {
  const doc = new Document({ publishedAt: null, lastViewedAt: "2024-01-01T00:00:00.000Z", updatedAt: "2024-02-01T00:00:00.000Z" });
  expect(doc.isDraft).toBe(true);
  expect(doc.modifiedSinceViewed).toBe(true);
  // Without a `lastViewedAt` the flag stays false, however late the update is.
  expect(new Document({ publishedAt: "2024-01-01", updatedAt: "2024-02-01" }).modifiedSinceViewed).toBe(false);
  expect(doc.allowSave).toBe(true);
});

test("share keeps the link of the share the server made", async () => {
  const doc = await root.documents.fetch("doc-rational");
  const url = await doc.share();
  expect(url).toMatch(/#\/share\/share-rational$/);
  expect(doc.shareUrl).toBe(url);
});

// The reading back matches on `documentId` and a non-empty url, so another document's share yields
// null and the write counts as failed.
test.each([
  ["holds this document's link: made", [{ id: "share-x", documentId: "doc-rational", url: "http://app/#/share/share-x" }], "http://app/#/share/share-x"],
  ["holds another document's only: not made", [{ id: "share-y", documentId: "doc-other", url: "http://app/#/share/share-y" }], undefined],
])("a share whose answer was lost is read back from the user's shares, which %s", async (_case, shares, made) => {
  const doc = await root.documents.fetch("doc-rational");
  const outcome = await withLostAnswer("/shares.create", { "/shares.list": shares }, () => doc.share());
  expect(outcome).toEqual(made ? { found: made } : { failed: NETWORK_ERROR_TEXT });
  expect(doc.shareUrl).toBe(made);
});

// Both lists are sorted and joined before comparing, so `tag-b, tag-a` equals the `tag-a, tag-b`
// sent, while `tag-a` alone does not.
test.each([
  ["holds the tags sent, in its own order: stored", ["tag-b", "tag-a"], true],
  ["holds the tags it had: not stored", ["tag-old"], false],
  ["holds only some of them: not stored", ["tag-a"], false],
])("tags whose answer was lost are read back from the document, which %s", async (_case, held, stored) => {
  const doc = await root.documents.fetch("doc-rational");
  // Gives the undo a known earlier value to return to.
  doc.tagIds = ["tag-old"];
  const outcome = await withLostAnswer("/documents.addTags", { "/documents.info": { id: doc.id, tagIds: held } }, () =>
    doc.addTags(["tag-a", "tag-b"]),
  );
  // `addTags` resolves with nothing, so a change found stored shows as `found: undefined`.
  expect(outcome).toEqual(stored ? { found: undefined } : { failed: NETWORK_ERROR_TEXT });
  // Not stored, the tags shown at once go back.
  expect(doc.tagIds).toEqual(stored ? ["tag-a", "tag-b"] : ["tag-old"]);
});

// Only the author's id is compared, so the prepared record needs no name.
test.each([
  ["names the chosen user: stored", "user-member", true],
  ["names the author it had: not stored", "user-leader", false],
])("an author change whose answer was lost is read back from the document, which %s", async (_case, authorId, stored) => {
  const doc = await root.documents.fetch("doc-rational");
  doc.author = { id: "user-leader", name: "王芳" };
  const outcome = await withLostAnswer("/documents.changeAuthor", { "/documents.info": { id: doc.id, author: { id: authorId } } }, () =>
    doc.changeAuthor({ id: "user-member", name: "张伟" }),
  );
  expect(outcome).toEqual(stored ? { found: undefined } : { failed: NETWORK_ERROR_TEXT });
  // Not stored, the author shown at once goes back.
  expect(doc.author?.id).toBe(stored ? "user-member" : "user-leader");
});

test("sharing is refused where the group allows none", async () => {
  const doc = await root.documents.fetch("doc-leader-talk"); // personal knowledge base: no sharing
  await expect(doc.share()).rejects.toThrow("该群组不允许分享文档");
  // `shareUrl` is set only once the link is known to be made, so a refusal leaves it unset.
  expect(doc.shareUrl).toBeUndefined();
});

test("download offers the fetched text, unescaped, named after the title", async () => {
  const doc = await root.documents.fetch("doc-rational");
  // Changed after the fetch above, so the expected name and text appear only if `download` fetches
  // again itself.
  standIn.db.update("documents", "doc-rational", { content: "# 🎉 有理数\\_复习\n\n1\\. 第一题" });
  let blob: Blob | undefined;
  const create = vi.spyOn(URL, "createObjectURL").mockImplementation((b) => {
    blob = b as Blob;
    return "blob:doc";
  });
  const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
  const names: string[] = [];
  // A `function` rather than an arrow, so that `this` is the clicked anchor and its file name can
  // be read.
  const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    names.push(this.download);
  });
  await doc.download();
  expect(names).toEqual(["🎉 有理数_复习.md"]);
  expect(blob!.type).toBe("text/markdown");
  const text = await new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob!);
  });
  expect(text).toBe("# 🎉 有理数_复习\n\n1. 第一题");
  create.mockRestore();
  revoke.mockRestore();
  click.mockRestore();
});

test("operations are bound, so they can be handed on as callbacks", async () => {
  const doc = await root.documents.fetch("doc-writing");
  // Taking the method off the object drops its receiver; unbound, `star` would fail on reading
  // `this`.
  const { star } = doc;
  await star();
  expect(doc.starred).toBe(true);
});

test("addTags puts the tags back when the request fails; changeAuthor sends the chosen user", async () => {
  const doc = await root.documents.fetch("doc-rational");
  const before = [...(doc.tagIds ?? [])];
  standIn.setFault("/documents.addTags", { status: 500, message: "失败", count: 1 });
  // A plain failure undoes the change before the error is rethrown, so the old tags are back once
  // the rejection is seen.
  await expect(doc.addTags(["tag-sc-unit"])).rejects.toThrow("失败");
  expect(doc.tagIds).toEqual(before);
  await doc.changeAuthor({ id: "user-member", name: "张伟" });
  // Reads the server's record, because the model shows the new author before any answer and would
  // prove nothing about the request.
  expect(standIn.db.get("documents", "doc-rational")!.author.name).toBe("张伟");
});
