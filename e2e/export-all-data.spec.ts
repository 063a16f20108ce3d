import { expect, test, waitFor } from "./harness";

test("the export page requests the export and shows that it was requested", async ({ page, open, signIn, standIn, requests }) => {
  // The delay holds the answer back for 400 ms, so the "Requesting Export…" label stays up long
  // enough to be seen and pressed again.
  standIn.setFault("/collections.exportAll", { delayMs: 400 });
  await signIn("user-admin");
  await open("/settings/export");
  await page.getByRole("heading", { name: "Export Data" }).waitFor();
  expect(await page.locator("#root").innerText()).toContain("wangjianguo@example.edu.cn");
  const button = page.getByRole("button", { name: "Export All Data" });
  await button.click();
  await page.getByRole("button", { name: "Requesting Export…" }).waitFor();
  // a second press while it runs sends nothing more
  await page.getByRole("button", { name: "Requesting Export…" }).click({ force: true });
  const done = page.getByRole("button", { name: "Export Requested" });
  await done.waitFor();
  expect(await done.isDisabled()).toBe(true);
  await page.getByText("Export in progress…").waitFor();
  expect(requests("/collections.exportAll")).toHaveLength(1);
});

test("a refused export says so and can be asked again", async ({ page, open, signIn, standIn, requests }) => {
  // With count 1 the fault is spent on the first request, so the second press succeeds and the
  // total comes to two.
  standIn.setFault("/collections.exportAll", { status: 500, message: "服务暂不可用", count: 1 });
  await signIn("user-admin");
  await open("/settings/export");
  await page.getByRole("button", { name: "Export All Data" }).click();
  await page.getByText("服务暂不可用").waitFor();
  const again = page.getByRole("button", { name: "Export All Data" });
  await waitFor(async () => !(await again.isDisabled()));
  await again.click();
  await page.getByRole("button", { name: "Export Requested" }).waitFor();
  expect(requests("/collections.exportAll")).toHaveLength(2);
});
