/*
 * Drives SaveController without real time or a network: a hand-moved clock fires its timers, and a
 * fake server keeps a send open until a test answers it. Typing hands the controller a getter, the
 * clock brings on the dirty check, autosave or retry, and the test then answers the send and looks
 * at the state. After an answer a test must let pending promises run, through settle, advance or
 * an await, before the outcome shows. The tests cover autosave, overlapping saves, failures,
 * leaving the page and taking over a newer server text.
 */
import { describe, expect, test } from "vitest";
import { SaveController, mergeOptions, type SaveOptions, type SaveOutcome, type Timers } from "./SaveController";

/** A clock the test moves by hand. */
function fakeClock() {
  let now = 0;
  let seq = 0;
  const due = new Map<number, { at: number; fn: () => void }>();
  const timers: Timers = {
    setTimeout: (fn, ms) => {
      seq += 1;
      due.set(seq, { at: now + ms, fn });
      return seq;
    },
    clearTimeout: (handle) => {
      due.delete(handle as number);
    },
  };
  const advance = async (ms: number) => {
    const end = now + ms;
    for (;;) {
      // Looked up afresh in each round, so a timer set by a callback also fires if it falls due
      // within the same span. The sort is stable, so timers due at the same moment run in the
      // order they were set.
      const next = [...due.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!next) break;
      due.delete(next[0]);
      // The clock stands at the timer's own due time while its callback runs, so a delay started
      // there counts from that moment and not from the end of the span.
      now = next[1].at;
      next[1].fn();
      // Lets promise callbacks run before the next timer is chosen, since a save's outcome may set
      // a retry that is due within this span.
      await settle();
    }
    now = end;
    await settle();
  };
  return { timers, advance, pending: () => due.size };
}

