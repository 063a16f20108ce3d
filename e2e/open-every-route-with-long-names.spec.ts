import { expect, test } from "./harness";
import { giveLongNames, LONG_MARKS, ROUTE_GROUPS, visitGroup } from "./everyRoute";

/*
 * Every address of the route table at every size after users, groups, documents, discussions,
 * lessons, questionnaires, activities and tasks got long unbroken names and titles: they
 * wrap, no page grows wider than the window.
 */

const ALL = { sizes: ["phone", "tablet", "desktop"] as Array<"phone" | "tablet" | "desktop">, timeout: 240000 };

// pages that show a user's name or a record's title, so the check above is not passed by a page
// that left the long text out
const SHOWS_LONG_TEXT = [
  /^\/dis\//,
  /^\/user_profile\//,
  /^\/personal$/,
  /^\/questionnaire_reply\/submit\//,
  /^\/questionnaire\/finished\//,
  /^\/questionnaire\/publish\//,
  /^\/activity\/[^/]+$/,
  /^\/doc\/[^/]+$/,
  /^\/lesson\/play\//,
  /^\/task\/[^/]+\/statistics$/,
  /^\/groups\/[^/]+$/,
];

for (const group of ROUTE_GROUPS) {
  test(group.name, ALL, async (ctx) => {
    giveLongNames(ctx.standIn.db);
    const showing = await visitGroup(ctx, group, "long-", LONG_MARKS);
    const opened = group.paths.map((p) => (typeof p === "function" ? p(ctx.standIn.db) : p));
    expect(opened.filter((p) => SHOWS_LONG_TEXT.some((r) => r.test(p)) && !showing.includes(p))).toEqual([]);
  });
}
