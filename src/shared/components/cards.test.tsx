/*
 * Renders the shared cards, placeholders, avatar and boxes with the theme and checks what ends up
 * in the DOM. Most cases probe the edges of the props: missing, empty, zero or numeric strings.
 * The last one also needs a store, which it hands over through the MobX context.
 */
import { act } from "@testing-library/react";
import { MobXProviderContext } from "mobx-react";
import UiStore from "~/stores/UiStore";
import { renderWithTheme } from "~/shared/styles/testing";
import { InfoCard } from "./InfoCard";
import { VerticalityInfo } from "./VerticalityInfo";
import { TotalData } from "./TotalData";
import { ListPlaceholder } from "./LoadingPlaceholder";
import { randomBarWidth } from "./LoadingPlaceholder/Mask";
import { LoadingIndicator } from "./LoadingIndicator";
import { EmptyList, EmptyTip } from "./EmptyList";
import { Avatar } from "./Avatar";
import { Space, Center } from "./Space";

describe("cards and placeholders", () => {
  it("InfoCard shows a header only with a title and a footer only with footText", () => {
    // `footCount` is given but `footText` is empty, so the count alone must not bring up the
    // footer.
    const { container, rerender } = renderWithTheme(<InfoCard withArrow footText="" footCount={5} />);
    expect(container.querySelector(".info-card-header")).toBeNull();
    expect(container.querySelector(".count-room")).toBeNull();
    rerender(<InfoCard title="资源分类" avatarUrl="/a.png" footText="我的共享" footCount="231" />);
    expect(container.querySelector(".info-card-header img")!.getAttribute("src")).toBe("/a.png");
    expect(container.querySelector(".count-room")!.textContent).toBe("231");
    // `withArrow` is left out here and the arrow still shows; the next render has to pass false to
    // remove it.
    expect(container.querySelector(".info-card-header svg")).toBeTruthy();
    rerender(<InfoCard title="资源分类" withArrow={false} />);
    expect(container.querySelector(".info-card-header svg")).toBeNull();
  });

  // Undefined takes the parameter default #101010, which is rgb(16, 16, 16). An empty string skips
  // that default and gets the theme's title colour, while a named colour is passed on as it
  // stands.
  it.each([
    [undefined, "rgb(16, 16, 16)"],
    ["", "rgb(31, 35, 41)"],
    ["red", "red"],
  ])("VerticalityInfo colour %s gives the count %s", (color, css) => {
    const { container } = renderWithTheme(<VerticalityInfo count="23" color={color} />);
    expect((container.querySelector(".v-info-count") as HTMLElement).style.color).toBe(css);
  });

  it("TotalData leaves missing records empty", () => {
    const { container } = renderWithTheme(<TotalData data={[{ name: "资源", count: 3 }]} />);
    // Both value cells exist whatever the data holds, so the absent second record shows up as an
    // empty string and not as a shorter list.
    const values = [...container.querySelectorAll(".value")].map((v) => v.textContent);
    expect(values).toEqual(["3", ""]);
  });

  // Zero is treated like a missing count and draws two items, not none.
  it.each([
    [undefined, 2],
    [0, 2],
    [5, 5],
  ])("ListPlaceholder count %s draws %s items", (count, n) => {
    const { container } = renderWithTheme(<ListPlaceholder count={count} />);
    expect(container.querySelectorAll(".placeholder-item")).toHaveLength(n);
  });

  it("skeleton bar widths are whole per cents from 75 to 100", () => {
    // The random source is passed in, so the test can pin both ends of the range: 0 gives the
    // lowest width, and a value just under 1 must still reach 100.
    expect(randomBarWidth(() => 0)).toBe(75);
    expect(randomBarWidth(() => 0.9999)).toBe(100);
    expect(Number.isInteger(randomBarWidth(() => 0.37))).toBe(true);
  });

  it("empty states carry their texts", () => {
    const { container } = renderWithTheme(
      <>
        <EmptyList />
        <EmptyTip />
        <EmptyTip text="暂无成员" />
      </>,
    );
    // `textContent` joins the three texts in render order without separators: the list's own text,
    // the tip's default, then the text passed in.
    expect(container.textContent).toBe("暂无相关内容暂无相关资源暂无成员");
    expect(container.querySelector("svg")!.getAttribute("width")).toBe("140");
  });

  it("Avatar without a picture draws a stand-in and marks finished users", () => {
    // The size is given as a string, and the empty `src` must not produce an `img`.
    const { container } = renderWithTheme(<Avatar src="" size="40" state="finished" />);
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector(".avatar-finished")).toBeTruthy();
  });

  it("Space takes pixels for numbers; Center's style replaces its size", () => {
    const { container } = renderWithTheme(
      <>
        <Space h={25} className="s" />
        <Center h={10} w={10} style={{ height: 99 }} className="c" />
      </>,
    );
    // Computed style also takes in rules from style sheets, which the inline `style` property
    // would not show. No width was passed, so 100% is the default.
    const s = getComputedStyle(container.querySelector(".s")!);
    expect([s.height, s.width]).toEqual(["25px", "100%"]);
    const c = container.querySelector(".c") as HTMLElement;
    // The given `style` is not merged with `h` and `w`: height is 99px and the width of 10 is
    // gone.
    expect([c.style.height, c.style.width]).toEqual(["99px", ""]);
  });

  it("LoadingIndicator raises the progress bar while mounted", () => {
    const ui = new UiStore();
    const view = renderWithTheme(
      <MobXProviderContext.Provider value={{ ui }}>
        <LoadingIndicator />
      </MobXProviderContext.Provider>,
    );
    expect(ui.progressBarVisible).toBe(true);
    // Unmounting inside `act` makes sure the effect cleanups have run before the flag is read
    // again.
    act(() => view.unmount());
    expect(ui.progressBarVisible).toBe(false);
  });
});
