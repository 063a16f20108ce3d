import { test, waitFor } from "./harness";
import type { Page } from "playwright-core";

async function hashPath(page: Page): Promise<string> {
  return page.evaluate(() => window.location.hash.replace(/^#/, "").split("?")[0]).catch(() => "");
}

test("a page that fails to render on a wrong-typed field shows the failure in its place while the navigation works", async ({
  page,
  open,
  signIn,
  standIn,
  isPhone,
}) => {
  // one answer carries a record whose text field is not a text
  standIn.db.update("specials", "special-1", { keyword: { text: "大单元教学" } });
  await signIn("user-member");
  await open("/dashboard");

  const panel = page.locator("[data-testid=error-panel]").first();
  await panel.waitFor();
  await panel.getByRole("button", { name: "返回首页" }).waitFor();
  await panel.getByRole("button", { name: "重新登录" }).waitFor();
  // the app is still there around the failed place
  const nav = page.locator(isPhone ? "[data-testid=layout] nav" : "[data-testid=navigation]").first();
  await nav.waitFor();

  await nav.getByText("研讨").first().click();
  await waitFor(async () => (await hashPath(page)) === "/discussions", { message: "the navigation did not work" });
  await waitFor(async () => (await page.locator("[data-testid=error-panel]").count()) === 0, {
    message: "the next page still shows the failure",
  });

  // "重新登录" ends this sign-in
  await page.evaluate(() => {
    window.location.hash = "#/dashboard";
  });
  await page.locator("[data-testid=error-panel]").first().getByRole("button", { name: "重新登录" }).click();
  await waitFor(async () => (await hashPath(page)) === "/login", { message: "not on the sign-in page" });
});
