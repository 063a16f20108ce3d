import { BaseModel } from "./BaseModel";

/** Model of a lesson video (课例). */
export class Video extends BaseModel {}
