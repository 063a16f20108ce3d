/*
 * Checks the buttons through the rendered DOM: form submission, visible content, disabled clicks,
 * and how the coloured variants treat a caller's colour and class.
 */
import { fireEvent } from "@testing-library/react";
import { renderWithTheme } from "~/shared/styles/testing";
import { RedBtn, Btn } from "~/components/Button";
import { Button } from "./Button";

describe("Button", () => {
  it("submits its form without a type and not with type button", () => {
    // `preventDefault` keeps the test environment from carrying out the submission itself.
    const onSubmit = vi.fn((e: { preventDefault(): void }) => e.preventDefault());
    const { getByText } = renderWithTheme(
      <form onSubmit={onSubmit}>
        <Button>保存</Button>
        <Button type="button">取消</Button>
      </form>,
    );
    // The cancel button goes first, so its zero is checked before the other click raises the
    // count. A button without a type submits its form by HTML's default.
    fireEvent.click(getByText("取消"));
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.click(getByText("保存"));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it("shows value without children, an icon alone without a label, and ignores taps when disabled", () => {
    const onClick = vi.fn();
    const { getByText, container, rerender } = renderWithTheme(<Button value="upload" />);
    expect(getByText("upload")).toBeTruthy();
    // Rerendering replaces the props, so `value` is gone here and the text must be empty.
    rerender(<Button icon={<i className="the-icon" />} />);
    expect(container.querySelector(".the-icon")).toBeTruthy();
    expect(container.querySelector("button")!.textContent).toBe("");
    rerender(<Button disabled neutral onClick={onClick}>删除</Button>);
    fireEvent.click(getByText("删除"));
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe("colour buttons", () => {
  it("a given colour wins over the name's colour", () => {
    const { container } = renderWithTheme(<RedBtn color="#123456">删除</RedBtn>);
    // Computed colours come back as decimal rgb: hex 12, 34 and 56 are 18, 52 and 86.
    expect(getComputedStyle(container.querySelector("button")!).backgroundColor).toBe("rgb(18, 52, 86)");
  });

  it("a caller's class replaces the hover lift", () => {
    const { container, rerender } = renderWithTheme(<Btn>确定</Btn>);
    expect(container.querySelector("button")!.className).toContain("qv-hover-card");
    rerender(<Btn className="mine">确定</Btn>);
    expect(container.querySelector("button")!.className).not.toContain("qv-hover-card");
    expect(container.querySelector("button")!.className).toContain("mine");
  });
});
