/*
 * Keeps share records by id in an observable map that list requests fill and revokes shrink. Both
 * methods catch their errors, so their promises resolve even on failure, and a caller learns the
 * outcome from the map.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { client } from "~/utils/ApiClient";
import { isNotFound } from "~/utils/requestFailures";
import { write } from "~/utils/writes";

export interface ShareRecord {
  id: string;
  documentId?: string;
  url?: string;
  createdAt?: string;
  [key: string]: any;
}

/** Share links of documents. Its failures go to the console only: no screen lists shares. */
export class SharesStore {
  data = new Map<string, ShareRecord>();
  isFetching = false;

  constructor() {
    makeObservable(this, { data: observable, isFetching: observable });
  }

  fetchPage = async (options: Record<string, any> = {}): Promise<void> => {
    runInAction(() => {
      this.isFetching = true;
    });
    try {
      const res = await client.post("/shares.list", options);
      if (!res || !res.data) throw new Error("Data not available");
      // Records are merged by id: a repeated id overwrites its entry, and shares absent from the
      // answer stay.
      runInAction(() => {
        for (const share of res.data as ShareRecord[]) this.data.set(share.id, share);
      });
    } catch (err) {
      console.error("Something went wrong", err);
    } finally {
      runInAction(() => {
        this.isFetching = false;
      });
    }
  };

  /**
   * Revokes the share once; when the answer was lost, it counts as revoked once its link no
   * longer opens the document.
   */
  revoke = async (share: { id: string }): Promise<void> => {
    try {
      await write<unknown>({
        key: `shares.revoke:${share.id}`,
        sends: { id: share.id },
        send: () => client.post("/shares.revoke", { id: share.id }),
        // An opened document proves the link still works, so null reports the revoke as not found.
        // Errors other than a 404 prove neither outcome and are passed on.
        find: async () => {
          try {
            await client.post("/documents.info", { shareId: share.id });
            return null;
          } catch (err) {
            if (isNotFound(err)) return share;
            throw err;
          }
        },
        // The entry goes only here, so a revoke that fails leaves it in the map.
        stored: () =>
          runInAction(() => {
            this.data.delete(share.id);
          }),
      });
    } catch (err) {
      console.error("Something went wrong", err);
    }
  };
}

export default SharesStore;
