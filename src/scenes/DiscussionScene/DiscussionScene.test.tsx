/*
 * Mounts the discussion page on its route with mocked stores and a mocked editor, and checks
 * loading, read marks, sending feedback and the failure screens. Time is faked throughout, so
 * tests move the clock themselves to reach the page's read tick. `setup` takes the fetch that
 * answers a slug and returns the stores, whose mocks record what the page did. Discussions and the
 * kept unsent texts are MobX observables, so a test can change them as a push from the server or
 * the store would, and the page redraws.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { observable } from "mobx";
import { Provider } from "mobx-react";
import { createMemoryHistory } from "history";
import { Route, Router } from "react-router-dom";
import { resetPageEffects } from "~/components/DialogBox/pageEffects";
import { renderWithTheme } from "~/shared/styles/testing";
import { leftAfterSending } from "~/utils/leftAfterSending";
import { DiscussionScene, READ_TICK_MS } from "./DiscussionScene";

const device = vi.hoisted(() => ({ isPhone: true }));
vi.mock("~/utils/sysTools", async (original) => ({ ...(await original<object>()), sysTools: device, default: device }));
// The search page (loaded lazily in its not-found form) has tests of its own.
vi.mock("~/scenes/Search/NotFoundSearch", () => ({ NotFoundSearch: () => <p data-testid="not-found">没有找到你查找的页面</p> }));
// The editor's code, which a test may let fail to arrive.
const editorCode = vi.hoisted(() => ({ fails: 0 }));
// The loader and its `retry` are the same function, and each failing call uses up one of
// `editorCode.fails`. With `fails` at 1 the first load throws and the next one delivers the
// editor.
vi.mock("~/components/DocumentEditor", () => {
  const load = async () => {
    if (editorCode.fails > 0) {
      editorCode.fails--;
      throw new TypeError("Failed to fetch dynamically imported module");
    }
    // The mocked editor prints its `defaultValue` as plain text.
    return function Body({ defaultValue }: { defaultValue: string }) {
      return <div className="body">{defaultValue}</div>;
    };
  };
  return { loadDiscussionEditor: Object.assign(load, { retry: load }) };
});

/**
 * The user last read on 1 December, so the feedback in these tests, dated 2 or 3 December, counts
 * as newer.
 */
const ME = { id: "u-me", name: "我", lastReadDiscussionAt: "2026-12-01T00:00:00.000Z" };

/**
 * Made observable in depth, so pushing into `feedbacks` redraws the page. `extra` is spread last
 * and therefore replaces the defaults above it.
 */
function discussion(id: string, title: string, extra: Record<string, unknown> = {}) {
  return observable({
    id,
    urlId: `${id}slug00000`,
    title,
    content: `${title}的内容`,
    createdBy: { id: "u-other", name: "别人" },
    createdAt: "2026-12-01T00:00:00.000Z",
    collectionId: "c1",
    needFeedbackUsers: [{ id: "u-me", name: "我" }],
    needFeedbackUserIds: ["u-me"],
    alreadyFeedbackUsers: [] as any[],
    alreadyFeedbackUserIds: [] as string[],
    feedbacks: [] as any[],
    tagIds: [],
    ...extra,
  });
}

/**
 * Gives a promise and its `resolve`, so a test decides when an answer arrives.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setup(fetch: (slug: string) => Promise<any>) {
  const read = new Set<string>();
  // the store's kept unsent texts, which the page shows
  const local = observable.map<string, string>();
  // the box on screen, which takes a stored feedback's text out of itself; else the store does
  const boxes = new Map<string, (sent: string) => boolean>();
  // A stored feedback's text has to be taken out in one place. The box on screen gets the first
  // chance and returns true if it did so; with no box, or one that returns false, the kept text is
  // shortened here instead.
  const feedbackStored = (id: string, sent: string) => {
    if (!boxes.get(id)?.(sent)) local.set(id, leftAfterSending(local.get(id) ?? "", sent));
  };
  const stores = {
    auth: { user: ME, team: { id: "t1" }, updateLastReadDiscussionAt: vi.fn(async () => undefined) },
    ui: { showToast: vi.fn(), clearActiveDocument: vi.fn(), setGlobalDialogMap: vi.fn(), globalDialogMap: {} },
    trees: { tagArray: [] },
    videos: { fetch: vi.fn() },
    collections: { get: () => undefined },
    discussions: {
      fetch: vi.fn(fetch),
      select: vi.fn(),
      local,
      getLocalFeedback: vi.fn((id: string) => local.get(id)),
      updateLocalFeedback: vi.fn((id: string, text: string) => void local.set(id, text)),
      // Registers the box of one discussion, and the returned function releases it, after which
      // stored feedback goes to the kept text.
      holdFeedbackBox: (id: string, takeOut: (sent: string) => boolean) => {
        boxes.set(id, takeOut);
        return () => boxes.delete(id);
      },
      feedbackStored,
      readFeedback: vi.fn((id: string) => read.add(id)),
      hasRead: (id: string) => read.has(id),
      addFeedback: vi.fn(),
      selectFeedback: vi.fn(),
    },
  };
  const history = createMemoryHistory({ initialEntries: ["/dis/firstslug00"] });
  const view = renderWithTheme(
    <Provider {...stores}>
      <Router history={history}>
        <Route path="/dis/:documentSlug" component={DiscussionScene} />
      </Router>
    </Provider>,
  );
  return { stores, history, view };
}

/**
 * Under fake timers a real wait would not end, so this advances the clock by 0 ms, which runs the
 * queued promise callbacks without bringing the read tick closer.
 */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

