// @vitest-environment node
import { ApiBaseClient, ApiError, UNCONFIRMED_CODE } from "./ApiBaseClient";

const T = Date.parse("2027-01-02T10:00:00.000Z");
/** The server's clock runs this far ahead of the device's. */
const AHEAD = 4 * 60_000;

function fakeClient() {
  const base = new ApiBaseClient();
  base.baseUrl = "http://api.test";
  // Paths ending in ".create" are writes here, so the tests need no real entry in the table of
  // calls.
  base.kindOf = (path) => (path.endsWith(".create") ? "write" : "read");
  base.setTokenSource(() => "tk");
  return base;
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("an answer cut on its way", () => {
  const half = '{"ok":true,"data":{"id":"doc-1","title":"新';
  // Built anew for each answer, since a stream can be read only once.
  const cutStream = () =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode(half));
        // The status 200 has already arrived when `response.text()` rejects, so the failure comes
        // from the body and not from `fetch`.
        controller.error(new TypeError("network error"));
      },
    });
  it.each([
    ["a stream that breaks off after part of the JSON", () => new Response(cutStream(), { status: 200 })],
    ["a body that ends halfway through the JSON", () => new Response(half, { status: 200 })],
  ])("to a write, %s, is an answer that never came: it may be stored", async (_case, answer) => {
    // The two cases take different routes to the same code: the broken stream is rethrown while
    // the body is read, whereas the short body reads well and then fails in `JSON.parse`.
    vi.stubGlobal("fetch", vi.fn(async () => answer()));
    const err = await fakeClient()
      .post("/documents.create", { title: "新" })
      .catch((e) => e);
    expect(err).toBeInstanceOf(ApiError);
    expect(err.code).toBe(UNCONFIRMED_CODE);
  });

  it("to a read, is a failed load: nothing was stored that could be looked for", async () => {
    // For a read, the failed body becomes an empty text, which ends as a plain server error
    // without a code.
    vi.stubGlobal("fetch", vi.fn(async () => new Response(cutStream(), { status: 200 })));
    const err = await fakeClient()
      .post("/documents.list")
      .catch((e) => e);
    expect(err).toBeInstanceOf(ApiError);
    expect(err.code).not.toBe(UNCONFIRMED_CODE);
  });
});

describe("the server's clock, read from its answers", () => {
  /** Answers after `tripMs`, with the `Date` the server wrote `headerAfterMs` into the exchange (or none). */
  function answering(calls: { tripMs: number; headerAfterMs?: number; record?: boolean }[]) {
    let n = 0;
    return vi.fn(async () => {
      const { tripMs, headerAfterMs, record } = calls[n++];
      const sentAt = Date.now();
      // the time passes on every clock of the device: its own is not set meanwhile
      vi.advanceTimersByTime(tripMs);
      const headers = new Headers({ "Content-Type": "application/json" });
      // `toUTCString` drops the milliseconds: a header written 40 ms after `T` says 10:04:00, not
      // 10:04:00.040.
      if (headerAfterMs !== undefined) headers.set("Date", new Date(sentAt + headerAfterMs + AHEAD).toUTCString());
      // A record is stamped halfway through the trip, 150 ms into one of 300 ms; the other answer
      // carries no time at all.
      const data = record ? { id: "r", createdAt: new Date(sentAt + tripMs / 2 + AHEAD).toISOString() } : { id: "r", title: "无时间" };
      return new Response(JSON.stringify({ ok: true, data }), { status: 200, headers });
    });
  }

  it.each([
    ["a quick answer, then one that took 20 s, its Date written as the call arrived", [{ tripMs: 80, headerAfterMs: 40 }, { tripMs: 20_000, headerAfterMs: 5 }]],
    ["an answer that took 20 s, its Date written as it left, then a quick one", [{ tripMs: 20_000, headerAfterMs: 19_990 }, { tripMs: 90, headerAfterMs: 45 }]],
    ["answers without a readable Date, one carrying a record the server just made", [{ tripMs: 300, record: true }, { tripMs: 20_000 }]],
  ])("%s: a record made after a write is sent counts, one made 5 s before does not", async (_case, calls) => {
    // `setTimeout` stays real, so moving the clock by 20 s does not run the request's own time
    // limit.
    vi.useFakeTimers({ toFake: ["Date", "performance"], now: T });
    vi.stubGlobal("fetch", answering(calls));
    const base = fakeClient();
    // One call at a time, so the answers come in the listed order and their trips do not overlap.
    for (const _ of calls) await base.post("/x.list");
    const sent = base.serverNow();
    const serverTime = Date.now() + AHEAD;
    // The earliest time the server may have now must not lie past its true time, or a record made
    // just after sending would be missed. It must also be less than 5 s behind. In the first case
    // the true time is 10:04:20.080, so the bound must fall after 10:04:15.080.
    expect(sent.at - sent.uncertaintyMs).toBeLessThanOrEqual(serverTime);
    expect(sent.at - sent.uncertaintyMs).toBeGreaterThan(serverTime - 5_000);
  });
});
