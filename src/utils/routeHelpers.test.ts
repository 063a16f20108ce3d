/*
 * Checks the address builders, the slug patterns and the handling of links. The patterns are run
 * through `matchPath` inside whole routes, so what is tested is how the router reads them and not
 * the bare expressions. The link tests pass in a page of their own instead of reading
 * `window.location`, and replace `window.open`, so that routing inside the app and opening a
 * window can be told apart by which of the two mocks was called.
 */
import { matchPath } from "react-router-dom";
import {
  collectionUrl,
  documentCopyUrl,
  documentEditUrl,
  documentHistoryUrl,
  documentMoveUrl,
  documentUrl,
  homeUrl,
  internalPath,
  matchDisSlug,
  matchDocumentEdit,
  matchDocumentSlug,
  newCollectionUrl,
  newDocumentUrl,
  notFoundUrl,
  openLinkInternal,
  searchUrl,
  starredUrl,
  updateDocumentUrl,
} from "./routeHelpers";

const doc = { url: "/doc/unit-plan-abcdefghij" };

// The addresses are built while the table is, before a test runs; the history address is listed
// with and without a revision, since the last segment is added only when one is given.
test.each([
  [collectionUrl("col-math"), "/collections/col-math"],
  [documentUrl(doc), "/doc/unit-plan-abcdefghij"],
  [documentEditUrl(doc), "/doc/unit-plan-abcdefghij/edit"],
  [documentMoveUrl(doc), "/doc/unit-plan-abcdefghij/move"],
  [documentCopyUrl(doc), "/doc/unit-plan-abcdefghij/copy"],
  [documentHistoryUrl(doc), "/doc/unit-plan-abcdefghij/history"],
  [documentHistoryUrl(doc, "rev-1"), "/doc/unit-plan-abcdefghij/history/rev-1"],
  [newDocumentUrl({ url: "/collections/col-math" }), "/collections/col-math/new"],
  [searchUrl(), "/search"],
  [homeUrl(), "/dashboard"],
  [starredUrl(), "/starred"],
  [newCollectionUrl(), "/collections/new"],
  [notFoundUrl(), "/404"],
])("builds %s", (built, expected) => {
  expect(built).toBe(expected);
});

const docRoute = `/doc/${matchDocumentSlug}`;
const disRoute = `/dis/${matchDisSlug}`;
/**
 * Gives the captured slug, or null when the route does not match; `exact` makes the route cover
 * the whole path, not just its beginning.
 */
const slugOf = (route: string, path: string) =>
  (matchPath<{ documentSlug: string }>(path, { path: route, exact: true })?.params.documentSlug ?? null);

describe("slug patterns", () => {
  // The title part may itself hold "-", so the id part is what follows the last one:
  // "~a_b-c-0123456789" splits into "~a_b-c" and ten digits. "abc-defghijk" fits neither route, as
  // "defghijk" has 8 characters where a document id needs at least 10, and a discussion id takes
  // no "-".
  test.each([
    // [slug, matches the document route, matches the discussion route]
    ["unit-plan-abcdefghij", true, false], // id part of 10
    ["unit-plan-abcdefghijklmno", true, false], // 15
    ["unit-plan-abcdefghi", false, false], // 9
    ["unit-plan-abcdefghijklmnop", false, false], // 16
    ["-mhLN88Nq56", true, false], // empty title part
    ["abcdefghij", false, true], // no "-": only a discussion id
    ["abcdefghijklmno", false, true],
    ["abcdefghijklmnop", false, false],
    ["abc_def_ghij", false, true], // "_" lies in the A-z range
    ["title-abc_defghij", false, false], // the id part is letters and digits only
    ["abc-defghijk", false, false], // "-" is no discussion id character
    ["~a_b-c-0123456789", true, false],
    ["教学设计-abcdefghij", false, false], // Chinese characters in the title part
    ["unit plan-abcdefghij", false, false], // a space
    ["title-abc^defghij", false, false],
    ["title-abc[defghij", false, false],
    ["title-abc`defghij", false, false],
    ["title_part-abcdefghij", true, false], // "_" stays a title character
  ])("%s", (slug, asDocument, asDiscussion) => {
    expect(slugOf(docRoute, `/doc/${slug}`)).toBe(asDocument ? slug : null);
    expect(slugOf(disRoute, `/dis/${slug}`)).toBe(asDiscussion ? slug : null);
  });

  test("the edit pattern matches only the edit address", () => {
    expect(matchPath("/doc/unit-plan-abcdefghij/edit", { path: matchDocumentEdit, exact: true })).not.toBeNull();
    expect(matchPath("/doc/unit-plan-abcdefghij/move", { path: matchDocumentEdit, exact: true })).toBeNull();
    // The id part "abcdefghi" has 9 characters, so the slug fails although the path ends in
    // "/edit".
    expect(matchPath("/doc/unit-plan-abcdefghi/edit", { path: matchDocumentEdit, exact: true })).toBeNull();
  });
});

