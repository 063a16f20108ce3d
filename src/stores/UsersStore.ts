import { computed, makeObservable, observable, runInAction } from "mobx";
import { client } from "~/utils/ApiClient";
import { User, type UserPreferences } from "~/models/User";
import { write } from "~/utils/writes";
import BaseStore, { type Action } from "./BaseStore";

type AdminAction = "promote" | "demote" | "suspend" | "activate";

/** The flag each admin change sets, and to what. */
const ADMIN_SETS: Record<AdminAction, ["isAdmin" | "isSuspended", boolean]> = {
  promote: ["isAdmin", true],
  demote: ["isAdmin", false],
  suspend: ["isSuspended", true],
  activate: ["isSuspended", false],
};

/** A promotion and a demotion of a user share a key, as do a suspension and an activation: they cannot race. */
export const adminWriteKey = (action: AdminAction, userId: string) =>
  `users.${ADMIN_SETS[action][0] === "isAdmin" ? "promote" : "suspend"}:${userId}`;

/** The users of the signed-in user's team. */
export class UsersStore extends BaseStore<User> {
  actions: Action[] = ["listByIds", "info", "create", "list", "update"];
  /** Plain records of every team user, for member pickers. */
  teamUserList: Record<string, any>[] = [];

  constructor(rootStore: any) {
    super(rootStore, User, "user");
    makeObservable(this, { teamUserList: observable.ref, active: computed, admins: computed });
  }

  get active(): User[] {
    return this.orderedData.filter((u) => !u.isSuspended);
  }

  get admins(): User[] {
    return this.orderedData.filter((u) => u.isAdmin);
  }

  fetchAll = async (): Promise<Record<string, any>[]> =>
    this.track("isFetching", async () => {
      const res = await client.post("/users.list");
      if (!res || !res.data) throw new Error("Data not available");
      runInAction(() => (this.teamUserList = res.data));
      return res.data;
    });

  /**
   * An admin's change of a user. After a lost answer it counts as done when the user, read
   * again, holds the flag the change sets.
   */
  private admin(action: AdminAction, user: { id: string }): Promise<User> {
    const [flag, value] = ADMIN_SETS[action];
    return write({
      key: adminWriteKey(action, user.id),
      sends: { action, id: user.id },
      send: async () => {
        const res = await client.post(`/users.${action}`, { id: user.id });
        if (!res || !res.data) throw new Error("Data should be available");
        return runInAction(() => this.add(res.data));
      },
      find: async () => {
        const held = await this.fetch(user.id, { force: true });
        return held[flag] === value ? held : null;
      },
    });
  }

  promote = (user: { id: string }) => this.admin("promote", user);
  demote = (user: { id: string }) => this.admin("demote", user);
  suspend = (user: { id: string }) => this.admin("suspend", user);
  activate = (user: { id: string }) => this.admin("activate", user);

  /** Changes the given (signed-in) user record first; the change stays if the request fails. */
  updateLastEnterGroupId = async (user: Record<string, any>, groupId: string): Promise<void> => {
    runInAction(() => {
      user.lastEnterGroupId = groupId;
    });
    await client.post("/users.updateLastEnterGroupId", { groupId });
  };

  /**
   * Merges the changed keys into the user's preferences and sends only those keys. After a lost
   * answer it counts as done when the server's record of the user holds every value sent.
   */
  updatePreferences = async (user: Record<string, any>, preferences: UserPreferences): Promise<void> => {
    runInAction(() => {
      user.preferences = { ...(user.preferences ?? {}), ...preferences };
    });
    await write<unknown>({
      // The same choice sent again joins the one waiting; another choice is sent on its own.
      key: `users.updatePreferences:${JSON.stringify(preferences)}`,
      sends: preferences,
      send: () => client.post("/users.updatePreferences", { preferences }),
      find: async () => {
        const res = await client.post("/auth.info");
        const held = res?.data?.user;
        if (!held || held.id !== user.id) throw new Error("Auth not available");
        const stored: Record<string, unknown> = held.preferences ?? {};
        return Object.entries(preferences).every(([key, value]) => JSON.stringify(stored[key]) === JSON.stringify(value)) ? held : null;
      },
    });
  };
}

export default UsersStore;
