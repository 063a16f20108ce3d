/*
 * Pins the letter, route, preview-address and HTML-to-text helpers. The preview cases check both
 * the literal address and how a URL parser reads it back. The HTML cases check the resulting text
 * and also that no code in the fragment runs.
 */
import { PREVIEW_BASE } from "~/config/settings";
import { getOSSPreviewUrl, numberToLetter, toHtmlText, urlEqual } from "./stringTools";

describe("numberToLetter", () => {
  // Blank text counts as 0 and gives "A"; "word" is no number and comes back unchanged.
  it.each([
    [0, "A"],
    [25, "Z"],
    ["3", "D"],
    ["", "A"],
    ["word", "word"],
  ] as const)("%j gives %j", (input, expected) => {
    expect(numberToLetter(input)).toBe(expected);
  });

  it("refuses numbers past Z", () => {
    // 26 + 65 is 91, one past the code of "Z".
    expect(() => numberToLetter(26)).toThrow(new TypeError("numberToLetter param must be less then 90"));
  });
});

describe("urlEqual", () => {
  // A ":" part also matches an empty segment, so "/doc/" fits; the number of segments must still
  // agree.
  it.each([
    ["/doc/abc-123", "/doc/:id", true],
    ["/doc/", "/doc/:id", true],
    ["/doc/abc/edit", "/doc/:id", false],
    ["/doc/abc", "/doc/:id/:x", false],
    ["/docs/abc", "/doc/:id", false],
    ["/home", "/home", true],
    [undefined, "/home", false],
  ])("%j fits %j: %s", (path, pattern, expected) => {
    expect(urlEqual(path, pattern)).toBe(expected);
  });
});

describe("getOSSPreviewUrl", () => {
  it("adds _vec once and the copy flag by default", () => {
    expect(getOSSPreviewUrl("http://h/a.docx")).toBe(`${PREVIEW_BASE}?copy=1&&url=${encodeURIComponent("http://h/a.docx_vec")}`);
    expect(getOSSPreviewUrl("http://h/a.docx_vec", false)).toBe(`${PREVIEW_BASE}?&url=${encodeURIComponent("http://h/a.docx_vec")}`);
  });

  it("keeps a file name with query characters inside the url parameter", () => {
    // The URL constructor needs an absolute address, so this also relies on PREVIEW_BASE being
    // one.
    const url = new URL(getOSSPreviewUrl("http://h/a&b=c#d.pdf"));
    expect(url.searchParams.get("url")).toBe("http://h/a&b=c#d.pdf_vec");
    expect(url.searchParams.get("b")).toBeNull();
    expect(url.hash).toBe("");
  });
});

describe("toHtmlText", () => {
  it("decodes references and drops tags", () => {
    expect(toHtmlText("学&emsp;&emsp;段")).toBe("学\u2003\u2003段");
    expect(toHtmlText("<b>a</b>&nbsp;b")).toBe("a\u00a0b");
  });

  it("runs nothing that the fragment names", () => {
    const spy = vi.fn();
    (window as any).__htmlProbe = spy;
    // The script's source stays in the result as plain text, because only the tags are dropped.
    expect(toHtmlText('<img src="x" onerror="window.__htmlProbe()">ok<script>window.__htmlProbe()</script>')).toBe(
      "okwindow.__htmlProbe()",
    );
    // An image's error handler would fire later, not during parsing, so the spy is checked after
    // 20 ms.
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        expect(spy).not.toHaveBeenCalled();
        resolve();
      }, 20),
    );
  });
});
