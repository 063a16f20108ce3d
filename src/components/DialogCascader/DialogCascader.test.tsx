/*
 * Exercises the edition dialog through its rendered fields and its "确定" button, with plain objects
 * standing in for the stores. Each case calls `mount`, waits for the asynchronously loaded tree to
 * reach the selects, then confirms and checks which store calls and callbacks followed. The cases
 * cover a successful save, an incomplete choice and a rejected save.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { MobXProviderContext } from "mobx-react";
import { describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "~/shared/styles/testing";
import { resetPageEffects } from "~/components/DialogBox/pageEffects";
import { DialogCascader, PHASE_LABEL, SUBJECT_LABEL, VERSION_LABEL } from "./DialogCascader";

/**
 * One phase and one subject but two editions, so a test can change the edition alone while the ids
 * above it stay valid.
 */
const TREE = [
  { id: "p", name: "初中", children: [{ id: "s", name: "数学", children: [{ id: "v1", name: "浙教版" }, { id: "v2", name: "人教版" }] }] },
];

/**
 * Without `handleConfirm`, a successful save would call `handleClose` instead; without
 * `updateUser`, saving resolves at once.
 */
function mount({ careerInfo, updateUser, handleConfirm }: { careerInfo?: any; updateUser?: any; handleConfirm?: () => void }) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 1280 });
  // Scroll locks and the pop-state holder live at module level, so they would otherwise carry over
  // from the previous test.
  resetPageEffects();
  const showToast = vi.fn();
  const auth = {
    user: { name: "张伟", avatarUrl: "/a.png", phoneNumber: "138", careerInfo },
    // Falls back to "" when the user has no edition; the dialog treats that as no starting choice.
    get careerInfo() {
      return this.user.careerInfo ?? "";
    },
    updateUser: updateUser ?? vi.fn(async () => undefined),
  };
  const stores = {
    auth,
    ui: { showToast, globalDialogMap: {}, setGlobalDialogMap: vi.fn() },
    resourcesStore: { getVersionTree: async () => TREE },
    users: { fetch: vi.fn() },
  };
  const handleClose = vi.fn();
  renderWithTheme(
    <MobXProviderContext.Provider value={stores}>
      <DialogCascader show handleClose={handleClose} handleConfirm={handleConfirm} />
    </MobXProviderContext.Provider>,
  );
  return { auth, showToast, handleClose };
}

// Labels hold em spaces, which the default text normalizer would fold.
const field = (label: string) => screen.getByLabelText(label, { normalizer: (t) => t }) as HTMLSelectElement;

describe("the edition dialog", () => {
  it("starts from the user's edition and saves exactly the user's fields and the three ids", async () => {
    const handleConfirm = vi.fn();
    const { auth, showToast, handleClose } = mount({ careerInfo: { phase: "p", subject: "s", version: "v1" }, handleConfirm });
    // The stored ids show up only once the tree has loaded, so changing the field earlier would
    // race with the initial selection.
    await waitFor(() => expect(field(VERSION_LABEL).value).toBe("v1"));
    fireEvent.change(field(VERSION_LABEL), { target: { value: "v2" } });
    await act(async () => fireEvent.click(screen.getByText("确定")));
    expect(auth.updateUser).toHaveBeenCalledWith({ name: "张伟", avatarUrl: "/a.png", phoneNumber: "138", phase: "p", subject: "s", version: "v2" });
    expect(showToast).toHaveBeenCalledWith("更改完成");
    expect(handleConfirm).toHaveBeenCalledTimes(1);
    // A given `handleConfirm` replaces the dialog's own closing, so the caller decides when it
    // goes away.
    expect(handleClose).not.toHaveBeenCalled();
  });

  it("starts empty from an incomplete edition and only warns on confirm", async () => {
    const { auth, showToast } = mount({ careerInfo: { phase: "p", subject: "s" } });
    // TREE has a single phase; the second option is the select's empty one.
    await waitFor(() => expect(field(PHASE_LABEL).options.length).toBe(2));
    // Two of three ids are not enough: the dialog applies a starting edition only when phase,
    // subject and version are all present.
    expect([field(PHASE_LABEL).value, field(SUBJECT_LABEL).value]).toEqual(["", ""]);
    fireEvent.change(field(PHASE_LABEL), { target: { value: "p" } });
    fireEvent.change(field(SUBJECT_LABEL), { target: { value: "s" } });
    await act(async () => fireEvent.click(screen.getByText("确定")));
    // The version is still unpicked, so confirming stops at the warning, before any request.
    expect(showToast).toHaveBeenCalledWith("请选择完全部的三个选项", "warning");
    expect(auth.updateUser).not.toHaveBeenCalled();
  });

  it("stays open with the choice and says why when the save fails", async () => {
    const updateUser = vi.fn(async () => {
      throw new Error("保存失败了");
    });
    const { showToast, handleClose } = mount({ careerInfo: { phase: "p", subject: "s", version: "v1" }, updateUser });
    await waitFor(() => expect(field(VERSION_LABEL).value).toBe("v1"));
    await act(async () => fireEvent.click(screen.getByText("确定")));
    expect(showToast).toHaveBeenCalledWith("保存失败了", "error");
    // Neither callback path runs after a rejection, and the picked edition survives for another
    // try.
    expect(handleClose).not.toHaveBeenCalled();
    expect(field(VERSION_LABEL).value).toBe("v1");
  });
});
