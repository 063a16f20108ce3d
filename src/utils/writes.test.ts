/*
 * Checks keyed writes from sending to their final outcome. An answered write gives its result, an
 * unanswered one is read back through its finder, and while the outcome is unknown the key stays
 * locked and the error carries a promise that settles later. Writes of one key that send the same
 * thing share an outcome, while different ones wait their turn, also across browser tabs. The
 * module keeps its state by key between tests, so tests that name a key use one of their own.
 */
import { ApiError, NETWORK_ERROR_TEXT, UNCONFIRMED_CODE, UNCONFIRMED_TEXT } from "./ApiBaseClient";
import { hearFromAnotherTab, isWriting, madeSince, sameSends, setReadBackPauses, subscribeWrites, UNCHECKED_TEXT, UnconfirmedWrite, write } from "./writes";

/**
 * The code, not the status 0, is what sets a lost answer apart from a refusal such as the one
 * below.
 */
const unanswered = () => new ApiError(UNCONFIRMED_TEXT, 0, "/x.create", UNCONFIRMED_CODE);
const refused = () => new ApiError("标题不能为空", 400, "/x.create");

// Two pauses of zero length allow two more readings after the first failed one, so a finder that
// keeps failing is called three times, without real waiting.
beforeEach(() => setReadBackPauses([0, 0]));

