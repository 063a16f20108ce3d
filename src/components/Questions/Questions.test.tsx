/*
 * Checks the question components through their rendered output, and the title, option and upload
 * helpers by direct calls. The rich text, uploader and store modules are replaced, so titles can
 * be counted, uploads are settled by the test and toasts land in an array. Most component cases
 * render inside the wrapper, fire DOM events and compare what reaches onChange.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, waitFor } from "@testing-library/react";
import { MemoryRouter } from "react-router-dom";
import { ThemeProvider } from "styled-components";
import { theme } from "~/shared/styles";

// Marks each non-empty title with an attribute the tests can count, without the real rich text
// component.
vi.mock("~/components/InputRich", () => ({
  ReadOnlyRichText: ({ text }: { text: string }) => (text ? <div data-title>{text}</div> : null),
}));
/**
 * Mock factories are lifted above the imports, so what they refer to has to be created with
 * vi.hoisted to exist in time.
 */
const upload = vi.hoisted(() => ({ fn: vi.fn() }));
vi.mock("~/uploader/uploadFile", () => ({ uploadFile: (...args: unknown[]) => upload.fn(...args) }));
/**
 * Shared by the whole file and not emptied here, so the tests look at the last entry instead of
 * the length.
 */
const toasts = vi.hoisted(() => [] as [string, string][]);
vi.mock("~/stores/useStores", () => ({ useStores: () => ({ ui: { showToast: (m: string, t: string) => toasts.push([m, t]) } }) }));

import { QuestionFactory, Questions } from "./QuestionFactory";
import { orderedOptions, plainTitle } from "./types";
import { acceptOf, savedFile, uploadTip } from "./uploadRules";

/**
 * The upload card reads the router's history, and its styles read the theme.
 */
const wrap = (ui: React.ReactNode) => (
  <MemoryRouter>
    <ThemeProvider theme={theme}>{ui}</ThemeProvider>
  </MemoryRouter>
);

/**
 * The extra fields are spread last into content, so passing options replaces the default a and b,
 * and limitSize lands where the renderer looks for it.
 */
const q = (id: string, type: string, extra: Record<string, any> = {}) => ({ id, type, content: { title: `题${id}`, options: { a: "甲", b: "乙" }, ...extra } });

describe("Questions", () => {
  it("draws every type by name or alias, numbers them, and reports alias-typed changes", async () => {
    const onChange = vi.fn();
    const list = [q("1", "radio"), q("2", "单选题"), q("3", "奇怪"), q("4", "多选题"), q("5", "text"), q("6", "简答题")];
    const { container, getAllByRole, getByPlaceholderText } = render(wrap(<Questions data={list} onChange={onChange} />));
    // Six questions but five titles: the unknown type of question 3 returns its apology before any
    // title is drawn.
    await waitFor(() => expect(container.querySelectorAll("[data-title]")).toHaveLength(5));
    expect(container.textContent).toContain("抱歉!未找到问题类型");
    expect(container.textContent).toContain("6.");
    // Questions 1 and 2 have two radios each, so position 2 in the flat list is the first option
    // of question 2.
    fireEvent.click(getAllByRole("radio")[2]); // question 2, option a
    fireEvent.click(getAllByRole("checkbox")[1]);
    fireEvent.change(getAllByRole("textbox")[0], { target: { value: "填空" } });
    fireEvent.change(getByPlaceholderText("这里填写简答题答案"), { target: { value: "简答" } });
    // Types come back as aliases even where the input was a Chinese name, and index is the shown
    // number. Only the choice types carry a key.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([
      { id: "2", type: "radio", title: "题2", key: "a", value: "甲", index: 2 },
      { id: "4", type: "checkbox", title: "题4", key: "b", value: "乙", index: 4 },
      { id: "5", type: "text", title: "题5", value: "填空", index: 5 },
      { id: "6", type: "textarea", title: "题6", value: "简答", index: 6 },
    ]);
  });

  it("shows no number for a single question, loading without data, and ticks a saved numeric key", () => {
    // The answer map is read by question id "1" and gives the number 2; Radio turns it into "2"
    // before comparing, because option keys are strings.
    const { container, rerender, getAllByRole } = render(wrap(<Questions data={[q("1", "radio", { options: { 1: "一", 2: "二" } })]} defaultValue={{ 1: 2 as any }} />));
    expect(container.textContent).not.toContain("1.");
    expect((getAllByRole("radio")[1] as HTMLInputElement).checked).toBe(true);
    rerender(wrap(<Questions data={undefined} />));
    expect(container.textContent).toBe("loading...");
  });

  it("a disabled question reports nothing", () => {
    const onChange = vi.fn();
    // Two things keep this silent: the input itself is disabled, and the factory swaps the handler
    // for one that does nothing.
    const { getAllByRole } = render(wrap(<QuestionFactory data={q("1", "checkbox")} index={0} onChange={onChange} disabled />));
    fireEvent.click(getAllByRole("checkbox")[0]);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The markers of headings, bold text and links go while their text stays. "1-2" is no list
  // marker because no space follows a leading dash or "1.", and single underscores are kept.
  it.each([
    ["# 备课**时间**", "备课时间"],
    ["[课例](https://x.cn/a) 观察", "课例 观察"],
    ["1-2小时的_设计_", "1-2小时的_设计_"],
    ["两行\n标题", "两行 标题"],
  ])("catalog title of %j", (md, text) => {
    expect(plainTitle(md)).toBe(text);
  });

  it("orders whole-number option keys first", () => {
    // "01" has a leading zero, so it does not count as a whole number and stays behind b and a in
    // insertion order. 2 comes before 10 because the keys are compared as numbers.
    expect(orderedOptions({ b: "B", 10: "十", a: "A", 2: "二", "01": "零一" }).map(([k]) => k)).toEqual(["2", "10", "b", "a", "01"]);
  });
});

