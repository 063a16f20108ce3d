/*
 * Pins down how link and picture addresses are judged, completed and shortened. The tables pair an
 * input with its expected result, so a new rule is covered by adding a row.
 */
import { describe, expect, it } from "vitest";
import { safeHref, safeImageSrc, shownAddress, withScheme } from "./urls";

describe("link addresses", () => {
  it.each([
    ["http://a.com/x", true],
    ["https://a.com/x", true],
    ["mailto:a@b.c", true],
    ["/doc/abc", true],
    ["#h-目标", true],
    ["javascript:alert(1)", false],
    [" JavaScript:alert(1)", false],
    ["java\tscript:alert(1)", false],
    ["data:text/html,x", false],
    ["vbscript:x", false],
    ["//evil.example/x", false],
    ["/\\evil.example", false],
    ["doc/abc", false],
  ])("%s may be linked: %s", (href, ok) => {
    // Only null against non-null is compared here, so trimming of the returned address is not
    // covered.
    expect(safeHref(href) !== null).toBe(ok);
  });

  it.each([
    ["www.example.com/page", "https://www.example.com/page"],
    ["  example.com  ", "https://example.com"],
    ["example.com:8080/x?a=1", "https://example.com:8080/x?a=1"],
    ["例子.中国/教研", "https://例子.中国/教研"],
    ["http://a.com/x", "http://a.com/x"],
    ["/doc/abc", "/doc/abc"],
    ["#h-目标", "#h-目标"],
    ["mailto:a@b.c", "mailto:a@b.c"],
    ["javascript:alert(1)", "javascript:alert(1)"],
    ["教研计划", "教研计划"],
    ["2019.10", "2019.10"],
    ["a.b", "a.b"],
  ])("typed as %s, the address is %s", (typed, stored) => {
    // Addresses with a scheme, app paths and anchors come back unchanged, as do plain words and
    // short dotted texts such as "2019.10".
    expect(withScheme(typed)).toBe(stored);
  });

  it("loads pictures from web addresses and app paths, and local addresses only for live uploads", () => {
    expect(safeImageSrc("/img/a.png")).toBe("/img/a.png");
    expect(safeImageSrc("data:image/png;base64,AA")).toBeNull();
    expect(safeImageSrc("blob:http://x/1")).toBeNull();
    expect(safeImageSrc("blob:http://x/1", true)).toBe("blob:http://x/1");
  });

  it.each([
    ["http://app.example.com/#/doc/abc", "/doc/abc"],
    ["http://app.example.com/doc/abc", "/doc/abc"],
    ["https://app.example.com/doc/abc", "https://app.example.com/doc/abc"],
    ["http://app.example.com.evil/doc/abc", "http://app.example.com.evil/doc/abc"],
    ["http://other.com/x", "http://other.com/x"],
  ])("%s is shown as %s", (href, shown) => {
    expect(shownAddress(href, "http://app.example.com/#")).toBe(shown);
  });
});
