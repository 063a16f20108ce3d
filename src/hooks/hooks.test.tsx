/*
 * Mounts small hooks in a test renderer and checks what they return as their surroundings change:
 * the window width, the route, the team in the MobX provider, or a call to their own setters.
 * Changes that make a hook render again are wrapped in `act`, so the checks after them see the new
 * result. `result.current` is read afresh each time, because a render replaces it.
 */
import { act, render, renderHook } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { Provider } from "mobx-react";
import type { ReactNode } from "react";
import { Route, Router } from "react-router-dom";
import { useBoolean } from "~/shared/hooks/useBoolean";
import { sysTools } from "~/utils/sysTools";
import { usePartnerTeams } from "./usePartnerTeams";
import useIsPhone from "./useIsPhone";
import useRouter, { type RouterRecord } from "./useRouter";

function setWidth(width: number) {
  // Being configurable, the property can be defined again by the next call. Setting it fires no
  // event, so a mounted hook learns of the width only from the resize event the test dispatches.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
}

describe("useIsPhone", () => {
  it("follows the window width, 737 px counting as a phone", () => {
    setWidth(1024);
    // Kept from before the resizing, to show at the end that `sysTools.isPhone` does not follow
    // the window as the hook does.
    const fixed = sysTools.isPhone;
    const { result, unmount } = renderHook(() => useIsPhone());
    expect(result.current).toBe(false);
    act(() => {
      setWidth(700);
      window.dispatchEvent(new Event("resize"));
    });
    expect(result.current).toBe(true);
    act(() => {
      setWidth(737);
      window.dispatchEvent(new Event("resize"));
    });
    expect(result.current).toBe(true);
    act(() => {
      // One pixel past the limit: 737 <= 737 still counts as a phone, 738 <= 737 does not.
      setWidth(738);
      window.dispatchEvent(new Event("resize"));
    });
    expect(result.current).toBe(false);
    expect(sysTools.isPhone).toBe(fixed);
    // Spied on only now, so that the call found is the one made by the effect's cleanup on
    // unmount.
    const remove = vi.spyOn(window, "removeEventListener");
    unmount();
    expect(remove).toHaveBeenCalledWith("resize", expect.any(Function));
  });
});

describe("useRouter", () => {
  it("lays route parameters over the query and stays the same object between renders", () => {
    // The `id` in the query clashes with the route's `:id` on purpose: the parameters are spread
    // last, so "abc" replaces "fromQuery", while `tab` has no rival and stays.
    const history = createMemoryHistory({ initialEntries: ["/doc/abc?id=fromQuery&tab=2"] });
    const seen: RouterRecord[] = [];
    function Probe() {
      seen.push(useRouter());
      return null;
    }
    const { rerender } = render(
      <Router history={history}>
        <Route path="/doc/:id" component={Probe} />
      </Router>,
    );
    // Renders the probe again at the same address. The route's path and url are unchanged, so the
    // hook's memo must hand back the same record.
    rerender(
      <Router history={history}>
        <Route path="/doc/:id" component={Probe} />
      </Router>,
    );
    const first = seen[0];
    expect(seen[1]).toBe(first);
    expect(first.query).toEqual({ id: "abc", tab: "2" });
    expect(first.pathname).toBe("/doc/abc");
    expect(first.match.path).toBe("/doc/:id");
    // The new address has no query string, so `tab` disappears along with the old id.
    act(() => first.push("/doc/xyz"));
    expect(seen.at(-1)!.query).toEqual({ id: "xyz" });
    expect(history.location.pathname).toBe("/doc/xyz");
  });
});

describe("usePartnerTeams", () => {
  const team = { id: "t1", name: "上城区", partnerTeams: [{ id: "p1", name: "合作学校" }] };
  const wrap = (auth: any) =>
    function Wrapper({ children }: { children: ReactNode }) {
      return <Provider auth={auth}>{children}</Provider>;
    };

  it("lists the partner teams first and the own team last", () => {
    const { result } = renderHook(() => usePartnerTeams(), { wrapper: wrap({ team }) });
    expect(result.current.allowedTeamList.map((t) => t.id)).toEqual(["p1", "t1"]);
    expect(result.current.selfTeam).toEqual(team);
    expect(result.current.getAllowedTeamById("t1")?.name).toBe("上城区");
    expect(result.current.getAllowedTeamById("nope")).toBeUndefined();
  });

  it("gives just the own team without partners", () => {
    // With `partnerTeams` absent the hook falls back to an empty list, leaving just the own team.
    const { result } = renderHook(() => usePartnerTeams(), { wrapper: wrap({ team: { id: "t2", name: "西湖区" } }) });
    expect(result.current.allowedTeamList).toEqual([{ id: "t2", name: "西湖区" }]);
    expect(result.current.partnerTeams).toEqual([]);
  });
});

describe("useBoolean", () => {
  it("sets and clears a flag", () => {
    const { result } = renderHook(() => useBoolean(false));
    act(() => result.current[1]());
    expect(result.current[0]).toBe(true);
    act(() => result.current[2]());
    expect(result.current[0]).toBe(false);
  });
});
