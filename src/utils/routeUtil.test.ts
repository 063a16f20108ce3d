/*
 * Checks how link addresses are read, mended and opened. Route paths come out of the hash part,
 * links are either pushed to a history, opened in a new window or refused, and broken percent
 * escapes are mended so that decoding does not throw. The link tests put a spy in place of
 * window.open, so the arguments can be compared without a window, and build their expected
 * addresses from the configured LINK_BASE.
 */
import { LINK_BASE } from "~/config/settings";
import { decodeValue, getPathName, openNewLink, repairPercentEscapes, safeLinkTarget } from "./routeUtil";

describe("getPathName", () => {
  // In the third row the first "#/" starts the route and the rest, "a#/b", loses its inner "#/",
  // which gives "/ab". A "#" with no slash after it, as in "#section", starts no route.
  it.each([
    ["http://h/index.html#/doc/abc?x=1", "/doc/abc?x=1"],
    ["file:///android_asset/www/index.html#/home", "/home"],
    ["http://h/#/a#/b", "/ab"],
    ["http://h/index.html", "/"],
    ["http://h/#section", "/"],
  ])("%s gives %s", (href, path) => {
    expect(getPathName(href)).toBe(path);
  });
});

describe("openNewLink", () => {
  let open: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    open = vi.spyOn(window, "open").mockImplementation(() => null);
  });
  afterEach(() => open.mockRestore());

  it("pushes an in-app path on a phone with a history", () => {
    const history = { push: vi.fn() };
    openNewLink("/doc/abc", history, true);
    expect(history.push).toHaveBeenCalledWith("/doc/abc");
    expect(open).not.toHaveBeenCalled();
  });

  it("opens a new window without a history, on a wide screen, or for an outside address", () => {
    const history = { push: vi.fn() };
    openNewLink("/doc/abc", undefined, true);
    openNewLink("/doc/abc", history, false);
    openNewLink("https://example.com/x", history, true);
    expect(history.push).not.toHaveBeenCalled();
    expect(open.mock.calls).toEqual([
      [`${LINK_BASE}/doc/abc`, "_blank", "noopener,noreferrer"],
      [`${LINK_BASE}/doc/abc`, "_blank", "noopener,noreferrer"],
      ["https://example.com/x", "_blank", "noopener,noreferrer"],
    ]);
  });

  // "//evil.example/x" begins with a slash but names another host, so it must not pass as an
  // in-app path; without a base, new URL cannot parse it either.
  it.each(["javascript:alert(1)", "data:text/html,<b>x</b>", "//evil.example/x", "", "vbscript:x"])(
    "refuses %j",
    (link) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const history = { push: vi.fn() };
      openNewLink(link, history, true);
      expect(open).not.toHaveBeenCalled();
      expect(history.push).not.toHaveBeenCalled();
      expect(safeLinkTarget(link)).toBeUndefined();
      warn.mockRestore();
    },
  );
});

describe("repairPercentEscapes", () => {
  // In the first row %E0 leads a three-byte character but just two whole escapes follow in the
  // run, so both are escaped one by one, and the lone "%" before the last "A" becomes "%25".
  it.each([
    // cut in the middle of a character: every broken escape decodes to its own text
    ["/doc/%E0%A4%A", "/doc/%25E0%25A4%25A"],
    ["/dis/%", "/dis/%25"],
    ["/search/%zz", "/search/%25zz"],
    // whole characters around a broken one stay
    ["/doc/%E4%BD%A0%E5%A5", "/doc/%E4%BD%A0%25E5%25A5"],
    ["/a/%C3%A9%FF/%41", "/a/%C3%A9%25FF/%41"],
    // what decodes is left alone
    ["/doc/%E4%BD%A0%E5%A5%BD-abcdefghij", "/doc/%E4%BD%A0%E5%A5%BD-abcdefghij"],
    ["/loginByCode/wx%2Fcode", "/loginByCode/wx%2Fcode"],
    ["/dashboard", "/dashboard"],
  ])("%s becomes %s", (path, repaired) => {
    expect(repairPercentEscapes(path)).toBe(repaired);
    expect(() => decodeURI(repaired)).not.toThrow();
  });

  it("is its own fixed point: the decoded path repairs to the same address", () => {
    const repaired = repairPercentEscapes("/doc/%E0%A4%A");
    expect(repairPercentEscapes(decodeURI(repaired))).toBe(repaired);
  });
});

describe("decodeValue", () => {
  // The fifth row is first mended to "%25ZZ%E4%B8%AD%25E6" and then decoded, so the broken parts
  // come back as typed.
  it.each([
    ["a whole escape", "%E4%B8%AD", "中"],
    ["a cut escape", "%E4%B8", "%E4%B8"],
    ["a mistyped escape", "%ZZ", "%ZZ"],
    ["a lone percent sign", "50%", "50%"],
    ["a broken escape beside whole ones", "%ZZ%E4%B8%AD%E6", "%ZZ中%E6"],
    ["reserved characters", "a%2Fb%3Fc%26d", "a/b?c&d"],
    ["a plus sign, which stays", "a+b", "a+b"],
  ])("reads %s", (_what, raw, text) => {
    expect(decodeValue(raw)).toBe(text);
  });
});