describe("a write whose answer may be lost", () => {
  it.each([
    ["answered", async () => "sent", async () => "found", { result: "sent", looked: false }],
    ["unanswered but stored", async () => Promise.reject(unanswered()), async () => "found", { result: "found", looked: true }],
    [
      "unanswered and not stored",
      async () => Promise.reject(unanswered()),
      async () => undefined,
      { message: NETWORK_ERROR_TEXT, code: undefined, looked: true },
    ],
    [
      "unanswered, and the reading fails too",
      async () => Promise.reject(unanswered()),
      async () => Promise.reject(new Error("offline")),
      { message: UNCONFIRMED_TEXT, code: UNCONFIRMED_CODE, looked: true },
    ],
    ["refused", async () => Promise.reject(refused()), async () => "found", { message: "标题不能为空", code: undefined, looked: false }],
    // Only a write that is read back can promise word on it later.
    ["unanswered, and nothing reads it back", async () => Promise.reject(unanswered()), undefined, { message: UNCHECKED_TEXT, code: UNCONFIRMED_CODE, looked: false }],
  ])("%s", async (_case, send, find, expected) => {
    // The finder stays undefined in the last row, because a write with nothing to read it back
    // must fail with a text of its own instead of promising later word.
    const look = find && vi.fn(find);
    const outcome = await write({ send, find: look }).then(
      (result) => ({ result }),
      (err: ApiError) => ({ message: err.message, code: err.code }),
    );
    expect({ ...outcome, looked: !!look && look.mock.calls.length > 0 }).toEqual(expected);
  });

  it("is sent once however often it is started while it waits, and is locked until it ends", async () => {
    let answer!: (value: string) => void;
    // The promise stays open until the test calls answer, which holds the write in its waiting
    // state.
    const send = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const seen: boolean[] = [];
    // Each notice records the lock as it stands at that moment. The expected [true, false] also
    // shows that the second, joining write causes no notice of its own.
    const stop = subscribeWrites(() => seen.push(isWriting("k")));
    const first = write({ key: "k", send });
    const second = write({ key: "k", send });
    // Nothing was awaited yet, so this also requires write to call send before it returns.
    expect(send).toHaveBeenCalledTimes(1);
    expect(isWriting("k")).toBe(true);
    answer("done");
    await expect(Promise.all([first, second])).resolves.toEqual(["done", "done"]);
    expect(isWriting("k")).toBe(false);
    stop();
    expect(seen).toEqual([true, false]);
  });

  it("stays locked while nobody can tell, and the reading back settles it", async () => {
    // The first reading fails within the write itself and makes it reject; the second fails after
    // the first pause, and the third, after the second pause, settles the outcome.
    const find = vi
      .fn<() => Promise<string | undefined>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce("found");
    const err = await write({ key: "lost", send: () => Promise.reject(unanswered()), find }).catch((e) => e);
    expect(err).toBeInstanceOf(UnconfirmedWrite);
    expect(isWriting("lost")).toBe(true);
    // The caller already holds the error, so the late result can reach it just through this
    // promise.
    await expect((err as UnconfirmedWrite).settled).resolves.toBe("found");
    // The lock may be released one microtask after settled resolves, so the test yields once
    // before it looks.
    await Promise.resolve();
    expect(isWriting("lost")).toBe(false);
    expect(find).toHaveBeenCalledTimes(3);
  });

  // Once the pauses are used up, settled must reject and the key must be unlocked, or the user
  // could not try again.
  it("gives up reading back after its pauses, and lets the write be sent again", async () => {
    const find = vi.fn(() => Promise.reject(new Error("offline")));
    const err = (await write({ key: "gone", send: () => Promise.reject(unanswered()), find }).catch((e) => e)) as UnconfirmedWrite;
    await expect(err.settled).rejects.toMatchObject({ code: UNCONFIRMED_CODE });
    await Promise.resolve();
    expect(isWriting("gone")).toBe(false);
    expect(find).toHaveBeenCalledTimes(3);
  });

  it.each([
    ["found stored after all", async () => "found late", { result: "found late", sent: 0 }],
    ["known not stored", async () => undefined, { result: "sent again", sent: 1 }],
    ["still not to be told", async () => Promise.reject(new Error("offline")), { message: "offline", sent: 0 }],
  ])("once its reading back gave up, the next press of it looks for it first: %s", async (_case, lateFind, expected) => {
    // A key for each row keeps the given-up write of one row from being looked for in the next.
    const key = `given-up-${_case}`;
    // The same spy serves both writes, and swapping this function changes what it reads between
    // them: offline at first, then what the row says.
    let reading = (): Promise<string | undefined> => Promise.reject(new Error("offline"));
    const find = vi.fn(() => reading());
    const err = (await write({ key, send: () => Promise.reject(unanswered()), find }).catch((e) => e)) as UnconfirmedWrite;
    // Giving up rejects this promise, which is expected here, so the rejection is swallowed before
    // the next press.
    await err.settled.catch(() => undefined);
    await Promise.resolve();
    reading = lateFind;
    const send = vi.fn(async () => "sent again");
    // Sending again is right just when the late reading tells that nothing was stored. If the
    // reading fails once more, its own error reaches the caller and nothing is sent, since a
    // second send could store the record twice.
    const outcome = await write({ key, send, find }).then(
      (result) => ({ result }),
      (e: Error) => ({ message: e.message }),
    );
    expect({ ...outcome, sent: send.mock.calls.length }).toEqual(expected);
  });
});

