/*
 * Drives the resource filter bar through its visible controls and checks what its callbacks
 * receive, first in the wide layout and then on a phone. Teams come from a context store, and the
 * device flag from a mocked module whose object the tests can change. The source test is one long
 * sequence in which each click builds on the selection left by the one before.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { MobXProviderContext } from "mobx-react";
import { describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "~/shared/styles/testing";
import { TeachingMaterialFilter } from "./TeachingMaterialFilter";

/**
 * Vitest lifts vi.mock above ordinary declarations, so the object its factory uses must be hoisted
 * too.
 */
const device = vi.hoisted(() => ({ isPhone: false }));
// The other exports stay real; the named and default exports share one object, so a change to
// isPhone reaches both.
vi.mock("~/utils/sysTools", async (original) => ({ ...(await original<object>()), sysTools: device, default: device }));

const team = { id: "own", name: "本校", partnerTeams: [{ id: "a", name: "甲校" }, { id: "b", name: "乙校" }] };

function mount() {
  // Configurable, so that the next mount can define the property again.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 1280 });
  const props = { onChange: vi.fn(), onChooseSortType: vi.fn(), getKeyWord: vi.fn(), chooseTeamIds: vi.fn(), onUpload: vi.fn() };
  renderWithTheme(
    <MobXProviderContext.Provider value={{ auth: { team } }}>
      <TeachingMaterialFilter {...props} />
    </MobXProviderContext.Provider>,
  );
  return props;
}

/**
 * Scoped to the list because "全部" is also the text of a type tab.
 */
const inList = (text: string) => within(screen.getByTestId("team-list")).getByText(text);
const sourceText = () => document.querySelector(".source-text")!.textContent;

describe("the filter bar", () => {
  it("reports types, sorts and every keystroke", () => {
    const p = mount();
    fireEvent.click(screen.getByRole("tab", { name: "课堂实录" }));
    // Clicking the tab that is already selected reports its type again.
    fireEvent.click(screen.getByRole("tab", { name: "课堂实录" }));
    expect(p.onChange.mock.calls).toEqual([["课堂实录"], ["课堂实录"]]);
    fireEvent.click(screen.getByRole("button", { name: "点赞量" }));
    expect(p.onChooseSortType).toHaveBeenLastCalledWith("likeCount");
    const field = screen.getByPlaceholderText("搜索内容");
    fireEvent.change(field, { target: { value: "a" } });
    fireEvent.change(field, { target: { value: "a." } });
    fireEvent.change(field, { target: { value: "" } });
    // Each change is passed on at once and unaltered, including the one that empties the field.
    expect(p.getKeyWord.mock.calls).toEqual([["a"], ["a."], [""]]);
    fireEvent.click(screen.getByText("上传"));
    expect(p.onUpload).toHaveBeenCalledTimes(1);
  });

  it("keeps the source choice across openings and names it", () => {
    const p = mount();
    expect(sourceText()).toBe("全部");
    const toggle = () => fireEvent.click(screen.getByRole("button", { name: /来源：/ }));
    toggle();
    // Opening the panel is enough to report the selection, which starts with every team: the
    // partners, then the user's own.
    expect(p.chooseTeamIds).toHaveBeenLastCalledWith(["a", "b", "own"]);
    fireEvent.click(inList("甲校"));
    // Two of three teams remain, shown as the first name with dots; a single one is shown bare,
    // and none gives a prompt.
    expect(sourceText()).toBe("乙校...");
    fireEvent.click(inList("乙校"));
    expect(sourceText()).toBe("本校");
    fireEvent.click(inList("本校"));
    expect(sourceText()).toBe("请选择来源");
    expect(p.chooseTeamIds).toHaveBeenLastCalledWith([]);
    fireEvent.click(inList("全部"));
    expect(p.chooseTeamIds).toHaveBeenLastCalledWith(["a", "b", "own"]);
    fireEvent.click(inList("甲校"));
    // Closing removes the list from the page, so the selection has to survive in the bar.
    toggle();
    expect(screen.queryByTestId("team-list")).toBeNull();
    toggle();
    // Opened anew, the list reports what the bar kept.
    expect(p.chooseTeamIds).toHaveBeenLastCalledWith(["b", "own"]);
    // With two of three teams checked, the first click on "全部" checks them all and the second
    // clears them.
    fireEvent.click(inList("全部"));
    fireEvent.click(inList("全部"));
    expect(p.chooseTeamIds).toHaveBeenLastCalledWith([]);
  });
});

// The window width stays at 1280 here, so the flag alone selects the phone layout.
it("shows only the eight type tabs on phones", () => {
  device.isPhone = true;
  try {
    mount();
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["全部", "课件", "教案", "微课", "课堂实录", "题卷", "成果", "其他"]);
    expect(screen.queryByPlaceholderText("搜索内容")).toBeNull();
    expect(screen.queryByText("上传")).toBeNull();
  } finally {
    // Reset even when an assertion throws, since the object is shared by all tests here.
    device.isPhone = false;
  }
});
