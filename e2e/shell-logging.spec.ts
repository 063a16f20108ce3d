import { expect, fieldNames, test, waitFor } from "./harness";

const WHO = ["userAgent", "userName", "userId", "teamId", "teamName"];

test("a navigation, an uncaught error, a blur and leaving are logged in the fields' order", async ({
  page,
  open,
  signIn,
  waitForLog,
}) => {
  const { user } = await signIn("user-leader");
  await open("/dashboard");
  await page.locator("[data-testid=layout]").waitFor();

  await page.evaluate(() => {
    window.location.hash = "#/discussions?tab=mine";
  });
  const nav = await waitForLog((r) => r.record.event === "path" && r.record.path === "/discussions?tab=mine");
  expect(nav.store).toBe("tavik-event");
  expect(fieldNames(nav)).toEqual(["APIVersion", "path", "event", ...WHO]);
  expect(nav.record.userName).toBe(user.name);
  expect(nav.record.teamName).toBe(user.team?.name ?? nav.record.teamName);

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error("shell failure for the log");
    }, 0);
  });
  const err = await waitForLog((r) => r.store === "tavik-error" && String(r.record.err).includes("shell failure for the log"));
  expect(fieldNames(err)).toEqual(["APIVersion", "err", "project", ...WHO]);
  expect(err.record.project).toBe("corvane-web");
  expect(err.record.userId).toBe(user.id);

  await page.evaluate(() => window.dispatchEvent(new Event("blur")));
  const blur = await waitForLog((r) => r.record.event === "blur");
  expect(fieldNames(blur)).toEqual(["APIVersion", "path", "event", ...WHO]);
  expect(blur.record.path).toBe("/discussions?tab=mine");

  await page.reload();
  const leave = await waitForLog((r) => r.record.event === "leave");
  expect(fieldNames(leave)).toEqual(["APIVersion", "path", "event", ...WHO]);
});

test("a redirect and a navigation to the address already shown are logged too", async ({ page, open, signIn, waitForLog, logs, isPhone }) => {
  await signIn("user-member");
  await open("/");
  // the start route and the target it redirects to are both logged
  await waitForLog((r) => r.record.event === "path" && r.record.path === "/dashboard");
  await waitForLog((r) => r.record.event === "path" && r.record.path === "/");
  await page.locator("[data-testid=layout]").waitFor();
  const dashboardRecords = async () =>
    (await logs("tavik-event")).filter((r) => r.record.event === "path" && r.record.path === "/dashboard").length;
  const before = await dashboardRecords();
  const home = isPhone ? page.locator("#global-bottom").getByText("首页") : page.locator("[data-testid=navigation]").getByText("首页");
  await home.click();
  // the record is the same as the one of the redirect, address for address, and still arrives
  await waitFor(async () => (await dashboardRecords()) === before + 1, { message: "second /dashboard record" });
});

// Records travel as image loads, which a busy browser puts behind the page's own requests, and
// an identical record waits for the answer to the one before it: each is only waited for, for
// as long as the test may take, and counted from what had arrived before it was sent.
const ARRIVAL_MS = 45_000;

test("a record identical to an earlier one reaches the service every time", { timeout: 4 * ARRIVAL_MS }, async ({ page, open, signIn, logs }) => {
  await signIn("user-member");
  await open("/dashboard");
  await page.locator("[data-testid=layout]").waitFor({ timeout: ARRIVAL_MS });
  const blurs = async () => (await logs("tavik-event")).filter((r) => r.record.event === "blur").map((r) => r.query);
  const before = (await blurs()).length;
  const arrived = async (n: number, message: string) =>
    waitFor(async () => (await blurs()).length >= before + n, { timeout: ARRIVAL_MS, message });
  // one after the other, and three at once
  await page.evaluate(() => window.dispatchEvent(new Event("blur")));
  await arrived(1, "first blur");
  await page.evaluate(() => window.dispatchEvent(new Event("blur")));
  await arrived(2, "second blur");
  await page.evaluate(() => {
    for (let i = 0; i < 3; i++) window.dispatchEvent(new Event("blur"));
  });
  await arrived(5, "three blurs at once");
  const sent = await blurs();
  expect(new Set(sent).size).toBe(1);
});
