/*
 * These tests drive the resource form in a real browser and judge it by the messages shown and by
 * the request bodies recorded. They run on phone and desktop layouts, and small helpers hide the
 * two ways of picking a value, while openOwnResourceForm gives the failure tests a stored resource
 * to work on. A fault has to be set through control before the click that should meet it, and a
 * message is awaited before anything is asserted absent. The lost-answer tests also replace the
 * page's clock, so that long waits pass in jumps.
 */
import { pickGradeOnPhone } from "./edition-helpers";
import type { Page } from "playwright-core";
import { expect, hashRoute, test, waitFor, type TestContext } from "./harness";

// A teacher shares a resource under a chapter of the textbook, finds it in the resource home,
// changes its type and deletes it.

const EM2 = "\u2003\u2003";
/**
 * With the two em spaces between them, the label's two characters make a string of four.
 */
const TYPE = `类${EM2}型`;
const AUTHOR = `作${EM2}者`;

/**
 * allInnerTexts does not wait and gives an empty array when nothing is listed yet, so callers have
 * to poll it.
 */
const titles = (page: Page) => page.locator("[data-testid=resource-item] .entry-title").allInnerTexts();

// A phone field row: its label, and the value that opens its picker.
const phoneRow = (page: Page, label: string) =>
  page.getByTestId("resource-form").locator(".normalH2", { hasText: label }).locator("..").getByRole("button").first();

/** Signs in as the leader and opens the edit form of one of their own resources. */
async function openOwnResourceForm({ page, open, signIn }: TestContext) {
  await signIn("user-leader");
  await open("/resource");
  // The id is fetched through the page's own store after signing in, so no fixed id is needed. At
  // least one resource by this author must exist, otherwise list[0] is undefined and the
  // evaluation throws.
  const id = await page.evaluate(async () => {
    const store = (window as any).__stores.resourcesStore;
    const list = await store.fetchResourceList({ authorId: "user-leader", limit: 1, offset: 0 });
    return list[0].id as string;
  });
  await open(`/resource/upload/edit/${id}`);
  const form = page.getByTestId("resource-form");
  // count() answers at once, so it is polled. Either text is enough: counts of 0 and 1 add up to 1
  // and end the wait.
  await waitFor(async () => (await form.getByText("第1章").count()) + (await form.getByText("单元").count()) > 0, { message: "form shown" });
  return form;
}

/**
 * Picks one option by its visible text. On a phone this opens the row's picker and clicks the
 * option; elsewhere the field is a native select, which needs no opening.
 */
async function choose(page: Page, isPhone: boolean, label: string, option: string) {
  const form = page.getByTestId("resource-form");
  if (isPhone) {
    await phoneRow(page, label).click();
    await page.getByRole("option", { name: option, exact: true }).click();
    // Waiting until the option is hidden keeps the next click from landing on a picker that is
    // still closing.
    await page.getByRole("option", { name: option, exact: true }).waitFor({ state: "hidden" });
  } else {
    await form.getByLabel(label, { exact: true }).selectOption({ label: option });
  }
}

async function chooseAuthor(page: Page, name: string) {
  // The options are looked up on the page, not in the form, because Ant Design draws its dropdown
  // under the document body by default.
  await page.getByTestId("resource-form").getByRole("combobox", { name: AUTHOR }).click();
  await page.locator(".ant-select-item-option", { hasText: name }).first().click();
}