// Splitting "/doc/old-abcdefghij/edit" at "/" gives "", "doc", the slug and "edit", and what
// follows the first three is carried over. A closing "/" leaves one empty segment, which is
// dropped; without trimming, the spaces after "edit" would end up in the new address.
test.each([
  ["/doc/old-abcdefghij/edit", "/doc/new-abcdefghij/edit"],
  ["/doc/old-abcdefghij/history/rev-1", "/doc/new-abcdefghij/history/rev-1"],
  ["/doc/old-abcdefghij", "/doc/new-abcdefghij"],
  ["/doc/old-abcdefghij/", "/doc/new-abcdefghij"],
  ["  /doc/old-abcdefghij/edit  ", "/doc/new-abcdefghij/edit"],
])("updateDocumentUrl(%s)", (oldUrl, expected) => {
  expect(updateDocumentUrl(oldUrl, "/doc/new-abcdefghij")).toBe(expected);
});

describe("openLinkInternal", () => {
  const page = { host: "app.example.cn", href: "https://app.example.cn/#/dashboard" };
  let open: ReturnType<typeof vi.spyOn>;
  // A fresh spy for each test keeps the call counts apart, and no real window is opened.
  beforeEach(() => {
    open = vi.spyOn(window, "open").mockImplementation(() => null);
  });
  afterEach(() => open.mockRestore());

  test.each([
    ["/dashboard", "/dashboard"],
    ["https://app.example.cn/#/doc/a-abcdefghij", "/doc/a-abcdefghij"],
    ["https://other.example.cn/?x=app.example.cn", undefined],
    ["https://app.example.cn.evil.cn/#/x", undefined],
    ["javascript:alert(1)", undefined],
    ["//evil.cn/x", undefined],
  ])("internalPath(%s)", (link, expected) => {
    expect(internalPath(link, page)).toBe(expected);
  });

  test("routes an in-app path through the history", () => {
    const history = { push: vi.fn() };
    openLinkInternal("/dashboard", history, page);
    expect(history.push).toHaveBeenCalledWith("/dashboard");
    expect(open).not.toHaveBeenCalled();
  });

  test("opens other hosts in a new window without an opener, and never a script link", () => {
    const history = { push: vi.fn() };
    openLinkInternal("https://www.example.edu.cn/contest", history, page);
    expect(open).toHaveBeenCalledWith("https://www.example.edu.cn/contest", "_blank", "noopener,noreferrer");
    openLinkInternal("javascript:alert(1)", history, page);
    // Still the one call from the web link above: the script link added none.
    expect(open).toHaveBeenCalledTimes(1);
    expect(history.push).not.toHaveBeenCalled();
  });

  // A bare "/dashboard" is no web address and would open nothing, so the path is first set as the
  // hash of the page's address.
  test("without a history an in-app path opens as the app's own address", () => {
    openLinkInternal("/dashboard", undefined, page);
    expect(open).toHaveBeenCalledWith("https://app.example.cn/#/dashboard", "_blank", "noopener,noreferrer");
  });

  // The "/" path is accepted before the page is looked at; for other links an empty host ends the
  // check, as there is nothing to compare with.
  test("a page without a host (loaded from a file) routes only '/' paths inside", () => {
    const filePage = { host: "", href: "file:///android_asset/www/index.html#/" };
    expect(internalPath("/dashboard", filePage)).toBe("/dashboard");
    expect(internalPath("https://other.cn/a", filePage)).toBeUndefined();
  });
});
