import { action, computed, makeObservable, observable, reaction, runInAction, toJS } from "mobx";
import { ACCESS_TOKEN_COOKIE, AUTH_STORE, SESSIONS_COOKIE, startPageFor } from "~/config/auth";
import { PLATFORM } from "~/config/settings";
import { TIMEOUT_CODE } from "~/utils/ApiBaseClient";
import { client } from "~/utils/ApiClient";
import { getCookie, removeCookie, setCookie } from "~/utils/cookies";
import { UnconfirmedWrite, write } from "~/utils/writes";
import { sameAnswer } from "~/utils/sameAnswer";

export type UserRecord = { id: string; name?: string; careerInfo?: Record<string, any>; [key: string]: any };
export type TeamRecord = { id: string; name?: string; partnerTeams?: { id: string; name: string }[]; [key: string]: any };

interface SavedAuth {
  user?: UserRecord;
  team?: TeamRecord;
  token?: string;
}

/** The key of a team change: one at a time, whichever page started it. */
export const TEAM_CHANGE_KEY = "teams.changeMy";

/** Pauses between the tries of the start-up `/auth.info` while no user is known yet. */
export const AUTH_FETCH_RETRY_DELAYS = [1000, 3000];

/** Why the last run signed out, kept for the page that the sign-out loads (this tab only). */
export const SIGN_OUT_NOTE = "SIGN_OUT_NOTE";
/** What the sign-in page says after the server ended the sign-in. */
export const SIGN_IN_LAPSED_TEXT = "登录已失效，请重新登录";

export type LogoutReason = "lapsed";

function takeSignOutNote(): string | undefined {
  try {
    const note = window.sessionStorage.getItem(SIGN_OUT_NOTE);
    window.sessionStorage.removeItem(SIGN_OUT_NOTE);
    return note || undefined;
  } catch {
    return undefined;
  }
}

function leaveSignOutNote(text: string): void {
  try {
    window.sessionStorage.setItem(SIGN_OUT_NOTE, text);
  } catch (err) {
    console.error(err);
  }
}

function tokenOfSaved(text: string | null): string | undefined {
  if (!text) return undefined;
  try {
    return nonEmptyText(JSON.parse(text)?.token);
  } catch {
    return undefined;
  }
}

