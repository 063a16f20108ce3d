/*
 * Mounts the real Editor inside a router and checks what it passes to the app around it: clicked
 * links, upload failures, and the choice of a card for an address. Opening links and uploading are
 * replaced by mocks, so the tests assert on calls, not on navigation or network traffic. The last
 * test skips the component and works on the shared embed registry directly.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render } from "@testing-library/react";
import { createRef } from "react";
import { MemoryRouter } from "react-router-dom";

/**
 * Mock factories are moved above the imports, so the function they use must be created by
 * vi.hoisted to exist by then.
 */
const openNewLink = vi.hoisted(() => vi.fn());
// The rest of the module stays real, because openTextLink also takes decodeValue from it.
vi.mock("~/utils/routeUtil", async (importOriginal) => ({ ...(await importOriginal<object>()), openNewLink, default: { openNewLink } }));
const uploadFile = vi.hoisted(() => vi.fn());
vi.mock("~/uploader/uploadFile", () => ({ uploadFile, default: uploadFile }));

import Editor, { type EditorHandle } from "./Editor";
import { embedRegistry, findEmbed } from "./embeds";

function mount(props: Record<string, unknown>) {
  const ref = createRef<EditorHandle>();
  const utils = render(
    <MemoryRouter>
      <Editor ref={ref} {...props} />
    </MemoryRouter>,
  );
  return { ...utils, ref };
}

describe("Editor", () => {
  it("opens app paths and web addresses through openNewLink, and scrolls to anchors in the page", () => {
    const { container } = mount({ defaultValue: "[文档](/doc/abc) [锚](#h-目标)\n\n## 目标\n", readOnly: true });
    const target = container.querySelector("h2")!;
    target.scrollIntoView = vi.fn();
    const [doc, anchor] = Array.from(container.querySelectorAll("a.link"));
    fireEvent.click(doc);
    expect(openNewLink).toHaveBeenCalledWith("/doc/abc", expect.anything());
    fireEvent.click(anchor);
    expect(target.scrollIntoView).toHaveBeenCalled();
    // Still one call, from the first link: an address starting with "#" returns before
    // openNewLink.
    expect(openNewLink).toHaveBeenCalledTimes(1);
  });

  it("uploads through the storage and shows failures as error toasts", async () => {
    // Fails one upload only; the rejection must come out as a toast.
    uploadFile.mockRejectedValueOnce(new Error("network"));
    const ui = { showToast: vi.fn() };
    const { ref } = mount({ ui });
    URL.createObjectURL = vi.fn(() => "blob:x");
    URL.revokeObjectURL = vi.fn();
    ref.current!.insertImageFile(new File(["x"], "a.png", { type: "image/png" }));
    await vi.waitFor(() => expect(ui.showToast).toHaveBeenCalledWith("Sorry, an error occurred uploading the image", "error"));
  });

  it("finds the card of a link in the order of the registry and its patterns", () => {
    const First = () => null;
    const Second = () => null;
    embedRegistry.set("first", { ENABLED: [/\/discussion\/\w+$/], component: First });
    embedRegistry.set("second", { ENABLED: [/\/nothing$/, /\/doc\/[\w-]+$/], component: Second });
    // Fails the pattern of "first" and the first pattern of "second", then matches the latter's
    // second one.
    expect(findEmbed("http://app/doc/a-1")).toBe(Second);
    expect(findEmbed("http://app/discussion/x")).toBe(First);
    expect(findEmbed("http://other/x")).toBeUndefined();
    // The registry is one map for the whole module. Clearing it also drops the app's own cards,
    // and registerEmbeds will not add them again, so a later test here that needs them must set
    // its own.
    embedRegistry.clear();
  });
});
