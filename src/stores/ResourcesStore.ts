import { Resource } from "~/models/Resource";
import BaseStore from "./BaseStore";

export class ResourcesStore extends BaseStore<Resource> {
  protected namedListError = "Resource list not available";

  constructor(rootStore: any) {
    super(rootStore, Resource, "resource");
  }
}

export default ResourcesStore;
