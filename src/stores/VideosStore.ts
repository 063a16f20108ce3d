import { Video } from "~/models/Video";
import BaseStore, { type Action } from "./BaseStore";

export class VideosStore extends BaseStore<Video> {
  actions: Action[] = ["list", "info", "create", "update"];
  protected namedListError = "Video list not available";

  constructor(rootStore: any) {
    super(rootStore, Video, "video");
  }
}

export default VideosStore;
