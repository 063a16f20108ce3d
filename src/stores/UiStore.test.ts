// @vitest-environment node
import UiStore from "./UiStore";

// Restores the real clock even when a test that froze it fails, so later tests don't inherit the
// fixed time.
afterEach(() => vi.useRealTimers());

describe("toasts", () => {
  it("adds nothing for an empty message", () => {
    const ui = new UiStore();
    expect(ui.showToast("")).toBeUndefined();
    expect(ui.showToast(undefined)).toBeUndefined();
    expect(ui.showToast(null)).toBeUndefined();
    expect(ui.toasts.size).toBe(0);
  });

  it("takes a type text or a record of options", () => {
    const ui = new UiStore();
    const id = ui.showToast("保存成功", "success")!;
    expect(ui.toasts.get(id)).toEqual({ id, message: "保存成功", createdAt: expect.any(String), type: "success" });
    // `toEqual` ignores keys whose value is undefined, so the absence of the key needs its own
    // check.
    expect(ui.toasts.get(id)).not.toHaveProperty("timeout");
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    const onClick = vi.fn();
    const pushed = ui.showToast("Document updated by 张伟", { timeout: 5000, action: { text: "Refresh", onClick } })!;
    expect(ui.toasts.get(pushed)).toMatchObject({ timeout: 5000, action: { text: "Refresh", onClick } });
    expect(ui.toasts.get(pushed)!.type).toBeUndefined();
    // Only undefined, null and the empty string are turned away; 0 is falsy but still counts as a
    // message.
    expect(ui.showToast(0)).toBeDefined();
  });

  it("stamps an ISO time and orders newest first, same millisecond in making order", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2024-05-01T08:00:00.000Z"));
    const ui = new UiStore();
    const a = ui.showToast("a")!;
    const b = ui.showToast("b")!;
    // The toasts a and b share one timestamp, so the comparator gives 0 and the stable sort keeps
    // them in insertion order. Five milliseconds later c gets a greater ISO text and comes first:
    // c, a, b.
    vi.setSystemTime(new Date("2024-05-01T08:00:00.005Z"));
    const c = ui.showToast("c")!;
    expect(ui.toasts.get(a)!.createdAt).toBe("2024-05-01T08:00:00.000Z");
    expect(ui.orderedToasts.map((t) => t.id)).toEqual([c, a, b]);
    ui.removeToast(a);
    // Removing an id that isn't held does nothing, so a toast may be closed twice.
    ui.removeToast("unknown");
    expect(ui.orderedToasts.map((t) => t.id)).toEqual([c, b]);
  });
});

describe("screen state", () => {
  it("follows the active document and collection", () => {
    const ui = new UiStore();
    ui.setActiveDocument({ id: "d1", collectionId: "c1", publishedAt: "2024-01-01T00:00:00.000Z" });
    expect([ui.activeDocumentId, ui.activeCollectionId]).toEqual(["d1", "c1"]);
    // An unpublished document becomes the active one but leaves the collection alone: d2 belongs
    // to c2, yet c1 stays active.
    ui.setActiveDocument({ id: "d2", collectionId: "c2", publishedAt: null });
    expect([ui.activeDocumentId, ui.activeCollectionId]).toEqual(["d2", "c1"]);
    ui.setActiveCollection({ id: "c3" });
    expect(ui.activeCollectionId).toBe("c3");
    // Clearing the document also clears the collection, even c3, which was set on its own.
    ui.clearActiveDocument();
    expect([ui.activeDocumentId, ui.activeCollectionId]).toEqual([undefined, undefined]);
  });

  it("opens one modal at a time", () => {
    const ui = new UiStore();
    ui.setActiveModal("document-share", { document: { id: "d" } });
    ui.setActiveModal("keyboard-shortcuts");
    expect(ui.activeModalName).toBe("keyboard-shortcuts");
    // Opening a modal without props resets them, so the new modal never sees the document passed
    // to the previous one.
    expect(ui.activeModalProps).toBeUndefined();
    ui.clearActiveModal();
    expect(ui.activeModalName).toBeUndefined();
  });

  it("flips and sets the flags", () => {
    const ui = new UiStore();
    // Without an argument the mark flips, so two calls end where they began. With one it is set,
    // so repeating the same value changes nothing.
    ui.toggleMark();
    ui.toggleMark();
    expect(ui.showMark).toBe(false);
    ui.toggleMark(true);
    ui.toggleMark(true);
    expect(ui.showMark).toBe(true);
    ui.toggleMark(false);
    expect(ui.showMark).toBe(false);
    ui.toggleMobileSidebar();
    expect(ui.mobileSidebarVisible).toBe(true);
    ui.hideMobileSidebar();
    ui.enableEditMode();
    ui.enableProgressBar();
    ui.showToggle();
    expect([ui.mobileSidebarVisible, ui.editMode, ui.progressBarVisible, ui.toggleVisible]).toEqual([false, true, true, true]);
  });

  it("replaces the global dialog map whole", () => {
    const ui = new UiStore();
    const first = ui.globalDialogMap;
    ui.setGlobalDialogMap({ ...first, share: { children: "内容", props: { mode: "bottom", show: true } } });
    // The map is observed by reference only: observers react to a new object, not to an entry
    // added in place. Callers therefore spread the old map into a new one to keep its entries.
    expect(ui.globalDialogMap).not.toBe(first);
    expect(Object.keys(ui.globalDialogMap)).toEqual(["share"]);
  });
});
