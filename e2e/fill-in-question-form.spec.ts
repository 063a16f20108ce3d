import { expect, test, waitFor } from "./harness";

test("look", async ({ page, open, signIn, isPhone }) => {
  await signIn("user-admin");
  await open("/developer/forms");
  await page.getByText("课程名称").first().waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `test-results/forms-${isPhone ? "phone" : "desktop"}.png`, fullPage: true });
  expect(1).toBe(1);
});
