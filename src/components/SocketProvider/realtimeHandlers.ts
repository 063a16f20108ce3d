import { extendObservable, isObservableObject, runInAction } from "mobx";

/** What the channel needs of a socket: the Socket.IO client's own methods. */
export interface SocketLike {
  on(event: string, listener: (...args: any[]) => void): unknown;
  off(event: string, listener: (...args: any[]) => void): unknown;
  emit(event: string, ...args: any[]): unknown;
}

interface EntityStore {
  add(record: any): unknown;
  data?: { get(id: string): any };
}

/** The stores the channel reads and fills; entity stores the app does not hold yet are skipped. */
export interface RealtimeStores {
  auth: { token?: string | null; user?: { id?: string } | null };
  ui: { activeDocumentId?: string | null; showToast(message: unknown, options?: object): unknown };
  documents?: EntityStore;
  collections?: EntityStore;
  videos?: EntityStore;
  discussions?: EntityStore;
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
}

const defaultReload = () => window.location.reload();
// Thrown from a timer rather than inside the socket's own event dispatch, which it would break.
const defaultRaise = (error: Error) =>
  setTimeout(() => {
    throw error;
  });

/** Merges pushed records into their stores, one action for the whole push. */
export function applyEntities(stores: RealtimeStores, payload: EntitiesPayload, reload: () => void = defaultReload): void {
  if (!payload || typeof payload !== "object") return;
  runInAction(() => {
    const documents = Array.isArray(payload.documents) ? payload.documents : [];
    for (const record of documents) {
      stores.documents?.add(record);
      const me = stores.auth.user;
      if (me && record?.id === stores.ui.activeDocumentId && record?.updatedBy?.id !== me.id) {
        stores.ui.showToast("Document updated by", { timeout: 5000, action: { text: "Refresh", onClick: reload } });
      }
    }
    for (const name of ["collections", "videos", "discussions"] as const) {
      const list = payload[name];
      if (Array.isArray(list)) for (const record of list) stores[name]?.add(record);
    }
  });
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
 * for the rooms the server had put this client in. Returns the unregistering function.
 */
export function bindRealtime(socket: SocketLike, getStores: () => RealtimeStores, options: RealtimeOptions = {}): () => void {
  const reload = options.reload ?? defaultReload;
  const raise = options.raise ?? defaultRaise;
  const rooms = new Map<string, unknown>();
  const roomKey = (payload: unknown) => JSON.stringify(payload ?? null);

  const handlers: Record<string, (...args: any[]) => void> = {
    connect: () => {
      socket.emit("authentication", { token: getStores().auth.token });
      for (const payload of rooms.values()) socket.emit("join", payload);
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
