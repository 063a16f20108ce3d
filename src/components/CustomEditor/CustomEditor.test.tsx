import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, waitFor } from "@testing-library/react";
import { MemoryRouter } from "react-router-dom";
import { ThemeProvider } from "styled-components";
import { theme } from "~/shared/styles";

/**
 * `vi.mock` is moved above the imports, so the array its factory pushes to has to be created by
 * `vi.hoisted`; an ordinary const would not be ready yet.
 */
const toasts = vi.hoisted(() => [] as [string, string][]);
vi.mock("~/stores/useStores", () => ({ useStores: () => ({ ui: { showToast: (m: string, t: string) => toasts.push([m, t]) } }) }));

import { CustomEditor } from "./CustomEditor";

const wrap = (ui: React.ReactNode) => (
  <MemoryRouter>
    <ThemeProvider theme={theme}>{ui}</ThemeProvider>
  </MemoryRouter>
);

describe("CustomEditor", () => {
  it("adds a choice question only with options, then copies it to the end and deletes the first", async () => {
    const onChange = vi.fn();
    const start = [{ type: "填空题", title: "已有" }];
    const view = render(wrap(<CustomEditor defaultValue={start} onChange={onChange} />));
    // The list is reported once on mount, before any edit.
    expect(onChange).toHaveBeenLastCalledWith(start);
    fireEvent.click(view.getByText("增加新题"));
    const confirm = () => fireEvent.click(view.getAllByText("确定").at(-1)!);
    confirm();
    expect(toasts.at(-1)).toEqual(["【题目类型】无效", "warning"]);

    fireEvent.change(view.getByRole("combobox"), { target: { value: "选择题" } });
    const text = view.getByPlaceholderText("题目描述");
    fireEvent.change(text, { target: { value: "作业量如何" } });
    confirm();
    expect(toasts.at(-1)).toEqual(["【题目选项】无效", "warning"]);
    // Three option fields are opened and the second stays blank; the confirmed question must hold
    // just the two filled ones, in their order.
    for (let i = 0; i < 3; i++) fireEvent.click(view.getByText("增加选项"));
    fireEvent.change(view.getByPlaceholderText("选项1"), { target: { value: "多" } });
    fireEvent.change(view.getByPlaceholderText("选项3"), { target: { value: "少" } });
    confirm();
    await waitFor(() => expect(onChange.mock.calls.at(-1)![0]).toHaveLength(2));
    expect(onChange.mock.calls.at(-1)![0][1]).toMatchObject({ type: "选择题", title: "作业量如何", options: ["多", "少"] });

    fireEvent.click(view.container.querySelector('[data-question="1"] .menu button')!); // 复制
    confirm();
    await waitFor(() => expect(onChange.mock.calls.at(-1)![0]).toHaveLength(3));
    // The menu buttons run copy, up, down, delete, so index 3 is the delete. The list was 已有,
    // 作业量如何, 已有, and dropping the first leaves the two titles expected below.
    fireEvent.click(view.container.querySelectorAll('[data-question="1"] .menu button')[3]); // 删除
    const last = onChange.mock.calls.at(-1)![0];
    expect(last.map((q: any) => q.title)).toEqual(["作业量如何", "已有"]);
  });

  // No time passes between the typing and the press, so both texts arrive only if the confirm
  // handler flushes the waiting fields before it reads the report.
  it("counts a text typed just before 确定, in one field or two", () => {
    const onChange = vi.fn();
    const view = render(wrap(<CustomEditor onChange={onChange} />));
    fireEvent.click(view.getByText("增加新题"));
    fireEvent.change(view.getByRole("combobox"), { target: { value: "填空题" } });
    fireEvent.change(view.getByPlaceholderText("题目描述"), { target: { value: "本周作业量" } });
    fireEvent.change(view.getByPlaceholderText("添加备注"), { target: { value: "按分钟" } });
    fireEvent.click(view.getAllByText("确定").at(-1)!);
    expect(onChange.mock.calls.at(-1)![0]).toEqual([expect.objectContaining({ type: "填空题", title: "本周作业量", comment: "按分钟" })]);
    expect(view.queryByPlaceholderText("题目描述")).toBeNull();
  });
});
