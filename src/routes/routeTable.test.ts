import { matchPath } from "react-router-dom";
import { PUBLIC_ROUTES, SIGNED_IN_ROUTES, type RouteRow } from "./routeTable";

/** First match wins, as the router's `Switch` does. */
function resolve(rows: RouteRow[], path: string) {
  for (const row of rows) {
    // A row without a path matches every address, so any row placed after it could not be reached.
    if (!row.path) return { row, params: {} as Record<string, string> };
    // Matching ignores letter case by default, so "/LOGIN" reaches Login. Without exact, a pattern
    // also covers longer paths, but only at a segment border: "/login" takes
    // "/login/password/back" and leaves "/loginHelp" to its own row.
    const m = matchPath<Record<string, string>>(path, { path: row.path, exact: row.exact });
    if (m) return { row, params: m.params };
  }
  return undefined;
}

/**
 * No hit reads as "guard", because the app mounts the sign-in guard after the public rows. For a
 * hit, only the first scene name counts, and a row with neither redirect nor scene would throw.
 */
const pageOf = (rows: RouteRow[], path: string) => {
  const hit = resolve(rows, path);
  if (!hit) return "guard";
  return hit.row.redirect ? `redirect ${hit.row.redirect}` : hit.row.scene![0] + (hit.row.props?.notFound ? " notFound" : "");
};

// "/loginByCode/1/t" carries two values, while the exact patterns take one or three, so it falls
// through to the guard.
describe("the public level", () => {
  it.each([
    ["/test_private_kwo", "Test"],
    ["/show_all_icon", "ShowAllIcon"],
    ["/", "Home"],
    ["/android_asset/www/index.html", "Home"],
    ["/guide", "Guide"],
    ["/login", "Login"],
    ["/login/password/back", "Login"],
    ["/LOGIN", "Login"],
    ["/loginHelp", "LoginHelp"],
    ["/loginByCode/123", "LoginInvitation"],
    ["/loginByCode/1/t/o", "LoginInvitation"],
    ["/share/abc", "KeyedDocument"],
    ["/previewFile", "FilePreview"],
    ["/guide/x", "guard"],
    ["/loginByCode/1/t", "guard"],
    ["/dashboard", "guard"],
  ])("%s → %s", (path, page) => {
    expect(pageOf(PUBLIC_ROUTES, path)).toBe(page);
  });
});

describe("the signed-in level", () => {
  it.each([
    ["/personal/star", "PersonalSpace"],
    ["/personal/a/b", "PersonalSpace"],
    ["/groups/g1/x", "Groups"],
    ["/dashboard/a/b", "Dashboard"],
    ["/discussion/new/more", "DiscussionNew"],
    ["/discussions/video", "Discussions"],
    ["/discussions/video/v1/30", "DiscussionVideo"],
    ["/discussions/feedbacks", "Discussions"],
    ["/collections/new", "CollectionScene"],
    ["/collections/c1/new", "DocumentScene"],
    ["/d/intro-abcdefghij", "redirect /doc/:documentSlug"],
    ["/doc/intro-abcdefghij/history", "KeyedDocument"],
    ["/doc/intro-abcdefghij/history/r1", "KeyedDocument"],
    ["/doc/intro-abcdefghij/edit", "KeyedDocument"],
    ["/doc/intro-abcdefghij/move", "KeyedDocument"],
    ["/doc/intro-abc", "Search notFound"],
    ["/dis/abcdefghij", "DiscussionScene"],
    ["/dis/abc", "Search notFound"],
    ["/lesson", "Lesson"],
    ["/lesson/example/upload", "LessonUpload"],
    ["/lesson/play/v1", "LessonPlay"],
    ["/questionnaire/add/q1", "SelectQuestion"],
    ["/questionnaire/create/template", "CreateByTemplate"],
    ["/brisol/finalReview", "FinalReview"],
    ["/resource/upload/new/r1", "Upload"],
    ["/resource/search", "ResourceSearch"],
    ["/activities/new/lesson", "ActivityNew"],
    ["/task/review/custom/t1/edit", "ReviewEdit"],
    ["/404", "Error404"],
    ["/no/such/page", "Search notFound"],
  ])("%s → %s", (path, page) => {
    expect(pageOf(SIGNED_IN_ROUTES, path)).toBe(page);
  });

  it("gives the route parameters to the page", () => {
    // Parameters arrive as text, so the point is "30" and not a number.
    expect(resolve(SIGNED_IN_ROUTES, "/discussions/video/v1/30")?.params).toEqual({ id: "v1", point: "30" });
    expect(resolve(SIGNED_IN_ROUTES, "/doc/intro-abcdefghij/history/r1")?.params).toEqual({
      documentSlug: "intro-abcdefghij",
      revisionId: "r1",
    });
  });

  it("declares the edit route with exactly the document page's edit pattern", async () => {
    const { matchDocumentEdit } = await import("~/utils/routeHelpers");
    // The pattern texts are compared, so an equivalent pattern spelled differently would fail, as
    // would a matching row that is not exact.
    expect(SIGNED_IN_ROUTES.some((r) => r.path === matchDocumentEdit && r.exact)).toBe(true);
  });
});

describe("the rows of a build", () => {
  it("a production build leaves out exactly the developer pages", async () => {
    const { rowsOfBuild } = await import("./pages");
    const names = (rows: RouteRow[]) => rows.map((r) => r.scene?.[0]);
    // Passing false overrides the build flag, so the production filter is tested whatever build
    // runs the tests.
    const production = names(rowsOfBuild(PUBLIC_ROUTES, false));
    for (const page of ["KitTest1", "KitTest2", "UploadLab", "EditorLab", "FormLab", "KnowledgeMapLab"]) {
      // The full table must contain the page first; otherwise a renamed page would pass the
      // absence check below without proving anything.
      expect(names(PUBLIC_ROUTES)).toContain(page);
      expect(production).not.toContain(page);
    }
    // the developer routes of the product itself stay
    expect(production).toEqual(expect.arrayContaining(["Test", "ShowAllIcon", "Login", "FilePreview"]));
    expect(rowsOfBuild(SIGNED_IN_ROUTES, false)).toEqual(SIGNED_IN_ROUTES.filter((r) => !r.developer));
  });

  it("rows that mount the same page share one element identity, so the page stays mounted", async () => {
    const { routeKey } = await import("./pages");
    const keyOf = (path: string) => {
      const index = SIGNED_IN_ROUTES.findIndex((r) => r.path === path);
      // A path missing from the table gives index -1 and an undefined row, so routeKey throws
      // instead of comparing two wrong keys.
      return routeKey(SIGNED_IN_ROUTES[index], index);
    };
    // Page keys leave out path and index, so both rows give React the same key, and the scene
    // cache hands both the same component.
    expect(keyOf("/discussions/:tab")).toBe(keyOf("/discussions"));
    expect(keyOf("/dashboard/:tab")).toBe(keyOf("/dashboard"));
    expect(keyOf("/personal/:tab")).toBe(keyOf("/personal"));
    expect(keyOf("/collections/:id")).not.toBe(keyOf("/collections/:id/new"));
    expect(keyOf("/lesson")).not.toBe(keyOf("/lesson/example/upload"));
  });
});
