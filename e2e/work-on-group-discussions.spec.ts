import { expect, test, waitFor, typeRich, hashRoute } from "./harness";

const hashPath = hashRoute;

test("a group's page lists its public discussions and starts a new one in a modal", async ({ page, open, signIn, isPhone }) => {
  await signIn("user-leader");
  await open("/groupDiscussions/col-math");
  await page.getByRole("heading", { name: "研讨-初中数学教研组" }).waitFor();
  await page.getByText("按更新时间排序").waitFor();
  const titles = () => page.locator("[data-testid=discussion-preview]").allInnerTexts();
  await waitFor(async () => (await titles()).length > 0, { message: "no group discussions" });
  // a private discussion of the group stays off the group's list
  expect((await titles()).join("\n")).not.toContain("课堂练习的分层设计怎么做？");

  await page.getByRole("button", { name: "发起新研讨" }).click();
  await page.getByText("发起新研讨").first().waitFor();
  // The modal takes its group from the page it was opened on, so the test never picks one.
  expect(await page.locator("#discussion-group").inputValue()).toBe("col-math");
  await page.getByLabel("研讨主题").fill("期末复习课怎么上？");
  await typeRich(page, "form", "大家分享一下复习课的组织方式。", isPhone);
  await page.getByRole("button", { name: "发布", exact: true }).click();
  await waitFor(async () => (await page.getByLabel("研讨主题").count()) === 0, { message: "the modal stayed open" });
  expect(await hashPath(page)).toBe("/groupDiscussions/col-math");
  // The list may refresh only after the modal has closed, so the titles are read anew on each try.
  // An empty list gives undefined here and simply means another try.
  await waitFor(async () => (await titles())[0]?.includes("期末复习课怎么上？"), { message: "the new discussion is not listed first" });
});

test("an administrator tags a discussion, replies to a colleague and edits the reply", async ({ page, open, signIn, standIn, isPhone }) => {
  await signIn("user-admin");
  const d = standIn.db.get("discussions", "dis-slice-groupwork")!;
  await open(`/dis/${d.urlId}`);
  await page.getByTestId("discussion-title").waitFor();

  // a refused tag save says so and leaves the tags as they were
  standIn.setFault("/discussions.addTags", { status: 500, message: "标签服务不可用", count: 1 });
  await page.getByTestId("discussion-menu").click();
  await page.getByText("添加标签", { exact: true }).click();
  const picker = page.getByTestId("tag-selector");
  const offered = picker.locator(".qv-hover-card").first();
  // Read before the click, because the name is needed afterwards to find the remove button in the
  // picker and the chip on the page.
  const tagName = (await offered.innerText()).trim();
  await offered.click();
  await picker.getByRole("button", { name: "确定" }).click();
  await page.getByText("标签保存失败：标签服务不可用").waitFor();
  expect(await page.locator(".tag-chip").count()).toBe(0);
  // The picker keeps the choice after the refusal, which is why the next press can save without
  // picking the tag again.
  expect(await picker.getByRole("button", { name: `移除 ${tagName}` }).count()).toBe(1);
  await picker.getByRole("button", { name: "确定" }).click();
  await page.locator(".tag-chip", { hasText: tagName }).waitFor();
  expect(standIn.db.get("discussions", d.id)!.tagIds).toHaveLength(1);

  // replying to the colleague's feedback
  await page.locator("[data-testid=feedback-item]", { hasText: "李晓梅" }).getByRole("button", { name: "回复" }).click();
  await page.getByText("回复李晓梅：").waitFor();
  await typeRich(page, ".feedback-input", "同意，分两步更紧凑。", isPhone);
  await page.getByRole("button", { name: "提交反馈" }).click();
  await page.getByText("反馈成功").waitFor();
  const mine = page.locator("[data-testid=feedback-item]", { hasText: "同意，分两步更紧凑。" });
  await mine.waitFor();
  expect(await mine.innerText()).toContain("回复 李晓梅");
  // The prompt above the input has no space after 回复, while the stored reply shows "回复 李晓梅" with
  // one. So the reply itself does not match here, and 0 means the prompt has gone.
  expect(await page.getByText("回复李晓梅：").count()).toBe(0);

  // editing it on its own page
  await mine.getByRole("button", { name: "编辑" }).click();
  await page.getByRole("heading", { name: "编辑反馈" }).waitFor();
  await typeRich(page, "form", "（补充：用计时器提醒）", isPhone);
  await page.getByRole("button", { name: "保存", exact: true }).click();
  await page.locator("[data-testid=feedback-item]", { hasText: "用计时器提醒" }).waitFor();
  expect(await hashPath(page)).toBe(`/dis/${d.urlId}`);
});

