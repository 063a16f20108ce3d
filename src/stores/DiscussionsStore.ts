import { Discussion } from "~/models/Discussion";
import BaseStore from "./BaseStore";

export class DiscussionsStore extends BaseStore<Discussion> {
  protected namedListError = "Discussion list not available";

  constructor(rootStore: any) {
    super(rootStore, Discussion, "discussion");
  }
}

export default DiscussionsStore;
