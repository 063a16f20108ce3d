import { BaseModel } from "./BaseModel";

/** Model of a task of an activity. */
export class Task extends BaseModel {}