test("two feedbacks in a row: the input is empty after each send, and each press stores one", async ({ page, open, signIn, standIn, isPhone }) => {
  await signIn("user-member");
  const d = standIn.db.all("discussions").find((x: any) => x.urlId === "LahEisi4wN")!;
  await open(`/dis/${d.urlId}`);
  await page.getByTestId("discussion-title").waitFor();
  const field = isPhone ? page.locator(".feedback-input textarea").first() : page.locator(".feedback-input [contenteditable=true]").first();
  // A missing field gives undefined, not "", so the wait below does not take a box that is absent
  // for one that was emptied.
  const fieldText = async () => ((await field.count()) === 0 ? undefined : isPhone ? field.inputValue() : field.innerText());
  // Kept as a number, so feedbacks added later don't change it. If it is 2, slice(2) below leaves
  // only what this test sent, and a press that stored twice would show as an extra entry.
  const before = (standIn.db.get("discussions", d.id)!.feedbacks ?? []).length;
  // once typed key by key, once committed by an input method
  for (const [text, entry] of [["第一条", "keys"], ["第二条", "commit"]] as const) {
    await field.click();
    // type enters the text character by character; insertText delivers the whole string in one
    // input event.
    if (entry === "keys") await page.keyboard.type(text);
    else await page.keyboard.insertText(text);
    await page.getByRole("button", { name: "提交反馈" }).click();
    await page.locator("[data-testid=feedback-item]", { hasText: text }).waitFor();
    // The next round types into the same field without clearing it, so leftover text would end up
    // in the second feedback.
    await waitFor(async () => (await fieldText())?.trim() === "", { message: `the input still holds ${text}` });
  }
  const stored = (standIn.db.get("discussions", d.id)!.feedbacks ?? []).slice(before).map((f: any) => f.content);
  expect(stored).toEqual(["第一条", "第二条"]);
});

test("the creator edits a discussion and then deletes it", async ({ page, open, signIn, standIn, isPhone }) => {
  await signIn("user-leader");
  const d = standIn.db.get("discussions", "dis-rational-intro")!;
  await open(`/dis/${d.urlId}`);
  await page.getByTestId("discussion-title").waitFor();
  await page.getByTestId("discussion-menu").click();
  await page.getByText("编辑", { exact: true }).click();
  await page.getByRole("heading", { name: "研讨编辑" }).waitFor();
  // The people already asked for feedback have to be carried over into the edit form.
  expect(await page.getByRole("button", { name: "选择反馈人" }).innerText()).toContain("张伟");
  await page.getByLabel("研讨主题").fill("负数引入：温度计还是海拔？");
  await page.getByRole("button", { name: "保存修改" }).click();
  await waitFor(async () => (await page.getByTestId("discussion-title").count()) > 0, { message: "saving did not go back" });
  expect(await page.getByTestId("discussion-title").innerText()).toBe("负数引入：温度计还是海拔？");
  expect(standIn.db.get("discussions", d.id)!.title).toBe("负数引入：温度计还是海拔？");

  await page.getByTestId("discussion-menu").click();
  await page.getByText("删除 ...", { exact: true }).click();
  await page.getByText("您确定吗？研讨删除后不可恢复并同时会删除相关反馈").waitFor();
  // Phones confirm with a row, wider screens with a button. The last match is taken because other
  // elements on the page can carry the same word.
  await page.locator(isPhone ? ".confirm-row" : "button", { hasText: "删除" }).last().click();
  await waitFor(async () => (await hashPath(page)) === "/discussions", { message: "deleting did not lead to the list" });
  expect(standIn.db.get("discussions", d.id)).toBeUndefined();
  // Once one preview is shown the list has loaded, so the missing title below means the discussion
  // is gone from it.
  await page.locator("[data-testid=discussion-preview]").first().waitFor();
  expect(await page.getByText("负数引入：温度计还是海拔？").count()).toBe(0);
});
