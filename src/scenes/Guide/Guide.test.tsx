/*
 * Exercises the role picture page with a memory history and stubbed `auth` and `ui` stores.
 * `mount` renders the page with a given guide configuration and returns the stubs, so a test can
 * fire an event on a picture and then read the route, the team change or the toast. The shared
 * `config` covers the shapes an entry can take: path and team, path only, team only, and neither.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { Provider } from "mobx-react";
import { Router } from "react-router-dom";
import { describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "~/shared/styles/testing";
import { Guide, guideEntry } from "./Guide";

/**
 * Pass a rejecting `changeTeam` to play a refused switch; the default one succeeds.
 */
function mount(guidePage: unknown, changeTeam = vi.fn(async () => undefined)) {
  const history = createMemoryHistory({ initialEntries: ["/guide"] });
  const ui = { showToast: vi.fn() };
  const auth = { user: { id: "u", preferences: { guidePage } }, changeTeam };
  const view = renderWithTheme(
    <Provider auth={auth} ui={ui}>
      <Router history={history}>
        <Guide />
      </Router>
    </Provider>,
  );
  const picture = (role: string) => view.container.querySelector(`img[data-role="${role}"]`) as HTMLImageElement;
  return { history, ui, changeTeam, picture };
}

const config = {
  principal: { path: "/dashboard", teamId: "team-a" },
  starTeacher: { path: "/lesson" },
  teacher: { teamId: "team-b" },
  partner: {},
};

describe("guide", () => {
  it.each([
    ["principal", { path: "/dashboard", teamId: "team-a" }],
    ["partner", undefined],
    ["teacher", { teamId: "team-b" }],
  ] as const)("reads the entry of %s", (role, entry) => {
    // Partner's empty object gives `undefined`, since an entry needs a non-empty path or team id
    // to be usable.
    expect(guideEntry(config, role)).toEqual(entry);
    expect(guideEntry(undefined, role)).toBeUndefined();
  });

  it("changes team and replaces the route without waiting; a role without an entry does nothing", () => {
    const { history, changeTeam, picture } = mount(config);
    fireEvent.click(picture("principal"));
    expect(changeTeam).toHaveBeenCalledWith("team-a");
    expect(history.location.pathname).toBe("/dashboard");
    // Still one entry because the route was replaced, not pushed, so going back does not return to
    // the guide.
    expect(history.length).toBe(1);
    // Back to the guide first, so that an unwanted navigation by the partner click would be
    // visible in the path.
    act(() => history.replace("/guide"));
    fireEvent.click(picture("partner"));
    expect(history.location.pathname).toBe("/guide");
    expect(changeTeam).toHaveBeenCalledTimes(1);
  });

  it("names each picture by its role and opens it with Enter", () => {
    const { history } = mount(config);
    const names = screen.getAllByRole("button").map((b) => b.getAttribute("alt"));
    expect(names).toEqual(["校长", "名师", "教师", "合作伙伴"]);
    fireEvent.keyDown(screen.getByRole("button", { name: "名师" }), { key: "Enter" });
    expect(history.location.pathname).toBe("/lesson");
  });

  it("tells the user when the team change is refused", async () => {
    const { ui, picture } = mount(config, vi.fn(async () => Promise.reject(new Error("你不是该团队的成员，无法切换"))));
    fireEvent.click(picture("teacher"));
    // The click does not wait for the team change, so the rejection surfaces later and the toast
    // has to be polled for.
    await vi.waitFor(() => expect(ui.showToast).toHaveBeenCalledWith("切换机构失败：你不是该团队的成员，无法切换", { type: "error" }));
  });

  it("holds the entrance until all four pictures have loaded or failed", () => {
    const { picture } = mount(config);
    const state = () => getComputedStyle(picture("partner")).animationPlayState;
    fireEvent.load(picture("principal"));
    fireEvent.error(picture("starTeacher"));
    fireEvent.load(picture("teacher"));
    // Three of four pictures have settled, the failed one included, so the count is still short.
    // The fourth starts the animation, which is why a broken image cannot keep the page hidden.
    expect(state()).toBe("paused");
    fireEvent.load(picture("partner"));
    expect(state()).toBe("running");
    expect(screen.queryByText(/./)).toBeNull(); // the guide shows no text
  });
});
