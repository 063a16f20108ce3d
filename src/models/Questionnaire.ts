import { BaseModel } from "./BaseModel";

/** Model of a questionnaire. */
export class Questionnaire extends BaseModel {}
