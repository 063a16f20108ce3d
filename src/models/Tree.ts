import { BaseModel } from "./BaseModel";

/** A tree of the system (a knowledge map) with its nested `jsonData`. */
export class Tree extends BaseModel {
  declare name: string;
  declare jsonData: Record<string, any>;
}