function isUserRecord(value: unknown): value is UserRecord {
  return !!value && typeof value === "object" && !Array.isArray(value) && nonEmptyText((value as any).id) !== undefined;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

function readSaved(): SavedAuth {
  try {
    const text = window.localStorage.getItem(AUTH_STORE);
    const parsed = text ? JSON.parse(text) : {};
    return parsed && typeof parsed === "object" ? parsed : {};
  } catch (err) {
    console.error(err);
    return {};
  }
}

function readSessions(): Record<string, unknown> {
  const text = getCookie(SESSIONS_COOKIE);
  if (!text) return {};
  try {
    const parsed = JSON.parse(text);
    return parsed && typeof parsed === "object" && !Array.isArray(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** Who is signed in: the user, the user's team and the token, kept on the device between runs. */
export default class AuthStore {
  user: UserRecord | undefined = undefined;
  team: TeamRecord | undefined = undefined;
  token: string | undefined = undefined;
  isSuspended = false;
  suspendedContactEmail: string | undefined = undefined;
  /** The message of a start-up `/auth.info` that failed for good while no user was known. */
  fetchError: string | undefined = undefined;
  /** What the previous run of this tab left to say on the page it loaded (a lapsed sign-in). */
  signOutNote: string | undefined = undefined;

  rootStore: any;
  private loggedOut = false;
  private fetching: Promise<void> | undefined;
  private startupFetch: ReturnType<typeof setTimeout> | undefined;
  private fetchToast: string | undefined;
  private disposePersist: () => void;

  constructor(rootStore: any) {
    const saved = readSaved();
    this.rootStore = rootStore;
    this.token = nonEmptyText(getCookie(ACCESS_TOKEN_COOKIE)) ?? nonEmptyText(saved.token);
    // The saved user belongs to the saved token: after someone else signed in on this
    // device (a new cookie), showing it would greet them with the previous user's name.
    if (this.token && this.token === nonEmptyText(saved.token)) {
      this.user = saved.user ?? undefined;
      this.team = saved.team ?? undefined;
    }
    this.signOutNote = takeSignOutNote();

    makeObservable<AuthStore, "applyAuth">(this, {
      user: observable,
      team: observable,
      token: observable,
      isSuspended: observable,
      suspendedContactEmail: observable,
      fetchError: observable,
      signOutNote: observable,
      dismissSignOutNote: action.bound,
      authenticated: computed,
      careerInfo: computed,
      asJson: computed,
      applyAuth: action,
      logout: action.bound,
    });

    client.bindAuth(this);
    if (this.token) this.startupFetch = setTimeout(() => void this.fetch(), 0);

    this.disposePersist = reaction(
      () => this.asJson,
      (json) => {
        try {
          window.localStorage.setItem(AUTH_STORE, json);
        } catch (err) {
          console.error(err);
        }
      },
      { fireImmediately: true },
    );
    window.addEventListener("storage", this.onStorage);
  }

  /**
   * Another tab of the app changed the saved sign-in: signed out there means signed out
   * here; signed in as someone else there means this tab starts again with that sign-in.
   */
  private onStorage = (event: StorageEvent): void => {
    if (event.key !== AUTH_STORE && event.key !== null) return;
    if (!this.authenticated || this.loggedOut) return;
    let stored: string | null;
    try {
      stored = event.key === null ? null : window.localStorage.getItem(AUTH_STORE);
    } catch {
      return;
    }
    const other = tokenOfSaved(stored ?? event.newValue);
    if (other === this.token) return;
    if (!other) {
      // Sign-out removes the cookie before the entry: an emptied entry while the cookie
      // still holds this tab's token is no sign-out (a failed write, a cleared storage).
      if (nonEmptyText(getCookie(ACCESS_TOKEN_COOKIE)) === this.token) return;
      this.logout();
      return;
    }
    this.loggedOut = true;
    this.loadPage(startPageFor(PLATFORM));
  };

  get authenticated(): boolean {
    return typeof this.token === "string" && this.token !== "";
  }

  get careerInfo(): Record<string, any> | "" {
    const info = this.user?.careerInfo;
    return info ? { ...toJS(info) } : "";
  }

  get asJson(): string {
    return JSON.stringify({ user: toJS(this.user), team: toJS(this.team), token: this.token });
  }

  private applyAuth(data: { user?: UserRecord; team?: TeamRecord }): void {
    this.user = data.user;
    this.team = data.team;
    this.fetchError = undefined;
    this.dropFetchToast();
  }

  private dropFetchToast(): void {
    if (this.fetchToast) this.rootStore?.ui?.removeToast?.(this.fetchToast);
    this.fetchToast = undefined;
  }

  dismissSignOutNote(): void {
    this.signOutNote = undefined;
  }

  /**
   * Loads the current user and team. While no user is known yet (a fresh sign-in),
   * a failure is tried again after a pause and then reported, so the signed-in
   * pages never wait for ever; a 401 signs out through the client instead.
   */
  fetch = (): Promise<void> => {
    // One fetch at a time: a second caller shares the one that runs.
    if (!this.fetching) {
      this.fetching = this.fetchWithRetries().finally(() => {
        this.fetching = undefined;
      });
    }
    return this.fetching;
  };

  private async fetchWithRetries(): Promise<void> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        const res = await client.post("/auth.info");
        // Without a user record the signed-in pages would wait for one for ever.
        if (!res || !res.data || !isUserRecord(res.data.user)) throw new Error("Auth not available");
        this.applyAuth(res.data);
        return;
      } catch (err: any) {
        console.error({ err });
        if (err?.status === 401 || this.loggedOut || !this.authenticated) return;
        if (this.user) return;
        // A try that ran out of time has already kept the user waiting long enough.
        if (attempt >= AUTH_FETCH_RETRY_DELAYS.length || err?.code === TIMEOUT_CODE) {
          this.reportFetchFailure(err);
          return;
        }
        await new Promise((resolve) => setTimeout(resolve, AUTH_FETCH_RETRY_DELAYS[attempt]));
      }
    }
  }

  /** Tries the failed start-up fetch again (the retry button of the signed-in pages). */
  retryFetch = (): Promise<void> => {
    runInAction(() => {
      this.fetchError = undefined;
    });
    this.dropFetchToast();
    return this.fetch();
  };

  private reportFetchFailure(err: any): void {
    const message = (err && typeof err.message === "string" && err.message) || "Auth not available";
    runInAction(() => {
      this.fetchError = message;
    });
    this.dropFetchToast();
    this.fetchToast = this.rootStore?.ui?.showToast?.(message, {
      type: "error",
      timeout: 10 * 60 * 1000,
      action: { text: "重新登录", onClick: () => this.logout() },
    });
  }

  /**
   * Makes the team current on the server, then reloads the page so every store starts afresh
   * in it. After a lost answer it counts as done when the server names that team as the user's.
   * Once the user was told it could not be confirmed, the user has gone on: a confirmation that
   * comes later offers the reload instead of reloading over what the user is doing.
   */
  changeTeam = async (teamId: string): Promise<void> => {
    let toldUnconfirmed = false;
    try {
      await write<unknown>({
        key: TEAM_CHANGE_KEY,
        sends: { teamId },
        send: () => client.post("/teams.changeMy", { teamId }),
        find: async () => {
          const res = await client.post("/auth.info");
          const team = res?.data?.team;
          if (!team) throw new Error("Auth not available");
          return team.id === teamId ? team : null;
        },
        stored: (team) => (toldUnconfirmed ? this.offerReloadInTeam(team) : this.reloadPage()),
      });
    } catch (err) {
      if (err instanceof UnconfirmedWrite) toldUnconfirmed = true;
      throw err;
    }
  };

  private offerReloadInTeam(team: unknown): void {
    const name = (team as { name?: unknown } | null)?.name;
    this.rootStore?.ui?.showToast?.(typeof name === "string" && name ? `已切换到${name}，刷新后生效` : "已切换机构，刷新后生效", {
      type: "success",
      timeout: 10 * 60 * 1000,
      action: { text: "刷新", onClick: () => this.reloadPage() },
    });
  }

  updateLastReadDiscussionAt = async (): Promise<void> => {
    await client.post("/users.updateLastReadDiscussionAt");
  };

  /** Changes the user's own profile; after a lost answer it counts as done when the user read back shows what was sent. */
  updateUser = (params: Record<string, any>): Promise<UserRecord> =>
    write<UserRecord>({
      key: `users.update:${String(this.user?.id ?? "")}`,
      sends: params,
      send: async () => {
        const res = await client.post("/users.update", params);
        if (!res || !res.data) throw new Error("User response not available");
        return res.data;
      },
      find: async () => {
        const user = (await client.post("/auth.info"))?.data?.user;
        if (!user) throw new Error("Auth not available");
        const shown = Object.keys(params).filter((key) => params[key] !== undefined && key in user);
        return shown.length > 0 && shown.every((key) => sameAnswer(user[key] ?? null, params[key] ?? null)) ? user : null;
      },
      stored: (user) =>
        runInAction(() => {
          this.user = user;
        }),
    });

  /**
   * Clears the sign-in state on the device and loads the start page, so every store starts
   * afresh. With "lapsed" (the server ended the sign-in) the page loaded says so.
   */
  logout(reason?: LogoutReason): void {
    this.user = undefined;
    this.token = undefined;
    removeCookie(ACCESS_TOKEN_COOKIE);
    try {
      window.localStorage.removeItem(AUTH_STORE);
    } catch (err) {
      console.error(err);
    }
    if (this.team) {
      const sessions = readSessions();
      delete sessions[this.team.id];
      setCookie(SESSIONS_COOKIE, JSON.stringify(sessions));
      this.team = undefined;
    }
    this.fetchError = undefined;
    // The guard of the signed-in pages may call this on every render while signed
    // out; the start page is loaded once per run.
    if (this.loggedOut) return;
    this.loggedOut = true;
    if (reason === "lapsed") leaveSignOutNote(SIGN_IN_LAPSED_TEXT);
    this.loadPage(startPageFor(PLATFORM));
  }

  /** Navigation is one method so that tests can watch it instead of leaving the page. */
  loadPage(url: string): void {
    window.location.href = url;
  }

  reloadPage(): void {
    window.location.reload();
  }

  /** Stops writing to local storage and drops a start-up fetch not yet sent; for tests that build several stores. */
  dispose(): void {
    clearTimeout(this.startupFetch);
    this.disposePersist();
    window.removeEventListener("storage", this.onStorage);
  }
}

export { AuthStore };
