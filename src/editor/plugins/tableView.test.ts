/*
 * Tests that a table view has its scrolling wrapper and its table element observed for size only
 * while the section around them is drawn. A fake `ResizeObserver` records the observed elements in
 * one shared set, which the test reads after each event.
 */
import { afterAll, describe, expect, it, vi } from "vitest";
import { cell, row, table } from "../serializer/testDocs";

// What the browser's resize observer is asked to watch, installed before the tables' module first asks for it.
const watched = new Set<Element>();
vi.stubGlobal(
  "ResizeObserver",
  class {
    observe(el: Element) {
      watched.add(el);
    }
    unobserve(el: Element) {
      watched.delete(el);
    }
    /**
     * Leaves the set alone, so only `unobserve` on each element can empty it.
     */
    disconnect() {}
  },
);
afterAll(() => vi.unstubAllGlobals());

const skippedChange = (el: Element, skipped: boolean) =>
  el.dispatchEvent(Object.assign(new Event("contentvisibilityautostatechange"), { skipped }));

describe("tables in sections the browser skips", () => {
  it("are watched for their size only while their section is drawn, and not after they are gone", async () => {
    // Imported here because a static import would be evaluated before the stub is in place.
    const { TableView } = await import("./tables");
    const section = document.createElement("div");
    document.body.appendChild(section);
    const view = new TableView(table(row(cell("甲"))));
    section.appendChild(view.dom);
    const parts = [view.dom.querySelector(".scrollable")!, view.dom.querySelector("table")!];
    expect(parts.every((el) => watched.has(el))).toBe(true);
    skippedChange(section, true);
    expect(parts.some((el) => watched.has(el))).toBe(false);
    skippedChange(section, false);
    expect(parts.every((el) => watched.has(el))).toBe(true);
    view.destroy();
    expect(watched.size).toBe(0);
  });
});
