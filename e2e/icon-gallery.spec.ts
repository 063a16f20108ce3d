/*
 * Compares the gallery page with the IconSet module imported into the test itself, so a new export
 * is expected on the page without a change here. The second test alters one icon's colours in the
 * browser and reads the computed styles back.
 */
import { expect, test } from "./harness";
import * as IconSet from "../src/shared/components/IconSet";
import { iconSetOrder } from "../src/shared/components/IconSet/order";

test("the icon gallery shows every export of the icon set, in the set's order, at size 40", async ({ page, open }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await open("/show_all_icon");
  await page.locator(".icon-box").first().waitFor();
  const boxes = await page.$$eval(".icon-box", (els) =>
    els.map((el) => {
      const svg = el.querySelector("svg.micon")!;
      return { name: el.textContent, width: svg.getAttribute("width"), drawn: svg.getBoundingClientRect().width };
    }),
  );
  const exported = iconSetOrder(IconSet).map(([name]) => name);
  // Counted from the module rather than from iconSetOrder, so an export missing from both the
  // order and the gallery still fails.
  expect(boxes).toHaveLength(Object.keys(IconSet).length);
  expect(boxes.map((b) => b.name)).toEqual(exported);
  // The attribute is the string "40" while the drawn width is a measured number, so a style that
  // resizes the icon is caught.
  expect(boxes.every((b) => b.width === "40" && b.drawn === 40)).toBe(true);
  expect(errors).toEqual([]);
});

test("a container's fill rule recolours an icon that was given a colour", async ({ page, open }) => {
  await open("/show_all_icon");
  await page.locator(".icon-box").first().waitFor();
  const colours = await page.evaluate(() => {
    const svg = document.querySelector('[data-name="SearchIcon"] svg') as SVGSVGElement;
    svg.setAttribute("fill", "#00ff00");
    const drawn = svg.querySelector("path[mask]") as SVGPathElement;
    const before = getComputedStyle(drawn).fill;
    const style = document.createElement("style");
    // A fill attribute ranks below any stylesheet rule, so the path's inherited fill goes from
    // green to red.
    style.textContent = '[data-name="SearchIcon"] svg { fill: rgb(255, 0, 0); }';
    document.head.appendChild(style);
    const after = getComputedStyle(drawn).fill;
    const fixed = document.querySelector('[data-name="AddWithCircle"] svg g') as SVGGElement;
    (fixed.ownerSVGElement as SVGSVGElement).style.fill = "red";
    // The group's stroke must stay as it was although the svg around it was just given a red fill.
    return { before, after, fixedStroke: getComputedStyle(fixed).stroke };
  });
  expect(colours.before).toBe("rgb(0, 255, 0)");
  expect(colours.after).toBe("rgb(255, 0, 0)");
  expect(colours.fixedStroke).toBe("rgb(0, 132, 255)");
});
