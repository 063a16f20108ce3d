import type { Page } from "playwright-core";
import type { Db } from "../server/db";
import { expect, waitFor, type TestContext } from "./harness";
import { findings, pageOverflow } from "./axeCheck";

/*
 * Every address of the route table, with seeded records for the parametrised ones, grouped
 * by the user who opens them. Each address is opened, left to settle, and then checked: the
 * page is no wider than the window, it raised no error, and axe finds nothing serious.
 */

type Path = string | ((db: Db) => string);

export interface RouteGroup {
  name: string;
  /** who is signed in; none for the public pages */
  user?: string;
  paths: Path[];
}

/** The address of a document as the app builds it: its title's plain characters, then its url id. */
export const docPath = (db: Db, id: string): string => {
  const doc = db.get("documents", id)!;
  return `/doc/${String(doc.title).replace(/[^0-9a-zA-Z\-_~]/g, "").slice(0, 60)}-${doc.urlId}`;
};
const urlId = (table: string, id: string) => (db: Db) => String(db.get(table, id)!.urlId);

export const ROUTE_GROUPS: RouteGroup[] = [
  {
    name: "sign-in and shared pages",
    paths: [
      "/",
      "/android_asset/www/index.html",
      "/login",
      "/login/password",
      "/login/password/back",
      "/loginByCode/wx-code-new",
      "/loginByCode/wx-code-new/not-mine/openid-new",
      "/loginHelp",
      "/share/share-rational",
      "/previewFile?url=https://elsewhere.example/report.pdf",
      "/test_private_kwo",
      "/show_all_icon",
    ],
  },
  {
    name: "home and knowledge base",
    user: "user-leader",
    paths: [
      "/dashboard",
      "/dashboard/recent",
      "/collections",
      "/collections/col-math",
      "/collections/col-math/new",
      (db) => docPath(db, "doc-rational"),
      (db) => `${docPath(db, "doc-rational")}/edit`,
      (db) => `${docPath(db, "doc-rational")}/history`,
      (db) => `${docPath(db, "doc-rational")}/history/rev-doc-rational-1`,
      (db) => docPath(db, "doc-rational").replace("/doc/", "/d/"),
      (db) => docPath(db, "doc-prep-folder"),
      (db) => docPath(db, "doc-math-file"),
      (db) => docPath(db, "doc-tag-video"),
      (db) => docPath(db, "doc-tag-map"),
      "/starred",
      "/starred/recent",
      "/search?q=分层作业",
      "/search/discussions?q=分层",
      "/tagResource/tag-sc-algebra",
      "/coming/yanke",
      "/404",
      "/no/such/page",
    ],
  },
  {
    name: "developer pages",
    user: "user-leader",
    paths: ["/test_kit1", "/test_kit2", "/developer/upload-lab", "/developer/editor", "/developer/forms", "/developer/knowledge-map?nodes=40"],
  },
  {
    name: "discussions",
    user: "user-leader",
    paths: [
      "/discussions",
      "/discussions/feedbacks",
      "/discussions/created",
      "/discussions/others",
      "/discussion/new",
      (db) => `/dis/${urlId("discussions", "dis-rational-intro")(db)}`,
      (db) => `/dis/${urlId("discussions", "dis-slice-thermometer")(db)}`,
      "/discussion/dis-rational-intro/edit",
      "/discussion/dis-rational-intro/close",
      "/discussion/dis-rational-intro/delete",
      "/feedback/edit",
      "/discussions/video/video-rational/120",
      "/groupDiscussions/col-math",
    ],
  },
  {
    name: "lessons, resources and profiles",
    user: "user-leader",
    paths: [
      "/lesson",
      "/lesson/recommend",
      (db) => `/lesson/play/${urlId("videos", "video-rational")(db)}`,
      (db) => `/lesson/edit/${urlId("videos", "video-rational")(db)}`,
      "/lesson/example/upload",
      "/lesson/example/video-rational/upload",
      "/resource",
      "/resource/search",
      "/resource/upload/create",
      "/resource/upload/edit/res-rational-plan",
      "/team_profile/team-shangcheng",
      "/user_profile/user-leader",
      "/user_profile/user-member",
    ],
  },
  {
    name: "questionnaires",
    user: "user-leader",
    paths: [
      "/questionnaire/create",
      "/questionnaire/create/template",
      "/questionnaire/add/qn-math-draft",
      "/questionnaire/publish/qn-math-draft",
      "/questionnaire/publish/qn-math-homework",
    ],
  },
  {
    name: "answering a questionnaire",
    user: "user-member",
    paths: ["/questionnaire_reply/submit/qn-math-homework/system", "/questionnaire/finished/qn-chinese-training/system"],
  },
  {
    name: "activities",
    user: "user-leader",
    paths: [
      "/activities",
      "/activities/new/pingke",
      "/activity/act-rational-review",
      "/activity/act-math-training",
      "/activity/act-rational-review/edit",
      "/activity/act-rational-review/manage",
      "/task/new/act-rational-review/custom",
      "/task/task-rational-survey/edit",
    ],
  },
  {
    name: "tasks, reviews and statistics",
    user: "user-member",
    paths: [
      "/task/task-rational-pingke/submit",
      "/task/task-rational-survey/submit",
      "/task/task-rational-discussion/submit",
      "/task/39a15e55-9ab5-467e-b6d0-4c04d02d56f1/submit",
      "/task/task-chinese-homework/submit",
      // her own profile, without a textbook edition: the edition button shows only its pencil
      "/user_profile/user-member",
    ],
  },
  {
    name: "replies, statistics and the final review",
    user: "user-leader",
    paths: [
      "/task/task-stats-pingke/replies",
      "/task/task-stats-homework/replies",
      "/task/task-stats-pingke/statistics",
      "/task/task-stats-homework/statistics",
      "/task/review/custom/task-stats-homework/edit",
      "/brisol/finalReview",
    ],
  },
  {
    name: "personal space, groups and settings",
    user: "user-admin",
    paths: [
      "/guide",
      "/personal",
      "/personal/group",
      "/personal/star",
      "/personal/task",
      "/groups",
      "/groups/col-math",
      "/settings",
      "/settings/export",
      "/test",
      "/test2",
    ],
  },
];

