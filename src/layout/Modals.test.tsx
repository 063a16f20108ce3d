/*
 * Drives the rendered modal list through a real UiStore: a test sets the active name, then reads
 * the open dialogs by their accessible names, or clicks and presses keys and reads the name back
 * from the store. Behaviour runs on a short registry of its own with one shared body, so no real
 * modal content is rendered, while two tests read the MODALS table directly.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { renderWithTheme } from "~/shared/styles/testing";
import UiStore from "~/stores/UiStore";
import { MODALS, Modals, type RegisteredModal } from "./Modals";

/**
 * The optional call lets the same body serve an entry that gets no onSubmit; its click then does
 * nothing.
 */
function Content({ onSubmit, label }: { onSubmit?: () => void; label?: string }) {
  return (
    <button type="button" onClick={() => onSubmit?.()}>
      {label ?? "提交"}
    </button>
  );
}

/**
 * Covers both values of submits, and Escape closing both granted and left out.
 */
const registry: RegisteredModal[] = [
  { name: "collection-new", title: "创建一个群组", content: Content, submits: true },
  { name: "document-share", title: "公开分享", content: Content, submits: true },
  { name: "keyboard-shortcuts", title: "快捷键", content: Content, submits: false, closeOnEscape: true },
];

function setup() {
  const ui = new UiStore();
  renderWithTheme(<Modals ui={ui} registry={registry} />);
  return ui;
}

/**
 * Reads the open dialogs only as long as a closed modal leaves no element with the dialog role.
 */
const titles = () => screen.queryAllByRole("dialog").map((d) => d.getAttribute("aria-label"));

it("registers the twelve names in order", () => {
  expect(MODALS.map((m) => [m.name, m.title])).toEqual([
    ["collection-new", "创建一个群组"],
    ["collection-edit", "修改群组属性"],
    ["collection-delete", "Delete collection"],
    ["collection-export", "Export collection"],
    ["document-import", "导入文档"],
    ["directory-new", "新建文件夹"],
    ["directory-rename", "重命名文件夹"],
    ["document-share", "公开分享"],
    ["document-delete", "删除文档"],
    ["keyboard-shortcuts", "快捷键"],
    ["discussion-new", "发起新研讨"],
    ["video-new", "上传课例"],
  ]);
  // Compares with false itself, because the other ten entries leave the flag undefined and a falsy
  // test would pick them too.
  expect(MODALS.filter((m) => m.ariaHideApp === false).map((m) => m.name)).toEqual(["discussion-new", "video-new"]);
});

it("shows one modal at a time; a second name replaces the first", () => {
  const ui = setup();
  act(() => ui.setActiveModal("collection-new"));
  expect(titles()).toEqual(["创建一个群组"]);
  act(() => ui.setActiveModal("document-share", { label: "分享" }));
  expect(titles()).toEqual(["公开分享"]);
  // A name without an entry matches nothing, so the previous modal closes and no other opens.
  act(() => ui.setActiveModal("not-registered"));
  expect(titles()).toEqual([]);
});

it("gives contents onSubmit, which closes the modal, unless the opener passes its own", () => {
  const ui = setup();
  act(() => ui.setActiveModal("collection-new"));
  fireEvent.click(screen.getByText("提交"));
  expect(ui.activeModalName).toBeUndefined();

  const own = vi.fn();
  // Opener props are spread after the default onSubmit, so this one replaces it and the modal
  // stays open.
  act(() => ui.setActiveModal("collection-new", { onSubmit: own }));
  fireEvent.click(screen.getByText("提交"));
  expect(own).toHaveBeenCalledTimes(1);
  expect(ui.activeModalName).toBe("collection-new");
});

it("the shortcut list closes by its close mark or Escape, a form modal only by its mark", () => {
  const ui = setup();
  act(() => ui.setActiveModal("keyboard-shortcuts"));
  fireEvent.click(screen.getByText("提交"));
  expect(ui.activeModalName).toBe("keyboard-shortcuts");
  fireEvent.click(screen.getByLabelText("关闭"));
  expect(ui.activeModalName).toBeUndefined();
  act(() => ui.setActiveModal("keyboard-shortcuts"));
  // The key goes to the focused element, as a real key press would, and bubbles up from there.
  fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
  expect(ui.activeModalName).toBeUndefined();
  act(() => ui.setActiveModal("collection-new"));
  fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
  expect(ui.activeModalName).toBe("collection-new");
});

it("the registry lets only the shortcut list close by Escape", () => {
  expect(MODALS.filter((m) => m.closeOnEscape).map((m) => m.name)).toEqual(["keyboard-shortcuts"]);
});
