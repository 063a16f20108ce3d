/*
 * Checks which picture addresses pass the filter, and that the avatar draws no image for one that
 * fails.
 */
import { render } from "@testing-library/react";
import { Avatar } from "~/shared/components/Avatar";
import { safeImageSrc } from "~/shared/utils/imageAddress";

describe("picture addresses from the server", () => {
  // An accepted address comes back trimmed, and the scheme is judged with control characters
  // removed, so the tab in "java\tscript:" does not hide it.
  it.each([
    ["https://files.example.cn/res/a.png", "https://files.example.cn/res/a.png"],
    ["  http://x.cn/a.jpg ", "http://x.cn/a.jpg"],
    ["/cdn/img/a.png", "/cdn/img/a.png"],
    ["javascript:alert(1)", null],
    ["java\tscript:alert(1)", null],
    ["data:image/svg+xml,<svg onload=alert(1)>", null],
    ["//evil.example/a.png", null],
    ["blob:http://x/1", null],
    [42, null],
    [{ url: "https://x.cn/a.png" }, null],
  ])("%j -> %j", (address, expected) => {
    expect(safeImageSrc(address)).toBe(expected);
  });

  it("leaves an avatar with an unsafe address blank instead of loading it", () => {
    const { container, rerender } = render(<Avatar src="javascript:alert(1)" />);
    expect(container.querySelector("img")).toBeNull();
    // The same mounted avatar must show a picture once a loadable address arrives.
    rerender(<Avatar src="https://files.example.cn/me.png" />);
    expect(container.querySelector("img")?.getAttribute("src")).toBe("https://files.example.cn/me.png");
  });
});