describe("upload question", () => {
  // Limits are in bytes and shown in MB: 512 * 1024 divided by 1024 * 1024 gives 0.5. Without
  // kinds or a limit just the verb remains.
  it.each([
    [["document", "image"], 10 * 1024 * 1024, "上传文档、图片（少于10MB）"],
    [["doc"], 512 * 1024, "上传文件（少于0.5MB）"],
    [undefined, undefined, "上传"],
  ])("tip for %j and %j", (types, limit, tip) => {
    expect(uploadTip(types, limit)).toBe(tip);
  });

  it("offers document types for doc and nothing for unknown kinds", () => {
    expect(acceptOf(["doc"])).toContain("application/pdf");
    expect(acceptOf(["image"])).toBe("image/*");
    // UploadBox turns this empty string into undefined, so the picker gets no accept attribute.
    expect(acceptOf(["other"])).toBe("");
  });

  // Only the first entry counts, and it needs a non-empty name, an address and, if a size is
  // present, a numeric one. The empty string is what removing a file reports.
  it.each([
    [[{ fileName: "a.pdf", fileSize: 3, url: "https://x/a.pdf" }, { fileName: "b", fileSize: 1, url: "u" }], "a.pdf"],
    [[{ fileName: "", fileSize: 3, url: "u" }], undefined],
    [[{ fileName: "a", fileSize: "3", url: "u" }], undefined],
    [[{ fileName: "a", fileSize: 3 }], undefined],
    ["", undefined],
  ])("saved answer %j", (entry, name) => {
    expect(savedFile(entry)?.fileName).toBe(name);
  });

  it("a failed upload keeps the answer and gives the box back; a good one reports the file", async () => {
    const onChange = vi.fn();
    const file = new File(["abc"], "plan.pdf", { type: "application/pdf" });
    let fail: (e: Error) => void = () => undefined;
    // Keeps the reject function so the upload stays pending until the test fails it, leaving time
    // to check the busy state.
    upload.fn.mockImplementationOnce(() => new Promise((_r, reject) => (fail = reject)));
    // The limit is 10 bytes, so the 3-byte file passes and the 11-byte one below does not.
    const question = q("9", "upload", { allowTypes: ["document"], limitSize: 10 });
    const { container, getByText } = render(wrap(<QuestionFactory data={question} index={0} onChange={onChange} />));
    const input = () => container.querySelector("input[type=file]") as HTMLInputElement;
    fireEvent.change(input(), { target: { files: [file] } });
    // getByText throws when nothing matches, so this line is a check in itself.
    getByText("正在上传 ...");
    expect(input().disabled).toBe(true);
    await act(async () => fail(new Error("网络错误")));
    expect(onChange).not.toHaveBeenCalled();
    expect(input().disabled).toBe(false);
    // No saved answer was passed in, so after the failure there is no earlier file to go back to
    // and the card disappears.
    expect(container.querySelector("[data-file-card]")).toBeNull();
    expect(toasts.at(-1)).toEqual(["上传失败：网络错误", "warning"]);

    upload.fn.mockResolvedValueOnce({ url: "https://files/plan.pdf" });
    fireEvent.change(input(), { target: { files: [file] } });
    await waitFor(() => expect(onChange).toHaveBeenCalledWith({ id: "9", type: "upload", value: [{ fileName: "plan.pdf", fileSize: 3, url: "https://files/plan.pdf" }] }));

    // over the limit: a warning and nothing else
    fireEvent.change(input(), { target: { files: [new File(["x".repeat(11)], "big.pdf")] } });
    expect(toasts.at(-1)).toEqual(["文件大小超出限制！", "warning"]);
    // Two calls are the failed and the successful upload; the oversized file never got as far as
    // the uploader.
    expect(upload.fn).toHaveBeenCalledTimes(2);
  });
});
