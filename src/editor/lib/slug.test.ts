/*
 * Checks that heading anchors are numbered by document order, not by node alone. The cases build
 * small documents with the test helpers and compare the id of one heading with the list for the
 * whole document.
 */
import { describe, expect, it } from "vitest";
import { headingSlugs, headingToSlug } from "./slug";
import { doc, h, p } from "../serializer/testDocs";

describe("heading anchors", () => {
  it("numbers headings with the same text in document order", () => {
    const a = h(2, "目标");
    const b = h(2, "目标");
    const c = h(2, "目标");
    const d = doc(a, p("x"), b, c);
    expect([a, b, c].map((n) => headingToSlug(d, n))).toEqual(["h-目标", "h-目标-1", "h-目标-2"]);
    expect([...headingSlugs(d).values()]).toEqual(["h-目标", "h-目标-1", "h-目标-2"]);
    // Without the first heading the count starts over at b, so c moves from suffix -2 to -1.
    const later = doc(b, c);
    expect(headingToSlug(later, c)).toBe("h-目标-1");
  });

  it.each([
    ["1.2.3", "h-1-2-3"],
    ["Hello, World", "h-hello-world"],
    ["<b> & 'x'", "h-b-x"],
  ])("%s gives %s", (text, id) => {
    const n = h(1, text);
    expect(headingToSlug(doc(n), n)).toBe(id);
  });

  it("gives texts that differ only in dropped characters one base and a suffix", () => {
    const a = h(2, "目标!");
    const b = h(2, "目标?");
    const d = doc(a, b);
    expect(headingToSlug(d, b)).toBe("h-目标-1");
  });

  it("gives an empty heading the suffix -1", () => {
    // Empty headings are skipped in the count, so the position stays -1: "h-" + "-" + "-1".
    const n = h(2);
    expect(headingToSlug(doc(n), n)).toBe("h---1");
  });
});
