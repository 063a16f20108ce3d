/*
 * Exercises the sign-in store from start to end: restoring its state from cookie and localStorage,
 * fetching the user, changing team, signing out and answering changes made in other tabs. The
 * tests seed storage before they call `build`, because the store reads it while being constructed
 * and puts its first request off to the next turn. Requests meet a spy on `client.post` that
 * answers with USER and TEAM unless a test replaces it; the lost-answer tests and the server group
 * restore the real method. Page loads and reloads are mocked on each store, so navigation is
 * counted instead of happening.
 */
import { startPageFor } from "~/config/auth";
import { ApiError, NETWORK_ERROR_TEXT, UNCONFIRMED_TEXT } from "~/utils/ApiBaseClient";
import { READ_BACK_PAUSES_MS, setReadBackPauses, UnconfirmedWrite } from "~/utils/writes";
import { withLostAnswer } from "./testing/lostAnswer";
import { baseclient, client } from "~/utils/ApiClient";
import { startStandIn, type StandIn } from "../../server/app";
import { getCookie, setCookie } from "~/utils/cookies";
import { TIMEOUT_CODE } from "~/utils/ApiBaseClient";
import AuthStore, { AUTH_FETCH_RETRY_DELAYS, SIGN_IN_LAPSED_TEXT } from "./AuthStore";
import UiStore from "./UiStore";

/**
 * `careerInfo` is an object so that a test can tell a copy of it from the original.
 */
const USER = { id: "u1", name: "张伟", careerInfo: { phase: "p1", subject: "s1", version: "v1" } };
/**
 * The id `t1` is also the key that logout is expected to remove from the `sessions` cookie.
 */
const TEAM = { id: "t1", name: "上城区教研室", partnerTeams: [] };

/**
 * Stores react to events on the shared `window`, so each one built is kept here for disposal; one
 * left over could answer events that a later test dispatches.
 */
const stores: AuthStore[] = [];
function build(root: any = {}) {
  const store = new AuthStore(root);
  // These mocks go on after the constructor has returned. They cover navigation started by later
  // turns, events and calls, not any done during construction.
  vi.spyOn(store, "loadPage").mockImplementation(() => {});
  vi.spyOn(store, "reloadPage").mockImplementation(() => {});
  stores.push(store);
  return store;
}

function clearCookies() {
  for (const part of document.cookie.split("; ")) {
    const name = part.split("=")[0];
    // A cookie is removed by writing it again with a past expiry, and the path has to match the
    // one it was set with. With no cookies the split yields one empty name, which is skipped
    // above.
    if (name) document.cookie = `${name}=; path=/; expires=${new Date(0).toUTCString()}`;
  }
}

let post: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  clearCookies();
  post = vi.spyOn(client, "post").mockResolvedValue({ ok: true, data: { user: USER, team: TEAM } });
  // Failed fetches are logged through `console.error`; the mock keeps the output quiet and lets
  // tests check what was logged.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  // `splice(0)` empties the list while handing back its stores, so none is disposed again after
  // the next test.
  stores.splice(0).forEach((s) => s.dispose());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A missing entry gives null, which differs from the `{}` that a signed-out store writes.
 */
const saved = () => JSON.parse(localStorage.getItem("AUTH_STORE") ?? "null");
/**
 * This timer is set after the store's own, so work put off to the next turn has started when it
 * resolves. It needs real timers; tests with fake ones advance the clock by 0 ms instead.
 */
const nextTurn = () => new Promise((r) => setTimeout(r, 0));