describe("writes of one key that send different things", () => {
  // A promise with its resolve and reject handed out, so a test decides when an answer or a
  // reading arrives.
  function later<T>() {
    let resolve!: (value: T) => void;
    let reject!: (err: unknown) => void;
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
    return { promise, resolve, reject };
  }

  it.each([
    ["the same payload, its members in another order", { title: "甲", body: "一" }, { body: "一", title: "甲" }, 1],
    ["another payload", { title: "甲", body: "一" }, { title: "乙", body: "二" }, 2],
    ["a payload and a write that names none", { title: "甲" }, undefined, 1],
  ])("while the first waits: %s", async (_case, first, second, sends) => {
    const key = `join-${_case}`;
    const answers = [later<string>(), later<string>()];
    // The running call is already in mock.calls, hence the minus one: the first send waits on
    // answers[0], the second on answers[1].
    const send = vi.fn(() => answers[send.mock.calls.length - 1].promise);
    const a = write({ key, sends: first, send });
    const b = write({ key, sends: second, send });
    await Promise.resolve();
    // the second is never sent while the first is out
    expect(send).toHaveBeenCalledTimes(1);
    // Ending the first write either settles both, when they are joined, or frees the key for the
    // second send.
    answers[0].resolve("first");
    await expect(a).resolves.toBe("first");
    if (sends === 2) {
      await waitForCalls(send, 2);
      answers[1].resolve("second");
    }
    await expect(b).resolves.toBe(sends === 2 ? "second" : "first");
    expect(send).toHaveBeenCalledTimes(sends);
  });

  it("another payload waits for the first one's reading back, then is sent with its own outcome", async () => {
    const key = "join-read-back";
    const reading = later<string | undefined>();
    // The first failure makes the write reject as unconfirmed; the next reading then hangs on the
    // promise above, which keeps the key taken until the test resolves it.
    const find = vi.fn().mockRejectedValueOnce(new Error("offline")).mockImplementationOnce(() => reading.promise);
    const err = (await write({ key, sends: "甲", send: () => Promise.reject(unanswered()), find }).catch((e) => e)) as UnconfirmedWrite;
    const send = vi.fn(async () => "乙 stored");
    const second = write({ key, sends: "乙", send });
    await Promise.resolve();
    // The first write has already rejected to its caller here, yet its outcome is open, so the
    // second payload must still wait.
    expect(send).not.toHaveBeenCalled();
    reading.resolve("甲 found");
    await expect(err.settled).resolves.toBe("甲 found");
    await expect(second).resolves.toBe("乙 stored");
    expect(send).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the same", "甲", { result: "甲 found", sent: 0 }],
    ["something else", "乙", { result: "乙 stored", sent: 1 }],
  ])("after the first one's reading back gave up, a write that sends %s", async (_case, sends, expected) => {
    const key = `given-up-other-${_case}`;
    const find = vi.fn<() => Promise<string | undefined>>(() => Promise.reject(new Error("offline")));
    const err = (await write({ key, sends: "甲", send: () => Promise.reject(unanswered()), find }).catch((e) => e)) as UnconfirmedWrite;
    await err.settled.catch(() => undefined);
    await Promise.resolve();
    find.mockImplementation(async () => "甲 found");
    const send = vi.fn(async () => "乙 stored");
    // This write's own finder gives nothing, so "甲 found" can come just from the finder that the
    // first write left behind. For "乙" that record is no answer, and the new payload has to be
    // sent.
    const outcome = await write({ key, sends, send, find: async () => undefined });
    expect({ result: outcome, sent: send.mock.calls.length }).toEqual(expected);
  });
});

describe("what a write sends, compared by value", () => {
  // A draft that refers to itself makes JSON.stringify throw, so it has no text to compare by.
  const cyclic = (title: string) => {
    const draft: Record<string, unknown> = { title };
    draft.self = draft;
    return draft;
  };
  const same = cyclic("甲");
  // Several rows hold values that JSON text cannot tell apart or cannot hold: Maps and Sets are
  // written as {}, a function gives no text, and a BigInt makes JSON.stringify throw. A wrong
  // "equal" would join two different writes and lose the second, so such values must not match by
  // their text alone.
  it.each([
    ["times", { at: new Date(1_000) }, { at: new Date(1_000) }, true],
    ["other times", { at: new Date(1_000) }, { at: new Date(2_000) }, false],
    ["a member left undefined and one left out", { title: "甲", body: undefined }, { title: "甲" }, true],
    ["members in another order, nested in a list", [{ b: 1, a: 2 }], [{ a: 2, b: 1 }], true],
    ["other big integers", { n: 1n }, { n: 2n }, false],
    ["equal big integers", { n: 1n }, { n: 1n }, true],
    ["other maps", { m: new Map([["a", 1]]) }, { m: new Map([["a", 2]]) }, false],
    ["other sets", { s: new Set(["甲"]) }, { s: new Set(["乙"]) }, false],
    ["other drafts that hold themselves", cyclic("甲"), cyclic("乙"), false],
    ["one draft that holds itself", same, same, true],
    ["other functions", () => 1, () => 2, false],
  ])("%s", (_case, a, b, expected) => {
    expect(sameSends(a, b)).toBe(expected);
  });

  // When two payloads cannot be compared, treating them as different costs at most one more send,
  // while treating them as the same would drop the second.
  it("a payload that cannot be written out is sent after the one waiting, never taken for it", async () => {
    let answer!: (value: string) => void;
    const send = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const first = write({ key: "cyclic", sends: cyclic("甲"), send });
    const second = write({ key: "cyclic", sends: cyclic("乙"), send: async () => "乙 stored" });
    answer("甲 stored");
    await expect(first).resolves.toBe("甲 stored");
    await expect(second).resolves.toBe("乙 stored");
  });
});