const settle = async () => {
  // An answer passes through several promise steps (send, catch, then, the waiters) before the
  // state settles. Ten microtask turns cover that chain without moving the clock.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A server whose answers the test releases one by one. */
function fakeServer() {
  const calls: { text: string; options: SaveOptions; answer: (o: SaveOutcome<string>) => void }[] = [];
  // The text and options are recorded as soon as send is called, so a test can count calls right
  // after save without awaiting anything.
  const send = (text: string, options: SaveOptions) =>
    new Promise<SaveOutcome<string>>((resolve) => calls.push({ text, options, answer: resolve }));
  return { calls, send };
}

function setup(acknowledged = "# 标题") {
  const clock = fakeClock();
  const server = fakeServer();
  const failures: string[] = [];
  // The autosave and dirty delays keep their defaults of 15,000 and 500 ms; only the retry waits
  // are shortened, and the second one repeats for later failures.
  const controller = new SaveController<string>({
    acknowledged,
    send: server.send,
    timers: clock.timers,
    retryDelays: [1000, 2000],
    onFailure: (m, how) => failures.push(how.retry ? `retry: ${m}` : m),
  });
  let text = acknowledged;
  const type = (next: string) => {
    text = next;
    // The getter reads the variable when it is called, so a save that waited sends the newest text
    // and not the one typed when it was asked for.
    controller.change(() => text);
  };
  return { clock, server, controller, type, failures, text: () => text };
}

describe("autosave and the dirty check", () => {
  test("the autosave runs 15 s after the last change, restarted by every change", async () => {
    const { clock, server, type, controller } = setup();
    type("# 标题\n\n一");
    await clock.advance(10_000);
    type("# 标题\n\n一二");
    // One millisecond short of 15,000 since the second change, though 24,999 have passed since the
    // first: had the first timer survived, it would have fired at 15,000.
    await clock.advance(14_999);
    expect(server.calls).toHaveLength(0);
    expect(controller.snapshot.isDirty).toBe(true);
    await clock.advance(1);
    expect(server.calls.map((c) => [c.text, c.options])).toEqual([["# 标题\n\n一二", { autosave: true }]]);
  });

  // The two checks compare differently. The dirty check trims only the ends, so an extra inner
  // line break counts; the autosave also drops line breaks, so the same edit counts as unchanged
  // and is skipped.
  test.each([
    ["only line breaks inside", "# 标题\n\n\n正文", true, false],
    ["only surrounding blanks", "  # 标题\n\n正文  \n", false, false],
    ["a real edit", "# 标题\n\n正文x", true, true],
  ])("%s: dirty %s, autosaved %s", async (_label, next, dirty, sent) => {
    const { clock, server, type, controller } = setup("# 标题\n\n正文");
    type(next);
    await clock.advance(500);
    expect(controller.snapshot.isDirty).toBe(dirty);
    await clock.advance(15_000);
    expect(server.calls.length > 0).toBe(sent);
  });

  test("a save by command still sends an edit that only adds line breaks", async () => {
    const { server, type, controller } = setup("# 标题\n\n正文");
    type("# 标题\n\n\n正文");
    void controller.save({});
    // Without the autosave option, start skips its unchanged test, so the text goes out even
    // though it differs only by a line break.
    expect(server.calls).toHaveLength(1);
  });
});

/**
 * An editor's getter as the editor hands it over: writing the text is counted, and `known`
 * tells the text only while the document is one whose text was written (or the loaded one).
 */
function editorLike(acknowledged = "# 标题\n\n正文") {
  const { clock, server, controller } = setup(acknowledged);
  let doc = acknowledged;
  // Keyed by the document's content and seeded with the loaded one, so undoing back to it finds
  // its text again without a write. Content that was never written gives undefined, which the
  // controller takes as dirty.
  const texts = new Map<string, string>([[doc, acknowledged]]);
  let writes = 0;
  // The written form may differ from the document's content by blanks the writer adds.
  const getter = Object.assign(
    () => {
      writes += 1;
      const text = doc.replace(/\s+$/, "");
      texts.set(doc, text);
      return text;
    },
    { known: () => texts.get(doc) },
  );
  const edit = (next: string) => {
    doc = next;
    controller.change(getter);
  };
  return { clock, server, controller, edit, writes: () => writes };
}

describe("a getter that tells its text without writing it", () => {
  test("pauses in typing write nothing; the autosave writes the text once and sends it", async () => {
    const { clock, server, controller, edit, writes } = editorLike();
    for (const next of ["# 标题\n\n正文一", "# 标题\n\n正文一二", "# 标题\n\n正文一二三"]) {
      edit(next);
      await clock.advance(800);
      expect(controller.snapshot.isDirty).toBe(true);
    }
    expect(writes()).toBe(0);
    // Each edit restarted the autosave, and the 800 ms pauses were far too short for it, so a
    // single autosave is due: 15,000 ms after the last edit.
    await clock.advance(15_000);
    expect(server.calls.map((c) => c.text)).toEqual(["# 标题\n\n正文一二三"]);
    expect(writes()).toBe(1);
  });

  test("an edit undone back to the saved text is clean without writing it, and the autosave sends nothing", async () => {
    const { clock, server, controller, edit, writes } = editorLike();
    edit("# 标题\n\n正文x");
    await clock.advance(500);
    expect(controller.snapshot.isDirty).toBe(true);
    edit("# 标题\n\n正文");
    await clock.advance(500);
    expect(controller.snapshot.isDirty).toBe(false);
    await clock.advance(15_000);
    expect(server.calls).toHaveLength(0);
    expect(writes()).toBe(0);
  });

  test("a change that writes the same text is found clean by the autosave, which sends nothing", async () => {
    const { clock, server, controller, edit } = editorLike();
    // The added blanks make this content unknown to the getter, so the check at 500 ms can only
    // call it dirty. The autosave writes the text, the writer drops the blanks, and the comparison
    // with the acknowledged text finds no change.
    edit("# 标题\n\n正文   ");
    await clock.advance(500);
    expect(controller.snapshot.isDirty).toBe(true);
    await clock.advance(15_000);
    expect(server.calls).toHaveLength(0);
    expect(controller.snapshot.isDirty).toBe(false);
  });

  test("typing while a save runs is told without writing when it ends; leaving then writes and sends it", async () => {
    const { clock, server, controller, edit, writes } = editorLike();
    edit("# 标题\n\n一");
    void controller.save({});
    expect(writes()).toBe(1);
    edit("# 标题\n\n一二");
    server.calls[0].answer({ ok: true, result: "r1" });
    await settle();
    expect(controller.snapshot.isDirty).toBe(true);
    expect(writes()).toBe(1);
    // dirtyNow writes the text when the getter cannot tell it, unlike the check made when a save
    // ends. The flush below then finds that text known.
    expect(controller.dirtyNow()).toBe(true);
    void controller.flush();
    expect(server.calls.map((c) => c.text)).toEqual(["# 标题\n\n一", "# 标题\n\n一二"]);
    // The flush dropped the autosave delay left over from the last edit, so nothing further falls
    // due while the second save is still unanswered.
    await clock.advance(20_000);
    expect(server.calls).toHaveLength(2);
  });
});

describe("saves that overlap", () => {
  test("a save asked for during a save waits, runs with the newest text, and reports its own result", async () => {
    const { server, type, controller } = setup();
    type("# 标题 1");
    const first = controller.save({ autosave: true });
    type("# 标题 12");
    const second = controller.save({});
    type("# 标题 123");
    // Joins the request already waiting: {} merged with done and publish gives both, and the two
    // promises settle with the one send that follows. The running autosave is no part of that
    // merge.
    const third = controller.save({ done: true, publish: true });
    expect(server.calls).toHaveLength(1);
    server.calls[0].answer({ ok: true, result: "r1" });
    expect(await first).toEqual({ ok: true, result: "r1" });
    await settle();
    expect(server.calls).toHaveLength(2);
    expect(server.calls[1].text).toBe("# 标题 123");
    expect(server.calls[1].options).toEqual({ done: true, publish: true });
    server.calls[1].answer({ ok: false, message: "服务器内部错误" });
    expect(await second).toEqual({ ok: false, message: "服务器内部错误" });
    expect(await third).toEqual({ ok: false, message: "服务器内部错误" });
    expect(controller.snapshot.isDirty).toBe(true);
  });

  test("typing during a save keeps the page dirty after it succeeds", async () => {
    const { server, type, controller } = setup();
    type("# 标题 a");
    const saving = controller.save({});
    type("# 标题 ab");
    server.calls[0].answer({ ok: true, result: "ok" });
    await saving;
    // What was acknowledged is the text that was sent, not the text in the editor when the answer
    // came; otherwise the letter typed in between would count as saved.
    expect(controller.acknowledged).toBe("# 标题 a");
    expect(controller.snapshot.isDirty).toBe(true);
    expect(controller.dirtyNow()).toBe(true);
  });

  test.each([
    [{ autosave: true }, { autosave: true }, { autosave: true }],
    [{ autosave: true }, {}, {}],
    [{ done: true }, { autosave: true }, { done: true }],
    [{ publish: true }, { done: true }, { done: true, publish: true }],
  ])("merging %j with %j gives %j", (a, b, merged) => {
    expect(mergeOptions(a, b)).toEqual(merged);
  });
});

describe("failures", () => {
  test("a failed save keeps the text dirty and retries with backoff until the server takes every character", async () => {
    const { clock, server, type, controller, failures } = setup();
    type("# 标题 一");
    void controller.save({});
    server.calls[0].answer({ ok: false, message: "服务器内部错误" });
    await settle();
    expect(controller.snapshot).toMatchObject({ isDirty: true, failure: "服务器内部错误", retrying: true });
    type("# 标题 一二");
    await clock.advance(1000);
    expect(server.calls).toHaveLength(2);
    expect(server.calls[1].text).toBe("# 标题 一二");
    server.calls[1].answer({ ok: false, message: "服务器内部错误" });
    await settle();
    // The second failure in a row waits 2000 ms, so one millisecond short of that nothing has gone
    // out. Typing meanwhile does not restart the retry; it only changes the text the retry will
    // read.
    await clock.advance(1999);
    expect(server.calls).toHaveLength(2);
    type("# 标题 一二三");
    await clock.advance(1);
    server.calls[2].answer({ ok: true, result: "ok" });
    await settle();
    expect(controller.acknowledged).toBe("# 标题 一二三");
    expect(controller.snapshot).toMatchObject({ isDirty: false, failure: null, retrying: false });
    expect(failures).toEqual(["服务器内部错误", "retry: 服务器内部错误"]);
    // Nothing keeps firing afterwards except the autosave already due, which finds nothing to send.
    await clock.advance(60_000);
    expect(server.calls).toHaveLength(3);
  });

  test("an autosave after a failure is not skipped even though the text did not change since", async () => {
    const { clock, server, type } = setup();
    type("# 标题 x");
    await clock.advance(15_000);
    server.calls[0].answer({ ok: false, message: "网络错误" });
    await settle();
    // The second send is the retry, due 1000 ms after the failure. The autosave timer has already
    // fired and no typing set another.
    await clock.advance(1000);
    expect(server.calls).toHaveLength(2);
    expect(server.calls[1].text).toBe("# 标题 x");
  });

  test.each([
    ["refused", { ok: false, message: "你在该群组中没有这项权限", refused: true }, 1, { failure: "你在该群组中没有这项权限", refused: true, retrying: false }],
    ["failed", { ok: false, message: "服务器内部错误" }, 4, { failure: "服务器内部错误", refused: false, isSaving: true }],
  ] as const)("a save the server %s is retried only when asking again may help", async (_, outcome, sends, state) => {
    const { clock, server, controller, type, failures } = setup();
    type("# 标题 一");
    void controller.save({ publish: true });
    // The failed row sends at 0, 1000, 4000 and 6000 ms: waits of 1000, 2000 and 2000 again, with
    // the fourth send left unanswered. In the refused row the later rounds answer the same first
    // call again, which does nothing to a promise already resolved.
    for (let i = 0; i < 3; i++) {
      server.calls.at(-1)!.answer({ ...outcome });
      await settle();
      await clock.advance(2000);
    }
    expect(server.calls).toHaveLength(sends);
    expect(controller.snapshot).toMatchObject(state);
    expect(failures[0]).toBe(outcome.message);
    // typing on sends nothing more after a refusal (and waits for the running retry otherwise)
    type("# 标题 一二");
    await clock.advance(60_000);
    expect(server.calls).toHaveLength(sends);
  });

  test("a retry never carries 'done' but keeps a publish", async () => {
    const { clock, server, controller } = setup();
    // No getter was handed over, so the acknowledged text itself is sent; a save that is not an
    // autosave goes out even when nothing changed.
    void controller.save({ done: true, publish: true });
    server.calls[0].answer({ ok: false, message: "x" });
    await settle();
    await clock.advance(1000);
    expect(server.calls[1].options).toEqual({ publish: true });
  });
});

describe("leaving the page", () => {
  test("flush saves the last keystrokes at once and drops the pending delays", async () => {
    const { clock, server, type, controller } = setup();
    type("# 标题 刚打的字");
    void controller.flush();
    // Disposing clears the timers but leaves the running save alone, so its answer is still taken
    // in.
    controller.dispose();
    expect(server.calls.map((c) => c.text)).toEqual(["# 标题 刚打的字"]);
    server.calls[0].answer({ ok: true, result: "ok" });
    await clock.advance(60_000);
    expect(server.calls).toHaveLength(1);
    expect(clock.pending()).toBe(0);
  });

  test("flush sends nothing when clean, and a dead page's timers never fire", async () => {
    const { clock, server, type, controller } = setup();
    type("# 标题");
    // The text equals the acknowledged one and no save is running, so there is no outcome to wait
    // for and flush gives back undefined.
    expect(controller.flush()).toBeUndefined();
    type("# 标题 新");
    controller.dispose();
    await clock.advance(60_000);
    expect(server.calls).toHaveLength(0);
  });

  test("a failed flush after the page is gone is reported and not retried", async () => {
    const { clock, server, type, controller, failures } = setup();
    type("# 标题 新");
    const flushed = controller.flush();
    controller.dispose();
    server.calls[0].answer({ ok: false, message: "断网了" });
    expect(await flushed).toEqual({ ok: false, message: "断网了" });
    // The failure is still reported after dispose, without the retry mark since it was a first
    // attempt; only the scheduling of another attempt is held back.
    expect(failures).toEqual(["断网了"]);
    await clock.advance(60_000);
    expect(server.calls).toHaveLength(1);
  });

  test("flush during a running save waits for it and then sends what is still unsaved", async () => {
    const { server, type, controller } = setup();
    type("# 标题 1");
    void controller.save({});
    type("# 标题 12");
    // The text is dirty, so the flush queues an ordinary save behind the running one, and its
    // promise settles with the second answer, not the first.
    const flushed = controller.flush();
    server.calls[0].answer({ ok: true, result: "a" });
    await settle();
    expect(server.calls.map((c) => c.text)).toEqual(["# 标题 1", "# 标题 12"]);
    server.calls[1].answer({ ok: true, result: "b" });
    expect(await flushed).toEqual({ ok: true, result: "b" });
  });

  test("after freeze the last text read is what a flush sends, whatever the getter says later", async () => {
    const { server, controller } = setup();
    let live = true;
    controller.change(() => (live ? "# 标题 最后的字" : ""));
    // Must come while the getter still gives the real text: freeze swaps it for one that returns
    // the text just read. Without it, the flush would read the empty text and send that.
    controller.freeze();
    live = false;
    void controller.flush();
    expect(server.calls.map((c) => c.text)).toEqual(["# 标题 最后的字"]);
  });

  test("stop refuses every later save and answers waiting ones", async () => {
    const { server, type, controller } = setup();
    type("# 标题 1");
    void controller.save({});
    const waiting = controller.save({});
    controller.stop();
    // The waiting save is answered by stop itself, before the running one has its answer; emptying
    // the queue also means that the later answer starts nothing.
    expect(await waiting).toEqual({ ok: false, message: "stopped" });
    expect(controller.flush()).toBeUndefined();
    server.calls[0].answer({ ok: true, result: "a" });
    await settle();
    expect(server.calls).toHaveLength(1);
  });
});

describe("a newer text from the server", () => {
  test("is taken when nothing here is unsaved, and the autosave then sends nothing back", async () => {
    const { clock, server, controller } = setup("# 标题\n\n旧");
    controller.change(() => "# 标题\n\n旧"); // the editor reports itself, unchanged
    // Taking the new text also drops the old getter and the pending delays. If the getter stayed,
    // it would still give the old text, which would now look like an unsaved edit and be sent back
    // over the newer one.
    expect(controller.adopt("# 标题\n\n别人改的")).toBe(true);
    expect(controller.acknowledged).toBe("# 标题\n\n别人改的");
    expect(controller.dirtyNow()).toBe(false);
    await clock.advance(60_000);
    expect(server.calls).toHaveLength(0);
    // the same text again changes nothing
    expect(controller.adopt("# 标题\n\n别人改的\n")).toBe(false);
  });

  // Each row trips a different guard in adopt: the text differs from the acknowledged one, a save
  // is running, or a failure stands. In the last row the text is back to the acknowledged one, so
  // the failure alone holds the new text off.
  test.each([
    ["edits not yet saved", (c: ReturnType<typeof setup>) => c.type("# 标题\n\n我的修改")],
    ["a save on its way", (c: ReturnType<typeof setup>) => (c.type("# 标题\n\n我的修改"), void c.controller.save({}))],
    [
      "a save that failed",
      async (c: ReturnType<typeof setup>) => {
        c.type("# 标题\n\n我的修改");
        void c.controller.save({});
        c.server.calls[0].answer({ ok: false, message: "网络错误" });
        await settle();
        // the editor was emptied back by hand; the failure still stands until a save succeeds
        c.type("# 标题\n\n旧");
      },
    ],
  ])("is not taken over %s", async (_what, before) => {
    const c = setup("# 标题\n\n旧");
    await before(c);
    expect(c.controller.adopt("# 标题\n\n别人改的")).toBe(false);
    expect(c.controller.acknowledged).toBe("# 标题\n\n旧");
  });
});
