/*
 * Checks with one click that the wrapped button copies first, then reports through `onCopy`, then
 * runs its own handler: each of the three pushes a tagged line into one array, so the array holds
 * the order.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import CopyToClipboard from "./CopyToClipboard";

describe("CopyToClipboard", () => {
  it("copies, then calls onCopy, then the child's own handler", () => {
    const order: string[] = [];
    // Reads the textarea that is in the document while the copy runs; returning true ends
    // `copyText` there, before the clipboard API.
    const exec = vi.fn(() => {
      order.push(`copy:${document.querySelector("textarea")?.value ?? ""}`);
      return true;
    });
    Object.defineProperty(document, "execCommand", { value: exec, configurable: true });
    render(
      <CopyToClipboard text="https://app.example/#/doc/a-1234567890" onCopy={(t) => order.push(`onCopy:${t}`)} className="copy">
        <button type="button" onClick={(e) => order.push(`child:${e.type}`)}>
          复制链接
        </button>
      </CopyToClipboard>,
    );
    const button = screen.getByRole("button", { name: "复制链接" });
    expect(button.className).toBe("copy");
    fireEvent.click(button);
    expect(order).toEqual([
      "copy:https://app.example/#/doc/a-1234567890",
      "onCopy:https://app.example/#/doc/a-1234567890",
      "child:click",
    ]);
    expect(exec).toHaveBeenCalledWith("copy");
  });
});