describe("restoring the sign-in state", () => {
  it("lets the cookie's token win, drops the user saved with another token and saves at once", async () => {
    localStorage.setItem("AUTH_STORE", JSON.stringify({ user: USER, team: TEAM, token: "old" }));
    setCookie("accessToken", "new");
    const auth = build();
    expect(auth.token).toBe("new");
    // someone else signed in on this device: nothing of the previous user is shown
    expect(auth.user).toBeUndefined();
    expect(auth.team).toBeUndefined();
    expect(saved()).toEqual({ token: "new" });
    // Construction itself sends nothing. The request is seen one turn later, which leaves time to
    // finish setting up the store.
    expect(post).not.toHaveBeenCalled();
    await nextTurn();
    expect(post).toHaveBeenCalledWith("/auth.info");
  });

  it("keeps the saved user and team when the cookie holds the token they were saved with", () => {
    localStorage.setItem("AUTH_STORE", JSON.stringify({ user: USER, team: TEAM, token: "same" }));
    setCookie("accessToken", "same");
    const auth = build();
    expect([auth.user, auth.team]).toEqual([USER, TEAM]);
  });

  it("uses the stored token without a cookie and fetches on the next turn", async () => {
    localStorage.setItem("AUTH_STORE", JSON.stringify({ token: "stored" }));
    const auth = build();
    expect(auth.authenticated).toBe(true);
    // The first turn sends the request, the second gives its answer time to reach the store.
    await nextTurn();
    await nextTurn();
    expect(auth.user).toEqual(USER);
    expect(auth.team).toEqual(TEAM);
  });

  it.each([
    ["nothing saved", () => {}],
    ["empty tokens", () => {
      localStorage.setItem("AUTH_STORE", JSON.stringify({ token: "" }));
      setCookie("accessToken", "");
    }],
    ["damaged storage", () => localStorage.setItem("AUTH_STORE", "{not json")],
  ])("stays signed out with %s and sends nothing", async (_case, arrange) => {
    arrange();
    const auth = build();
    expect(auth.authenticated).toBe(false);
    expect(auth.token).toBeUndefined();
    await nextTurn();
    expect(post).not.toHaveBeenCalled();
    // Undefined fields vanish in JSON, so a signed-out state is saved as `{}`. This also replaces
    // a damaged entry with one that can be parsed.
    expect(saved()).toEqual({});
  });

  it("gives a copy of the career info, or the empty text", () => {
    const auth = build();
    expect(auth.careerInfo).toBe("");
    auth.user = { id: "u2" };
    expect(auth.careerInfo).toBe("");
    auth.user = USER;
    expect(auth.careerInfo).toEqual(USER.careerInfo);
    // Equal but not identical: a form that edits the returned object must not change the held
    // user.
    expect(auth.careerInfo).not.toBe(auth.user.careerInfo);
  });
});

describe("fetching the user", () => {
  it("keeps the saved user when the fetch fails", async () => {
    localStorage.setItem("AUTH_STORE", JSON.stringify({ user: USER, team: TEAM, token: "tk" }));
    post.mockRejectedValue(new ApiError("服务器开小差了，请稍后再试", 500, "/auth.info"));
    const ui = new UiStore();
    const auth = build({ ui });
    await auth.fetch();
    expect(auth.user).toEqual(USER);
    // One request means no retry. With a saved user to go on with, a failure is only logged, and
    // no toast appears.
    expect(post).toHaveBeenCalledTimes(1);
    expect(ui.toasts.size).toBe(0);
    expect(console.error).toHaveBeenCalledWith({ err: expect.any(ApiError) });
  });

  it("tries again and then reports the failure with a way to sign in again when no user is known", async () => {
    vi.useFakeTimers();
    setCookie("accessToken", "fresh");
    post.mockRejectedValue(new ApiError("网络连接失败，请检查网络后重试", 0, "/auth.info"));
    const ui = new UiStore();
    const auth = build({ ui });
    // Advancing by 0 ms starts the fetch that construction put off, so it is already under way
    // when `fetch` is called next.
    await vi.advanceTimersByTimeAsync(0);
    // This call joins the running fetch. Had it begun its own round of tries, the count below
    // would exceed one request plus one for each delay.
    const done = auth.fetch();
    // The async form also lets the rejected request settle, so the next pause is already set when
    // the clock moves again.
    for (const delay of AUTH_FETCH_RETRY_DELAYS) await vi.advanceTimersByTimeAsync(delay);
    await done;
    expect(post).toHaveBeenCalledTimes(1 + AUTH_FETCH_RETRY_DELAYS.length);
    expect(auth.fetchError).toBe("网络连接失败，请检查网络后重试");
    // The toast is kept in a variable because the successful retry removes it from the store,
    // while its action is still tried at the end.
    const [toast] = ui.orderedToasts;
    expect(toast).toMatchObject({ message: "网络连接失败，请检查网络后重试", type: "error", action: { text: "重新登录" } });

    post.mockResolvedValue({ ok: true, data: { user: USER, team: TEAM } });
    await auth.retryFetch();
    expect(auth.fetchError).toBeUndefined();
    expect(auth.user).toEqual(USER);
    // the layout that draws toasts mounts now: the old failure must not show up there
    expect(ui.toasts.size).toBe(0);

    toast.action!.onClick!();
    expect(auth.loadPage).toHaveBeenCalledWith("/");
  });

  it.each([
    ["no user record", { ok: true, data: { team: TEAM } }],
    ["a user without id", { ok: true, data: { user: { name: "张伟" }, team: TEAM } }],
  ])("takes an answer with %s as a failure: tries again, then reports it", async (_case, answer) => {
    vi.useFakeTimers();
    setCookie("accessToken", "fresh");
    post.mockResolvedValue(answer);
    const auth = build({ ui: new UiStore() });
    await vi.advanceTimersByTimeAsync(0);
    for (const delay of AUTH_FETCH_RETRY_DELAYS) await vi.advanceTimersByTimeAsync(delay);
    expect(post).toHaveBeenCalledTimes(1 + AUTH_FETCH_RETRY_DELAYS.length);
    expect(auth.user).toBeUndefined();
    // A successful answer is not enough: without a user that has an id it counts as a failure,
    // with this message in place of a network text.
    expect(auth.fetchError).toBe("Auth not available");
  });

  it("reports a try that ran out of time at once, without waiting through more tries", async () => {
    setCookie("accessToken", "fresh");
    // Text and status 0 equal those of the failure that is retried above; only the code marks this
    // one as a timeout. A request that already used up its time is not followed by more waiting.
    post.mockRejectedValue(new ApiError("网络连接失败，请检查网络后重试", 0, "/auth.info", TIMEOUT_CODE));
    const auth = build({ ui: new UiStore() });
    await auth.fetch();
    expect(post).toHaveBeenCalledTimes(1);
    expect(auth.fetchError).toBe("网络连接失败，请检查网络后重试");
  });

  it("does not retry after a 401, which signs out through the client", async () => {
    setCookie("accessToken", "lapsed");
    post.mockRejectedValue(new ApiError("登录已失效，请重新登录", 401, "/auth.info"));
    const auth = build({ ui: new UiStore() });
    await auth.fetch();
    expect(post).toHaveBeenCalledTimes(1);
    // The store neither retries nor reports a 401. Since `post` is mocked, the client's own
    // handling of it does not run here.
    expect(auth.fetchError).toBeUndefined();
  });

  it("asserts the answers of the account requests", async () => {
    const auth = build();
    post.mockResolvedValue({ ok: true });
    await expect(auth.updateUser({ name: "新名字" })).rejects.toThrow("User response not available");
    await auth.fetch();
    expect(auth.user).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith({ err: new Error("Auth not available") });
    // `updateUser` expects the user record directly in `data`, whereas `/auth.info` nests it under
    // `user`.
    post.mockResolvedValue({ ok: true, data: { ...USER, name: "新名字" } });
    await auth.updateUser({ name: "新名字" });
    expect(auth.user?.name).toBe("新名字");
    // A team change needs no `data` in its answer; `ok: true` is enough for the reload.
    post.mockResolvedValue({ ok: true });
    await auth.changeTeam("t2");
    expect(post).toHaveBeenLastCalledWith("/teams.changeMy", { teamId: "t2" });
    expect(auth.reloadPage).toHaveBeenCalledTimes(1);
  });
});

