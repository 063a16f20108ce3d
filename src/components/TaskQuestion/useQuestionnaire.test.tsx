/*
 * Drives the questionnaire, the read-only reply view, the editor list and the upload field through
 * the rendered page. Host runs the hook and hands its result reader to the tests through a shared
 * variable, while mount supplies stub stores whose showToast spy records warnings. Timers are
 * faked, so debounced text moves only when a test advances the clock, leaves the box or reads the
 * result.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Provider } from "mobx-react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "~/shared/styles/testing";
import { EditorMode, type EditorCommand } from "./EditorMode";
import { QuestionAnswer } from "./QuestionAnswerView";
import { prepareQuestions, type TaskQuestion } from "./taskAnswers";
import { useQuestionnaire, type QuestionnaireResult } from "./useQuestionnaire";
import { UploaderQuestion } from "./UploaderQuestion";
import { TextQuestion } from "./fields";

/**
 * The token is a marker: one test puts its store path in a title and checks that this value never
 * reaches the page.
 */
const makeStores = () => ({ ui: { showToast: vi.fn() }, auth: { token: "secret-token", team: { reviewModels: [] } } });

/**
 * Reassigned on each Host render, so a test has to call it after mounting and gets the reader of
 * the latest render.
 */
let result: () => QuestionnaireResult;

function Host({ questions, shuffle, needToast }: { questions: TaskQuestion[]; shuffle?: unknown; needToast?: boolean }) {
  // The JSON round trip makes new objects on every render, so only equal content, not identity,
  // can carry answers over a redraw. Indexes are set here, before any shuffling, and the fixed
  // random makes the order repeatable.
  const [view, getResult] = useQuestionnaire({ questions: prepareQuestions(JSON.parse(JSON.stringify(questions))), shuffle, needToast, random: () => 0 });
  result = getResult;
  return view;
}

function mount(ui: JSX.Element, stores = makeStores()) {
  renderWithTheme(<Provider {...stores}>{ui}</Provider>);
  return stores;
}

const fill = (title: string): TaskQuestion => ({ type: "填空题", title });
const choice = (title: string, options = ["甲", "乙", "丙"]): TaskQuestion => ({ type: "选择题", title, options });

beforeEach(() => {
  vi.useFakeTimers();
  // A wide window, for the layout where the editor's commands stand in the row instead of behind a
  // menu.
  window.innerWidth = 1280;
});
afterEach(() => vi.useRealTimers());

describe("useQuestionnaire", () => {
  it("shows by type when shuffling and keeps each answer under its stored position", () => {
    mount(<Host questions={[fill("第一空"), choice("选一个"), fill("第二空")]} shuffle />);
    const frames = screen.getAllByRole("heading").map((h) => h.textContent);
    // Choices come before blanks in the type order, so the question stored second is shown first.
    expect(frames[0]).toBe("选一个");
    fireEvent.click(screen.getByText("乙"));
    // 乙 is the second option, hence B, and the key stays "2" although the question is drawn at the
    // top.
    expect(result().output).toEqual({ "2": "B" });
  });

  it("reports text typed within the debounce when the result is read", () => {
    const stores = mount(<Host questions={[fill("姓名")]} />);
    fireEvent.change(screen.getByLabelText("姓名"), { target: { value: "abc" } });
    // No timer has run: the read itself takes the pending text.
    expect(result()).toEqual({ output: { "1": "abc" }, isValid: true });
    // Reading a complete result warns about nothing.
    expect(stores.ui.showToast).not.toHaveBeenCalled();
  });

  it("reports a burst of typing once, 300 ms after the last change", () => {
    const onChange = vi.fn();
    mount(<TextQuestion title="句子" onChange={onChange} />);
    const box = screen.getByLabelText("句子");
    for (const v of ["a", "ab", "abc"]) {
      fireEvent.change(box, { target: { value: v } });
      // Each step is shorter than the 300 ms delay and each change restarts it, so after the loop
      // only 100 ms have passed since "abc".
      act(() => void vi.advanceTimersByTime(100));
    }
    expect(onChange).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(300));
    // The timer has already reported and cleared the text, so the flush on blur finds nothing to
    // send and the call count stays at one.
    fireEvent.blur(box);
    expect(onChange.mock.calls).toEqual([["abc"]]);
  });

  it("names the first unanswered question, and stays quiet without toasts", () => {
    const stores = mount(<Host questions={[choice("甲题"), { type: "多选题", title: "乙题", options: ["x", "y"] }]} />);
    fireEvent.click(screen.getByText("甲"));
    expect(result().isValid).toBe(false);
    expect(stores.ui.showToast).toHaveBeenCalledWith("请填写【乙题】信息", "warning");
    // The first click ticks x and the second takes it out again, leaving an empty list under "2"
    // rather than no key.
    fireEvent.click(screen.getByText("x"));
    fireEvent.click(screen.getByText("x"));
    // unticked again: an empty list is no answer
    expect(result()).toEqual({ output: { "1": "A", "2": [] }, isValid: false });
  });

  it("keeps order and answers over redraws with equal content; a changed title starts over", () => {
    // Holds its state above Host, so either button renders Host again with newly built questions:
    // equal in content for 重画, different for 改题.
    function Changer() {
      const [title, setTitle] = useState("甲题");
      const [, redraw] = useState(0);
      return (
        <>
          <button onClick={() => redraw((n) => n + 1)}>重画</button>
          <button onClick={() => setTitle("新题")}>改题</button>
          <Host questions={[choice(title), choice("乙题")]} shuffle="all" />
        </>
      );
    }
    mount(<Changer />);
    fireEvent.click(screen.getAllByText("丙")[0]);
    // Compared with itself later rather than with a fixed key, so the check doesn't depend on
    // which question the shuffle put first.
    const before = result().output;
    fireEvent.click(screen.getByText("重画"));
    expect(result().output).toEqual(before);
    fireEvent.click(screen.getByText("改题"));
    expect(result().output).toEqual({});
  });

  // Shuffling by type drops the unknown question, so nothing is shown and nothing is missing.
  // Stored order keeps it: its placeholder appears, and with no way to answer it the result is
  // invalid.
  it.each([
    [true, 0, true],
    ["", 1, false],
  ])("an unknown type with shuffle %j: %i placeholders, valid %j", (shuffle, shown, valid) => {
    mount(<Host questions={[{ type: "判断题", title: "怪题" }]} shuffle={shuffle} needToast={false} />);
    expect(screen.queryAllByText("未找到问题类型")).toHaveLength(shown);
    expect(result().isValid).toBe(valid);
  });

  it("does not resolve store paths named by a question's text", () => {
    // The title is shaped like a path into the stores given to Provider; were it resolved, the
    // token's value would appear as the heading.
    mount(<Host questions={[fill("#auth.token")]} />);
    expect(screen.queryByText("secret-token")).toBeNull();
  });
});

