import { expect, fieldNames, test } from "./harness";

test("a LOG record sent by the page reaches the stand-in in order", async ({ page, open, waitForLog }) => {
  await open("/");
  await page.waitForFunction(() => typeof window.LOG === "function");
  await page.evaluate(() => {
    // The characters &, =, #, the Chinese text and the newline would cut or alter the value if it
    // were not encoded in the query.
    window.LOG({ event: "search", path: "/search", query: "a&b=c#d 教研\n" }, "event");
    window.LOG({ err: "Error: boom", project: "corvane-web", accessToken: "secret-token" });
    window.LOG({ event: "ignored" }, "warning");
  });
  const event = await waitForLog((r) => r.record.event === "search");
  expect(event.store).toBe("tavik-event");
  const names = fieldNames(event);
  expect(names.slice(0, 5)).toEqual(["APIVersion", "event", "path", "query", "userAgent"]);
  // the user and team fields follow once the stores give the channel an identity
  expect([[], ["userName", "userId", "teamId", "teamName"]]).toContain(names.slice(5));
  expect(event.record.APIVersion).toBe("0.6.0");
  expect(event.record.query).toBe("a&b=c#d 教研\n");
  expect(event.record.userAgent).toBe(await page.evaluate(() => navigator.userAgent));

  const error = await waitForLog((r) => r.record.err === "Error: boom");
  expect(error.store).toBe("tavik-error");
  expect(fieldNames(error).slice(0, 3)).toEqual(["APIVersion", "err", "project"]);
  // The raw query is searched as well as the parsed field, so the token cannot pass under another
  // name.
  expect(error.query).not.toContain("secret-token");
  expect(error.record.accessToken).toBeUndefined();
});

test("an uncaught error is logged with its stack", async ({ page, open, waitForLog }) => {
  await open("/");
  await page.waitForFunction(() => typeof window.LOG === "function");
  await page.evaluate(() => {
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would only
    // reject the evaluate call.
    setTimeout(() => {
      throw new Error("uncaught for the log");
    }, 0);
  });
  const r = await waitForLog((x) => x.store === "tavik-error" && (x.record.err ?? "").includes("uncaught for the log"));
  expect(r.record.project).toBe("corvane-web");
  // A line break followed by "at" shows that stack frames came along with the message.
  expect(r.record.err).toMatch(/Error: uncaught for the log\n\s+at /);
});

test("losing the focus is logged with the route path, the sign-in-by-code route by name only", async ({ page, open, waitForLog }) => {
  await open("/");
  await page.waitForFunction(() => typeof window.LOG === "function");
  // The signed-out start goes on to the sign-in page first; a blur of the page before then is not this one.
  await page.waitForFunction(() => location.hash.startsWith("#/login"));
  await page.evaluate(() => {
    // the address alone, without a navigation the app could answer with a redirect
    history.replaceState(null, "", "#/loginByCode/1234567890/wx-token/openid");
    window.dispatchEvent(new Event("blur"));
  });
  // Matched by prefix, so a record carrying the full address is still found and then fails the
  // exact path check below instead of timing out.
  const r = await waitForLog((x) => x.record.event === "blur" && String(x.record.path ?? "").startsWith("/loginByCode"));
  expect(r.store).toBe("tavik-event");
  expect(r.record.path).toBe("/loginByCode");
  expect(r.query).not.toContain("wx-token");
});
