/*
 * Types a user and an open-ended set of preferences, without emitting any field code.
 */
import { BaseModel } from "./BaseModel";

export interface UserPreferences {
  documentSortBy?: "title" | "updatedAt";
  /**
   * Reads as `unknown`, so callers must narrow a value before using it.
   */
  [key: string]: unknown;
}

/** A user of the signed-in user's team. */
export class User extends BaseModel {
  declare name: string;
  declare avatarUrl: string;
  declare teamId: string;
  declare isAdmin: boolean;
  declare isSuspended: boolean;
  declare lastEnterGroupId: string | null;
  declare preferences: UserPreferences | undefined;
  declare createdAt: string;
}
