import { BaseModel } from "./BaseModel";

/** Model of a shared teaching resource. */
export class Resource extends BaseModel {}