describe("a team change whose answer was lost", () => {
  it.each([
    ["names the chosen team", true, "t2"],
    ["still names the team before", false, "t1"],
  ])("counts as done, and reloads, when the server %s: %s", async (_case, found, teamId) => {
    post.mockRestore();
    const auth = build();
    // After the lost answer the team is read from `/auth.info`. Asked for `t2`, a reply of `t2`
    // proves the change and the call resolves with undefined; a reply of `t1` lets the network
    // error through and nothing reloads.
    const outcome = await withLostAnswer("/teams.changeMy", { "/auth.info": { user: USER, team: { ...TEAM, id: teamId } } }, () =>
      auth.changeTeam("t2"),
    );
    expect(outcome).toEqual(found ? { found: undefined } : { failed: NETWORK_ERROR_TEXT });
    expect(auth.reloadPage).toHaveBeenCalledTimes(found ? 1 : 0);
  });
});

describe("a team change nobody could confirm at first", () => {
  it("does not reload over what the user went on to do once it is found made, but offers the reload", async () => {
    post.mockRestore();
    // The value is copied before the override, since an imported binding follows later
    // reassignment in its module.
    const pauses = READ_BACK_PAUSES_MS;
    // A single pause of 0 ms brings the second read without real waiting.
    setReadBackPauses([0]);
    const ui = new UiStore();
    const auth = build({ ui });
    let reads = 0;
    const info = () => {
      reads += 1;
      // The first read fails too, so the change can be neither confirmed nor denied and
      // `changeTeam` rejects with `UnconfirmedWrite`. The second read names `t2`, which settles
      // the write as made.
      if (reads === 1) throw new ApiError(NETWORK_ERROR_TEXT, 0, "/auth.info");
      return { user: USER, team: { ...TEAM, id: "t2", name: "西湖区教研室" } };
    };
    try {
      const outcome = await withLostAnswer("/teams.changeMy", { "/auth.info": info }, async () => {
        try {
          await auth.changeTeam("t2");
        } catch (err) {
          expect(err).toBeInstanceOf(UnconfirmedWrite);
          // Waiting inside the callback keeps the later read within the run of `withLostAnswer`,
          // where `info` answers it.
          await (err as UnconfirmedWrite).settled;
          throw err;
        }
      });
      expect(outcome).toEqual({ failed: UNCONFIRMED_TEXT });
    } finally {
      // The pauses are shared by the whole module, so they are put back even when an expectation
      // fails.
      setReadBackPauses(pauses);
    }
    // By now the user has seen the error and may be working on something else, so only a click on
    // the offered action reloads.
    expect(auth.reloadPage).not.toHaveBeenCalled();
    const offer = ui.orderedToasts.find((t) => t.message === "已切换到西湖区教研室，刷新后生效");
    expect(offer?.action?.text).toBe("刷新");
    offer?.action?.onClick?.();
    expect(auth.reloadPage).toHaveBeenCalledTimes(1);
  });
});

