import { runInAction } from "mobx";
import { client } from "~/utils/ApiClient";
import { Revision, type RevisionRecord } from "~/models/Revision";
import BaseStore, { type Action } from "./BaseStore";

/** Earlier versions of documents, kept as the plain records the server sends. */
export class RevisionsStore extends BaseStore<any> {
  actions: Action[] = ["list"];

  constructor(rootStore: any) {
    super(rootStore, Revision, "revision");
    this.fetch = this.fetch.bind(this);
    this.fetchPage = this.fetchPage.bind(this);
  }

  /**
   * One revision of a document (id or URL slug). The revision id comes in the options'
   * `revisionId`, or as the second argument itself, as the history page passes it.
   */
  override async fetch(documentId: string, options: { revisionId?: string; force?: boolean } | string = {}): Promise<RevisionRecord> {
    const revisionId = typeof options === "string" ? options : options?.revisionId;
    if (!revisionId) throw new Error("revisionId is required");
    return this.track("isFetching", async () => {
      const cached = this.data.get(revisionId);
      if (cached) return cached;
      const res = await client.post("/documents.revision", { id: documentId, revisionId });
      if (!res || !res.data) throw new Error("Revision not available");
      return runInAction(() => {
        this.data.set(res.data.id, res.data);
        this.isLoaded = true;
        return res.data;
      });
    });
  }

  override async fetchPage(options: Record<string, any> = {}): Promise<void> {
    await this.track("isFetching", async () => {
      const res = await client.post("/documents.revisions", options);
      if (!res || !res.data) throw new Error("Document revisions not available");
      runInAction(() => {
        for (const record of res.data as RevisionRecord[]) this.data.set(record.id, record);
        this.isLoaded = true;
      });
    });
  }

  getDocumentRevisions = (documentId: string): RevisionRecord[] =>
    [...this.data.values()]
      .filter((r) => r.documentId === documentId)
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
}

export default RevisionsStore;
