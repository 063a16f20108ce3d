/*
 * Runs the record hook through its life: first load, failures and retry, change of address, and
 * reconnection. Loaders are plain functions that count calls, record addresses or hold their
 * promises open, so each test controls what arrives and when. Several tests also log the status of
 * every render, since a wrong state shown for one render would not be seen in the final result.
 */
import { act, renderHook } from "@testing-library/react";
import { ApiError } from "~/utils/ApiBaseClient";
import { announceReconnect } from "~/utils/reconnects";
import { useRecord } from "./useRecord";

/**
 * Mounts the hook and lets its first load finish: the empty async `act` flushes the pending
 * promises and the state updates they cause.
 */
async function settle<T>(load: () => Promise<T>) {
  const view = renderHook(() => useRecord(load, []));
  await act(async () => {});
  return view;
}

describe("useRecord", () => {
  // The HTTP status alone does not decide: with 200, the code `not_found` or a refusal in the
  // message means missing, while another message means failed.
  it.each([
    ["a 404", new ApiError("找不到", 404, "/x.info"), "missing"],
    ["not_found", new ApiError("找不到", 200, "/x.info", "not_found"), "missing"],
    ["a refusal in words", new ApiError("没有权限查看", 200, "/x.info"), "missing"],
    ["a 403", new ApiError("不可查看", 403, "/x.info"), "missing"],
    ["a 500", new ApiError("服务暂不可用", 500, "/x.info"), "failed"],
    ["ok false with another message", new ApiError("读取超时", 200, "/x.info"), "failed"],
    ["a lost connection", new TypeError("Failed to fetch"), "failed"],
  ])("tells %s apart: only unknown and refused records are missing", async (_name, err, status) => {
    const { result } = await settle(() => Promise.reject(err));
    expect(result.current).toMatchObject({ status, message: err.message });
  });

  it("takes an answer of nothing as a missing record, and 重试 reads a failed one again", async () => {
    expect((await settle(async () => null)).result.current).toEqual({ status: "missing" });
    let calls = 0;
    const { result } = await settle(async () => {
      calls += 1;
      if (calls === 1) throw new ApiError("服务暂不可用", 500, "/x.info");
      return { id: "r1" };
    });
    const failed = result.current;
    // Narrows the union so that `retry` can be called below, and stops the test here if the first
    // load did not fail.
    if (failed.status !== "failed") throw new Error("expected a failed load");
    // Retrying raises the hook's attempt counter, which runs its effect again; the second call of
    // the loader then succeeds.
    await act(async () => failed.retry());
    expect(result.current).toEqual({ status: "ready", record: { id: "r1" } });
  });

  it("asks with each address's own loader and drops the answer of an address left", async () => {
    const asked: string[] = [];
    const answers = new Map<string, (v: string) => void>();
    // The loader notes its address and leaves its promise open, so the test chooses the order of
    // the answers.
    const { result, rerender } = renderHook(
      ({ id }) => useRecord(() => (asked.push(id), new Promise<string>((resolve) => answers.set(id, resolve))), [id]),
      { initialProps: { id: "a" } },
    );
    // This rerender comes before any microtask has run, so the load for "a" is still queued. It
    // must use the loader captured by its own effect; reading the newest one at that point would
    // ask for "b" twice.
    rerender({ id: "b" });
    await act(async () => {});
    expect(asked).toEqual(["a", "b"]);
    await act(async () => answers.get("b")!("B"));
    // The answer for "a" arrives last, after its effect was cleaned up, and must not replace "B".
    await act(async () => answers.get("a")!("A"));
    expect(result.current).toEqual({ status: "ready", record: "B" });
  });

  it("gives every render of a new address loading until its own answer, never what the address before had", async () => {
    // The status each address must settle on; the empty address is answered with undefined and so
    // counts as missing.
    const outcome: Record<string, string> = { "": "missing", a: "failed", b: "ready" };
    const renders: string[] = [];
    const { rerender } = renderHook(
      ({ id }) => {
        const state = useRecord(async () => (id === "a" ? Promise.reject(new ApiError("服务暂不可用", 500, "/x.info")) : id === "b" ? "B" : undefined), [id]);
        // Logged during render, so it also catches the first render of a new address, before its
        // effect has reset the state.
        renders.push(`${id}:${state.status}`);
        return state;
      },
      { initialProps: { id: "" } },
    );
    await act(async () => {});
    // Each move starts from a settled state of another kind: missing to ready, ready to failed,
    // failed to ready.
    for (const id of ["b", "a", "b"]) {
      rerender({ id });
      await act(async () => {});
    }
    // Keeps entries that are neither loading nor the outcome of their own address. "a:ready", for
    // example, would mean that the record of "b" was shown under "a".
    const wrong = renders.filter((r) => !r.endsWith(":loading") && r !== `${r.split(":")[0]}:${outcome[r.split(":")[0]]}`);
    expect({ wrong, last: renders.at(-1) }).toEqual({ wrong: [], last: "b:ready" });
  });

  it("with rereadOnReconnect, reads a shown record again in place after a reconnection and keeps it when that read fails", async () => {
    // Used up in call order: the first load, a reconnection that brings a new version, and a
    // reconnection whose read fails.
    const answers: (() => Promise<string>)[] = [async () => "v1", async () => "v2", () => Promise.reject(new TypeError("Failed to fetch"))];
    let calls = 0;
    const renders: string[] = [];
    const { result, unmount } = renderHook(() => {
      const state = useRecord(() => answers[calls++](), [], { rereadOnReconnect: true });
      renders.push(state.status);
      return state;
    });
    await act(async () => {});
    // The failed read is reported with `console.warn` and leaves the state alone; the mock keeps
    // it out of the test output.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await act(async () => announceReconnect());
    expect(result.current).toEqual({ status: "ready", record: "v2" });
    await act(async () => announceReconnect());
    expect(result.current).toEqual({ status: "ready", record: "v2" });
    // the page never went back to its skeleton
    expect(renders.slice(renders.indexOf("ready"))).not.toContain("loading");
    unmount();
    await act(async () => announceReconnect());
    // Still the three calls from before unmounting: the last announcement must not reach a hook
    // that is gone.
    expect(calls).toBe(3);
    warn.mockRestore();
  });

  it("without the option, or before a record is shown, a reconnection reads nothing", async () => {
    let calls = 0;
    renderHook(() => useRecord(async () => (calls++, "r"), []));
    // This one has the option but ends as failed, and the one above is ready but lacks it. Neither
    // may read again, so the count stays at the two first loads.
    renderHook(() => useRecord(() => (calls++, Promise.reject(new ApiError("服务暂不可用", 500, "/x.info"))), [], { rereadOnReconnect: true }));
    await act(async () => {});
    await act(async () => announceReconnect());
    expect(calls).toBe(2);
  });
});
