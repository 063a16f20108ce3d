/*
 * Renders the form fields inside a store provider and drives them through the DOM as a user would,
 * checking what reaches `onChange` and which dialog is open. The window width set before rendering
 * selects the phone or the wide layout, and is put back after each test. Stores are small
 * hand-made objects holding just what the field under test reads.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "mobx-react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "~/shared/styles/testing";
import { useReviewStars } from "~/components/ReviewScoring";
import BooleanQuestion from "./BooleanQuestion";
import CollectionQuestion from "./CollectionQuestion";
import MultiSelectQuestion from "./MultiSelectQuestion";
import NodeSelector from "./NodeSelector";
import TagQuestion from "./TagQuestion";
import ReviewSelectQuestion from "./ReviewSelectQuestion";
import SelectQuestion from "./SelectQuestion";
import UserQuestion, { UserSelector } from "./UserQuestion";

/**
 * Entries in `extra` are added to, or replace, the basic `ui` store. The returned `rerender` wraps
 * the next element in the same stores, so the field keeps its state and only its props change.
 */
function withStores(ui: JSX.Element, extra: Record<string, unknown> = {}) {
  const stores = { ui: { showToast: vi.fn(), globalDialogMap: {}, setGlobalDialogMap: vi.fn() }, ...extra };
  const view = renderWithTheme(<Provider {...stores}>{ui}</Provider>);
  return { ...view, rerender: (next: JSX.Element) => view.rerender(<Provider {...stores}>{next}</Provider>) };
}

/**
 * Fires no resize event, so a test calls it before rendering.
 */
const atWidth = (width: number) => {
  window.innerWidth = width;
};

/**
 * `options(2)` gives `{ k0: "选项0", k1: "选项1" }`.
 */
const options = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`k${i}`, `选项${i}`]));
/**
 * Gives undefined when no dialog is open, which is how a test checks that a panel has closed.
 */
const openDialog = () => document.querySelector('.dialog-layer[data-open="true"] [data-model]')?.getAttribute("data-model");

// The window is shared by the tests in this file, so a phone width left behind would change the
// layout of the next one.
afterEach(() => atWidth(1024));

