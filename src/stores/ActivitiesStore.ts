import { Activity } from "~/models/Activity";
import BaseStore from "./BaseStore";

export class ActivitiesStore extends BaseStore<Activity> {
  protected namedListError = "Activity list not available";

  constructor(rootStore: any) {
    super(rootStore, Activity, "activitie");
  }
}

export default ActivitiesStore;
