import { computed, makeObservable, observable, runInAction } from "mobx";
import { client } from "~/utils/ApiClient";
import { User, type UserPreferences } from "~/models/User";
import BaseStore, { type Action } from "./BaseStore";

type AdminAction = "promote" | "demote" | "suspend" | "activate";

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

  private async admin(action: AdminAction, user: { id: string }): Promise<User> {
    const res = await client.post(`/users.${action}`, { id: user.id });
    if (!res || !res.data) throw new Error("Data should be available");
    return runInAction(() => this.add(res.data));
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

  /** Merges the changed keys into the user's preferences and sends only those keys. */
  updatePreferences = async (user: Record<string, any>, preferences: UserPreferences): Promise<void> => {
    runInAction(() => {
      user.preferences = { ...(user.preferences ?? {}), ...preferences };
    });
    await client.post("/users.updatePreferences", { preferences });
  };
}

export default UsersStore;
