/*
 * Drives the rendered home page and its banner with a real root store. The dashboard tests talk to
 * a local test server: they mount the page, wait for sections to fill or fail, then compare the
 * DOM with the requests the server recorded. The server and root store sit in two module variables
 * that the suite setup fills, so mount works only after that setup. The banner tests pass their
 * own banners as props and watch clicks, the router history and the carousel's timer.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { Provider } from "mobx-react";
import { Router } from "react-router-dom";
import { ThemeProvider } from "styled-components";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { StandIn } from "../../../server/app";
import { theme } from "~/shared/styles";
import type { RootStore } from "~/stores/RootStore";
import { createStoreMap } from "~/stores/RootStore";
import { rpcCalls, standInSuite, TOKENS, until } from "~/stores/testing/standIn";
import { Dashboard } from "./Dashboard";
import { SpecialBanner } from "./SpecialBanner";

let standIn: StandIn;
let root: RootStore;

standInSuite({ token: TOKENS.leader, ready: (r) => !!r.auth.user, clearRequests: true }, (s) => ({ standIn, root } = s));
beforeEach(() => {
  // the store answers arrive from a real server, outside any act() scope
  (globalThis as any).IS_REACT_ACT_ENVIRONMENT = false;
});

function mount(ui: JSX.Element, path = "/dashboard") {
  const history = createMemoryHistory({ initialEntries: [path] });
  const view = render(
    <ThemeProvider theme={theme}>
      <Provider {...createStoreMap(root, null)}>
        <Router history={history}>{ui}</Router>
      </Provider>
    </ThemeProvider>,
  );
  return { history, view };
}

const section = (container: HTMLElement, name: string) => container.querySelector(`[data-section="${name}"]`)!;

describe("dashboard against the stand-in", () => {
  it("fills its sections, and tops the documents up from what other pages already loaded", async () => {
    // another page loaded the whole maths group before: the top-up comes from the store
    await root.documents.fetchNamedPage("list", { collectionId: "col-math", limit: 100 });
    const held = root.documents.data.size;
    // Forgets the request made just above, so the list calls counted below are the dashboard's
    // own.
    standIn.requests.clear();
    const { view } = mount(<Dashboard />);
    await until(() => !!view.container.querySelector('[data-list="documents"]'), 5000);
    const recommended = rpcCalls(standIn, "/documents.recommended")[0];
    expect(recommended).toBeDefined();
    const listCalls = rpcCalls(standIn, "/documents.list");
    // The page shows at most 20 documents, so a store already holding 20 needs no top-up; with
    // fewer, a request is allowed and nothing is checked here.
    if (held >= 20) expect(listCalls).toHaveLength(0);
    const rows = view.container.querySelectorAll('[data-list="documents"] a');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(20);
    expect(rpcCalls(standIn, "/specials.list")[0].body).toEqual({ limit: 10 });
    await until(() => !!view.container.querySelector("[data-banner]"), 5000);
    // jsdom has no screen width: the dashboard takes the phone form
    await until(() => root.activitiesStore.isLoaded, 5000);
    // The count takes in the section's own 更多活动 link: the phone form shows at most 2 activities,
    // and 2 + 1 = 3.
    expect(section(view.container, "我的活动").querySelectorAll("a").length).toBeLessThanOrEqual(3);
    expect(view.container.querySelectorAll("[data-video]").length).toBeLessThanOrEqual(4);
  });

  const settled = (el: Element) => !el.querySelector(".list-placeholder") && !el.querySelector("[role=alert]");

  it.each([
    ["我的活动", "/activities.list", []],
    // the awaiting list asked for beside it fills the same view
    ["我的研讨", "/discussions.related", ["/discussions.feedbacks"]],
    ["热门课程", "/videos.list", []],
    ["最新资源", "/documents.recommended", []],
  ])("says when %s could not be loaded, fills the other sections, and 重试 asks again", async (name, path, alsoFailing) => {
    // One fault per path: the first request fails, and the one sent by 重试 gets a normal answer.
    for (const p of [path, ...alsoFailing]) standIn.setFault(p, { status: 500, count: 1 });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { view } = mount(<Dashboard />);
    // The section's box stays mounted while its content changes, so this element can be followed
    // from placeholder to failure notice to list.
    const failed = section(view.container, name);
    await until(() => !!failed.querySelector("[role=alert]"), 5000);
    expect(failed.textContent).toContain("加载失败");
    const others = ["我的活动", "我的研讨", "热门课程", "最新资源"].filter((n) => n !== name);
    await until(() => others.every((n) => settled(section(view.container, n))), 5000);

    // getByRole throws when several buttons match, so this also shows that just one section offers
    // 重试.
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    await until(() => settled(failed), 5000);
    expect(rpcCalls(standIn, path).length).toBeGreaterThanOrEqual(2);
    warn.mockRestore();
  });

  it("loads the banners once per run", async () => {
    const first = mount(<Dashboard />);
    await until(() => !!first.view.container.querySelector("[data-banner]"), 5000);
    first.view.unmount();
    mount(<Dashboard />);
    // The second recommended request shows that the second page has started its loads; the pause
    // after it gives a late banner request time to arrive.
    await until(() => rpcCalls(standIn, "/documents.recommended").length === 2, 5000);
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(rpcCalls(standIn, "/specials.list")).toHaveLength(1);
  });
});

describe("banner", () => {
  const banners = [
    { id: "b1", title: "课例", keyword: "k", gist: "g", picture: "/p.png", link: "/lesson" },
    { id: "b2", title: "外站", keyword: "k", gist: "g", picture: "/p.png", link: "https://example.org/x" },
    { id: "b3", title: "脚本", keyword: "k", gist: "g", picture: "/p.png", link: "javascript:alert(1)" },
    { id: "b4", title: "对象", keyword: "k", gist: "g", picture: "/p.png", link: { path: "/lesson" } as any },
  ];

  // Runs after the outer hook and overrides it: the banner tests wait for no server answers, and
  // their state changes happen inside act().
  beforeEach(() => {
    (globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;
  });

  it("opens in-app links in the app and other sites in a new window, never a script address", () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    const { history } = mount(<SpecialBanner banners={banners} />, "/dashboard");
    // The title stands twice in a card, as heading and as picture caption, so getByText would
    // throw; the click bubbles up to the card.
    fireEvent.click(screen.getAllByText("课例")[0]);
    expect(history.location.pathname).toBe("/lesson");
    fireEvent.click(screen.getAllByText("外站")[0]);
    expect(open).toHaveBeenCalledWith("https://example.org/x", "_blank", "noopener,noreferrer");
    fireEvent.click(screen.getAllByText("脚本")[0]);
    expect(open).toHaveBeenCalledTimes(1);
    // Goes back first, because a wrong move to /lesson would go unnoticed from /lesson itself.
    history.push("/dashboard");
    const errors: unknown[] = [];
    // An exception in a click handler reaches window as an error event instead of being thrown by
    // fireEvent, so it is collected here.
    const onError = (e: ErrorEvent) => {
      errors.push(e.error);
      e.preventDefault();
    };
    window.addEventListener("error", onError);
    fireEvent.click(screen.getAllByText("对象")[0]);
    window.removeEventListener("error", onError);
    expect(errors).toEqual([]);
    expect(history.location.pathname).toBe("/dashboard");
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });

  it("advances every 3000 ms in carousel form, and keeps its height without banners", () => {
    // Must come before mounting, or the carousel would start its interval on the real clock.
    vi.useFakeTimers();
    const { view } = mount(<SpecialBanner banners={banners} firstOne />);
    const track = () => (view.container.querySelector("[aria-roledescription=carousel] > div") as HTMLElement).style.transform;
    expect(track()).toBe("translateX(-0%)");
    const focusable = () => [...view.container.querySelectorAll<HTMLElement>("[data-banner]")].map((c) => c.tabIndex);
    expect(focusable()).toEqual([0, -1, -1, -1]);
    act(() => vi.advanceTimersByTime(3000));
    expect(track()).toBe("translateX(-100%)");
    expect(focusable()).toEqual([-1, 0, -1, -1]);
    // Three more steps from index 1: 2, 3, then (3 + 1) % 4 = 0, which is the first slide again.
    act(() => vi.advanceTimersByTime(9000));
    expect(track()).toBe("translateX(-0%)");
    vi.useRealTimers();
    view.unmount();
    const empty = mount(<SpecialBanner />);
    expect((empty.view.container.firstChild as HTMLElement).style.height).toBe("162px");
  });
});