// Unbroken runs as users paste them: an address, and a name without blanks.
const LONG_RUN = "https://files.example.cn/share/" + "Qx7mWb3kZp9t".repeat(10);
const LONG_NAME = "W" + "mnopqrstuvwxyzABCDEFGHIJ".repeat(3);

/** Ends of the long runs: a page that shows one of them shows a long name or title. */
export const LONG_MARKS = [LONG_RUN.slice(-24), LONG_NAME.slice(-24)];

/**
 * Gives users, groups, documents, discussions, lessons, questionnaires, activities, tasks and feed records
 * long unbroken names and titles, and a pasted address in the texts of a document and a
 * discussion.
 */
export function giveLongNames(db: Db): void {
  for (const id of ["user-leader", "user-member"]) db.update("users", id, { name: `${db.get("users", id)!.name}${LONG_NAME}` });
  const retitle = (table: string, key = "title") => {
    for (const r of db.all(table)) if (typeof r[key] === "string" && r[key]) db.update(table, r.id, { [key]: `${r[key]}${LONG_RUN}` });
  };
  retitle("collections", "name");
  for (const doc of db.all("documents")) {
    const title = `${doc.title}${LONG_RUN}`;
    const content = typeof doc.content === "string" ? doc.content.replace(/^# .*$/m, `# ${title}`) : doc.content;
    db.update("documents", doc.id, { title, content: doc.id === "doc-rational" ? `${content}\n\n${LONG_RUN}\n` : content });
  }
  for (const table of ["discussions", "videos", "questionnaires", "activities", "tasks"]) retitle(table);
  retitle("questionnaires", "finishPageTitle");
  // the personal feed shows the titles its records were made with
  for (const e of db.all("events")) {
    if (typeof e.data?.title === "string") db.update("events", e.id, { data: { ...e.data, title: `${e.data.title}${LONG_RUN}` } });
  }
  const dis = db.get("discussions", "dis-rational-intro")!;
  db.update("discussions", dis.id, { content: `${dis.content}${LONG_RUN}` });
}

/** Requests the page still waits for, other than the socket and streaming media. */
function trackRequests(page: Page): Set<unknown> {
  const pending = new Set<unknown>();
  const counted = (r: any) => !["media", "websocket", "eventsource"].includes(r.resourceType()) && !r.url().includes("/realtime");
  page.on("request", (r) => counted(r) && pending.add(r));
  page.on("requestfinished", (r) => pending.delete(r));
  page.on("requestfailed", (r) => pending.delete(r));
  return pending;
}

/**
 * Waits until no request has been open for a while, the page no longer says it is loading (its
 * progress bar, raised while a page fetches or saves, is down) and every finite animation has
 * ended. A busy machine only makes this take longer: a page whose next request is late to
 * start still shows its progress bar.
 */
async function settle(page: Page, pending: Set<unknown>): Promise<void> {
  let quietSince = Date.now();
  await waitFor(
    async () => {
      if (pending.size > 0) quietSince = Date.now();
      if (Date.now() - quietSince < 400) return false;
      return page.evaluate(
        () =>
          document.readyState === "complete" &&
          !document.querySelector(".loading-indicator-bar") &&
          document.getAnimations().every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
      );
    },
    { timeout: 60000, interval: 100, message: "the page kept loading" },
  );
}

/**
 * Opens every address of the group; fails with what is wrong with each. Answers the addresses
 * whose page shows one of `marks`.
 */
export async function visitGroup(ctx: TestContext, group: RouteGroup, shotPrefix = "", marks: string[] = []): Promise<string[]> {
  const { page, standIn, size } = ctx;
  if (group.user) await ctx.signIn(group.user);
  const pending = trackRequests(page);
  // a page's first load on a busy machine takes what it takes: the tour's own limit is the bound
  page.setDefaultNavigationTimeout(60000);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const problems: string[] = [];
  const showing: string[] = [];
  for (const entry of group.paths) {
    const path = typeof entry === "function" ? entry(standIn.db) : entry;
    errors.length = 0;
    await ctx.open(path);
    await settle(page, pending);
    if (process.env.A11Y_SHOTS) {
      const name = `${shotPrefix}${size}-${path.replace(/[^a-z0-9]+/gi, "_")}`.slice(0, 120);
      await page.screenshot({ path: `test-results/look-${name}.png`, fullPage: true });
    }
    if (marks.length && (await page.evaluate((m) => m.some((x) => document.body.textContent?.includes(x)), marks))) showing.push(path);
    const wide = await pageOverflow(page);
    if (wide.length) problems.push(`${path}: wider than the window: ${wide.join("; ")}`);
    for (const e of errors) problems.push(`${path}: page error: ${e}`);
    const found = await findings(ctx);
    if (found.failing.length) problems.push(`${path}: axe: ${found.failing.join("; ")}`);
    ctx.note(`${path} (${size}): ${found.summary}`);
  }
  expect(problems).toEqual([]);
  return showing;
}
