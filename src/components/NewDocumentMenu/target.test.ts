/*
 * Checks, case by case, which parent and group getParentDocumentId picks for a shown document and
 * a given group. An empty parentDocumentId stands for the group's top level.
 */
import { describe, expect, it } from "vitest";
import { getParentDocumentId } from "./target";

describe("target of new documents", () => {
  const collection = { id: "col-a" };
  it.each([
    ["no document: the group's top level", null, collection, { parentDocumentId: "", collectionId: "col-a" }],
    ["a folder: inside it", { id: "f1", isdir: true, collectionId: "col-a" }, collection, { parentDocumentId: "f1", collectionId: "col-a" }],
    ["a document: beside it", { id: "d1", parentDocumentId: "f1", collectionId: "col-a" }, collection, { parentDocumentId: "f1", collectionId: "col-a" }],
    ["a top-level document: the top level", { id: "d1", parentDocumentId: null, collectionId: "col-a" }, collection, { parentDocumentId: "", collectionId: "col-a" }],
    ["no group: the document's group", { id: "f1", isdir: true, collectionId: "col-b" }, null, { parentDocumentId: "f1", collectionId: "col-b" }],
  ])("%s", (_name, document, given, expected) => {
    // The lookup echoes its id, so the case without a group gets col-b through it, the same id the
    // document holds.
    expect(getParentDocumentId(document as any, given, (id) => ({ id }))).toEqual(expected);
  });
});