// One record is followed through its whole life: the create request is checked, the id is then
// read from the store, and the edit and delete are made with that id.
test("a teacher shares a file under a chapter, finds it, edits it and deletes it", async ({ page, open, signIn, isPhone, requests }) => {
  await signIn("user-leader");
  await open("/resource");
  if (isPhone) {
    // The phone path picks grade, chapter and unit 1.2 before uploading, while the desktop path
    // clicks only the chapter. That is why a unit is expected in the request on phones alone.
    const panel = await pickGradeOnPhone(page, "七年级上册");
    await panel.getByRole("button", { name: "单元 / 课" }).click();
    await page.getByRole("listitem").filter({ hasText: "第1章 有理数" }).click();
    await page.getByRole("listitem").filter({ hasText: "1.2 数轴" }).click();
    await page.getByText("保存", { exact: true }).click();
    await page.getByRole("button", { name: "上传资源" }).click();
  } else {
    await page.getByTestId("chapter-catalog").getByText("第1章 有理数").click();
    await page.locator(".upload-button").click();
  }

  const form = page.getByTestId("resource-form");
  // The outer first() is needed because or() can match two elements at once, and waitFor refuses a
  // locator that resolves to more than one.
  await form.getByRole("heading", { name: "上传资源" }).or(page.getByText("上传资源").first()).first().waitFor();
  // The home's edition and chapter reach the form once the catalog has loaded.
  if (isPhone) {
    await form.getByText("第1章 有理数，1.2 数轴").waitFor();
  } else {
    await form.getByText(`第1章 有理数`).first().waitFor();
    // With nothing selected the optional access yields undefined, which differs from the expected
    // edition, so polling goes on instead of throwing.
    await waitFor(async () => (await form.getByLabel("教材版本", { exact: true }).evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.text)) === "浙教版", {
      message: "edition preset",
    });
  }

  // Nothing sent while a level is missing.
  await form.getByRole("button", { name: "保存" }).or(page.getByText("保存", { exact: true })).first().click();
  // The type has not been chosen yet, so saving must stop at this prompt. The later count of
  // exactly one create request also proves that this click sent nothing.
  await page.getByText("请选择资源类型").waitFor();

  await choose(page, isPhone, TYPE, "课件");
  let title: string;
  if (isPhone) {
    // Phones pick from the knowledge base.
    title = "新课标下的初中数学单元整体教学";
    await phoneRow(page, "课件文件").click();
    await page.getByText("从知识库中选择文件").click();
    // last() takes the last tree in document order, should more than one be mounted.
    const tree = page.getByTestId("collections-tree").last();
    await tree.getByRole("treeitem", { name: "个人知识库" }).click();
    await tree.getByRole("treeitem", { name: "讲座稿" }).click();
    await tree.getByRole("treeitem", { name: title }).click();
    await page.getByText("确定", { exact: true }).last().click();
    await form.getByText(`知识库：${title}`).waitFor();
  } else {
    title = "有理数讲义.pdf";
    // The listener is set up before the click and awaited after it. Awaiting it first would block
    // forever, and registering it after the click could miss the event.
    const chooser = page.waitForEvent("filechooser");
    await form.getByRole("button", { name: "上传文件" }).click();
    await (await chooser).setFiles({ name: title, mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4 有理数") });
    await form.getByText(`文件：${title}`).waitFor();
  }
  // A knowledge-base document brings its author along; an uploaded file asks for one.
  if (isPhone) await form.getByText("李晓梅", { exact: true }).waitFor();
  else await chooseAuthor(page, "李晓梅");
  await (isPhone ? page.getByText("保存", { exact: true }) : form.getByRole("button", { name: "保存" })).click();
  await page.getByText("新建资源成功").waitFor();

  // pop() takes the latest request. It must not shorten the log itself, since the count further
  // down calls requests again and still expects one entry.
  const sent = requests("/resources.create").pop()!.body as Record<string, any>;
  expect(sent).toMatchObject({ phase: "phase-junior", subject: "subject-junior-math", version: "version-junior-math-zj", chapter: "chapter-jm-7a-1", type: "课件", authorId: "user-leader", isPublic: true });
  // The uploaded file's content starts with a title heading and then the size in bytes, not
  // characters: nine ASCII bytes plus three characters of three bytes each in UTF-8 give "18".
  if (isPhone) expect(sent.unit).toBe("unit-jm-7a-1-2");
  else expect(sent.documentInfo.content.split("\n").slice(0, 2)).toEqual([`# ${title}`, String(Buffer.from("%PDF-1.4 有理数").length)]);

  // Back in the home, the new resource is listed.
  await waitFor(async () => (await titles(page)).some((t) => t.includes(title)), { message: "new resource listed" });

  const created = requests("/resources.create").length;
  expect(created).toBe(1);
  // Only serialisable values can leave evaluate, so each store entry is reduced to a plain id and
  // title.
  const listed = await page.evaluate(() => {
    const store = (window as any).__stores.resourcesStore;
    return [...store.data.values()].map((r: any) => ({ id: r.id, title: r.document?.title }));
  });
  const id = listed.find((r) => r.title === title)!.id;

  await open(`/resource/upload/edit/${id}`);
  // form is a locator and is resolved anew at each use, so it stays valid after opening another
  // route.
  await form.getByText(title).waitFor();
  // The author cannot be changed on an existing record. count() reads once, so this zero means
  // something only because the title was awaited first.
  await expect(await form.getByRole("combobox", { name: AUTHOR }).count()).toBe(0);
  // The record's own chapter has to be shown before the type is changed, so the edit starts from a
  // filled form.
  await waitFor(async () => (await form.getByText("第1章 有理数").count()) > 0, { message: "catalog of the record" });
  await choose(page, isPhone, TYPE, "教案");
  await (isPhone ? page.getByText("保存", { exact: true }) : form.getByRole("button", { name: "保存" })).click();
  await page.getByText("更新资源成功").waitFor();
  const edited = requests("/resources.edit").pop()!.body as Record<string, any>;
  // String keys keep their insertion order, so this checks that id leads the body as well as being
  // in it.
  expect(Object.keys(edited)[0]).toBe("id");
  expect(edited).toMatchObject({ id, type: "教案" });
  expect(edited.authorId).toBeUndefined();

  await open(`/resource/upload/edit/${id}`);
  await form.getByText(title).waitFor();
  await page.getByText("删除资源").first().click();
  // 删除资源 contains the same two characters as the confirmation, so several elements may match;
  // last() takes the one latest in the document.
  await page.locator(".confirm-row, button:has-text('删除')").filter({ hasText: "删除" }).last().click();
  await page.getByText("删除资源成功").waitFor();
  // toEqual, unlike toMatchObject, rejects extra fields, so the body may carry nothing but the id.
  expect(requests("/resources.delete").pop()!.body).toEqual({ id });
});

test("a failed edit or delete says why and keeps the form", async (ctx) => {
  const { page, isPhone, control } = ctx;
  const form = await openOwnResourceForm(ctx);
  await control("/fault", { path: "/resources.edit", status: 500, message: "服务器开小差了，请稍后再试" });
  await (isPhone ? page.getByText("保存", { exact: true }) : form.getByRole("button", { name: "保存" })).click();
  await page.getByText("服务器开小差了，请稍后再试").first().waitFor();
  await form.waitFor();

  await control("/fault", { path: "/resources.delete", status: 403, message: "只有资源作者和管理员可以修改资源", count: 1 });
  await page.getByText("删除资源").first().click();
  await page.locator(".confirm-row, button:has-text('删除')").filter({ hasText: "删除" }).last().click();
  await page.getByText("只有资源作者和管理员可以修改资源").first().waitFor();
  // The absence of the success message is checked only after the refusal has appeared; any
  // earlier, a zero would prove nothing.
  expect(await page.getByText("删除资源成功").count()).toBe(0);
  await form.waitFor();
});

// The server carries out the delete but its answer comes too late, so the page has to settle the
// outcome by reading the resource back.
test("a delete whose answer was lost warns, and leaves the page once a reading back finds it gone", async (ctx) => {
  const { page, control, requests } = ctx;
  await openOwnResourceForm(ctx);
  await page.getByText("删除资源").first().click();
  const confirm = page.locator(".confirm-row, button:has-text('删除')").filter({ hasText: "删除" }).last();
  await confirm.waitFor();
  // The clock is installed once the confirmation is open and before the delete is sent, so the
  // timers started by that request can be moved with fastForward.
  await page.clock.install();
  // stored at once, answered after the page stopped waiting; the first reading back fails too
  await control("/fault", { path: "/resources.delete", count: 1, answerDelayMs: 200_000 });
  await confirm.click();
  // A recorded request without a status has arrived but is not answered yet. Moving the clock
  // before this point could time the request out before it reached the server.
  await waitFor(() => requests("/resources.delete").some((r) => r.status === undefined), { message: "the delete never reached the stand-in" });
  await page.clock.fastForward(31_000);
  // The count of 1 spoils a single reading back, so a later one gets a true answer. The two jumps,
  // 31 s and 150 s, add up to 181 s of page time before the warning is expected.
  await control("/fault", { path: "/resources.info", count: 1, status: 500 });
  await page.clock.fastForward(150_000);
  await page.getByText("暂时无法确认", { exact: false }).first().waitFor();
  // While the outcome is unknown, the page must not claim success.
  expect(await page.getByText("删除资源成功").count()).toBe(0);

  // the next reading back finds it gone
  await page.clock.fastForward(6_000);
  await page.getByText("删除资源成功").waitFor();
  await waitFor(async () => !(await hashRoute(page)).startsWith("/resource/upload/edit"), { message: "the deleted resource's page stayed" });
  // A single delete request shows that the doubt was settled by reading, not by sending the delete
  // again.
  expect(requests("/resources.delete")).toHaveLength(1);
});

test("a change whose answer was lost is told done once, when a reading back finds it stored", async (ctx) => {
  const { page, control, requests, isPhone } = ctx;
  const form = await openOwnResourceForm(ctx);
  await page.clock.install();
  // The edit goes through the same sequence as the lost delete: a late answer, one failed reading
  // back, the warning, then a reading that succeeds.
  await control("/fault", { path: "/resources.edit", count: 1, answerDelayMs: 200_000 });
  await (isPhone ? page.getByText("保存", { exact: true }) : form.getByRole("button", { name: "保存" })).click();
  await waitFor(() => requests("/resources.edit").some((r) => r.status === undefined), { message: "the change never reached the stand-in" });
  await page.clock.fastForward(31_000);
  await control("/fault", { path: "/resources.info", count: 1, status: 500 });
  await page.clock.fastForward(150_000);
  await page.getByText("暂时无法确认", { exact: false }).first().waitFor();

  await page.clock.fastForward(6_000);
  await waitFor(async () => !(await hashRoute(page)).startsWith("/resource/upload/edit"), { message: "the edit page stayed" });
  await page.getByText("更新资源成功").first().waitFor();
  // The message was awaited just before, so a count of 1 excludes a second notice for the same
  // change.
  expect(await page.getByText("更新资源成功").count()).toBe(1);
});

// Two catalog requests are made to finish in the reverse of their sending order, and the grades
// offered must belong to the edition chosen last.
test("a late catalog answer never sets the grades of another edition", async ({ page, open, signIn, isPhone, control }) => {
  await signIn("user-admin");
  await open("/resource/upload/create");
  const form = page.getByTestId("resource-form");
  await choose(page, isPhone, `学${EM2}段`, "初中");
  await choose(page, isPhone, `学${EM2}科`, "数学");
  // The first edition's catalog answers late, after the second edition's.
  await control("/fault", { path: "/trees.getSystemTree", delayMs: 1500, count: 1 });
  // The count of 1 ties the delay to this first choice; the second edition's request is answered
  // without it.
  await choose(page, isPhone, "教材版本", "人教版");
  await choose(page, isPhone, "教材版本", "浙教版");
  // The 2000 ms pause outlasts the 1500 ms delay. A fixed wait is needed because the test looks
  // for something that must not happen, so there is no event to wait for.
  await page.waitForTimeout(2000);
  if (isPhone) {
    await phoneRow(page, "年级 > 册").click();
    const offered = await page.getByRole("option").allInnerTexts();
    expect(offered).toContain("七年级上册");
    expect(offered).not.toContain("七年级下册.2024修订");
  } else {
    const offered = await form.getByLabel("年级 > 册", { exact: true }).locator("option").allInnerTexts();
    expect(offered).toContain("七年级上册");
    expect(offered).not.toContain("七年级下册.2024修订");
  }
});

test("a registered source gets the duplicate dialog; any other failure says its own message", async ({ page, open, signIn, isPhone, control }) => {
  await signIn("user-leader");
  await open("/resource");
  // This fills the store's cache with a document and its author, as the create route expects to
  // find them. It has to run after a page is open, when the stores exist, and before that route is
  // opened.
  await page.evaluate(() => {
    (window as any).__stores.resourcesStore.__create_cache = {
      resource: { id: "doc-rational", url: "/doc/x", isdir: false, title: "有理数", __resource_type: "document" },
      authorId: "user-leader",
    };
  });
  await open("/resource/upload/create/document");
  const form = page.getByTestId("resource-form");
  // The phone form names the author in its row and, for a moment, in the picker it fills.
  await form.getByText("李晓梅", { exact: true }).first().waitFor();
  if (isPhone) {
    await phoneRow(page, "年级 > 册").click();
    await page.getByRole("option", { name: "七年级上册", exact: true }).click();
    await phoneRow(page, "单元 > 课").click();
    await page.getByRole("listbox", { name: "上级" }).getByRole("option", { name: "第2章 有理数的运算" }).click();
    await page.getByRole("listbox", { name: "下级" }).getByRole("option", { name: "2.1 有理数的加法" }).click();
  } else {
    const grade = form.getByLabel("年级 > 册", { exact: true });
    // An option count of one or none is taken as a catalog that has not loaded; choosing a grade
    // must wait for more.
    await waitFor(async () => (await grade.locator("option").count()) > 1, { message: "catalog" });
    await grade.selectOption({ label: "七年级上册" });
    await form.locator(".ant-select").first().click();
    await page.locator(".ant-cascader-menu-item", { hasText: "第2章 有理数的运算" }).click();
    await page.locator(".ant-cascader-menu-item", { hasText: "2.1 有理数的加法" }).click();
  }
  await choose(page, isPhone, TYPE, "教案");
  // The same save is clicked twice with the form unchanged, so only the server's answer differs
  // between the two attempts.
  const save = () => (isPhone ? page.getByText("保存", { exact: true }) : form.getByRole("button", { name: "保存" })).click();

  // The fault lasts for one request: the first save meets the 500, and the second gets the
  // server's real answer about the registered source.
  await control("/fault", { path: "/resources.create", status: 500, message: "服务暂不可用", count: 1 });
  await save();
  await page.getByText("服务暂不可用").first().waitFor();
  const duplicate = page.getByText("该资源已被添加到资源共享库，请勿重复上传");
  // isVisible reads at once, so it comes after the failure message; a general failure must not
  // open the duplicate dialog.
  expect(await duplicate.isVisible()).toBe(false);

  await save();
  await duplicate.waitFor();
  if (!isPhone) await page.getByText("重复上传资源").waitFor();
  expect(await page.getByText("新建资源成功").count()).toBe(0);
});
