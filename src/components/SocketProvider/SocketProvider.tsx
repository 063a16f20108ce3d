import { useEffect, useRef, type ReactNode } from "react";
import { inject } from "mobx-react";
import { SOCKET_PATH, SOCKET_URL } from "~/config/settings";
import { bindRealtime, type RealtimeStores, type SocketLike } from "~/components/SocketProvider/realtimeHandlers";

type Props = Partial<RealtimeStores> & { children?: ReactNode };

interface ClosableSocket extends SocketLike {
  disconnect(): unknown;
}

/** Loads the socket client on first use, so that it stays out of the sign-in pages' code. */
const loadSocketClient = () => import("socket.io-client");

/**
 * Keeps the realtime connection to the API server while a signed-in user is in the app
 * and applies what the server pushes to the stores. Draws only its children.
 */
function SocketProviderView({ children, ...stores }: Props) {
  const latest = useRef(stores);
  latest.current = stores;

  useEffect(() => {
    let socket: ClosableSocket | undefined;
    let unbind: (() => void) | undefined;
    let unmounted = false;
    loadSocketClient()
      .then(({ io }) => {
        if (unmounted) return;
        socket = io(SOCKET_URL, { path: SOCKET_PATH }) as unknown as ClosableSocket;
        // Without a sign-in token there is nobody to authenticate: nothing is sent or handled.
        if (!latest.current.auth?.token) return;
        // Registered before the connection can be established, which happens on a later turn.
        unbind = bindRealtime(socket, () => latest.current as RealtimeStores);
      })
      .catch((err) => console.error("socket connect_error: " + String(err)));
    return () => {
      // Only a remount (or the end of the page) gets here; the old connection must not linger beside the new one.
      unmounted = true;
      unbind?.();
      socket?.disconnect();
    };
  }, []);

  return <>{children}</>;
}

// A mapper rather than store names: an entity store the app does not hold yet is skipped, not an error.
export const SocketProvider = inject((all: Record<string, any>) => ({
  auth: all.auth,
  ui: all.ui,
  documents: all.documents,
  collections: all.collections,
  videos: all.videos,
  discussions: all.discussions,
  every: all,
}))(SocketProviderView);

export default SocketProvider;
