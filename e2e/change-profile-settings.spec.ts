import { expect, test, waitFor } from "./harness";
import { twoColourPng } from "./picture-helpers";

/**
 * Two em spaces widen a two-character label to the width of four, 1 + 2 + 1, level with 教材版本. The
 * labels must carry the same spaces to match the buttons' names.
 */
const EM2 = "\u2003\u2003";
const PHASE = `学${EM2}段:`;
const SUBJECT = `学${EM2}科:`;

/**
 * Waits for a toast before reading, since innerText on its own would not tell a late toast from a
 * wrong one. With several on screen the first in the page is read.
 */
const toastText = async (page: any) => {
  const toast = page.locator("[data-testid=toast]").first();
  await toast.waitFor();
  return toast.innerText();
};

test("settings change the name and the avatar", async ({ page, open, signIn, standIn, isPhone }) => {
  await signIn("user-leader");
  await open("/settings");
  const name = page.locator("#settings-name");
  await name.waitFor();
  expect(await name.inputValue()).toBe("李晓梅");

  // a wrong phone number is refused before anything is sent
  await page.locator("#settings-phone").fill("2380000000");
  // A valid new name goes in beside the bad number, so the checks below show that the whole save
  // is refused while the typed text stays in the form.
  await name.fill("李晓梅老师");
  // On a phone the button is sought inside the top header, on a wide screen anywhere in the page.
  const save = isPhone ? page.locator("#global-header").getByRole("button", { name: "保存" }) : page.getByRole("button", { name: "保存" });
  await save.click();
  expect(await toastText(page)).toContain("请输入正确的手机号码");
  expect(standIn.db.get("users", "user-leader")?.name).toBe("李晓梅");
  expect(await name.inputValue()).toBe("李晓梅老师");

  await page.locator("#settings-phone").fill("13900000002");
  await save.click();
  await waitFor(() => standIn.db.get("users", "user-leader")?.name === "李晓梅老师", { message: "name not saved" });
  // Name and number go out with the same click, so once the name has arrived the number can be
  // read without another wait.
  expect(standIn.db.get("users", "user-leader")?.phoneNumber).toBe("13900000002");
  await page.getByText("信息已保存").waitFor();

  const before = standIn.db.get("users", "user-leader")?.avatarUrl;
  // The file is set on the input directly, which avoids the system's file chooser. The crop editor
  // then opens, and nothing is stored until the crop is confirmed.
  await page.locator('[data-drop-zone] input[type="file"]').setInputFiles({ name: "me.png", mimeType: "image/png", buffer: twoColourPng(120, 120) });
  await page.locator("[data-crop-editor]").waitFor();
  await page.getByRole("button", { name: "Crop Picture" }).click();
  // The address must differ from the one noted before. The longer limit leaves room for both the
  // upload and the save that follows it.
  await waitFor(() => standIn.db.get("users", "user-leader")?.avatarUrl !== before, { timeout: 20000, message: "avatar not saved" });
  await page.getByText("头像修改成功").waitFor();
  const stored = standIn.db.get("users", "user-leader")?.avatarUrl;
  // The slash after the origin makes the whole host match; without it a longer host with the same
  // beginning would pass.
  expect(String(stored).startsWith(`${standIn.bucketOrigin("corvane-doc")}/`)).toBe(true);
  await waitFor(async () => (await page.locator('[data-testid="avatar-upload"] img').getAttribute("src")) === stored);
});

test("a refused avatar save puts the stored picture back", async ({ page, open, signIn, standIn }) => {
  // Only the user update is made to fail, so the picture gets through cropping and is refused at
  // the save.
  standIn.setFault("/users.update", { status: 500, message: "服务暂不可用" });
  await signIn("user-leader");
  await open("/settings");
  const before = standIn.db.get("users", "user-leader")?.avatarUrl;
  await page.locator('[data-drop-zone] input[type="file"]').setInputFiles({ name: "me.png", mimeType: "image/png", buffer: twoColourPng(120, 120) });
  await page.locator("[data-crop-editor]").waitFor();
  await page.getByRole("button", { name: "Crop Picture" }).click();
  await page.getByText("服务暂不可用").waitFor({ timeout: 20000 });
  // The page may show the new picture for a while, so the check polls until the image is back at
  // the address noted before.
  await waitFor(async () => (await page.locator('[data-testid="avatar-upload"] img').getAttribute("src")) === before);
});

