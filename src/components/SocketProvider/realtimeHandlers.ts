import { extendObservable, isObservableObject, runInAction } from "mobx";
import { announceReconnect } from "~/utils/reconnects";

/** What the channel needs of a socket: the Socket.IO client's own methods. */
export interface SocketLike {
  on(event: string, listener: (...args: any[]) => void): unknown;
  off(event: string, listener: (...args: any[]) => void): unknown;
  emit(event: string, ...args: any[]): unknown;
}

interface EntityStore {
  add(record: any): unknown;
  data?: { get(id: string): any };
  fetch?(id: string, options?: { force?: boolean }): Promise<unknown>;
}

/** The stores the channel reads and fills; entity stores the app does not hold yet are skipped. */
export interface RealtimeStores {
  auth: { token?: string | null; user?: { id?: string } | null };
  ui: { activeDocumentId?: string | null; showToast(message: unknown, options?: object): unknown };
  documents?: EntityStore;
  collections?: EntityStore;
  videos?: EntityStore;
  discussions?: EntityStore & { markListsStale?(): void };
  /** Every store of the app, by name: those holding records are told when pushes may have been missed. */
  every?: Record<string, unknown>;
}

export interface EntitiesPayload {
  documents?: any[];
  collections?: any[];
  videos?: any[];
  discussions?: any[];
}

export interface RealtimeOptions {
  reload?: () => void;
  /** Raises an error where the page's uncaught-error handler sees it. */
  raise?: (error: Error) => void;
  /** Tells the open pages that pushes may have been missed; they read again what they show. */
  reconnected?: () => void;
}

const defaultReload = () => window.location.reload();
// Thrown from a timer rather than inside the socket's own event dispatch, which it would break.
const defaultRaise = (error: Error) =>
  setTimeout(() => {
    throw error;
  });

// Members the screens read as texts, and as user records; a pushed record that carries one
// of another type is not merged, so one bad record cannot break the pages that show it.
const TEXT_FIELDS = ["urlId", "url", "title", "content", "createdAt", "updatedAt"];
const USER_FIELDS = ["createdBy", "updatedBy", "author"];

/** True for a record the stores can take: an object with a text id and members of the expected types. */
export function isEntityRecord(record: unknown): record is { id: string; [member: string]: unknown } {
  if (!record || typeof record !== "object" || Array.isArray(record)) return false;
  const r = record as Record<string, unknown>;
  if (typeof r.id !== "string" || r.id === "") return false;
  if (TEXT_FIELDS.some((key) => r[key] !== undefined && r[key] !== null && typeof r[key] !== "string")) return false;
  return !USER_FIELDS.some(
    (key) => r[key] !== undefined && r[key] !== null && (typeof r[key] !== "object" || Array.isArray(r[key])),
  );
}

/** Merges one record; a malformed one is skipped on its own and the rest of the push goes on. */
function addRecord(store: EntityStore | undefined, record: unknown, kind: string): boolean {
  if (!store) return false;
  if (!isEntityRecord(record)) {
    console.warn(`socket: skipped a malformed ${kind} record`, record);
    return false;
  }
  try {
    store.add(record);
    return true;
  } catch (err) {
    console.warn(`socket: could not merge ${kind} record ${record.id}`, err);
    return false;
  }
}

/** Merges pushed records into their stores, one action for the whole push. */
export function applyEntities(stores: RealtimeStores, payload: EntitiesPayload, reload: () => void = defaultReload): void {
  if (!payload || typeof payload !== "object") return;
  runInAction(() => {
    const documents = Array.isArray(payload.documents) ? payload.documents : [];
    for (const record of documents) {
      if (!addRecord(stores.documents, record, "documents")) continue;
      const me = stores.auth.user;
      if (me && record.id === stores.ui.activeDocumentId && record.updatedBy?.id !== me.id) {
        stores.ui.showToast("Document updated by", { timeout: 5000, action: { text: "Refresh", onClick: reload } });
      }
    }
    for (const name of ["collections", "videos", "discussions"] as const) {
      const list = payload[name];
      if (Array.isArray(list)) for (const record of list) addRecord(stores[name], record, name);
    }
  });
}

/** Reads the open document again, so a change pushed while the connection was down is not lost. */
function rereadOpenDocument(stores: RealtimeStores): void {
  const id = stores.ui.activeDocumentId;
  if (!id || !stores.documents?.fetch) return;
  stores.documents.fetch(id, { force: true }).catch((err: unknown) => console.warn("socket: re-reading the open document failed", err));
}

/** Every store that holds records reads each of them again when it is next asked for. */
function markHeldStale(stores: RealtimeStores): void {
  for (const store of Object.values(stores.every ?? {})) {
    const mark = (store as { markHeldStale?: unknown } | null | undefined)?.markHeldStale;
    if (typeof mark === "function") mark.call(store);
  }
}

/** Sets the starred flag of a loaded document; a document not loaded is left alone. */
export function applyStar(stores: RealtimeStores, payload: { documentId?: string }, starred: boolean): void {
  const doc = payload?.documentId ? stores.documents?.data?.get(payload.documentId) : undefined;
  if (!doc) return;
  runInAction(() => {
    // A record sent without the flag leaves the model without the field: add it observable.
    if ("starred" in doc || !isObservableObject(doc)) doc.starred = starred;
    else extendObservable(doc, { starred });
  });
}

/**
 * Registers the channel's handlers on a socket, once: the socket keeps them across its
 * reconnections, so a push is handled once however often the connection came back.
 * Every established connection authenticates with the current token and asks again
 * for the rooms the server had put this client in; after a reconnection the open document
 * is read again, and so is whatever the open pages show; held records are read again when next opened. Returns the unregistering function.
 */
export function bindRealtime(socket: SocketLike, getStores: () => RealtimeStores, options: RealtimeOptions = {}): () => void {
  const reload = options.reload ?? defaultReload;
  const raise = options.raise ?? defaultRaise;
  const reconnected = options.reconnected ?? announceReconnect;
  const rooms = new Map<string, unknown>();
  const roomKey = (payload: unknown) => JSON.stringify(payload ?? null);
  let connections = 0;

  const handlers: Record<string, (...args: any[]) => void> = {
    connect: () => {
      connections += 1;
      socket.emit("authentication", { token: getStores().auth.token });
      for (const payload of rooms.values()) socket.emit("join", payload);
      if (connections > 1) {
        const stores = getStores();
        markHeldStale(stores);
        rereadOpenDocument(stores);
        stores.discussions?.markListsStale?.();
        reconnected();
      }
    },
    connect_error: (err: unknown) => console.error("socket connect_error: " + String(err)),
    error: (err: unknown) => console.error("socket error: " + String(err)),
    unauthorized: (err: { message?: string } | undefined) => {
      const message = err?.message ?? "";
      getStores().ui.showToast(message);
      raise(err instanceof Error ? err : Object.assign(new Error(message), err ?? {}));
    },
    entities: (payload: EntitiesPayload) => applyEntities(getStores(), payload, reload),
    "documents.star": (payload: { documentId?: string }) => applyStar(getStores(), payload, true),
    "documents.unstar": (payload: { documentId?: string }) => applyStar(getStores(), payload, false),
    join: (payload: unknown) => {
      rooms.set(roomKey(payload), payload);
      socket.emit("join", payload);
    },
    leave: (payload: unknown) => {
      rooms.delete(roomKey(payload));
      socket.emit("leave", payload);
    },
  };
  for (const [event, handler] of Object.entries(handlers)) socket.on(event, handler);
  return () => {
    for (const [event, handler] of Object.entries(handlers)) socket.off(event, handler);
  };
}
