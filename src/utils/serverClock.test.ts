import { newestStamp, readingOf, ServerClock, UNKNOWN_CLOCK_MS } from "./serverClock";

// The server's clock runs 7 minutes ahead of the device's in every row.
const AHEAD = 7 * 60_000;
const T = Date.parse("2027-01-02T10:00:00.000Z");

/** An exchange sent at device time `sent`, answered `tripMs` later, whose `Date` header the server wrote when it answered. */
const exchange = (sent: number, tripMs: number, headerWrittenAfterMs = tripMs) => ({
  answer: { date: Math.floor((sent + headerWrittenAfterMs + AHEAD) / 1000) * 1000 },
  sent,
  received: sent + tripMs,
});

describe("the server's clock", () => {
  it.each([
    ["one quick answer", [exchange(T, 80)]],
    ["a quick answer, then one that took 20 s (written as it left)", [exchange(T, 80), exchange(T + 1_000, 20_000)]],
    ["an answer that took 20 s, then a quick one", [exchange(T, 20_000), exchange(T + 30_000, 120)]],
    ["a 20 s answer whose header was written as the call arrived", [exchange(T, 80), exchange(T + 1_000, 20_000, 5)]],
  ])("%s: a record made just after sending counts as made since, one made before does not", (_case, exchanges) => {
    const clock = new ServerClock();
    for (const e of exchanges) clock.observe(readingOf(e.answer, e.sent, e.received));
    const sendAt = T + 60_000;
    const sent = clock.now(sendAt);
    const edge = sent.at - sent.uncertaintyMs;
    // never later than the server's time at sending
    expect(edge).toBeLessThanOrEqual(sendAt + AHEAD);
    // and close to it: a record made 3 s before sending is told apart
    expect(edge).toBeGreaterThan(sendAt + AHEAD - 3_000);
  });

  /** A clock whose time since the page opened runs on from `T`, whatever the device's clock is set to. */
  const steadyClock = () => {
    let elapsed = 0;
    return { clock: new ServerClock(() => elapsed), pass: (ms: number) => (elapsed += ms) };
  };
  const observeAt = (clock: ServerClock, e: ReturnType<typeof exchange>, deviceShift = 0) =>
    clock.observe(readingOf(e.answer, e.sent + deviceShift, e.received + deviceShift), e.received + deviceShift);

  it("takes the latest answer alone once the device's clock was set", () => {
    const { clock, pass } = steadyClock();
    observeAt(clock, exchange(T, 80));
    pass(10_080);
    // the device's clock is put 3 minutes forward; the server's goes on as it was
    const moved = 3 * 60_000;
    observeAt(clock, exchange(T + 10_000, 80), moved);
    pass(10_000);
    const sent = clock.now(T + 20_080 + moved);
    expect(Math.abs(sent.at - (T + 20_080 + AHEAD))).toBeLessThan(1_500);
  });

  it.each([
    ["a quick answer, then one held by a cache since an hour before", [exchange(T, 80), exchange(T + 1_000, 80, -3_600_000)]],
    ["an answer held by a cache since an hour before, then a quick one", [exchange(T, 80, -3_600_000), exchange(T + 1_000, 80)]],
  ])("%s: the stale Date does not move the clock back", (_case, exchanges) => {
    const { clock, pass } = steadyClock();
    let last = T;
    for (const e of exchanges) {
      pass(e.received - last);
      last = e.received;
      observeAt(clock, e);
    }
    pass(T + 60_000 - last);
    const sent = clock.now(T + 60_000);
    const edge = sent.at - sent.uncertaintyMs;
    expect(edge).toBeLessThanOrEqual(T + 60_000 + AHEAD);
    // a record made a minute before sending is not taken for the write's own
    expect(edge).toBeGreaterThan(T + 60_000 + AHEAD - 3_000);
  });

  it("a record stamped by a server machine whose clock runs ahead does not set aside every Date read after it", () => {
    const { clock, pass } = steadyClock();
    observeAt(clock, exchange(T, 80));
    pass(1_080);
    // stamped 8 s past the server's time as it answered
    clock.observe(readingOf({ newestStamp: T + 1_000 + AHEAD + 8_000 }, T + 1_000, T + 1_080), T + 1_080);
    pass(1_000);
    observeAt(clock, exchange(T + 2_080, 80));
    pass(60_000 - 2_160);
    const sent = clock.now(T + 60_000);
    expect(sent.at - sent.uncertaintyMs).toBeLessThanOrEqual(T + 60_000 + AHEAD);
  });

  it.each([
    ["forward", 3 * 60_000],
    ["back", -3 * 60_000],
  ])("the device's clock set %s with no answer since: a record made at sending still counts as made since", (_case, moved) => {
    const { clock, pass } = steadyClock();
    observeAt(clock, exchange(T, 80));
    pass(60_000);
    const sent = clock.now(T + 60_080 + moved);
    expect(sent.at - sent.uncertaintyMs).toBeLessThanOrEqual(T + 60_080 + AHEAD);
    expect(sent.at + sent.uncertaintyMs).toBeGreaterThanOrEqual(T + 60_080 + AHEAD);
  });

  it.each([
    ["without any answer", [], { edgeBefore: T - UNKNOWN_CLOCK_MS + 1 }],
    // a device 11 minutes ahead still counts its own new record; a minute-old record does not count
    ["from the time of a record the server just made, without a readable Date", [{ stamp: T - 11 * 60_000, sent: T - 100, received: T }], { edgeBetween: [T - 11 * 60_000 - 61_000, T - 11 * 60_000 + 100] }],
  ])("%s", (_case, answers: { stamp: number; sent: number; received: number }[], expected: { edgeBefore?: number; edgeBetween?: number[] }) => {
    const clock = new ServerClock();
    for (const a of answers) clock.observe(readingOf({ newestStamp: a.stamp }, a.sent, a.received));
    const sent = clock.now(T);
    const edge = sent.at - sent.uncertaintyMs;
    if (expected.edgeBefore !== undefined) expect(edge).toBeLessThan(expected.edgeBefore);
    if (expected.edgeBetween) {
      expect(edge).toBeGreaterThan(expected.edgeBetween[0]);
      expect(edge).toBeLessThanOrEqual(expected.edgeBetween[1]);
    }
  });

  it.each([
    ["a record", { id: "a", createdAt: "2027-01-02T09:00:00.000Z", updatedAt: "2027-01-02T09:30:00.000Z" }, Date.parse("2027-01-02T09:30:00.000Z")],
    ["a list", [{ updatedAt: "2027-01-01T00:00:00.000Z" }, { createdAt: "2027-01-02T08:00:00.000Z" }], Date.parse("2027-01-02T08:00:00.000Z")],
    ["records under a member", { documents: [{ updatedAt: "2027-01-02T07:00:00.000Z" }] }, Date.parse("2027-01-02T07:00:00.000Z")],
    ["no times", { id: "a", title: "无" }, undefined],
    ["a broken time", { updatedAt: "昨天" }, undefined],
  ])("the newest time the server stamped in %s", (_case, data, expected) => {
    expect(newestStamp(data)).toBe(expected);
  });
});
