import { BaseModel } from "./BaseModel";

/** Model of a discussion (研讨) on a document, a video slice or an activity. */
export class Discussion extends BaseModel {}
