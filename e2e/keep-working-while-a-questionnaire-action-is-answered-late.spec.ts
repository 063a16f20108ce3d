import type { Route } from "playwright-core";
import { expect, test, waitFor, hashRoute, type TestContext } from "./harness";

// An author copies or publishes a questionnaire on the questionnaire home and its answer is
// late. Staying on the home, the list is read again and shows the change; having gone on to
// write a discussion, the late answer leaves that page as it is. A member's submit answered late
// holds the answers it sends until it is known.

interface Action {
  name: string;
  card: string;
  button: string;
  /** The call whose answer is held. */
  held: string;
  prepare?: (ctx: TestContext) => void;
  /** What the home shows once the list is read again. */
  done: (ctx: TestContext) => Promise<void>;
  /** True once the server holds what the action did. */
  stored: (ctx: TestContext) => boolean;
}

const COPY_TITLE = "七年级数学作业情况调查的副本";

const ACTIONS: Action[] = [
  {
    name: "a copy",
    card: "qn-math-homework",
    button: "复制创建问卷",
    held: "/questionnaires.update",
    done: (ctx) => ctx.page.getByText(COPY_TITLE).waitFor(),
    stored: (ctx) => ctx.standIn.db.all("questionnaires").some((q: any) => q.title === COPY_TITLE),
  },
  {
    name: "a publish",
    card: "qn-math-draft",
    button: "发布",
    held: "/questionnaires.publish",
    prepare: (ctx) => void ctx.standIn.db.update("questionnaires", "qn-math-draft", { investorUserIds: ["user-member"] }),
    done: (ctx) => ctx.page.locator('[data-questionnaire="qn-math-draft"]').getByText(/\d{2}:\d{2}发布$/).waitFor(),
    stored: (ctx) => !!ctx.standIn.db.get("questionnaires", "qn-math-draft")!.publishedAt,
  },
];

/** Holds the answers of one call: the server stores the call at once, the page hears of it once released. */
async function holdAnswers(ctx: TestContext, path: string) {
  const waiting: (() => Promise<void>)[] = [];
  await ctx.page.route(`**${path}`, async (route: Route) => {
    const response = await route.fetch();
    waiting.push(() => route.fulfill({ response }));
  });
  return {
    reached: () => waitFor(() => waiting.length > 0, { message: `${path} never reached the stand-in` }),
    release: async () => {
      for (const answer of waiting.splice(0)) await answer();
      await ctx.page.unroute(`**${path}`);
    },
  };
}

/**
 * Counts the page's loads from now on and the reloads it asks for: a reload asked for is noted
 * at once, before it happens, so nothing has to wait to see it.
 */
async function watchLoads(ctx: TestContext) {
  let loads = 0;
  ctx.page.on("load", () => loads++);
  await ctx.page.evaluate(() => {
    const go = History.prototype.go;
    History.prototype.go = function (delta?: number) {
      if (!delta) sessionStorage.setItem("reloadsAsked", String(Number(sessionStorage.getItem("reloadsAsked") ?? 0) + 1));
      return go.call(this, delta);
    };
  });
  return async () => ({ loads, reloadsAsked: await ctx.page.evaluate(() => Number(sessionStorage.getItem("reloadsAsked") ?? 0)) });
}

async function openHome(ctx: TestContext, action: Action) {
  action.prepare?.(ctx);
  await ctx.signIn("user-leader");
  await ctx.open("/questionnaire/create");
  await ctx.page.locator(`[data-questionnaire="${action.card}"]`).getByRole("button", { name: action.button, exact: true }).waitFor();
}

for (const action of ACTIONS) {
  test(`${action.name} answered late shows in the list read again, without a reload`, async (ctx) => {
    await openHome(ctx, action);
    const seen = await watchLoads(ctx);
    const held = await holdAnswers(ctx, action.held);
    await ctx.page.locator(`[data-questionnaire="${action.card}"]`).getByRole("button", { name: action.button, exact: true }).click();
    await held.reached();
    await held.release();
    await action.done(ctx);
    expect(action.stored(ctx)).toBe(true);
    expect(await seen()).toEqual({ loads: 0, reloadsAsked: 0 });
  });

  test(`${action.name} answered late leaves the discussion the user went on to write as it is`, async (ctx) => {
    const { page } = ctx;
    await openHome(ctx, action);
    const seen = await watchLoads(ctx);
    const held = await holdAnswers(ctx, action.held);
    await page.locator(`[data-questionnaire="${action.card}"]`).getByRole("button", { name: action.button, exact: true }).click();
    await held.reached();

    await page.evaluate(() => {
      window.location.hash = "#/discussion/new";
    });
    const title = page.getByLabel("研讨主题");
    await title.waitFor();
    await title.fill("写到一半的研讨");
    await held.release();
    // the store has heard the answer: the copy or the publish is in it, and what the answer
    // set off has run
    await waitFor(
      () =>
        page.evaluate((card) => {
          const held = [...((window as any).__stores.questionnaires.questionnaires.values() as Iterable<any>)];
          return card === "qn-math-draft" ? !!held.find((q) => q.id === card)?.publishedAt : held.some((q) => q.title.endsWith("的副本"));
        }, action.card),
      { message: "the answer never reached the store" },
    );

    expect(await hashRoute(page)).toBe("/discussion/new");
    expect(await title.inputValue()).toBe("写到一半的研讨");
    expect(action.stored(ctx)).toBe(true);
    expect(await seen()).toEqual({ loads: 0, reloadsAsked: 0 });
  });
}

test("answers are held while a submit answered late goes out, and the answers shown are the ones stored", async (ctx) => {
  const { page } = ctx;
  await ctx.signIn("user-member");
  await ctx.open("/questionnaire_reply/submit/qn-math-homework/system");
  await page.getByText("应用建模").click();
  await page.getByText("2小时以上").click();
  const held = await holdAnswers(ctx, "/questionnaire_replies.submit");
  await page.getByRole("button", { name: "提交", exact: true }).click();
  await held.reached();
  const other = page.getByRole("radio", { name: "少于1小时" });
  await waitFor(() => other.isDisabled(), { message: "the answers stayed open while the submit went out" });
  await page.getByText("少于1小时").click({ force: true });
  expect(await page.getByRole("radio", { name: "2小时以上" }).isChecked()).toBe(true);
  await held.release();
  await waitFor(async () => (await hashRoute(page)) === "/questionnaire/finished/qn-math-homework/system", { message: "the finished page did not open" });
  const reply = ctx.standIn.db.all("questionnaire_replies").find((r: any) => r.questionnaireId === "qn-math-homework" && r.userId === "user-member");
  // "2小时以上" is option c of the preparation time
  expect(reply?.questionIdsAndReplies?.["q-prep-time"]).toBe("c");
});
