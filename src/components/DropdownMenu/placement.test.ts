/*
 * Checks menu geometry with plain numbers, in two steps: a placement computed from the label's
 * rectangle, then a correction once the drawn layer's size is known. The second group feeds the
 * result of openPlacement into fitOnTheScreen, so its expectations rest on both functions. Page
 * and window sizes are shared, and a case that needs other values spreads them into a new object.
 */
import { fitOnTheScreen, openPlacement, type Rect } from "./placement";

function rect(left: number, top: number, width: number, height: number): Rect {
  return { left, top, width, height, bottom: top + height };
}

const body = rect(0, 0, 1000, 2000);
const win = { innerWidth: 1000, innerHeight: 800, scrollY: 0 };

describe("openPlacement", () => {
  // A label at 900 with width 24 gives right = 1000 - 900 - 24 = 76 for left, and left = 900 + 24
  // / 2 = 912 for center. A missing side falls back to left: 1000 - 100 - 40 = 860.
  it.each([
    // side, label, expected left/right
    ["left", rect(900, 100, 24, 24), { right: 76, left: undefined }],
    ["right", rect(900, 100, 24, 24), { left: 900, right: undefined }],
    ["center", rect(900, 100, 24, 24), { left: 912, right: undefined }],
    [undefined, rect(100, 100, 40, 20), { right: 860, left: undefined }],
  ] as const)("places a %s menu beside the label", (side, label, expected) => {
    const p = openPlacement(body, label, side, true);
    expect(p).toMatchObject({ ...expected, position: side ?? "left", fixed: true, top: label.bottom });
  });

  it("uses page coordinates when the root is positioned", () => {
    const scrolledBody = { ...body, top: -300 };
    // The label's bottom is 50 + 24 = 74; subtracting the body's top of -300 gives 374, the
    // distance from the top of the page.
    const p = openPlacement(scrolledBody, rect(10, 50, 24, 24), "right", false);
    expect(p).toMatchObject({ fixed: false, top: 374 });
  });
});

describe("fitOnTheScreen", () => {
  const label = rect(900, 700, 24, 24);

  it("puts a tall layer's bottom edge on the window's bottom", () => {
    const p = openPlacement(body, label, "left", true);
    // The label ends at 724, and 724 + 200 = 924 exceeds the window's 800, so top is cleared in
    // favour of bottom.
    const fixedFit = fitOnTheScreen(p, { height: 200, offsetLeft: 744, scrollWidth: 180 }, win, body, label);
    expect(fixedFit).toMatchObject({ top: undefined, bottom: 0 });

    const pagePlaced = { ...p, fixed: false };
    const pageFit = fitOnTheScreen(pagePlaced, { height: 200, offsetLeft: 744, scrollWidth: 180 }, { ...win, scrollY: 120 }, body, label);
    expect(pageFit).toMatchObject({ top: undefined, bottom: -120 });
  });

  it("leaves a layer that fits where it is", () => {
    const low = rect(100, 100, 24, 24);
    const p = openPlacement(body, low, "right", true);
    expect(fitOnTheScreen(p, { height: 200, offsetLeft: 100, scrollWidth: 180 }, win, body, low)).toEqual(p);
  });

  // The right edge must stay strictly below 1000: 900 + 180 = 1080 flips, 800 + 180 = 980 stays,
  // and 0 + 1000 flips as well. A left layer flips on a negative offset, here 10 + 24 - 180 =
  // -146.
  it.each([
    ["right crossing the right edge", "right", rect(900, 100, 24, 24), { offsetLeft: 900, scrollWidth: 180 }, "left"],
    ["right just inside", "right", rect(800, 100, 24, 24), { offsetLeft: 800, scrollWidth: 180 }, "right"],
    ["left crossing the left edge", "left", rect(10, 100, 24, 24), { offsetLeft: -146, scrollWidth: 180 }, "right"],
    ["left inside", "left", rect(500, 100, 24, 24), { offsetLeft: 344, scrollWidth: 180 }, "left"],
    ["whole-width right", "right", rect(10, 100, 24, 24), { offsetLeft: 0, scrollWidth: 1000 }, "left"],
    ["center never flips", "center", rect(990, 100, 24, 24), { offsetLeft: 912, scrollWidth: 180 }, "center"],
  ] as const)("%s", (_name, side, lbl, layer, expectedSide) => {
    const p = openPlacement(body, lbl, side, true);
    const fit = fitOnTheScreen(p, { height: 100, ...layer }, win, body, lbl);
    expect(fit.position).toBe(expectedSide);
    // A flip must also recompute the coordinate for the new side and clear the old one, or the
    // layer would be pinned by both.
    if (expectedSide === "left") {
      expect(fit.left).toBeUndefined();
      expect(fit.right).toBe(body.width - lbl.left - lbl.width);
    }
    if (expectedSide === "right") {
      expect(fit.right).toBeUndefined();
      expect(fit.left).toBe(lbl.left);
    }
  });
});