/**
 * Yields to the event loop until the spy has n calls. After 50 turns it returns without an error,
 * so the expectations of the caller decide whether the test fails.
 */
async function waitForCalls(fn: { mock: { calls: unknown[] } }, n: number): Promise<void> {
  for (let i = 0; i < 50 && fn.mock.calls.length < n; i++) await new Promise((r) => setTimeout(r, 0));
}

describe("a lost create read back while the server's clock cannot be read", () => {
  const older = { id: "d-old", createdAt: "2027-01-02T09:58:50.000Z", updatedAt: "2027-01-02T09:58:50.000Z" };
  // The first reading of a row serves as the baseline and the second is the one after the lost
  // answer. A record counts as stored by this write when its id is new or its updatedAt has
  // changed; an identical one was there before, so the write is reported as not stored.
  it.each([
    ["only the look-alike that was there before sending is found", [older, older], { message: NETWORK_ERROR_TEXT }],
    ["a record that was not there before is found", [older, { id: "d-new", createdAt: "2027-01-02T10:00:01.000Z" }], { result: "d-new" }],
    ["the same record, changed since", [older, { ...older, updatedAt: "2027-01-02T10:00:01.000Z" }], { result: "d-old" }],
  ])("%s", async (_case, readings, expected) => {
    // The copy keeps shift from emptying the row's own array.
    const found = [...readings];
    // a finder that measures by the time of sending
    const find = vi.fn(async (_sent: unknown) => found.shift());
    const outcome = await write({ send: () => Promise.reject(unanswered()), find }).then(
      (record) => ({ result: (record as { id: string }).id }),
      (e: Error) => ({ message: e.message }),
    );
    expect(outcome).toEqual(expected);
    expect(find).toHaveBeenCalledTimes(2);
  });
});

describe("a write waiting in another tab of the browser", () => {
  const sent = { at: Date.parse("2027-01-02T10:00:00.000Z"), uncertaintyMs: 1_000 };
  it.each([
    ["the same, found stored once it ends there", { title: "甲" }, async () => "made there", { result: "made there", sent: 0 }],
    ["the same, not found once it ends there", { title: "甲" }, async () => undefined, { result: "sent here", sent: 1 }],
    ["something else", { title: "乙" }, async () => "made there", { result: "sent here", sent: 1 }],
  ])("locks the key here; a write of it that sends %s", async (_case, sends, find, expected) => {
    const key = `tabs-${_case}`;
    // Calling the handler directly stands for a message from another tab. The payload travels as
    // JSON text, so the comparison with the local sends has to work from that text.
    hearFromAnotherTab({ type: "start", key, sends: JSON.stringify({ title: "甲" }), sent, tab: "other-tab" });
    expect(isWriting(key)).toBe(true);
    const send = vi.fn(async () => "sent here");
    const look = vi.fn(find);
    const outcome = write({ key, sends, send, find: look });
    await Promise.resolve();
    expect(send).not.toHaveBeenCalled();
    hearFromAnotherTab({ type: "end", key, tab: "other-tab" });
    expect({ result: await outcome, sent: send.mock.calls.length }).toEqual(expected);
    // The finder must get the other tab's time of sending. Measured from this tab's later press,
    // the record made there could look too old to count.
    if (expected.sent === 0) expect(look).toHaveBeenCalledWith(sent);
  });
});

