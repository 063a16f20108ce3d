import { Task } from "~/models/Task";
import BaseStore, { type Action } from "./BaseStore";

export class TasksStore extends BaseStore<Task> {
  actions: Action[] = ["listByIds", "info", "list", "create", "update", "delete"];

  constructor(rootStore: any) {
    super(rootStore, Task, "task");
  }
}

export default TasksStore;