test("a name being typed stays when the avatar is changed, and 保存 sends it", async ({ page, open, signIn, standIn, isPhone }) => {
  await signIn("user-leader");
  await open("/settings");
  const name = page.locator("#settings-name");
  await name.waitFor();
  const save = isPhone ? page.locator("#global-header").getByRole("button", { name: "保存" }) : page.getByRole("button", { name: "保存" });
  // Each entry gives a label for messages, the name to enter and the way to enter it. The second
  // way replaces the selected text through insertText, which raises an input event but no key
  // events, much as an input method does.
  const entries: [string, string, (text: string) => Promise<void>][] = [
    ["typed", "李晓梅二号", (text) => name.fill(text)],
    ["composed", "李晓梅三号", async (text) => {
      await name.selectText();
      await page.keyboard.insertText(text);
    }],
  ];
  for (const [way, typed, enter] of entries) {
    await enter(typed);
    // Read anew in each round: the second round starts from the avatar the first one stored, and
    // must see yet another address.
    const before = standIn.db.get("users", "user-leader")?.avatarUrl;
    await page.locator('[data-drop-zone] input[type="file"]').setInputFiles({ name: "me.png", mimeType: "image/png", buffer: twoColourPng(120, 120) });
    await page.locator("[data-crop-editor]").waitFor();
    await page.getByRole("button", { name: "Crop Picture" }).click();
    await waitFor(() => standIn.db.get("users", "user-leader")?.avatarUrl !== before, { timeout: 20000, message: `${way}: avatar not saved` });
    await page.getByText("头像修改成功").first().waitFor();
    const avatar = standIn.db.get("users", "user-leader")?.avatarUrl;
    await waitFor(async () => (await page.locator('[data-testid="avatar-upload"] img').getAttribute("src")) === avatar);
    // The way is compared along with the value only so that a failure says which round it came
    // from.
    expect([way, await name.inputValue()]).toEqual([way, typed]);
    await save.click();
    await waitFor(() => standIn.db.get("users", "user-leader")?.name === typed, { message: `${way}: the typed name was not saved` });
    // Saving the name must not send an outdated avatar along and undo the picture stored a moment
    // ago.
    expect(standIn.db.get("users", "user-leader")?.avatarUrl).toBe(avatar);
  }
});

test("the wide form saves the textbook edition and asks for all three levels", { sizes: ["desktop"] }, async ({ page, open, signIn, standIn }) => {
  await signIn("user-leader");
  await open("/settings");
  const phase = page.getByLabel("学段");
  // The stored edition arrives after the form does. A choice made earlier could be overwritten by
  // it, so the test waits for the old value first.
  await waitFor(async () => (await phase.inputValue()) === "phase-junior");
  await phase.selectOption("phase-primary");
  // A new stage empties the subject, since subjects belong to a stage. That leaves the edition
  // incomplete, which is the state the refused save below needs.
  expect(await page.getByLabel("学科").inputValue()).toBe("");
  await page.getByRole("button", { name: "保存" }).click();
  expect(await toastText(page)).toContain("请选择完整的教材版本");
  await page.getByLabel("学科").selectOption("subject-primary-math");
  await page.getByLabel("版本").selectOption("version-primary-math-bsd");
  await page.getByRole("button", { name: "保存" }).click();
  await waitFor(() => standIn.db.get("users", "user-leader")?.careerInfo?.version === "version-primary-math-bsd");
});

test("the phone form carries the sign-out", { sizes: ["phone"] }, async ({ page, open, signIn }) => {
  await signIn("user-leader");
  await open("/settings");
  await page.getByRole("button", { name: "退出登录" }).click();
  await waitFor(async () => (await page.evaluate(() => window.location.hash)).startsWith("#/login"), { message: "not signed out" });
  // With the key gone, getItem gives null and the fallback keeps saved an object. A removed store
  // and a store without a token therefore both count as signed out.
  const saved = await page.evaluate(() => JSON.parse(localStorage.getItem("AUTH_STORE") ?? "{}"));
  expect(saved.token).toBeUndefined();
});

test("the phone textbook dialog saves the edition by itself", { sizes: ["phone"] }, async ({ page, open, signIn, standIn }) => {
  await signIn("user-leader");
  await open("/settings");
  await page.getByText("选择教材版本", { exact: true }).click();
  const dialog = page.locator("[data-testid=dialog-cascader]:visible");
  await dialog.getByText("选择版本教材").waitFor();
  const phase = dialog.getByRole("button", { name: PHASE });
  await waitFor(async () => (await phase.innerText()).includes("初中"));
  // Waits for the list to be hidden before returning, so that the next click cannot land on a list
  // still closing. The exact name keeps a longer option from matching.
  const choose = async (label: string, name: string) => {
    await dialog.getByRole("button", { name: label }).click();
    await page.getByRole("listbox", { name: label }).getByRole("option", { name, exact: true }).click();
    await page.getByRole("listbox", { name: label }).waitFor({ state: "hidden" });
  };
  // A cancelled choice is not kept: the dialog opens again on the stored edition.
  await choose(PHASE, "小学");
  await dialog.locator(".dialog-back").click();
  await dialog.waitFor({ state: "hidden" });
  await page.getByText("选择教材版本", { exact: true }).click();
  // Polled, because the dialog may need a moment to show the stored stage in place of the
  // cancelled 小学.
  await waitFor(async () => (await phase.innerText()).includes("初中"));
  await choose(PHASE, "小学");
  // Going from 初中 to 小学 also clears the stored subject, so confirming now meets the same refusal
  // as the wide form, with other words.
  expect(await dialog.getByRole("button", { name: SUBJECT }).innerText()).toContain("点击选择");
  await dialog.getByText("确定", { exact: true }).click();
  expect(await toastText(page)).toContain("请选择完全部的三个选项");
  await choose(SUBJECT, "语文");
  await choose("教材版本:", "人教版");
  await dialog.getByText("确定", { exact: true }).click();
  // No 保存 is pressed in this test. The record is read once right after this wait, so the save has
  // to be finished by the time the dialog closes.
  await page.locator("[data-testid=dialog-cascader]:visible").waitFor({ state: "hidden" });
  const stored = standIn.db.get("users", "user-leader");
  expect(stored?.careerInfo).toMatchObject({ phase: "phase-primary", subject: "subject-primary-chinese", version: "version-primary-chinese-rj" });
  // An edition save must leave the rest of the profile as it was.
  expect(stored?.name).toBe("李晓梅");
  await page.getByText("更改完成").waitFor();
});
