import { expect, fieldNames, test } from "./harness";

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

test("a redirect and a navigation to the address already shown are logged too", async ({ page, open, signIn, waitForLog, isPhone }) => {
  await signIn("user-member");
  await open("/");
  // the start route and the target it redirects to are both logged
  await waitForLog((r) => r.record.event === "path" && r.record.path === "/dashboard");
  await waitForLog((r) => r.record.event === "path" && r.record.path === "/");
  await page.locator("[data-testid=layout]").waitFor();
  // The browser answers a second image request for the very same address from its image
  // cache, so the page's own LOG calls are counted here.
  await page.evaluate(() => {
    const w = window as any;
    w.pathRecords = [];
    const original = w.LOG;
    w.LOG = (record: any, type: any) => {
      if (record?.event === "path") w.pathRecords.push(record.path);
      original(record, type);
    };
  });
  const home = isPhone ? page.locator("#global-bottom").getByText("首页") : page.locator("[data-testid=navigation]").getByText("首页");
  await home.click();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as any).pathRecords)).toEqual(["/dashboard"]);
});
