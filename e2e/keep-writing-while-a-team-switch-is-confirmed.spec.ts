import { expect, test, waitFor, hashRoute } from "./harness";
import { chooseOtherTeam } from "./team-switch-helpers";

// An administrator switches team on a network that loses the answer; told it cannot be
// confirmed yet, she goes on to write a discussion. The switch is found made later: the page
// she writes on stays, and she is offered the reload that shows the other team.

const PAST_TIME_LIMIT_MS = 31_000;
const PAST_WRITE_LIMIT_MS = 181_000;

test("a team switch confirmed late offers a reload instead of reloading the page being written on", { sizes: ["desktop"] }, async (ctx) => {
  const { page, control } = ctx;
  const { dialog, otherName } = await chooseOtherTeam(ctx);
  await page.clock.install();
  await control("/fault", { path: "/teams.changeMy", count: 1, answerDelayMs: 200_000 });
  await page.evaluate(() => ((window as any).beforeSwitch = true));
  await dialog.getByText("确定").click();
  await waitFor(() => ctx.requests("/teams.changeMy").some((r) => r.status === undefined), { message: "the switch never reached the stand-in" });
  await page.clock.fastForward(PAST_TIME_LIMIT_MS);
  // the first reading back fails too: nobody can tell yet
  await control("/fault", { path: "/auth.info", count: 1, status: 500 });
  await page.clock.fastForward(PAST_WRITE_LIMIT_MS - PAST_TIME_LIMIT_MS);
  await waitFor(() => ctx.requests("/auth.info").some((r) => r.status === 500), { message: "no reading back" });

  await page.keyboard.press("Escape");
  await page.evaluate(() => {
    window.location.hash = "#/discussion/new";
  });
  const title = page.getByLabel("研讨主题");
  await title.fill("切换机构时写的研讨");

  // the next reading back finds the switch made
  await page.clock.fastForward(6_000);
  const offer = page.locator("[data-testid=toast]", { hasText: `已切换到${otherName}，刷新后生效` });
  await offer.waitFor();
  expect(await page.evaluate(() => (window as any).beforeSwitch)).toBe(true);
  expect(await hashRoute(page)).toBe("/discussion/new");
  expect(await title.inputValue()).toBe("切换机构时写的研讨");

  // the reload, when she asks for it, shows the other team
  await offer.getByText("刷新", { exact: true }).click();
  await waitFor(async () => (await page.locator("[data-testid=team-name]").innerText().catch(() => "")) === otherName, {
    message: "the bar does not show the other team",
  });
  expect(ctx.requests("/teams.changeMy")).toHaveLength(1);
});
