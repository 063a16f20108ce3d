/*
 * Drives the pool picker through clicks and typed text and checks what it offers and reports. Fake
 * timers let the tests skip the search bar's delay. The offered tags are read as one run of text,
 * group names included.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { TagPoolSelector } from "./TagPoolSelector";

const POOL = [
  { nodeId: "p1", name: "小学", fatherName: "学段" },
  { nodeId: "s1", name: "数学", fatherName: "学科" },
  { nodeId: "p2", name: "Junior", fatherName: "学段" },
];

const offered = () => screen.getByText("项目标签").nextElementSibling!.textContent;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it("reports every change to onChange, then handleGetTags, as the pool's entries", () => {
  const calls: string[] = [];
  const onChange = vi.fn(() => calls.push("change"));
  const handleGetTags = vi.fn(() => calls.push("get"));
  render(<TagPoolSelector tagsPool={POOL} onChange={onChange} handleGetTags={handleGetTags} />);
  fireEvent.click(screen.getByText("数学"));
  // 学科 held only the picked tag, so its heading goes with it.
  expect(offered()).toBe("学段小学Junior");
  fireEvent.click(screen.getByRole("button", { name: "移除 数学" }));
  expect(calls).toEqual(["change", "get", "change", "get"]);
  // The reported entry matches the pool's record, fatherName included.
  expect(onChange.mock.calls[0]).toEqual([[POOL[1]]]);
  expect(onChange.mock.calls[1]).toEqual([[]]);
  expect(offered()).toBe("学段小学Junior学科数学");
});

it("filters by the keyword after the search bar's pause, letter case counting, with the tip only for an empty pool", () => {
  const { rerender } = render(<TagPoolSelector tagsPool={POOL} />);
  fireEvent.change(screen.getByPlaceholderText("请输入关键字"), { target: { value: "junior" } });
  act(() => vi.advanceTimersByTime(200));
  // "junior" does not match "Junior", so nothing is offered; the pool still has tags, so the tip
  // stays away.
  expect(offered()).toBe("");
  expect(screen.queryByText("未找到任何标签")).toBeNull();
  rerender(<TagPoolSelector tagsPool={[]} />);
  expect(screen.getByText("未找到任何标签")).toBeTruthy();
});

it("adopts a new default whose ids differ, even of the same length", () => {
  const { rerender } = render(<TagPoolSelector tagsPool={POOL} defaultValue={[POOL[0]]} />);
  expect(screen.getByRole("button", { name: "移除 小学" })).toBeTruthy();
  // One tag replaces one tag, so comparing lengths would miss the change; the ids p1 and s1 tell
  // them apart.
  rerender(<TagPoolSelector tagsPool={POOL} defaultValue={[POOL[1]]} />);
  expect(screen.queryByRole("button", { name: "移除 小学" })).toBeNull();
  expect(screen.getByRole("button", { name: "移除 数学" })).toBeTruthy();
});
