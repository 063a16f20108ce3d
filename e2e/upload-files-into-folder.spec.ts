/*
 * Picks three files into a folder through the page's own file input and follows them to their end:
 * two become file documents in the database and links in the folder, and one, over the size limit,
 * stays as a failed row until it is removed. The database is checked first and the list on screen
 * after it, since the documents appear while the page is still working.
 */
import { expect, test, waitFor } from "./harness";

// The upload entry is part of the wide screens' panel; phones have no file picker there.
test("three files picked into a folder give two file documents and one error row", { sizes: ["desktop"] }, async (ctx) => {
  // The token lets the test ask the API for the folder's address directly, without finding it
  // through the page.
  const { token } = await ctx.signIn("user-leader");
  const folder = (await ctx.api("/documents.info", { id: "doc-prep-folder" }, token)).body.data;
  await ctx.open(folder.url);
  const { page } = ctx;
  await page.getByTestId("folder-view").waitFor({ timeout: 20000 });
  await page.getByRole("button", { name: "上传文件" }).waitFor();

  // A file one byte over the limit is made inside the page: sending 100 MB through the
  // test channel would only slow the test down.
  await page.evaluate(() => {
    // Setting `files` from a script fires no event, so the change event is dispatched by hand. It
    // bubbles so that listeners higher in the page hear it too.
    const input = document.querySelector<HTMLInputElement>('[data-testid="upload-picker"]')!;
    const dt = new DataTransfer();
    dt.items.add(new File(["%PDF-1.4 讲义"], "第一课 讲义.pdf", { type: "application/pdf" }));
    dt.items.add(new File([new Uint8Array(100 * 1024 * 1024 + 1)], "课堂实录.docx"));
    dt.items.add(new File(["练习一\n练习二"], "练习#1.txt", { type: "text/plain" }));
    input.files = dt.files;
    input.dispatchEvent(new Event("change", { bubbles: true }));
  });

  await page.getByText("上传文件不能超过100M").first().waitFor();
  // A function, so that each poll reads the database again. Deleted documents and other types are
  // left out.
  const made = () =>
    ctx.standIn.db.all("documents").filter((d) => d.parentDocumentId === "doc-prep-folder" && d.type === "file" && !d.deletedAt);
  await waitFor(() => made().length === 2, { timeout: 30000, message: "two file documents" });
  // Two documents with the same title would fall together into one entry, and the comparison of
  // titles below would fail.
  const byTitle = Object.fromEntries(made().map((d) => [d.title, d]));
  expect(Object.keys(byTitle).sort()).toEqual(["第一课 讲义.pdf", "练习#1.txt"].sort());
  const lines = String(byTitle["练习#1.txt"].content).split("\n");
  expect(lines[0]).toBe("# 练习#1.txt");
  // The second line holds the size in bytes, not characters: six characters of three bytes and one
  // line break make 19.
  expect(lines[1]).toBe(String(Buffer.byteLength("练习一\n练习二")));
  // The "#" is dropped from the stored name, while the title above keeps it.
  expect(lines[2]).toMatch(/\/res\/[A-Z0-9]{16}\/练习1\.txt$/);
  expect(ctx.requests("/documents.addTransformFile").map((r: any) => r.body?.inputFilePath ?? r.fields?.inputFilePath)).toHaveLength(1);

  const list = page.getByTestId("folder-view");
  await list.getByRole("link", { name: /第一课 讲义\.pdf/ }).waitFor({ timeout: 20000 });
  await list.getByRole("link", { name: /练习#1\.txt/ }).waitFor();
  const rows = page.getByTestId("upload-row");
  // Rows of finished files go away by themselves, so the one left must be the failure.
  await waitFor(async () => (await rows.count()) === 1, { message: "one row left" });
  expect(await rows.first().getAttribute("data-failed")).toBe("true");
  expect(await rows.first().innerText()).toContain("课堂实录.docx");
  await rows.first().getByRole("button", { name: /移除/ }).click();
  await waitFor(async () => (await rows.count()) === 0, { message: "error row removed" });
});
