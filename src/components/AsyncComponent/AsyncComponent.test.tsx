/*
 * Clicks AsyncComponent while the test itself decides when the action's promise settles, which
 * makes the loading state observable between the click and the outcome. One test covers success
 * and repeated presses, the other a rejection and the order of redraw and callback.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ThemeProvider } from "styled-components";
import { theme } from "~/shared/styles";
import AsyncComponent from "./AsyncComponent";

/**
 * A promise executor runs synchronously, so resolve and reject are assigned before the function
 * returns; the "!" tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup(asyncFn: (n: number) => Promise<string>) {
  const callback = vi.fn();
  render(
    <ThemeProvider theme={theme}>
      <AsyncComponent
        data-testid="box"
        normalDom={<span>保存</span>}
        loadingDom={<span>保存中</span>}
        asyncFn={asyncFn}
        args={7}
        callback={callback}
      />
    </ThemeProvider>,
  );
  return { callback, box: screen.getByTestId("box") };
}

describe("AsyncComponent", () => {
  it("runs one action at a time and runs again once it settled", async () => {
    const runs: ReturnType<typeof deferred<string>>[] = [];
    const asyncFn = vi.fn((_n: number) => {
      const d = deferred<string>();
      runs.push(d);
      return d.promise;
    });
    const { callback, box } = setup(asyncFn);

    fireEvent.click(box);
    // These presses arrive while the first run is pending and are dropped, not queued: the count
    // stays at one even after that run settles.
    fireEvent.click(box);
    fireEvent.click(box);
    expect(asyncFn).toHaveBeenCalledTimes(1);
    expect(asyncFn).toHaveBeenCalledWith(7);
    expect(screen.getByText("保存中")).toBeTruthy();

    // The async act lets the code after the component's await run, so the redraw and the callback
    // are both done by the next line.
    await act(async () => runs[0].resolve("ok"));
    expect(screen.getByText("保存")).toBeTruthy();
    expect(callback).toHaveBeenCalledWith({ error: undefined, value: "ok" });

    fireEvent.click(box);
    expect(asyncFn).toHaveBeenCalledTimes(2);
  });

  it("hands a rejection to the callback after showing the idle content again", async () => {
    const failure = new Error("网络错误");
    let shownAtCallback = "";
    const d = deferred<string>();
    // Captures the page text from inside the callback; a check made afterwards could not tell
    // whether the redraw came before or after it.
    const callback = vi.fn((_outcome: unknown) => {
      shownAtCallback = document.body.textContent ?? "";
    });
    render(
      <AsyncComponent data-testid="box" normalDom={<span>提交</span>} loadingDom={<span>提交中</span>} asyncFn={() => d.promise} callback={callback} />,
    );
    fireEvent.click(screen.getByTestId("box"));
    await act(async () => d.reject(failure));
    expect(callback).toHaveBeenCalledWith({ error: failure });
    // Needed besides the check above, because toHaveBeenCalledWith treats a key holding undefined
    // like a missing key.
    expect(callback.mock.calls[0][0]).not.toHaveProperty("value");
    expect(screen.getByText("提交")).toBeTruthy();
    expect(shownAtCallback).toBe("提交");
  });
});
