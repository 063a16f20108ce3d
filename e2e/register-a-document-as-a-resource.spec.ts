/*
 * Takes one document from its co-building panel through the resource form and back, then on to the
 * profile page. Phone and wider layouts fill the form through different controls but choose the
 * same grade, lesson and type, so a single check of the sent request serves both.
 */
import type { Page } from "playwright-core";
import { expect, test, waitFor } from "./harness";

// A teacher registers a document of her own knowledge base as a shared resource from the
// panel beside it, sees it joined, and opens the author's statistics from the same panel.

const EM2 = "\u2003\u2003";
/**
 * Two em spaces stand between the characters of this label; both layouts find the type field by
 * it.
 */
const TYPE = `类${EM2}型`;

/**
 * Finds the heading with the label, steps up to its parent and takes the first button there.
 * `hasText` also matches part of a text, so a label must not occur inside another heading.
 */
const phoneRow = (page: Page, label: string) =>
  page.getByTestId("resource-form").locator(".normalH2", { hasText: label }).locator("..").getByRole("button").first();

test("register a document from its co-building panel, then open the author's profile", async ({ page, open, signIn, isPhone, api, requests }) => {
  const { token } = await signIn("user-leader");
  const doc = (await api("/documents.info", { id: "doc-leader-talk" }, token)).body.data;
  await open(doc.url);
  const panel = page.getByTestId("co-build-panel");
  await panel.getByText("本资源尚未加入共建").waitFor();
  await panel.getByText(isPhone ? "本资源尚未加入共建" : "立即加入资源共建").click();

  const form = page.getByTestId("resource-form");
  // The document fixes the author; the edition is the author's own.
  await form.getByText("李晓梅", { exact: true }).waitFor();
  // Read once the author's name is up, so the form is drawn and a missing file picker is not just
  // a late one.
  await expect(await form.getByText("选择文件").count()).toBe(0);
  if (isPhone) {
    await form.getByText("浙教版", { exact: true }).first().waitFor();
    await phoneRow(page, "年级 > 册").click();
    await page.getByRole("option", { name: "七年级上册", exact: true }).click();
    await phoneRow(page, "单元 > 课").click();
    await page.getByRole("listbox", { name: "上级" }).getByRole("option", { name: "第1章 有理数" }).click();
    await page.getByRole("listbox", { name: "下级" }).getByRole("option", { name: "1.3 绝对值" }).click();
    await phoneRow(page, TYPE).click();
    const offered = await page.getByRole("option").allInnerTexts();
    expect(offered).toEqual(["教案", "课件", "题卷", "微课", "成果", "其他"]);
    await page.getByRole("option", { name: "课件", exact: true }).click();
    await page.getByText("保存", { exact: true }).click();
  } else {
    const grade = form.getByLabel("年级 > 册", { exact: true });
    // One option can be the placeholder alone; more than one means the author's catalog has
    // arrived.
    await waitFor(async () => (await grade.locator("option").count()) > 1, { message: "author's catalog" });
    await grade.selectOption({ label: "七年级上册" });
    await form.locator(".ant-select").first().click();
    // The chapter comes first, as its click brings up the column that holds the lessons.
    await page.locator(".ant-cascader-menu-item", { hasText: "第1章 有理数" }).click();
    await page.locator(".ant-cascader-menu-item", { hasText: "1.3 绝对值" }).click();
    const type = form.getByLabel(TYPE, { exact: true });
    expect(await type.locator("option").allInnerTexts()).toEqual(["请选择选项", "教案", "课件", "题卷", "微课", "成果", "其他"]);
    await type.selectOption({ label: "课件" });
    await form.getByRole("button", { name: "保存" }).click();
  }
  await page.getByText("新建资源成功").waitFor();
  // Takes the latest create request. The labels picked above must have been turned into catalog
  // ids, while `toMatchObject` lets further fields pass.
  const sent = requests("/resources.create").pop()!.body as Record<string, any>;
  expect(sent).toMatchObject({ grade: "grade-jm-7a", chapter: "chapter-jm-7a-1", unit: "unit-jm-7a-1-3", type: "课件", authorId: "user-leader", documentId: "doc-leader-talk" });

  // Back on the document, the panel shows the registration.
  await panel.getByText("本资源已加入资源共建").waitFor();
  await panel.getByText("初中 数学七年级上册").waitFor();
  if (!isPhone) await panel.getByText("类型：课件").waitFor();

  // The author's statistics open from the panel.
  await panel.getByText("作者：李晓梅").click();
  await page.waitForURL(/#\/user_profile\/user-leader/);
  const profile = page.getByTestId("profile-block");
  await profile.getByText("资源贡献总量").waitFor();
  const answer = (await api("/users.profile", { userId: "user-leader" }, token)).body.data;
  // The expected number comes from the API, so it follows the stored data. The exact match keeps a
  // count of 1 from being found inside 12.
  await waitFor(async () => (await profile.getByText(String(answer.sharingResourceStat.resCount), { exact: true }).count()) > 0, { message: "count shown" });
  await profile.getByText("李晓梅").first().waitFor();
});
