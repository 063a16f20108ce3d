import { Suspense, useState, type ComponentType } from "react";
import { act, fireEvent, screen } from "@testing-library/react";
import { renderWithTheme } from "~/shared/styles/testing";
import { lazyComponent } from "./lazyComponent";

const Dialog = ({ label }: { label: string }) => <p>{label}</p>;

/** A module load whose outcomes are played in turn. */
function loads(...outcomes: ("fail" | "ok")[]) {
  const load = vi.fn(() => {
    // Each call uses up one outcome; once the list is empty, loads succeed, so `loads("fail")`
    // means one failure and then success.
    const next = outcomes.shift() ?? "ok";
    return next === "ok"
      ? Promise.resolve({ default: Dialog })
      : Promise.reject(new TypeError("Failed to fetch"));
  });
  return load;
}

/** The part in its page: its Suspense fallback, and a way to draw it anew (closed and opened). */
function Page({ Part }: { Part: ComponentType<{ label: string }> }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen((o) => !o)}>
        开关
      </button>
      <p>页面其余部分</p>
      {open && (
        <Suspense fallback={<span>加载中</span>}>
          <Part label="移动文档" />
        </Suspense>
      )}
    </>
  );
}

const toggle = () => fireEvent.click(screen.getByRole("button", { name: "开关" }));

// Each failed load is logged with `console.warn`, which would clutter the output of the failure
// cases.
beforeEach(() => vi.spyOn(console, "warn").mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe("a lazily loaded part of a page", () => {
  it("loads once: drawn again, it does not ask for its code again", async () => {
    const load = loads("ok");
    const Part = lazyComponent(load);
    renderWithTheme(<Page Part={Part} />);
    await screen.findByText("移动文档");
    // Closing and reopening mounts a new instance with fresh refs, but the loaded component is
    // kept outside the instances. It is therefore drawn at once, and `getByText` needs no waiting.
    toggle();
    toggle();
    expect(screen.getByText("移动文档")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The two ways differ inside: the button asks the same instance again through `retry`, while
  // reopening starts a new one that makes a first request.
  it.each([
    { how: "重试", again: [() => fireEvent.click(screen.getByRole("button", { name: "重试" }))] },
    { how: "drawing it again", again: [toggle, toggle] },
  ])("whose code failed once says 加载失败 in its place, and $how brings it", async ({ again }) => {
    const load = loads("fail", "ok");
    const Part = lazyComponent(load);
    renderWithTheme(<Page Part={Part} />);
    const failed = await screen.findByTestId("section-load-failed");
    expect(failed.textContent).toContain("加载失败");
    expect(screen.getByText("页面其余部分")).toBeTruthy();
    // One `act` per step, so that the closing is committed before the click that reopens the part.
    for (const step of again) await act(async () => step());
    await screen.findByText("移动文档");
    expect(screen.queryByTestId("section-load-failed")).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("draws its own frame around the failure when asked, with the part's props", async () => {
    const Part = lazyComponent<{ label: string }>(loads("fail"), undefined, {
      notLoaded: (failure, props) => (
        <section aria-label={props.label}>
          <button type="button" onClick={failure.onRetry}>
            再试
          </button>
        </section>
      ),
    });
    renderWithTheme(<Page Part={Part} />);
    fireEvent.click(await screen.findByRole("button", { name: "再试" }));
    await screen.findByText("移动文档");
  });

  // `{}` has no default export, so the pick gives undefined. That counts as loaded, with the
  // fallback in the component's place, and not as a failure.
  it("stands in with the fallback where the module has no such component", async () => {
    const Part = lazyComponent(() => Promise.resolve({}), undefined, { fallback: () => <p>基本对话框</p> });
    renderWithTheme(<Page Part={Part} />);
    await screen.findByText("基本对话框");
  });
});
