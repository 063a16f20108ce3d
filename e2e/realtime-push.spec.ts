/*
 * Exercises the push channel with a bare socket client injected into the page. `connect` sends the
 * token once the socket is up and resolves with the server's verdict. Events gather in
 * `window.received`, which the tests read after pushing.
 */
import { expect, test, waitFor, type TestContext } from "./harness";

async function connect(ctx: TestContext, token: string) {
  await ctx.open("/");
  await ctx.addScript("node_modules/socket.io-client/dist/socket.io.min.js");
  return ctx.page.evaluate(
    (token) =>
      new Promise<string>((resolve) => {
        const w = window as any;
        w.received = [];
        const socket = w.io(window.location.origin, { path: "/realtime", transports: ["websocket"] });
        // `unauthorized` gets a second listener below: this one records the event, the other
        // settles the promise.
        for (const event of ["entities", "documents.star", "documents.unstar", "unauthorized"]) {
          socket.on(event, (payload: unknown) => w.received.push({ event, payload }));
        }
        socket.on("connect", () => socket.emit("authentication", { token }));
        socket.on("authenticated", () => resolve("authenticated"));
        socket.on("unauthorized", () => resolve("unauthorized"));
      }),
    token,
  );
}

test("a pushed entities event reaches the signed-in page", async (ctx) => {
  const { user, token } = ctx.someUser();
  expect(await connect(ctx, token)).toBe("authenticated");
  const payload = { event: "documents.update", documents: [{ id: "d1", title: "推送的文档" }] };
  ctx.standIn.push("entities", payload, { userId: user.id });
  // Until something arrives the first entry is undefined, which keeps `waitFor` polling.
  const received = await waitFor(() => ctx.page.evaluate(() => (window as any).received[0]), {
    message: "no socket event arrived",
  });
  expect(received).toEqual({ event: "entities", payload });
});

test("a socket with an unknown token is told it is unauthorized", async (ctx) => {
  expect(await connect(ctx, "not-a-token")).toBe("unauthorized");
  // Pushed without a user. The pause below gives a wrongly delivered event time to show up before
  // the list is compared.
  ctx.standIn.push("entities", { documents: [] });
  await ctx.page.waitForTimeout(200);
  const events = await ctx.page.evaluate(() => (window as any).received.map((r: { event: string }) => r.event));
  expect(events).toEqual(["unauthorized"]);
});
