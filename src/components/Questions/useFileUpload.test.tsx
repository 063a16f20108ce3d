/*
 * Runs the upload hook on its own with an injected upload function and a recording ui store. Each
 * upload stays pending until the test settles it, so the order in which results arrive is under
 * control. The cases cover failure, the size limit, overlapping choices and unmounting.
 */
import { act, renderHook } from "@testing-library/react";
import { Provider } from "mobx-react";
import type { ReactNode } from "react";
import { useFileUpload } from "./useFileUpload";

/**
 * Lets the promise be settled from outside. The executor runs at once, so both functions are
 * already the real ones when they are returned.
 */
function deferred() {
  let resolve: (v: { url: string }) => void = () => undefined;
  let reject: (e: Error) => void = () => undefined;
  const promise = new Promise<{ url: string }>((ok, no) => {
    resolve = ok;
    reject = no;
  });
  return { promise, resolve, reject };
}

function setup(failureType: "warning" | "error") {
  const toasts: [string, string | undefined][] = [];
  const ui = { showToast: (message: string, type?: string) => void toasts.push([message, type]) };
  // Holds uploads in the order they were started, so pending[0] belongs to the first accepted
  // file.
  const pending: ReturnType<typeof deferred>[] = [];
  const upload = vi.fn(() => {
    const d = deferred();
    pending.push(d);
    return d.promise;
  });
  const onUploaded = vi.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider ui={ui}>{children}</Provider>;
  // The limit is 5 bytes, which the file helper can meet exactly because it writes one byte per
  // unit of size.
  const hook = renderHook(() => useFileUpload({ limitSize: 5, upload, onUploaded, failureType }), { wrapper });
  return { hook, toasts, pending, upload, onUploaded };
}

const file = (name: string, size: number) => new File(["x".repeat(size)], name);

describe("one-file upload", () => {
  it.each(["warning", "error"] as const)("a failed upload says so as %s, keeps the answer and frees the field", async (type) => {
    const { hook, toasts, pending, onUploaded } = setup(type);
    // void drops the promise of choose, so act returns while the upload is still pending and the
    // busy state can be seen.
    act(() => void hook.result.current.choose(file("a.pdf", 5)));
    expect(hook.result.current.uploading).toBe(true);
    await act(async () => pending[0].reject(new Error("网络错误")));
    expect(hook.result.current.uploading).toBe(false);
    expect(onUploaded).not.toHaveBeenCalled();
    expect(toasts).toEqual([["上传失败：网络错误", type]]);
  });

  it("takes a file of exactly the limit and refuses one byte more", async () => {
    const { hook, toasts, upload } = setup("error");
    await act(async () => void hook.result.current.choose(file("big.pdf", 6)));
    expect(upload).not.toHaveBeenCalled();
    // The refusal is a warning even though this setup asks for "error"; failureType applies to
    // failed uploads.
    expect(toasts).toEqual([["文件大小超出限制！", "warning"]]);
    await act(async () => void hook.result.current.choose(file("ok.pdf", 5)));
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it("reports only the newest choice, and nothing after the field is gone", async () => {
    const { hook, pending, onUploaded, toasts } = setup("error");
    act(() => void hook.result.current.choose(file("old.pdf", 1)));
    act(() => void hook.result.current.choose(file("new.pdf", 2)));
    // The newer upload finishes first and the older one after it; the late result must not replace
    // the file already shown.
    await act(async () => pending[1].resolve({ url: "https://files/new.pdf" }));
    await act(async () => pending[0].resolve({ url: "https://files/old.pdf" }));
    expect(onUploaded).toHaveBeenCalledTimes(1);
    expect(onUploaded.mock.calls[0][1]).toBe("https://files/new.pdf");
    expect(hook.result.current.shown).toEqual({ name: "new.pdf", size: 2 });
    expect(hook.result.current.src).toBe("https://files/new.pdf");

    // This upload outlives the hook: it resolves after unmount and must cause neither a report nor
    // a toast.
    act(() => void hook.result.current.choose(file("late.pdf", 1)));
    hook.unmount();
    await act(async () => pending[2].resolve({ url: "https://files/late.pdf" }));
    expect(onUploaded).toHaveBeenCalledTimes(1);
    // Three uploads were resolved, yet just the one for new.pdf announced success.
    expect(toasts).toEqual([["上传完成", "success"]]);
  });
});