describe("the channel between tabs", () => {
  afterEach(() => vi.unstubAllGlobals());
  it("is not opened in a unit test run, where it would join the test files run side by side", async () => {
    const opened = vi.fn();
    vi.stubGlobal(
      "BroadcastChannel",
      class {
        constructor(name: string) {
          opened(name);
        }
        postMessage() {}
        addEventListener() {}
      },
    );
    // The import at the top has already run the module. Without this reset the next import would
    // give back that cached copy, and the test would pass without running the module's start-up
    // code against the stub.
    vi.resetModules();
    await import("./writes");
    expect(opened).not.toHaveBeenCalled();
  });
});

describe("a write of another tab that never tells its end", () => {
  afterEach(() => vi.useRealTimers());
  const sent = { at: Date.parse("2027-01-02T10:00:00.000Z"), uncertaintyMs: 1_000 };
  it("is let go once past any write's longest wait, counted from its own start, not from an earlier write of the key", () => {
    // Fake timers have to be in place before the start message is heard, so that its waiting time
    // runs on the clock the test moves.
    vi.useFakeTimers();
    const key = "tabs-silent";
    hearFromAnotherTab({ type: "start", key, sends: undefined, sent, tab: "other-tab" });
    vi.advanceTimersByTime(60_000);
    hearFromAnotherTab({ type: "end", key, tab: "other-tab" });
    vi.advanceTimersByTime(13 * 60_000);
    hearFromAnotherTab({ type: "start", key, sends: undefined, sent, tab: "other-tab" });
    // The second start came at minute 14, so this is minute 19, five minutes into the second
    // write. A limit left running from the first start would have ended the lock by now, given
    // that the limit is under 16 minutes, as the last check shows.
    vi.advanceTimersByTime(5 * 60_000);
    expect(isWriting(key)).toBe(true);
    vi.advanceTimersByTime(11 * 60_000);
    expect(isWriting(key)).toBe(false);
  });
});

describe("what follows a stored write", () => {
  const offline = () => Promise.reject(new Error("offline"));
  // The finders of the first and last rows would give a record if asked, so they show that an
  // answered write reports its own result and that a refused one reports none.
  it.each([
    ["answered", () => Promise.resolve("r"), [async () => "x"], ["r"]],
    ["found on the first reading back", () => Promise.reject(unanswered()), [async () => "r"], ["r"]],
    ["found by a later reading back", () => Promise.reject(unanswered()), [offline, async () => "r"], ["r"]],
    ["known not stored", () => Promise.reject(unanswered()), [async () => null], []],
    ["refused", () => Promise.reject(refused()), [async () => "r"], []],
  ])("%s", async (_case, send, readings, expected) => {
    const find = vi.fn<() => Promise<string | null>>();
    for (const reading of readings) find.mockImplementationOnce(reading);
    const stored = vi.fn();
    const err = await write({ send, find, stored }).catch((e) => e);
    // A record found by a later reading is reported after write has already rejected, so the test
    // waits for that reading before it counts the calls.
    if (err instanceof UnconfirmedWrite) await err.settled;
    expect(stored.mock.calls.map(([record]) => record)).toEqual(expected);
  });
});

describe("a record read back counts only when made after the write was sent", () => {
  // The earliest time that counts is 10:00:00 less 3 s, which is 09:59:57. A record from 09:59:58
  // therefore still counts, though its stamp lies before the estimated time of sending.
  const sent = { at: Date.parse("2027-01-02T10:00:00.000Z"), uncertaintyMs: 3_000 };
  it.each([
    ["made after sending", "2027-01-02T10:00:01.000Z", true],
    ["made within the clock's uncertainty", "2027-01-02T09:59:58.000Z", true],
    ["made a week before", "2026-12-26T10:00:00.000Z", false],
    ["without a time", undefined, false],
    ["with a broken time", "昨天", false],
  ])("%s", (_case, createdAt, counts) => {
    expect(madeSince(createdAt, sent)).toBe(counts);
  });
});
