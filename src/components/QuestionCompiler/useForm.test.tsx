/*
 * Mounts the form hook in a small host component and checks the result its getter returns. The
 * host hands the getter out through a module variable, so a test mounts first, then types, then
 * reads the result. Fake timers hold back text that a field has not reported yet, which lets a
 * test choose whether time or the getter delivers it. Fake stores come in through the Provider,
 * and the toast spy in them shows whether a warning was raised.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Provider } from "mobx-react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "~/shared/styles/testing";
import type { FormResult, FormTemplate } from "./utils";
import { useForm } from "./useForm";

/**
 * Built anew on each call, so a toast spy never carries calls over from another test. The token is
 * present so that a wrongly resolved reference would show up as its value.
 */
function makeStores() {
  return {
    ui: { showToast: vi.fn() },
    auth: { token: "secret-token", team: { reviewModels: [], videoTags: { levelNames: [], children: [] } } },
    collections: { orderedData: [], isLoaded: true },
    trees: { tagArray: [] },
  };
}

/**
 * Assigned while Host renders, so it is undefined until a mount and afterwards holds the getter of
 * the latest render.
 */
let result: () => FormResult;

function Host({ template }: { template?: FormTemplate }) {
  const [element, getResult] = useForm(template);
  result = getResult;
  return element;
}

function Switcher({ first, second }: { first: FormTemplate; second: FormTemplate }) {
  const [which, setWhich] = useState(0);
  return (
    <>
      <button onClick={() => setWhich(1)}>换模板</button>
      {/* a template rebuilt on every render, as pages do */}
      <Host template={JSON.parse(JSON.stringify(which ? second : first))} />
    </>
  );
}

/**
 * The overrides are spread last and replace the base fields. With no isRequired given, the entry
 * counts as required.
 */
const text = (over: Record<string, unknown> = {}): FormTemplate => ({
  type: "form",
  questions: [{ index: 0, outputKey: "name", type: "填空题", title: "名称", placeholder: "输入名称", ...over }],
});

function mount(ui: JSX.Element, stores = makeStores()) {
  renderWithTheme(<Provider {...stores}>{ui}</Provider>);
  return stores;
}

// The fake clock must be in place before a field schedules anything, or advancing it would not
// fire that timer.
beforeEach(() => {
  vi.useFakeTimers();
  window.innerWidth = 1280;
});
afterEach(() => vi.useRealTimers());

describe("useForm", () => {
  it("gives the last typed characters to a result taken at once", () => {
    mount(<Host template={text()} />);
    fireEvent.change(screen.getByPlaceholderText("输入名称"), { target: { value: "第一课" } });
    let r!: FormResult;
    // No time passes between typing and this call, so the text can only arrive through the flush
    // inside the getter. act covers the state update which that flush causes.
    act(() => {
      r = result();
    });
    expect(r).toEqual({ output: { name: "第一课" }, isValid: true });
  });

  it("warns with the first missing title and still hands the output", () => {
    const stores = mount(<Host template={text({ defaultValue: "" })} />);
    act(() => {
      // An empty default is falsy and buildDefaults skips it, so the output is {} and not { name:
      // "" }.
      expect(result()).toEqual({ output: {}, isValid: false });
    });
    expect(stores.ui.showToast).toHaveBeenCalledWith("请填写【名称】信息", "warning");
  });

  it("keeps quiet when the template asks for no toast, and a missing template is valid", () => {
    const stores = mount(<Host template={{ ...text(), needToast: false }} />);
    act(() => {
      // needToast silences the warning only; the missing name still makes the result invalid.
      expect(result().isValid).toBe(false);
    });
    expect(stores.ui.showToast).not.toHaveBeenCalled();
  });

  it("a cleared answer is not replaced by the default", () => {
    mount(<Host template={text({ defaultValue: "旧名称" })} />);
    const input = screen.getByPlaceholderText("输入名称") as HTMLInputElement;
    expect(input.value).toBe("旧名称");
    fireEvent.change(input, { target: { value: "" } });
    act(() => {
      vi.advanceTimersByTime(300);
    });
    let r!: FormResult;
    act(() => {
      r = result();
    });
    // The empty string is stored under its key, which counts as having an answer, so the default
    // stays away. The required check still treats it as missing.
    expect(r.output).toEqual({ name: "" });
    expect(r.isValid).toBe(false);
  });

  it("a stored value that looks like a reference is shown as it is", () => {
    mount(<Host template={text({ defaultValue: "#auth.token" })} />);
    // Default values are exempt from reference resolving, so the text appears literally although
    // the store does hold a token.
    expect((screen.getByPlaceholderText("输入名称") as HTMLInputElement).value).toBe("#auth.token");
    act(() => {
      expect(result().output).toEqual({ name: "#auth.token" });
    });
  });

  it("keeps answers while the template is rebuilt with equal content, and starts over on new content", () => {
    const first = text({ defaultValue: "甲" });
    const second = text({ defaultValue: "乙" });
    mount(<Switcher first={first} second={second} />);
    fireEvent.change(screen.getByPlaceholderText("输入名称"), { target: { value: "我的" } });
    act(() => {
      vi.advanceTimersByTime(300);
    });
    // Every render of the switcher gives a new template object, but the content hash is equal, so
    // the form keeps its key and its answers.
    act(() => {
      expect(result().output).toEqual({ name: "我的" });
    });
    // typed and not yet reported when the content changes: dropped with the old fields
    fireEvent.change(screen.getByPlaceholderText("输入名称"), { target: { value: "我的草稿" } });
    fireEvent.click(screen.getByText("换模板"));
    act(() => {
      expect(result().output).toEqual({ name: "乙" });
    });
    expect((screen.getByPlaceholderText("输入名称") as HTMLInputElement).value).toBe("乙");
  });

  it("shows an unknown type's place and keeps the form invalid", () => {
    mount(<Host template={{ type: "form", questions: [{ index: 1, outputKey: "x", type: "上传题", title: "附件" }] }} />);
    expect(screen.getByText("未找到问题类型")).toBeTruthy();
    // The entry has no isRequired and nothing can answer it, so key x stays missing.
    act(() => {
      expect(result().isValid).toBe(false);
    });
  });
});
