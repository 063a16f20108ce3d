import { requireUser } from "../auth";
import type { MethodTable } from "../types";
import { ROLE_NAMES } from "./collections";

export const methods: MethodTable = {
  /** The role names a group member can be given, in the order the member panel lists them. */
  "/roles.allNames": ({ user }) => {
    requireUser(user);
    return [...ROLE_NAMES];
  },
};