// The clock is faked before a test mounts the page, so the timers the page starts are the ones the
// test can advance.
beforeEach(() => {
  resetPageEffects();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("the discussion page", () => {
  it("shows the discussion of a new address and drops the late answer for the old one", async () => {
    const first = deferred<any>();
    const { history } = setup((slug) => (slug === "firstslug00" ? first.promise : Promise.resolve(discussion("d2", "第二个研讨"))));
    await flush();
    // The route and its component stay the same and just the slug changes, so the page is not
    // mounted anew. It has to drop the old request itself.
    act(() => history.push("/dis/secondslug0"));
    await flush();
    expect(screen.getByTestId("discussion-title").textContent).toBe("第二个研讨");
    // The first address is answered after the second is already shown; if the page took this
    // answer, the title would switch back to 第一个研讨.
    first.resolve(discussion("d1", "第一个研讨"));
    await flush();
    expect(screen.getByTestId("discussion-title").textContent).toBe("第二个研讨");
  });

  it("marks the discussion read once it has been on screen 5 s, again only after newer feedback of someone else, and not once left", async () => {
    const d = discussion("d1", "研讨");
    const { stores, view } = setup(async () => d);
    await flush();
    const marks = () => stores.auth.updateLastReadDiscussionAt.mock.calls.length;
    // Stops 100 ms short of the tick, and the next step adds exactly those 100 ms, so the two
    // counts pin the mark to the tick itself.
    await act(async () => void (await vi.advanceTimersByTimeAsync(READ_TICK_MS - 100)));
    expect(marks()).toBe(0);
    await act(async () => void (await vi.advanceTimersByTimeAsync(100)));
    expect(marks()).toBe(1);
    expect(stores.discussions.readFeedback).toHaveBeenCalledWith("d1");
    // Ten more ticks with nothing new leave the count at 1, so a tick alone does not mark again.
    await act(async () => void (await vi.advanceTimersByTimeAsync(READ_TICK_MS * 10)));
    expect(marks()).toBe(1);

    // The id doubles as the content and the author's id as the name; what matters to the page is
    // who wrote the feedback and when.
    const feedback = (id: string, by: string) => ({ id, content: id, replyBy: { id: by, name: by }, createdAt: "2026-12-03T00:00:00.000Z", updatedAt: "2026-12-03T00:00:00.000Z" });
    // the user's own feedback is nothing new to read
    act(() => void d.feedbacks.push(feedback("f-mine", "u-me")));
    await act(async () => void (await vi.advanceTimersByTimeAsync(READ_TICK_MS * 2)));
    expect(marks()).toBe(1);
    // someone else's, pushed in: read once it has been on screen
    act(() => void d.feedbacks.push(feedback("f-other", "u-other")));
    // Three ticks add a single mark, so the new feedback is marked once and not on each tick that
    // follows.
    await act(async () => void (await vi.advanceTimersByTimeAsync(READ_TICK_MS * 3)));
    expect(marks()).toBe(2);

    // The feedback arrives and the page is left before a tick passes. The count stays at 2, which
    // shows that leaving ends the marking.
    act(() => void d.feedbacks.push(feedback("f-late", "u-other")));
    view.unmount();
    await act(async () => void (await vi.advanceTimersByTimeAsync(READ_TICK_MS * 2)));
    expect(marks()).toBe(2);
    expect(stores.ui.clearActiveDocument).toHaveBeenCalled();
  });

  it("shows a newer feedback of someone else unread until it has been on screen for 5 s", async () => {
    // Both feedbacks have the same times and differ in their author, so the unread mark on the
    // first alone comes from who wrote it.
    const feedbacks = [
      { id: "f1", content: "别人的反馈", replyBy: { id: "u-other", name: "别人" }, createdAt: "2026-12-02T00:00:00.000Z", updatedAt: "2026-12-02T00:00:00.000Z" },
      { id: "f2", content: "我的反馈", replyBy: { id: "u-me", name: "我" }, createdAt: "2026-12-02T00:00:00.000Z", updatedAt: "2026-12-02T00:00:00.000Z" },
    ];
    setup(async () => discussion("d1", "研讨", { feedbacks }));
    await flush();
    // A feedback that is read has no `data-unread` attribute, which `getAttribute` reports as
    // null.
    const marks = () => screen.queryAllByTestId("feedback-item").map((el) => el.getAttribute("data-unread"));
    expect(marks()).toEqual(["true", null]);
    await act(async () => void (await vi.advanceTimersByTimeAsync(4900)));
    expect(marks()).toEqual(["true", null]);
    // 4900 ms and 200 ms make 5100 ms, just past the 5 s, so the mark disappears between these two
    // checks.
    await act(async () => void (await vi.advanceTimersByTimeAsync(200)));
    expect(marks()).toEqual([null, null]);
  });

  it("a sent feedback empties the input; a failed one keeps the text and says why", async () => {
    const d = discussion("d1", "研讨");
    const { stores } = setup(async () => d);
    await flush();
    const input = screen.getByPlaceholderText("这里输入回复") as HTMLTextAreaElement;
    fireEvent.change(input, { target: { value: "我的看法" } });
    // The answer is set for one call, so the first press fails and the second press below gets the
    // implementation queued for it.
    stores.discussions.addFeedback.mockRejectedValueOnce(new Error("网络不通"));
    fireEvent.click(screen.getByText("提交反馈"));
    await flush();
    expect(stores.ui.showToast).toHaveBeenCalledWith("提交反馈失败：网络不通", { type: "error" });
    expect((screen.getByPlaceholderText("这里输入回复") as HTMLTextAreaElement).value).toBe("我的看法");
    // The refused feedback has not been added to the discussion either, so there is nothing to
    // take back.
    expect(d.feedbacks).toHaveLength(0);

    // the store uses up the kept text it sent once the feedback is stored
    stores.discussions.addFeedback.mockImplementationOnce(async () => {
      // The input follows the kept text, so emptying that text here is what clears the box after
      // the second press.
      stores.discussions.local.set("d1", "");
      return { id: "f9", content: "我的看法", replyBy: ME, createdAt: "x", updatedAt: "x" };
    });
    fireEvent.click(screen.getByText("提交反馈"));
    await flush();
    expect(stores.discussions.addFeedback).toHaveBeenLastCalledWith({ id: "d1", content: "我的看法", replyToId: null });
    expect(stores.ui.showToast).toHaveBeenLastCalledWith("反馈成功");
    expect((screen.getByPlaceholderText("这里输入回复") as HTMLTextAreaElement).value).toBe("");
  });

  it("a key typed as the feedback's answer comes stays, and the sent text does not come back", async () => {
    const d = discussion("d1", "研讨");
    const { stores } = setup(async () => d);
    await flush();
    // Looked up anew on each use, so the test reads the box that is on the page at that moment,
    // even if it was replaced by a redraw.
    const input = () => screen.getByPlaceholderText("这里输入回复") as HTMLTextAreaElement;
    fireEvent.change(input(), { target: { value: "甲" } });
    const answer = deferred<void>();
    stores.discussions.addFeedback.mockImplementationOnce(async ({ id, content }: { id: string; content: string }) => {
      await answer.promise;
      // The sent 甲 has to leave the box within this call. The next line reads the box's value
      // straight away, so a box that waited for a redraw would still hold 甲乙 and end as 甲乙丙.
      stores.discussions.feedbackStored(id, content);
      // a key the page takes before it has drawn anything since
      fireEvent.change(input(), { target: { value: `${input().value}丙` } });
      return { id: "f9", content, replyBy: ME, createdAt: "x", updatedAt: "x" };
    });
    fireEvent.click(screen.getByText("提交反馈"));
    await flush();
    fireEvent.change(input(), { target: { value: "甲乙" } });
    await act(async () => answer.resolve());
    await flush();
    // 甲 was sent, 乙 was typed while it waited and 丙 as the answer came. Taking 甲 out of 甲乙 leaves
    // 乙, and the last key makes 乙丙, in the box and in the kept text alike.
    expect(input().value).toBe("乙丙");
    expect(stores.discussions.local.get("d1")).toBe("乙丙");
  });

  it("says the discussion is not there when it cannot be loaded, and marks nothing read", async () => {
    // The fetch resolves with undefined instead of rejecting, and the page must treat that as not
    // found. Two ticks then pass without a read mark, as no discussion was on screen.
    const { stores } = setup(async () => undefined);
    await flush();
    expect(screen.getByText("没有找到你查找的页面")).toBeTruthy();
    await act(async () => void (await vi.advanceTimersByTimeAsync(READ_TICK_MS * 2)));
    expect(stores.auth.updateLastReadDiscussionAt).not.toHaveBeenCalled();
  });

  it("says so when the editor's code does not arrive, and 重试 asks for it again", async () => {
    // Set before the page mounts, because mounting is what starts the load. The one failure is
    // used up by then, so the load after 重试 succeeds.
    editorCode.fails = 1;
    setup(async () => discussion("d1", "研讨"));
    await flush();
    expect(screen.getByText(/编辑器未能加载/)).toBeTruthy();
    fireEvent.click(screen.getByText("重试"));
    await flush();
    expect(screen.getByTestId("discussion-title").textContent).toBe("研讨");
  });
});
