/*
 * Plays the server against bindRealtime: a fake socket delivers events to the registered handlers
 * and records what they emit, while small observable stores show what each push changed. Most
 * tests bind first, send events in the order a server would, then check the stores, toasts or sent
 * messages. Page reload, error raising and the reconnect announcement are passed in as mocks where
 * a test looks at them.
 */
import { autorun, observable } from "mobx";
import { bindRealtime, type RealtimeStores, type SocketLike } from "~/components/SocketProvider/realtimeHandlers";

/** A socket whose server side the test plays: `serverSends` delivers an event to the client's handlers. */
function fakeSocket() {
  // A Set per event compares handlers by identity, so off removes one only when given the very
  // function that on received.
  const listeners = new Map<string, Set<(...a: any[]) => void>>();
  const sent: [string, unknown][] = [];
  const socket: SocketLike = {
    on: (e, fn) => listeners.set(e, (listeners.get(e) ?? new Set()).add(fn)),
    off: (e, fn) => listeners.get(e)?.delete(fn),
    emit: (e, payload) => sent.push([e, payload]),
  };
  const serverSends = (e: string, payload?: unknown) => listeners.get(e)?.forEach((fn) => fn(payload));
  return { socket, sent, serverSends, listeners };
}

function entityStore() {
  const data = observable.map<string, any>();
  return {
    data,
    add: vi.fn((record: any) => {
      // A held record is updated in place, so whoever already has the object sees the change; a
      // new one is stored as an observable copy.
      const held = data.get(record.id);
      if (held) Object.assign(held, record);
      else data.set(record.id, observable({ ...record }));
    }),
  };
}

function stores(overrides: Partial<RealtimeStores> = {}) {
  const toasts: [unknown, any][] = [];
  const s = {
    auth: { token: "tok-1", user: { id: "me" } },
    ui: { activeDocumentId: "open-doc", showToast: (m: unknown, o?: any) => toasts.push([m, o]) },
    documents: entityStore(),
    collections: entityStore(),
    videos: entityStore(),
    discussions: entityStore(),
  };
  // Object.assign also copies members whose value is undefined, so an override of videos:
  // undefined really takes that store away.
  Object.assign(s, overrides);
  return { s, toasts };
}

