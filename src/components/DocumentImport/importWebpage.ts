import { Document } from "~/models/Document";
import { client } from "~/utils/ApiClient";

export interface ImportTarget {
  url: string;
  parentDocumentId?: string;
  collectionId: string;
}

/** The new document's record from the server's reading of a web page (its fields at the top level). */
export function importedRecord(answer: Record<string, any>, target: Omit<ImportTarget, "url">): Record<string, any> {
  return {
    parentDocumentId: target.parentDocumentId,
    collectionId: target.collectionId,
    content: `# ${answer?.title ?? ""}\n${answer?.content ?? ""}`,
    metainfo: {
      author: answer?.author,
      orgName: answer?.org,
      source: answer?.source,
      originalLink: answer?.url,
      publishTime: answer?.date,
    },
  };
}

/** Reads a web page on the server and saves it as a published document; fails when the page cannot be read. */
export async function importWebpage({ url, parentDocumentId, collectionId }: ImportTarget, documents: any): Promise<any> {
  const answer = await client.post("/crawlUrl", { url });
  const doc = new Document(importedRecord(answer ?? {}, { parentDocumentId, collectionId }), documents);
  return doc.save({ publish: true, validate: false });
}
