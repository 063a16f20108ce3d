/*
 * Renders the rich text input in its two forms, a phone's text area and the wide-screen editor,
 * picked by the mutable `device.isPhone`. The component reads the flag as it renders, so each test
 * sets it first. The editor itself is not mocked here.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, waitFor } from "@testing-library/react";
import { ThemeProvider } from "styled-components";
import { theme } from "~/shared/styles";

/**
 * Hoisted because `vi.mock` factories run before the imports. Both exports are this one object, so
 * a changed flag is seen at the next render.
 */
const device = vi.hoisted(() => ({ isPhone: false }));
vi.mock("~/utils/sysTools", () => ({ sysTools: device, default: device }));

import InputRich from "./InputRich";

const wrap = (ui: React.ReactNode) => <ThemeProvider theme={theme}>{ui}</ThemeProvider>;

describe("InputRich", () => {
  it("on a phone shows the given text in a text area and reports a getter per input", () => {
    device.isPhone = true;
    const onChange = vi.fn();
    const { container, rerender } = render(wrap(<InputRich label="研讨内容" defaultValue="初稿" onChange={onChange} />));
    const area = container.querySelector("textarea")!;
    expect(area.value).toBe("初稿");
    expect(container.textContent).toContain("研讨内容");
    fireEvent.change(area, { target: { value: "初稿改" } });
    expect(onChange).toHaveBeenCalledTimes(1);
    // `onChange` hands over a getter, not the text, hence the second call.
    expect(onChange.mock.calls[0][0]()).toBe("初稿改");
    // A `defaultValue` that differs from the previous one replaces even typed text.
    rerender(wrap(<InputRich label="研讨内容" defaultValue="新的" onChange={onChange} />));
    expect(container.querySelector("textarea")!.value).toBe("新的");
  });

  it("on a phone keeps what is typed when the caller does not hand it back", () => {
    device.isPhone = true;
    const got: string[] = [];
    const { container, rerender } = render(wrap(<InputRich label="研讨内容" onChange={(get) => got.push(get())} />));
    const area = () => container.querySelector("textarea")!;
    fireEvent.change(area(), { target: { value: "负数引入" } });
    // `defaultValue` stays undefined across the two renders, so the effect that would replace the
    // text does not run again.
    rerender(wrap(<InputRich label="研讨内容" onChange={(get) => got.push(get())} />));
    expect(area().value).toBe("负数引入");
    fireEvent.change(area(), { target: { value: "负数引入\nok" } });
    expect(area().value).toBe("负数引入\nok");
    expect(got).toEqual(["负数引入", "负数引入\nok"]);
  });

  it("on a wide screen shows a disabled loading field first, then the editor", async () => {
    device.isPhone = false;
    // `minHeight` is given as a string on purpose of coverage: the component turns "180" into the
    // number 180.
    const { container } = render(wrap(<InputRich defaultValue="**粗体**" minHeight="180" maxHeight={500} />));
    const loading = container.querySelector("input") as HTMLInputElement;
    expect(loading.disabled).toBe(true);
    expect(loading.placeholder).toBe("Loading…");
    // A `strong` element shows that the Markdown was parsed, not just displayed. The long timeout
    // leaves room for the editor's code to be imported.
    await waitFor(() => expect(container.querySelector(".ProseMirror strong")?.textContent).toBe("粗体"), { timeout: 10000 });
  });
});