describe("bindRealtime", () => {
  it("authenticates on every connection but handles each push once", () => {
    const { socket, sent, serverSends } = fakeSocket();
    const { s } = stores();
    bindRealtime(socket, () => s);
    serverSends("connect");
    serverSends("disconnect");
    // The handlers are registered by bindRealtime and not on connect. Were they added per
    // connection, the push below would reach the store twice.
    serverSends("connect");
    expect(sent.filter(([e]) => e === "authentication")).toEqual([
      ["authentication", { token: "tok-1" }],
      ["authentication", { token: "tok-1" }],
    ]);
    serverSends("entities", { documents: [{ id: "d1", title: "新标题" }] });
    expect(s.documents.add).toHaveBeenCalledTimes(1);
    expect(s.documents.data.get("d1").title).toBe("新标题");
  });

  it("toasts once per open document changed by someone else", () => {
    const { socket, serverSends } = fakeSocket();
    const { s, toasts } = stores();
    const reload = vi.fn();
    bindRealtime(socket, () => s, { reload });
    // Only the first record meets both conditions for a toast: it is the open document, and its
    // updatedBy is not the signed-in user. The second fails on the id, and the later push fails on
    // the user.
    serverSends("entities", {
      documents: [
        { id: "open-doc", updatedBy: { id: "someone" } },
        { id: "other-doc", updatedBy: { id: "someone" } },
      ],
    });
    serverSends("entities", { documents: [{ id: "open-doc", updatedBy: { id: "me" } }] });
    expect(toasts).toHaveLength(1);
    const [message, options] = toasts[0];
    expect(message).toBe("Document updated by");
    expect(options).toMatchObject({ timeout: 5000, action: { text: "Refresh" } });
    options.action.onClick();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("merges each kind into its own store and skips what is missing", () => {
    const { socket, serverSends } = fakeSocket();
    const { s } = stores({ videos: undefined });
    bindRealtime(socket, () => s);
    // The videos list has no store to go to and is skipped without an error; the key named other
    // is never read.
    serverSends("entities", { collections: [{ id: "c1" }], videos: [{ id: "v1" }], other: [{ id: "x" }] });
    expect(s.collections.add).toHaveBeenCalledWith({ id: "c1" });
    expect(s.documents.add).not.toHaveBeenCalled();
    expect(s.discussions.add).not.toHaveBeenCalled();
  });

  it("skips each malformed record on its own and applies the rest of the push", () => {
    const { socket, serverSends } = fakeSocket();
    const { s, toasts } = stores();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Only the first add throws; the next call falls back to the merging implementation, which
    // shows that one failed merge does not end the loop.
    s.discussions.add.mockImplementationOnce(() => {
      throw new Error("merge failed");
    });
    bindRealtime(socket, () => s);
    serverSends("entities", {
      documents: [
        null,
        { title: "没有编号" },
        "d9",
        { id: 7 },
        { id: "bad-title", title: { zh: "x" } },
        { id: "bad-user", updatedBy: "someone" },
        { id: "open-doc", title: "好", updatedBy: { id: "someone" } },
      ],
      collections: [[{ id: "c0" }], { id: "c1" }],
      discussions: [{ id: "dis-throws" }, { id: "dis-ok" }],
    });
    expect([...s.documents.data.keys()]).toEqual(["open-doc"]);
    expect(toasts).toHaveLength(1);
    expect([...s.collections.data.keys()]).toEqual(["c1"]);
    expect([...s.discussions.data.keys()]).toEqual(["dis-ok"]);
    // Six documents fail the record check (null, no id, a string, a numeric id, an object as
    // title, a string as updatedBy), one collection is an array, and one discussion throws while
    // merging: 6 + 1 + 1 = 8.
    expect(warn).toHaveBeenCalledTimes(8);
    warn.mockRestore();
  });

  it("reads the open document and the open pages again after a reconnection, not on the first connection", () => {
    const { socket, serverSends } = fakeSocket();
    const { s } = stores();
    // Must return a promise, because the re-read attaches a catch to the result.
    const fetch = vi.fn(async () => ({}));
    const markListsStale = vi.fn();
    const reconnected = vi.fn();
    const heldStale = { documents: vi.fn(), videos: vi.fn() };
    Object.assign(s.documents, { fetch });
    // The ui store has no markHeldStale and must be passed over, since the map of every store also
    // names ones that hold no records.
    Object.assign(s, { every: { documents: { markHeldStale: heldStale.documents }, videos: { markHeldStale: heldStale.videos }, ui: s.ui } });
    Object.assign(s.discussions, { markListsStale });
    bindRealtime(socket, () => s, { reconnected });
    serverSends("connect");
    expect(fetch).not.toHaveBeenCalled();
    expect([markListsStale.mock.calls.length, reconnected.mock.calls.length]).toEqual([0, 0]);
    expect([heldStale.documents.mock.calls.length, heldStale.videos.mock.calls.length]).toEqual([0, 0]);
    serverSends("disconnect");
    serverSends("connect");
    expect(fetch).toHaveBeenCalledWith("open-doc", { force: true });
    expect([markListsStale.mock.calls.length, reconnected.mock.calls.length]).toEqual([1, 1]);
    // held records are marked before the pages are told, so what they read again is asked for
    expect([heldStale.documents.mock.calls.length, heldStale.videos.mock.calls.length]).toEqual([1, 1]);
    // Vitest numbers calls across all mocks, so the two orders can be compared directly.
    expect(heldStale.documents.mock.invocationCallOrder[0]).toBeLessThan(reconnected.mock.invocationCallOrder[0]);
    s.ui.activeDocumentId = null as unknown as string;
    // This third connection has no open document, so fetch stays at one call while the pages are
    // told a second time.
    serverSends("connect");
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(reconnected).toHaveBeenCalledTimes(2);
  });

  it("sets the starred flag of loaded documents only", () => {
    const { socket, serverSends } = fakeSocket();
    const { s } = stores();
    s.documents.add({ id: "d1", starred: false });
    s.documents.add({ id: "d3", starred: false });
    bindRealtime(socket, () => s);
    serverSends("documents.star", { documentId: "d1" });
    // An id the store does not hold is dropped, so a star cannot create a record that has nothing
    // but a flag.
    serverSends("documents.star", { documentId: "not-loaded" });
    expect(s.documents.data.get("d1").starred).toBe(true);
    // only its own document changes
    expect(s.documents.data.get("d3").starred).toBe(false);
    expect(s.documents.data.has("not-loaded")).toBe(false);
    serverSends("documents.star", { documentId: "d3" });
    serverSends("documents.unstar", { documentId: "d1" });
    expect(s.documents.data.get("d1").starred).toBe(false);
    expect(s.documents.data.get("d3").starred).toBe(true);
    // a model whose record had no flag gets an observable one
    s.documents.add({ id: "d2" });
    const seen: unknown[] = [];
    // The autorun records undefined at once. It runs again only if the flag is added as an
    // observable field, which gives the second entry, true.
    autorun(() => seen.push(s.documents.data.get("d2").starred));
    serverSends("documents.star", { documentId: "d2" });
    expect(seen).toEqual([undefined, true]);
  });

  it("echoes room requests and asks for its rooms again after a reconnection", () => {
    const { socket, sent, serverSends } = fakeSocket();
    const { s } = stores();
    bindRealtime(socket, () => s);
    serverSends("connect");
    serverSends("join", { roomId: "doc:1" });
    serverSends("join", { roomId: "doc:2" });
    // Rooms are remembered under the JSON text of their payload, so this new but equal object
    // removes the doc:1 entry.
    serverSends("leave", { roomId: "doc:1" });
    // Emptied so that only the second connection's messages are compared: the authentication
    // first, then a join for each room still held.
    sent.length = 0;
    serverSends("connect");
    expect(sent).toEqual([
      ["authentication", { token: "tok-1" }],
      ["join", { roomId: "doc:2" }],
    ]);
  });

  it("shows the refusal and raises it for the page's error handler", () => {
    const { socket, serverSends } = fakeSocket();
    const { s, toasts } = stores();
    const raise = vi.fn();
    // The default would throw from a timer, outside this test's reach, so a mock takes the error
    // instead.
    bindRealtime(socket, () => s, { raise });
    serverSends("unauthorized", { message: "实时连接身份验证失败，请重新登录" });
    expect(toasts).toEqual([["实时连接身份验证失败，请重新登录", undefined]]);
    // The server's payload is a plain object; the handler wraps it in an Error that carries the
    // same message.
    expect(raise.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(raise.mock.calls[0][0].message).toBe("实时连接身份验证失败，请重新登录");
  });

  it("unregisters everything it registered", () => {
    const { socket, listeners } = fakeSocket();
    const { s } = stores();
    const unbind = bindRealtime(socket, () => s);
    unbind();
    // The event names stay in the map after unbinding, so the check is that each one's set of
    // handlers is empty.
    expect([...listeners.values()].every((set) => set.size === 0)).toBe(true);
  });
});
