import { BaseModel } from "./BaseModel";

/** A stored earlier version of a document; the revisions store keeps plain records of this shape. */
export interface RevisionRecord {
  id: string;
  documentId: string;
  createdAt: string;
  content: string;
  [key: string]: any;
}

export class Revision extends BaseModel {
  declare documentId: string;
  declare createdAt: string;
  declare content: string;
}
