import { makeObservable, observable, runInAction } from "mobx";

interface ProjectState {
  joinedActivities: any[];
  managedActivities: any[];
  tasks: Record<string, any>;
}

function initialState(): ProjectState {
  return { joinedActivities: [], managedActivities: [], tasks: {} };
}

/** Activity lists, the plain task cache and task replies; its fields live in one state record. */
export class ProjectStore {
  state: ProjectState = initialState();
  rootStore: any;

  constructor(rootStore: any) {
    this.rootStore = rootStore;
    makeObservable(this, { state: observable });
  }

  reset = (): void => {
    runInAction(() => {
      this.state = initialState();
    });
  };
}

export default ProjectStore;
