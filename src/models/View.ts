import { BaseModel } from "./BaseModel";

/** Who viewed a document, and when last. */
export class View extends BaseModel {
  declare documentId: string;
  declare lastViewedAt: string;
}
