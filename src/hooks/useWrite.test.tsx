/*
 * Checks how a page's `useWrite` and the shared `write` work together while an answer is late,
 * missing or found afterwards. The tests hold the answer back with a promise they resolve by hand,
 * look at the lock meanwhile, and then see which callbacks run. Pages are mounted and unmounted
 * around that moment, because the lock belongs to the key and outlives a visit, while `done`
 * belongs to the visit that pressed. Each test therefore uses keys of its own.
 */
import { act, renderHook } from "@testing-library/react";
import { Provider } from "mobx-react";
import type { ReactNode } from "react";
import { ApiError, UNCONFIRMED_CODE, UNCONFIRMED_TEXT } from "~/utils/ApiBaseClient";
import { setReadBackPauses, write } from "~/utils/writes";
import { useWrite } from "./useWrite";

function setUp() {
  const ui = { showToast: vi.fn() };
  const wrapper = ({ children }: { children: ReactNode }) => <Provider ui={ui}>{children}</Provider>;
  return { ui, wrapper };
}

function deferred<T>() {
  // The promise constructor runs its callback at once, so `resolve` is set before the function
  // returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe("a page's write", () => {
  // A zero pause, so that the tests need not sit out a real one before a reading back.
  beforeEach(() => setReadBackPauses([0]));

  it("is locked on every visit of the page while it waits, and acts only on the visit still shown", async () => {
    const { wrapper } = setUp();
    const answer = deferred<string>();
    const first = renderHook(() => useWrite("k1"), { wrapper });
    const done = vi.fn();
    let running!: Promise<void>;
    act(() => {
      // The promise of the run is kept so that the test can wait for it after the answer, when the
      // page that started it is gone.
      running = first.result.current.run("发布", () => write({ key: "k1", send: () => answer.promise }), done);
    });
    expect(first.result.current.writing).toBe(true);
    first.unmount();
    // A fresh mount with the same key must show the lock from its first render, though it sent
    // nothing itself.
    const second = renderHook(() => useWrite("k1"), { wrapper });
    expect(second.result.current.writing).toBe(true);
    await act(async () => {
      answer.resolve("r1");
      await running;
    });
    // The write succeeded, but its `done` came from the visit that was left, so it must stay
    // silent.
    expect(done).not.toHaveBeenCalled();
    expect(second.result.current.writing).toBe(false);
  });

  it.each([
    ["a store that writes at once", "k3", false],
    ["a store that takes a step of its own before writing", "k3-later", true],
  ])("drops a second press made before the lock is drawn: sent once, acted on once (%s)", async (_case, key, stepFirst) => {
    const { wrapper } = setUp();
    const answer = deferred<string>();
    const send = vi.fn(() => answer.promise);
    const { result } = renderHook(() => useWrite(key), { wrapper });
    const done = vi.fn();
    // Taken once, so both presses use the function of a render in which nothing was being written
    // yet.
    const { run } = result.current;
    const start = async () => {
      // In this case neither press has reached `write` when the second one comes, so a lock taken
      // only inside `write` would be too late.
      if (stepFirst) await Promise.resolve();
      return write({ key, send });
    };
    let runs!: Promise<void[]>;
    act(() => {
      // Both calls happen in the same turn, with no render between them.
      runs = Promise.all([0, 1].map(() => run("发布", start, done)));
    });
    await act(async () => {
      answer.resolve("r3");
      await runs;
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("tells a write nobody can confirm as a warning, and acts once the reading back finds it", async () => {
    const { ui, wrapper } = setUp();
    const found = deferred<string | undefined>();
    // The first reading back fails, leaving the write unconfirmed; the second hangs until the test
    // resolves `found`.
    const find = vi.fn().mockRejectedValueOnce(new Error("offline")).mockImplementationOnce(() => found.promise);
    const { result } = renderHook(() => useWrite("k2"), { wrapper });
    const done = vi.fn();
    await act(() =>
      result.current.run(
        "发布",
        () => write({ key: "k2", send: () => Promise.reject(new ApiError(UNCONFIRMED_TEXT, 0, "/x", UNCONFIRMED_CODE)), find }),
        done,
      ),
    );
    expect(ui.showToast).toHaveBeenCalledWith(UNCONFIRMED_TEXT, expect.objectContaining({ type: "warning", sticky: true }));
    expect(done).not.toHaveBeenCalled();
    // The run has ended with a warning, yet the lock stays on while the second reading back is
    // pending, so the page cannot send again.
    expect(result.current.writing).toBe(true);
    await act(async () => {
      found.resolve("r2");
      await found.promise;
    });
    expect(done).toHaveBeenCalledWith("r2");
    expect(result.current.writing).toBe(false);
  });

  it.each([
    ["still shown", false, ["r4"]],
    ["left", true, []],
  ])("acts on a write confirmed by a later reading back only while the page is shown: %s", async (_case, leave, acted) => {
    const { wrapper } = setUp();
    const found = deferred<string | undefined>();
    const find = vi.fn().mockRejectedValueOnce(new Error("offline")).mockImplementationOnce(() => found.promise);
    // A key for each case, so that the lock and outcome of one do not reach the other.
    const key = `k4-${_case}`;
    const page = renderHook(() => useWrite(key), { wrapper });
    const done = vi.fn();
    await act(() =>
      page.result.current.run(
        "发布",
        () => write({ key, send: () => Promise.reject(new ApiError(UNCONFIRMED_TEXT, 0, "/x", UNCONFIRMED_CODE)), find }),
        done,
      ),
    );
    if (leave) page.unmount();
    await act(async () => {
      found.resolve("r4");
      // Gives the callbacks behind `found` a full turn to run; otherwise the empty list expected
      // for a left page could come merely from looking too early.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(done.mock.calls.map(([record]) => record)).toEqual(acted);
  });

  it("tells a later visit that a write sent on an earlier one is stored, and only one still shown", async () => {
    const { wrapper } = setUp();
    const answer = deferred<string>();
    const sent = renderHook(() => useWrite("k5"), { wrapper });
    act(() => {
      // No `done` is passed and the promise is not awaited: the page is left before the answer
      // comes.
      void sent.result.current.run("发布", () => write({ key: "k5", send: () => answer.promise }));
    });
    sent.unmount();
    const meanwhile = [vi.fn(), vi.fn()];
    const later = meanwhile.map((onStoredMeanwhile) => renderHook(() => useWrite("k5", { onStoredMeanwhile }), { wrapper }));
    // Of the two later visits one is closed before the answer, so "r5" must reach the first alone.
    later[1].unmount();
    await act(async () => {
      answer.resolve("r5");
      await answer.promise;
    });
    expect(meanwhile.map((f) => f.mock.calls.map(([record]) => record))).toEqual([["r5"], []]);
  });
});
