/*
 * Mounts the provider with socket.io-client replaced by a recorder: each io call leaves an object
 * in sockets whose on, emit and disconnect calls can be read afterwards. The provider loads the
 * client by a dynamic import inside an effect, so the tests wait for a socket to appear before
 * they look at it.
 */
import { render, waitFor } from "@testing-library/react";
import { Provider } from "mobx-react";
import { SOCKET_PATH, SOCKET_URL } from "~/config/settings";
import { SocketProvider } from "~/components/SocketProvider/SocketProvider";

const sockets: { url: string; opts: unknown; on: ReturnType<typeof vi.fn>; emit: ReturnType<typeof vi.fn>; disconnect: ReturnType<typeof vi.fn> }[] = [];
vi.mock("socket.io-client", () => ({
  io: (url: string, opts: unknown) => {
    const s = { url, opts, on: vi.fn(), off: vi.fn(), emit: vi.fn(), disconnect: vi.fn() };
    sockets.push(s);
    return s;
  },
}));

function mount(token: string | undefined) {
  const stores = { auth: { token, user: { id: "me" } }, ui: { showToast: vi.fn() } };
  return render(
    <Provider {...stores}>
      <SocketProvider>
        <p>内容</p>
      </SocketProvider>
    </Provider>,
  );
}

describe("SocketProvider", () => {
  beforeEach(() => (sockets.length = 0));

  it("opens one connection on the API origin, authenticates on connect and closes on unmount", async () => {
    const view = mount("tok");
    expect(view.getByText("内容")).toBeTruthy();
    await waitFor(() => expect(sockets).toHaveLength(1));
    const socket = sockets[0];
    expect([socket.url, socket.opts]).toEqual([SOCKET_URL, { path: SOCKET_PATH }]);
    // The stub never fires events, so the registered handler is taken from the recorded on calls
    // and run by hand.
    const connect = socket.on.mock.calls.find(([e]) => e === "connect")![1];
    connect();
    expect(socket.emit).toHaveBeenCalledWith("authentication", { token: "tok" });
    view.unmount();
    expect(socket.disconnect).toHaveBeenCalled();
  });

  it("registers nothing without a sign-in token", async () => {
    mount(undefined);
    await waitFor(() => expect(sockets).toHaveLength(1));
    // The socket is still created without a token; only the binding of handlers is skipped, so no
    // connect handler exists to send an authentication.
    expect(sockets[0].on).not.toHaveBeenCalled();
    expect(sockets[0].emit).not.toHaveBeenCalled();
  });
});