describe("choice fields", () => {
  // 7 and 8 sit on either side of the point where the dialog changes its form.
  it.each([
    [7, "bottom"],
    [8, "left"],
  ])("a phone single choice of %i options opens the %s dialog", (n, model) => {
    atWidth(375);
    withStores(<SelectQuestion title="题型" options={options(n)} />);
    fireEvent.click(screen.getByText("点击选择"));
    expect(openDialog()).toBe(model);
  });

  it("the wide drop-down's first entry reports no answer", () => {
    const onChange = vi.fn();
    withStores(<SelectQuestion title="题型" options={options(3)} defaultValue="k1" onChange={onChange} />);
    // "-1" is the value of the entry that stands for no answer; this field turns it into null,
    // while the review model field below reports the number -1.
    fireEvent.change(screen.getByLabelText("题型"), { target: { value: "-1" } });
    expect(onChange).toHaveBeenLastCalledWith(null);
  });

  it("a phone multiple choice keeps its ticks after a close without confirming, and confirms them later", () => {
    atWidth(375);
    const onChange = vi.fn();
    withStores(<MultiSelectQuestion title="学科" options={{ a: "语文", b: "数学", c: "英语" }} defaultValue={["a"]} onChange={onChange} />);
    // Found by attribute, because a row with a value shows that value and not the "点击选择" prompt.
    fireEvent.click(document.querySelector("[data-field-value]")!);
    expect(screen.getByText("确定(1)")).toBeTruthy();
    fireEvent.click(screen.getByRole("option", { name: "英语" }));
    // One tick added and one removed leave the count at 1, so the count alone cannot show that the
    // ticks changed; the reported `["c"]` at the end does.
    fireEvent.click(screen.getByRole("option", { name: "语文" }));
    fireEvent.click(document.querySelector(".dialog-back")!);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText("确定(1)")).toBeTruthy();
    // The button is still in the document after the close, so it can be pressed without opening
    // the panel again.
    fireEvent.click(screen.getByText("确定(1)"));
    expect(onChange).toHaveBeenCalledWith(["c"]);
  });

  it("a disabled yes/no field reports nothing", () => {
    atWidth(375);
    const onChange = vi.fn();
    withStores(<BooleanQuestion title="打乱题序" disabled onChange={onChange} />);
    fireEvent.click(screen.getByRole("switch", { name: "打乱题序" }));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe("review model field", () => {
  it("going back to 请选择 reports -1", () => {
    const onChange = vi.fn();
    const auth = { team: { reviewModels: [{ id: "rm-1", name: "课堂评价", model: { questions: [] } }] } };
    withStores(<ReviewSelectQuestion title="评课标准" defaultValue="rm-1" onChange={onChange} />, { auth });
    // The DOM event carries the string "-1", but the field has to report the number.
    fireEvent.change(screen.getByLabelText("评课标准"), { target: { value: "-1" } });
    expect(onChange).toHaveBeenLastCalledWith(-1);
  });
});

describe("group field on a phone", () => {
  const collections = {
    isLoaded: true,
    orderedData: [
      { id: "g1", name: "语文组" },
      { id: "g2", name: "数学组" },
    ],
  };
  // `props` is spread last, so a test can override any default. The starting value follows
  // `multi`: an array with the first group, or null.
  const field = (props: Record<string, unknown>) => (
    <CollectionQuestion title="群组" collectionIds={["g1", "g2"]} defaultValue={props.multi ? [{ id: "g1", name: "语文组" }] : null} {...props} />
  );

  it("several groups: a close drops the ticks, the next opening starts from the value, and 确定 reports the ticks", () => {
    atWidth(375);
    const onChange = vi.fn();
    withStores(field({ multi: true, onChange }), { collections });
    fireEvent.click(document.querySelector("[data-field-value]")!);
    fireEvent.click(screen.getByRole("option", { name: "数学组" }));
    // The group from the value plus the one just tapped.
    expect(screen.getByText("确定(2)")).toBeTruthy();
    fireEvent.click(document.querySelector(".dialog-back")!);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(document.querySelector("[data-field-value]")!);
    // Back to 1: the second group, ticked but not confirmed, was dropped by the close. The
    // multiple choice field above keeps its ticks in the same situation.
    expect(screen.getByText("确定(1)")).toBeTruthy();
    fireEvent.click(screen.getByRole("option", { name: "数学组" }));
    fireEvent.click(screen.getByText("确定(2)"));
    // The group already in the value comes first and the tapped one is appended, both as whole
    // records and not as ids.
    expect(onChange).toHaveBeenCalledWith([
      { id: "g1", name: "语文组" },
      { id: "g2", name: "数学组" },
    ]);
  });

  it("offers only the groups the template names, of all the groups held", () => {
    atWidth(375);
    // The store holds a third group that `collectionIds` does not name, so it must not be offered.
    const held = { ...collections, orderedData: [...collections.orderedData, { id: "g3", name: "英语组" }] };
    withStores(field({}), { collections: held });
    fireEvent.click(screen.getByText("点击选择"));
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["语文组", "数学组"]);
  });

  it("one group is reported at the tap and the panel closes", () => {
    atWidth(375);
    const onChange = vi.fn();
    withStores(field({ onChange }), { collections });
    fireEvent.click(screen.getByText("点击选择"));
    // A single choice has no confirm button, as the tap itself is the answer.
    expect(screen.queryByText(/确定/)).toBeNull();
    fireEvent.click(screen.getByRole("option", { name: "数学组" }));
    expect(onChange).toHaveBeenCalledWith({ id: "g2", name: "数学组" });
    expect(openDialog()).toBeUndefined();
  });
});

describe("user field", () => {
  it("lists the group it names now, even when an earlier group's members arrive later", async () => {
    atWidth(375);
    // Holds the resolver of each pending request by group id, so the test decides the order in
    // which answers arrive.
    const answers: Record<string, (v: unknown) => void> = {};
    const cache: Record<string, unknown[]> = {};
    const collections = {
      fetchUserList: (id: string) =>
        new Promise((resolve) => {
          // The cache is filled before the promise resolves, because the field reads the members
          // from the store and ignores the resolved value.
          answers[id] = (list) => {
            cache[id] = list as unknown[];
            resolve(list);
          };
        }),
      getCollectionUsers: (id: string) => cache[id],
      getCollectionName: (id: string) => (id === "a" ? "甲组" : "乙组"),
    };
    const view = withStores(<UserQuestion title="授课人" collectionId="a" />, { collections });
    // The same field now names another group while the first request is still open.
    view.rerender(<UserQuestion title="授课人" collectionId="b" />);
    // The asynchronous `act` lets the promise callbacks and the state update they cause finish
    // before the next step.
    await act(async () => answers.b([{ id: "u2", name: "李晓梅" }]));
    // The older request is answered last; if the field accepted it, the list would switch back to
    // the first group's member.
    await act(async () => answers.a([{ id: "u1", name: "王建国" }]));
    fireEvent.click(screen.getByText("点击选择"));
    expect(screen.queryByText("王建国")).toBeNull();
    expect(screen.getByText("李晓梅")).toBeTruthy();
  });

  it("全选 ticks every listed user, also those a search hides", async () => {
    const users = [
      { id: "u1", name: "王建国" },
      { id: "u2", name: "李晓梅" },
      { id: "u3", name: "张伟" },
    ];
    const onSelect = vi.fn();
    withStores(<UserSelector userList={users} multi defaultValue={[]} onSelect={onSelect} />);
    fireEvent.change(screen.getByPlaceholderText("请输入姓名"), { target: { value: "张" } });
    // Waits until the search has really hidden a row; a click on 全选 before that would prove
    // nothing about hidden users.
    await waitFor(() => expect(screen.queryByText("王建国")).toBeNull());
    fireEvent.click(screen.getByText("全选"));
    // All three users are reported, although only 张伟 matches the search.
    expect(onSelect).toHaveBeenLastCalledWith(users);
  });

  it("a failed members request leaves the field asking for a group", async () => {
    atWidth(375);
    const collections = { fetchUserList: () => Promise.reject(new Error("网络错误")), getCollectionUsers: () => undefined };
    // The field logs the failed request with `console.warn`; the spy keeps that out of the test
    // output and is restored at the end.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    withStores(<UserQuestion title="授课人" collectionId="a" />, { collections });
    // An empty asynchronous `act` gives the rejected promise time to reach the field's handler.
    await act(async () => {});
    expect(screen.getByText("请先选择群组")).toBeTruthy();
    warn.mockRestore();
  });
});

/**
 * A hook can only run inside a component, so this one prints the scores and the total as text, for
 * example `[{"index":0,"score":3}]|3`, for the tests to read.
 */
function Stars({ disabled = false }: { disabled?: boolean }) {
  const [element, scores, total] = useReviewStars({ questions: [{ index: 0, title: "目标", maxScore: 5 }], disabled });
  return (
    <>
      {element}
      <output data-testid="stars">{`${JSON.stringify(scores)}|${total}`}</output>
    </>
  );
}

describe("stars", () => {
  it("a touch and the mouse press that follows it give one score; a disabled list keeps its scores", () => {
    withStores(<Stars />);
    const third = screen.getByRole("radio", { name: "3分" });
    fireEvent.touchStart(third);
    // Touch browsers send an emulated mouse press after a touch, so one tap reaches the star twice
    // and must still leave a single entry.
    fireEvent.mouseDown(third);
    expect(screen.getByTestId("stars").textContent).toBe('[{"index":0,"score":3}]|3');
    fireEvent.mouseDown(screen.getByRole("radio", { name: "1分" }));
    // The new score replaces the old one for the same question: the total is 1, not 3 + 1.
    expect(screen.getByTestId("stars").textContent).toBe('[{"index":0,"score":1}]|1');
  });

  it("ignores taps while disabled", () => {
    withStores(<Stars disabled />);
    fireEvent.mouseDown(screen.getByRole("radio", { name: "4分" }));
    // No entry and a total of 0: the press was not recorded at all.
    expect(screen.getByTestId("stars").textContent).toBe("[]|0");
  });
});

describe("tree and tag fields", () => {
  // Covers both kinds of parent: "小学" has no children, while "初中" has one.
  const tree = {
    children: [
      { id: "p1", name: "小学" },
      { id: "p2", name: "初中", children: [{ id: "c1", name: "数学" }] },
    ],
  };

  it("a parent without children is a pick at once; a parent with children waits for a child", () => {
    const picks: unknown[] = [];
    withStores(<NodeSelector tree={tree} handleChange={(p) => picks.push(p.map((n) => n.id))} />);
    fireEvent.click(screen.getByRole("option", { name: "初中" }));
    expect(picks).toEqual([]);
    fireEvent.click(screen.getByRole("option", { name: "数学" }));
    fireEvent.click(screen.getByRole("option", { name: "小学" }));
    // A pick is the whole path from the parent down, so the child is reported as `["p2", "c1"]`
    // and the childless parent as a path of one.
    expect(picks).toEqual([["p2", "c1"], ["p1"]]);
  });

  it("a tree without parents shows the empty picture", () => {
    withStores(<NodeSelector tree={{ children: [] }} />);
    expect(screen.getByText("暂无相关内容")).toBeTruthy();
  });

  it("keeps ids the pool lacks, counts them, and a cancel brings the value back", () => {
    atWidth(375);
    const onChange = vi.fn();
    // The pool has no entry for the id "gone", which the field's value holds.
    const trees = { tagArray: [{ name: "作业设计", nodeId: "t1", fatherName: "研究主题" }, { name: "小学", nodeId: "t2", fatherName: "学段" }] };
    withStores(<TagQuestion title="活动标签" defaultValue={["gone", "t1"]} onChange={onChange} />, { trees });
    const row = screen.getByRole("button", { name: /^活动标签/ });
    expect(within(row).getAllByText(/.+/).map((el) => el.textContent)).toContain("作业设计");
    // An id without a pool entry has no name, and the raw id must not appear in its place.
    expect(row.textContent).not.toContain("gone");
    fireEvent.click(row);
    // Counts "gone" as well as "t1", though only the latter has a name to show.
    expect(screen.getByText("确定(2)")).toBeTruthy();
    fireEvent.click(screen.getByText("小学"));
    expect(screen.getByText("确定(2)")).toBeTruthy();
    fireEvent.click(document.querySelector(".dialog-back")!);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("确定(2)"));
    // The unknown id is reported along with the known one, in the original order, so confirming
    // does not lose stored data.
    expect(onChange).toHaveBeenCalledWith(["gone", "t1"]);
  });
});