describe("QuestionAnswer and EditorMode", () => {
  it("shows a reply's answers read-only in stored order", () => {
    mount(<QuestionAnswer questions={[choice("一"), choice("二"), fill("三")]} defaultAnswers={{ "2": "B" }} />);
    const radios = screen.getAllByRole("radio");
    // Two questions with three options each give six radios. The answer "B" under "2" marks the
    // second radio of the second question, place 4 counting from 0.
    expect(radios.map((r) => r.getAttribute("aria-checked"))).toEqual(["false", "false", "false", "false", "true", "false"]);
    expect(screen.getByLabelText("三")).toHaveProperty("disabled", true);
    // A prepared reply question is disabled, so its row ignores the click.
    fireEvent.click(radios[0]);
    expect(radios[0].getAttribute("aria-checked")).toBe("false");
  });

  it("lists by index and sends commands with their record; a tap on an option only asks to edit", () => {
    const sent: EditorCommand[] = [];
    mount(
      <EditorMode
        questions={[{ ...choice("三"), index: 3 }, { ...choice("一"), index: 1 }, { ...fill("二"), index: 2 }]}
        modeHandle={(c) => sent.push(c)}
      />,
    );
    expect(screen.getAllByRole("heading").map((h) => h.textContent)).toEqual(["一", "二", "三"]);
    // Rows are sorted by index, so the first 上移 belongs to the record with index 1, though it was
    // passed second.
    fireEvent.click(screen.getAllByText("上移")[0]);
    // The blank in the middle has no options, so the second 乙 lies in the row with index 3. The
    // row body catches the click in the capture phase, before the option can react.
    fireEvent.click(screen.getAllByText("乙")[1]);
    expect(sent.map((c) => [c.command, c.target.index])).toEqual([["moveUp", 1], ["edit", 3]]);
    expect(screen.getAllByRole("radio").every((r) => r.getAttribute("aria-checked") === "false")).toBe(true);
  });
});

describe("UploaderQuestion", () => {
  const file = (size: number, name = "a.pdf") => new File([new Uint8Array(size)], name, { type: "application/pdf" });

  it("takes a file of exactly the limit and refuses one byte more", async () => {
    // Keeps the promise's resolver outside, so the upload stays pending until the test has checked
    // the busy state.
    let settle: (v: { url: string }) => void = () => {};
    const upload = vi.fn(() => new Promise<{ url: string }>((r) => (settle = r)));
    const onChange = vi.fn();
    const stores = mount(<UploaderQuestion title="附件" limitSize={4} allowTypes={["doc", "image"]} onChange={onChange} upload={upload} />);
    const input = () => document.querySelector('input[type="file"]') as HTMLInputElement;
    // The limit is in bytes and the tip in units of 1024 × 1024: 4 / 1048576 =
    // 0.000003814697265625.
    expect(screen.getByText("上传文件、图片（少于0.000003814697265625MB）")).toBeTruthy();
    fireEvent.change(input(), { target: { files: [file(5)] } });
    expect(stores.ui.showToast).toHaveBeenCalledWith("文件大小超出限制！", "warning");
    expect(upload).not.toHaveBeenCalled();
    fireEvent.change(input(), { target: { files: [file(4)] } });
    expect(screen.getByText("正在上传 ...")).toBeTruthy();
    // A second file can't be picked while the first is still on its way.
    expect(input().disabled).toBe(true);
    // The await lets the promise callbacks run and their state updates land before the checks.
    await act(async () => settle({ url: "https://files.example/a.pdf" }));
    expect(onChange).toHaveBeenCalledWith({ fileName: "a.pdf", fileSize: 4, url: "https://files.example/a.pdf" });
    expect(screen.getByText("重新上传")).toBeTruthy();
  });

  it("keeps the answer and frees the box when the upload fails, with an error toast", async () => {
    const upload = vi.fn(() => Promise.reject(new Error("存储暂不可用")));
    const onChange = vi.fn();
    const stores = mount(<UploaderQuestion title="附件" onChange={onChange} upload={upload} />);
    const input = document.querySelector('input[type="file"]') as HTMLInputElement;
    await act(async () => void fireEvent.change(input, { target: { files: [file(3)] } }));
    // With no report made, whatever answer the parent holds stays as it was.
    expect(onChange).not.toHaveBeenCalled();
    expect(stores.ui.showToast).toHaveBeenCalledWith("上传失败：存储暂不可用", "error");
    expect(input.disabled).toBe(false);
  });
});
