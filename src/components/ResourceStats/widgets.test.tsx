/*
 * Runs the profile hook and the phone card as React would, with a fake store in place of real
 * loading. The hook tests settle each request by hand, which lets them choose the order in which
 * answers arrive. The card test reads widths and labels back from the rendered DOM.
 */
import { act, renderHook, screen } from "@testing-library/react";
import { Provider } from "mobx-react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "~/shared/styles/testing";
import { PhoneCard } from "./PhoneCard";
import { PLACEHOLDER_PROFILE } from "./profileStats";
import { useProfile } from "./useProfile";

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the object is
 * returned; the `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe("useProfile", () => {
  it("keeps the old figures until the current id's answer, and drops a late answer of an old id", async () => {
    // Requests are kept by id, so each can be answered separately and out of order.
    const answers: Record<string, ReturnType<typeof deferred<any>>> = {};
    const resourcesStore = {
      getUserProfileByUserId: vi.fn((id: string) => (answers[id] = deferred<any>()).promise),
      getTeamProfileByTeamId: vi.fn(),
    };
    const wrapper = ({ children }: { children: ReactNode }) => <Provider resourcesStore={resourcesStore}>{children}</Provider>;
    const { result, rerender } = renderHook((p: { id: string }) => useProfile({ type: "user_profile", id: p.id }), {
      wrapper,
      initialProps: { id: "u1" },
    });
    expect(result.current).toBe(PLACEHOLDER_PROFILE);
    // Lets pending work run first: `answers.u1` exists only once the store method has been called.
    await act(async () => {});
    await act(async () => answers.u1.resolve({ name: "一" }));
    expect(result.current).toEqual({ name: "一" });

    // Two changes of id follow each other with no answer between them, leaving both u2 and u3
    // open.
    rerender({ id: "u2" });
    rerender({ id: "u3" });
    await act(async () => {});
    // Neither new id has answered yet, so the figures of u1 must still stand.
    expect(result.current).toEqual({ name: "一" });
    await act(async () => answers.u3.resolve({ name: "三" }));
    // The older request answers last; its record must not replace that of u3.
    await act(async () => answers.u2.resolve({ name: "二" }));
    expect(result.current).toEqual({ name: "三" });
    expect(resourcesStore.getTeamProfileByTeamId).not.toHaveBeenCalled();
  });

  it("loads nothing for another type or an empty id", () => {
    const resourcesStore = { getUserProfileByUserId: vi.fn(), getTeamProfileByTeamId: vi.fn() };
    const wrapper = ({ children }: { children: ReactNode }) => <Provider resourcesStore={resourcesStore}>{children}</Provider>;
    // The empty id stops the first hook, and the unknown type, which has no loader, stops the
    // second.
    renderHook(() => useProfile({ type: "team_profile", id: "" }), { wrapper });
    renderHook(() => useProfile({ type: "other", id: "x" }), { wrapper });
    expect(resourcesStore.getTeamProfileByTeamId).not.toHaveBeenCalled();
    expect(resourcesStore.getUserProfileByUserId).not.toHaveBeenCalled();
  });
});

describe("PhoneCard", () => {
  it("draws a bar per row, none for a rate without value, and a tip when empty", () => {
    const view = renderWithTheme(
      <PhoneCard title="资源分类" type="type" data={[{ name: "课件", count: 1, rate: 34 }, { name: "课堂实录", count: 0, rate: undefined }]} />,
    );
    // A missing rate sets the width to 0, which reads back as "0px".
    const bars = [...view.container.querySelectorAll<HTMLElement>(".row-bar")].map((b) => b.style.width);
    expect(bars).toEqual(["34%", "0px"]);
    // The default normalizer would collapse the two em spaces into one plain space, so the text is
    // passed through unchanged.
    expect(screen.getByText("课\u2003\u2003件", { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText("课堂实录")).toBeTruthy();
    view.rerender(<PhoneCard title="资源分册" type="grade" data={[]} />);
    expect(screen.getByText("暂无相关资源")).toBeTruthy();
  });
});
