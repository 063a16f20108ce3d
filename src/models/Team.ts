import { BaseModel } from "./BaseModel";

/** A team record as a model; screens read the signed-in team from the sign-in store instead. */
export class Team extends BaseModel {
  declare name: string;
}