describe("logout", () => {
  it("clears exactly the sign-in state and the current team's session", () => {
    localStorage.setItem("AUTH_STORE", JSON.stringify({ user: USER, team: TEAM, token: "tk" }));
    localStorage.setItem("other", "kept");
    setCookie("accessToken", "tk");
    setCookie("sessions", JSON.stringify({ t1: { s: 1 }, t9: { s: 9 } }));
    setCookie("unrelated", "kept");
    const auth = build();
    auth.logout();
    expect([auth.user, auth.team, auth.token]).toEqual([undefined, undefined, undefined]);
    expect(getCookie("accessToken")).toBeUndefined();
    // Only the entry under the current team's id `t1` goes; the session of `t9` stays usable.
    expect(JSON.parse(getCookie("sessions")!)).toEqual({ t9: { s: 9 } });
    expect(getCookie("unrelated")).toBe("kept");
    expect(localStorage.getItem("other")).toBe("kept");
    expect(saved()).toEqual({});
    expect(auth.loadPage).toHaveBeenCalledWith("/");
  });

  it("leaves the sessions cookie alone without a team, and writes it back unchanged for an unknown team", () => {
    setCookie("accessToken", "tk");
    setCookie("sessions", JSON.stringify({ t9: { s: 9 } }));
    const a = build();
    a.logout();
    // The raw text is compared here, since without a team the cookie is not to be touched. Below,
    // the parsed value is compared, because there it may be written again.
    expect(getCookie("sessions")).toBe(JSON.stringify({ t9: { s: 9 } }));

    // The first logout removed the token cookie, so the second store is signed in by this stored
    // token. Its team has no entry in `sessions`.
    localStorage.setItem("AUTH_STORE", JSON.stringify({ team: { id: "t-none" }, token: "tk" }));
    const b = build();
    b.logout();
    expect(JSON.parse(getCookie("sessions")!)).toEqual({ t9: { s: 9 } });
  });

  it("loads the start page once however often it is called", () => {
    const auth = build();
    auth.logout();
    auth.logout();
    expect(auth.loadPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["ios", "./index.html"],
    ["android", "/android_asset/www/index.html"],
    ["web", "/"],
  ] as const)("the %s build's start page is %s", (platform, page) => {
    expect(startPageFor(platform)).toBe(page);
  });

  it("is what the client calls on a 401 while a token is held, and the next page says the sign-in lapsed", () => {
    setCookie("accessToken", "tk");
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const auth = build();
    client.handle401Error();
    expect(auth.token).toBeUndefined();
    expect(auth.loadPage).toHaveBeenCalledTimes(1);
    // The token is gone after the first call, so a second 401, as from requests running side by
    // side, neither logs nor loads the page again.
    client.handle401Error();
    expect(log).toHaveBeenCalledTimes(1);

    // Building another store takes the place of the page load that the mock swallowed. The first
    // store built afterwards receives the note and uses it up.
    const next = build();
    expect(next.signOutNote).toBe(SIGN_IN_LAPSED_TEXT);
    // said once: a further page load says nothing
    expect(build().signOutNote).toBeUndefined();
  });

  it("leaves no note when the user signs out", () => {
    setCookie("accessToken", "tk");
    build().logout();
    expect(build().signOutNote).toBeUndefined();
  });
});

describe("other tabs", () => {
  const otherTabWrites = (value: string | null) => {
    if (value === null) localStorage.removeItem("AUTH_STORE");
    else localStorage.setItem("AUTH_STORE", value);
    // Browsers send `storage` events only to other documents, so a write made here has to be
    // announced by hand, after the entry has changed.
    window.dispatchEvent(new StorageEvent("storage", { key: "AUTH_STORE", newValue: value }));
  };

  it("signs this tab out when another tab signed out", () => {
    localStorage.setItem("AUTH_STORE", JSON.stringify({ user: USER, team: TEAM, token: "tk" }));
    setCookie("accessToken", "tk");
    const auth = build();
    // the other tab removes the cookie and the entry, then writes its emptied state
    document.cookie = `accessToken=; path=/; expires=${new Date(0).toUTCString()}`;
    otherTabWrites(null);
    // Two events arrive for one sign-out. The first clears the token, so the second finds nothing
    // to do and the page loads once.
    otherTabWrites("{}");
    expect(auth.token).toBeUndefined();
    expect(auth.loadPage).toHaveBeenCalledTimes(1);
    expect(auth.loadPage).toHaveBeenCalledWith("/");
  });

  it("starts this tab again, keeping the new cookie, when someone else signed in in another tab", () => {
    localStorage.setItem("AUTH_STORE", JSON.stringify({ user: USER, team: TEAM, token: "tk" }));
    setCookie("accessToken", "tk");
    const auth = build();
    setCookie("accessToken", "someone-else");
    otherTabWrites(JSON.stringify({ token: "someone-else" }));
    expect(auth.loadPage).toHaveBeenCalledWith("/");
    // Unlike a logout, this restart must leave the cookie alone: it already belongs to the new
    // user, and removing it would sign them out as well.
    expect(getCookie("accessToken")).toBe("someone-else");
  });

  it("ignores other entries, its own token written again, and tabs that are signed out", () => {
    localStorage.setItem("AUTH_STORE", JSON.stringify({ user: USER, team: TEAM, token: "tk" }));
    setCookie("accessToken", "tk");
    const auth = build();
    // A null value under the store's own key means a sign-out, so this checks that the key is
    // looked at first.
    window.dispatchEvent(new StorageEvent("storage", { key: "other", newValue: null }));
    otherTabWrites(JSON.stringify({ user: { ...USER, name: "新名字" }, team: TEAM, token: "tk" }));
    expect(auth.loadPage).not.toHaveBeenCalled();

    // Without this clearing, the next store would restore the token `tk` and not start signed out.
    localStorage.clear();
    clearCookies();
    const signedOut = build();
    otherTabWrites(JSON.stringify({ token: "x" }));
    expect(signedOut.loadPage).not.toHaveBeenCalled();
  });
});

describe("against the stand-in server", () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
    baseclient.baseUrl = `${standIn.origin}/api`;
  });
  afterAll(() => standIn.close());
  beforeEach(async () => {
    // The outer `beforeEach` has already put the spy in place; restoring it sends these requests
    // to the local server.
    post.mockRestore();
    await standIn.reset();
  });

  it("loads the user and team of the cookie's token on the next turn", async () => {
    const token = standIn.tokenFor("user-member");
    setCookie("accessToken", token);
    const auth = build();
    // The request takes real time here, so the condition is polled instead of waiting a fixed
    // number of turns.
    await vi.waitFor(() => expect(auth.user?.id).toBe("user-member"));
    expect(auth.team?.id).toBeTruthy();
    expect(saved().user.id).toBe("user-member");
  });

  it("does not reload as if a team switch the server refused with ok false had worked", async () => {
    setCookie("accessToken", standIn.tokenFor("user-admin"));
    const auth = build();
    // The refusal comes as an answer with `ok` false, which must reject with the server's message
    // rather than pass as success.
    standIn.setFault("/teams.changeMy", { okFalse: true, message: "该团队暂不可切换" });
    await expect(auth.changeTeam("t-other")).rejects.toThrow("该团队暂不可切换");
    expect(auth.reloadPage).not.toHaveBeenCalled();
  });

  it("signs out when the server answers 401 to the start-up fetch", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    setCookie("accessToken", "revoked-token");
    setCookie("sessions", JSON.stringify({ t1: {} }));
    // The saved token equals the cookie's, so the saved team is restored and logout knows to drop
    // the session of `t1`.
    localStorage.setItem("AUTH_STORE", JSON.stringify({ user: USER, team: TEAM, token: "revoked-token" }));
    const auth = build();
    // Nothing in the test calls `logout`; the 401 to the start-up request sets it off through the
    // client.
    await vi.waitFor(() => expect(auth.loadPage).toHaveBeenCalledWith("/"));
    expect(getCookie("accessToken")).toBeUndefined();
    expect(JSON.parse(getCookie("sessions")!)).toEqual({});
    expect(saved()).toEqual({});
    expect(console.log).toHaveBeenCalledWith("logout for 401");
  });
});
