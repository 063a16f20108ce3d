/*
 * Walks through the tabs of the discussions page and counts the list requests each visit sends.
 * The counts build up over the whole test, so the order of the clicks matters: the own list is
 * asked for again on each return, while the related list is reused.
 */
import type { Page } from "playwright-core";
import { expect, test, waitFor } from "./harness";

/**
 * Drops the leading # and the query, so "#/discussions/created?a=1" gives "/discussions/created".
 */
const hashPath = (page: Page) => page.evaluate(() => window.location.hash.replace(/^#/, "").split("?")[0]);

test("the four tabs list the user's discussions, and each tab starts its list afresh", async ({ page, open, signIn, requests, isPhone }) => {
  await signIn("user-leader");
  await open("/discussions");
  const entries = page.locator("[data-testid=discussion-preview]");
  await entries.first().waitFor();
  await waitFor(() => requests("/discussions.related").length === 1 && requests("/discussions.feedbacks").length === 1, {
    message: "the first visit did not ask for the related and the awaiting lists",
  });
  expect(requests("/discussions.related")[0].body).toEqual({ limit: 15, offset: 0 });
  // the header's pen on phones, the button on wider screens
  await page.getByRole("button", { name: "新建研讨" }).waitFor();
  expect(await page.locator("#global-header").count()).toBe(isPhone ? 1 : 0);

  await page.getByRole("link", { name: "我发起" }).click();
  await waitFor(async () => (await hashPath(page)) === "/discussions/created", { message: "no created tab" });
  await waitFor(() => requests("/discussions.list").length === 1, { message: "no own list asked for" });
  expect(requests("/discussions.list")[0].body).toEqual({ limit: 15, offset: 0, userId: "user-leader" });
  // open ones before closed ones
  await waitFor(async () => (await entries.allInnerTexts()).some((t) => t.includes("已关闭")), { message: "no closed entry" });
  const texts = await entries.allInnerTexts();
  // The wait above ensures that a closed entry exists, so the index is not -1. From there on every
  // entry must be closed: with open, open, closed it is 2 and the slice holds the last one.
  const firstClosed = texts.findIndex((t) => t.includes("已关闭"));
  expect(texts.slice(firstClosed).every((t) => t.includes("已关闭"))).toBe(true);

  // Leaves the own tab and comes back, which must send a second request.
  await page.getByRole("link", { name: /待反馈/ }).click();
  await page.getByRole("link", { name: "我发起" }).click();
  await waitFor(() => requests("/discussions.list").length === 2, { message: "the tab did not start its list again" });

  // coming back to the related tab within five minutes sends nothing
  await page.getByRole("link", { name: "与我相关" }).click();
  await entries.first().waitFor();
  // Gives an unwanted request time to be sent before the count is checked.
  await page.waitForTimeout(300);
  expect(requests("/discussions.related")).toHaveLength(1);

  await page.getByRole("button", { name: "新建研讨" }).click();
  await waitFor(async () => (await hashPath(page)) === "/discussion/new", { message: "no new-discussion page" });
});
