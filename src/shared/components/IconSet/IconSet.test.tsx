/*
 * Checks the icon set through its index: which names it exports and in what order, and what the
 * drawn svg carries for size, colour, class, handlers and masks. Single icons go through svgOf,
 * which renders an element and returns its first svg, while the order check and the final sweep
 * walk the name and component pairs from iconSetOrder.
 */
import { render } from "@testing-library/react";
import * as IconSet from ".";
import { iconSetOrder } from "./order";

const svgOf = (el: JSX.Element) => render(el).container.querySelector("svg")!;

describe("icon set", () => {
  // The 161 is the base Icon + 159 named icons + LessonExample, so adding or removing an export
  // means changing it.
  it("exports the base, 159 named icons and LessonExample, with the co-building pair and LinkIcon2 last", () => {
    const ordered = iconSetOrder(IconSet).map(([name]) => name);
    expect(ordered).toHaveLength(161);
    expect(ordered.slice(-3)).toEqual(["BuildTogetherIcon", "BuildTogetherIconFill", "LinkIcon2"]);
    expect(ordered[0]).toBe("AddIcon");
    expect(ordered.indexOf("PlayIcon")).toBeLessThan(ordered.indexOf("PlayerButton"));
    expect(ordered).toContain("Icon");
    expect(ordered).toContain("LessonExample");
    const body = ordered.slice(0, -3);
    expect([...body].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(body);
  });

  it.each([
    [{ size: "40" }, "40"],
    [{ size: 40 }, "40"],
    [{}, "24"],
    [{ size: "abc" }, "24"],
  ])("size %o draws a %s px square on the 24-unit box", (props, px) => {
    const svg = svgOf(<IconSet.SearchIcon {...props} />);
    // Attributes read back as strings, so the number 40 is expected as "40" too.
    expect(svg.getAttribute("width")).toBe(px);
    expect(svg.getAttribute("height")).toBe(px);
    expect(svg.getAttribute("viewBox")).toBe("0 0 24 24");
  });

  it("sets the drawing colour as the fill attribute, from color or fill", () => {
    expect(svgOf(<IconSet.CloseIcon color="#666" />).getAttribute("fill")).toBe("#666");
    expect(svgOf(<IconSet.CloseIcon fill="red" />).getAttribute("fill")).toBe("red");
    expect(svgOf(<IconSet.CloseIcon />).getAttribute("fill")).toBe("currentColor");
  });

  it("passes class, style and handlers to the svg and keeps light/expanded off the DOM", () => {
    const onClick = vi.fn();
    const svg = svgOf(<IconSet.NextIcon className="spin" style={{ opacity: 0.5 }} onClick={onClick} light expanded />);
    expect(svg.getAttribute("class")).toBe("spin");
    expect(svg.style.opacity).toBe("0.5");
    expect(svg.hasAttribute("light")).toBe(false);
    // React listens above the svg, so the event has to bubble to reach onClick.
    svg.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("keeps fixed colours whatever colour is asked for", () => {
    const blue = svgOf(<IconSet.AddWithCircle color="red" />);
    expect(blue.querySelector("g")!.getAttribute("style")).toContain("#0084FF");
    const black = svgOf(<IconSet.ArrowTopBottom color="#38384A" />);
    // The colour may read back as hex or as rgb(), so either form passes.
    expect(black.querySelector("g")!.getAttribute("style")).toMatch(/#000000|rgb\(0, 0, 0\)/);
    const red = svgOf(<IconSet.RedLightenIcon color="#fff" />);
    expect(red.querySelector("rect[style]")!.getAttribute("style")).toMatch(/#FF2A1A|rgb\(255, 42, 26\)/);
  });

  it("gives every drawn icon its own mask, so two on one page do not share one", () => {
    const { container } = render(
      <>
        <IconSet.StarIcon />
        <IconSet.StarIcon />
      </>,
    );
    const ids = [...container.querySelectorAll("mask")].map((m) => m.id);
    expect(new Set(ids).size).toBe(2);
    // A url(#id) reference resolves to the first element with that id, so each star must point at
    // its own mask, in page order.
    const paths = [...container.querySelectorAll("svg > path[mask]")].map((p) => p.getAttribute("mask"));
    expect(paths).toEqual(ids.map((id) => `url(#${id})`));
  });

  it("draws every named icon without error", () => {
    for (const [name, Component] of iconSetOrder(IconSet)) {
      const { container, unmount } = render(<Component size={20} />);
      // The name serves as the failure message, since one test covers the whole set.
      expect(container.querySelector("svg"), name).toBeTruthy();
      unmount();
    }
  });
});
