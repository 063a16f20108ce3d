import { BaseModel } from "./BaseModel";

/** Model of an activity (活动) made of tasks. */
export class Activity extends BaseModel {}
