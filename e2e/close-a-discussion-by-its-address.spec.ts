/*
 * Opens the address for closing a discussion directly and follows it through a failed first
 * reading, a retry and the closing itself, then checks the one request sent and the stored record.
 * The second test uses an id without a record and expects a message, no close button and no
 * request.
 */
import { expect, test, waitFor } from "./harness";

const ADDRESS = "/discussion/dis-rational-intro/close";

test("the close address opened directly reads its discussion, closes it and shows it closed", async ({ page, open, signIn, standIn, requests, isPhone }) => {
  await signIn("user-leader");
  // the first reading fails: the page says so and reads again on 重试
  standIn.setFault("/discussions.info", { status: 500, message: "服务暂不可用", count: 1 });
  await open(ADDRESS);
  await page.getByText("加载失败").first().waitFor({ timeout: 20_000 });
  await page.getByText("服务暂不可用").first().waitFor();
  await page.getByRole("button", { name: "重试" }).click();

  await page.getByRole("heading", { name: "关闭研讨" }).waitFor({ timeout: 20_000 });
  // The retry reads again in place, so the address must not have changed.
  expect(page.url()).toContain(ADDRESS);
  // The phone layout has a plain textarea for the conclusion, the other sizes a contenteditable
  // box.
  const box = isPhone ? page.locator("textarea").first() : page.locator("[contenteditable=true]").first();
  await box.click();
  await page.keyboard.type("温度计情境更贴近学生");
  await page.getByRole("button", { name: "关闭研讨" }).click();

  const d = standIn.db.get("discussions", "dis-rational-intro")!;
  // The page was opened by the discussion's id, but the address it ends on carries the urlId.
  await waitFor(() => page.url().endsWith(`#/dis/${d.urlId}`), { message: "not on the closed discussion" });
  expect(requests("/discussions.close").map((r: any) => r.body)).toEqual([{ id: "dis-rational-intro", conclusion: "温度计情境更贴近学生" }]);
  expect(standIn.db.get("discussions", "dis-rational-intro")!.isClosed).toBe(true);
});

test("the close address of an unknown discussion says so and closes nothing", async ({ page, open, signIn, requests }) => {
  await signIn("user-leader");
  await open("/discussion/dis-no-such-one/close");
  await page.getByText("找不到该研讨，可能已被删除").first().waitFor({ timeout: 20_000 });
  expect(await page.getByRole("button", { name: "关闭研讨" }).count()).toBe(0);
  expect(requests("/discussions.close")).toHaveLength(0);
});
