/*
 * Keeps view records in memory and enables only the list request. Reading a document's views
 * filters and sorts what is already held, so a page must be fetched first.
 */
import { View } from "~/models/View";
import BaseStore, { type Action } from "./BaseStore";

/** Who viewed which document when. */
export class ViewsStore extends BaseStore<View> {
  actions: Action[] = ["list"];

  constructor(rootStore: any) {
    super(rootStore, View, "view");
  }

  inDocument = (documentId: string): View[] =>
    [...this.data.values()]
      .filter((v) => v.documentId === documentId)
      .sort((a, b) => (a.lastViewedAt < b.lastViewedAt ? 1 : a.lastViewedAt > b.lastViewedAt ? -1 : 0));
}

export default ViewsStore;
