/*
 * Drives the save hook with a mocked model and mocked store calls, and checks when a save is sent,
 * held back or kept in the browser. Each case types through onChange or restore, saves, then
 * compares the calls made and the state shown. The record the page loaded is at revision 3; what
 * reread returns stands for the server, so a difference between the two plays a change made
 * elsewhere. Assertions come before unmount, because unmounting flushes unsaved text and could
 * send another save.
 */
import { act, renderHook } from "@testing-library/react";
import { observable } from "mobx";
import type { ReactNode } from "react";
import { MemoryRouter } from "react-router-dom";
import { describe, expect, it, vi } from "vitest";
import type { Document } from "~/models/Document";
import { useSaveCycle } from "./useSaveCycle";
import { copyKey, unsavedCopyOf } from "./unsavedCopy";

/**
 * `answer` decides what the model's save resolves to: the document for success, an object with
 * errMsg for a refusal. `stored` overrides fields of the record that reread returns, while the
 * model itself stays at revision 3.
 */
function setUp(answer: (doc: any) => unknown, stored: Record<string, unknown> = {}) {
  const save = vi.fn(async () => answer(doc));
  // The override keeps mobx from wrapping save, so the model calls the very mock the tests count.
  const doc: any = observable({ id: "doc-1", content: "服务器上的文字", revision: 3, updatedAt: "2026-03-01T08:00:00Z", save }, { save: false });
  const ui = { showToast: vi.fn() };
  // Returned to the tests as a live object: changing allowEdit after setUp changes what the next
  // lock request answers.
  const held = { allowEdit: true, user: { name: "李晓梅" } as { name?: string } | null };
  const documents = {
    reread: vi.fn(async () => ({ id: "doc-1", content: "服务器上的文字", revision: 3, updatedAt: "2026-03-01T08:00:00Z", ...stored })),
    setEditingStatus: vi.fn(async () => held),
    getEditingStatus: vi.fn(async () => held.user),
  };
  // The hook calls useHistory and blocks navigation while editing, so it needs a router around it.
  const wrapper = ({ children }: { children?: ReactNode }) => <MemoryRouter>{children}</MemoryRouter>;
  const { result, unmount } = renderHook(
    () =>
      useSaveCycle({
        document: doc as Document,
        isEditing: true,
        isUploading: false,
        ui,
        userId: "u1",
        // Nothing to adopt here: a taken save answers with the same document, so the hook keeps
        // its model.
        onAdopt: () => {},
        documents,
        user: { id: "u1" },
      }),
    { wrapper },
  );
  return { doc, save, ui, result, unmount, documents, held };
}

describe("the document's save cycle", () => {
  it.each([
    ["a refused save leaves the model with the server's text", () => ({ errMsg: "服务暂不可用" }), "服务器上的文字", true],
    ["a taken save gives the model the new text", (doc: any) => doc, "新写的一段", false],
  ])("%s", async (_, answer, content, warned) => {
    const { doc, save, ui, result, unmount } = setUp(answer);
    act(() => result.current.onChange(() => "新写的一段"));
    await act(async () => {
      await result.current.save();
    });
    expect(save).toHaveBeenCalledTimes(1);
    // The hook writes the new text into the model before sending and puts the old one back on a
    // refusal, so content shows which of the two happened.
    expect([doc.content, ui.showToast.mock.calls.some(([, type]) => type === "error")]).toEqual([content, warned]);
    unmount();
  });
});

describe("a save after the editing lock may have lapsed", () => {
  // Revision 4 against the page's 3 is what makes this record count as newer.
  const other = { content: "王老师的修改", revision: 4, updatedAt: "2026-03-01T08:05:00Z", updatedBy: { id: "u2", name: "王老师" } };

  // In the third row the version moved from 3 to 4 but the text equals the one this page last had
  // acknowledged, so saving over it loses nobody's words.
  it.each([
    ["nobody changed the text: it is saved", {}, 1, null],
    ["another changed it: nothing is sent, and who is said", other, 0, "王老师"],
    ["another stored the same text: nothing is lost, it is saved", { ...other, content: "服务器上的文字" }, 1, null],
  ])("%s", async (_, stored, saves, who) => {
    const { save, result, unmount, documents } = setUp((doc) => doc, stored);
    // Sends the next save through the check; without it the page's base and the model agree on
    // revision 3 and the save would go out unread.
    act(() => result.current.lock.lapsed());
    act(() => result.current.onChange(() => "我离线时写的"));
    await act(async () => {
      await result.current.save();
    });
    expect(documents.setEditingStatus).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledTimes(saves);
    expect(result.current.state.conflict?.name ?? null).toBe(who);
    unmount();
  });

  it("the page's own lock, held all along, costs no read", async () => {
    // The server does hold another's text here, yet the save goes out: with the lock kept and
    // versions equal, the check returns before asking for anything.
    const { save, result, unmount, documents } = setUp((doc) => doc, other);
    act(() => result.current.onChange(() => "一直在线写的"));
    await act(async () => {
      await result.current.save();
    });
    expect([save.mock.calls.length, documents.reread.mock.calls.length]).toEqual([1, 0]);
    unmount();
  });

  it("a newer record merged into the model is checked before it is saved over", async () => {
    const { doc, save, result, unmount } = setUp((d) => d, other);
    act(() => {
      // Now the model says 4 while the page's base is still 3, and that mismatch alone starts the
      // check, with no lapse of the lock.
      doc.revision = 4;
    });
    act(() => result.current.onChange(() => "另一台设备上写的"));
    await act(async () => {
      await result.current.save();
    });
    expect(save).not.toHaveBeenCalled();
    expect(result.current.state.conflict?.name).toBe("王老师");
    unmount();
  });

  it("held back, no save is sent until the user chooses to save over the change", async () => {
    const { save, result, unmount, documents } = setUp((doc) => doc, other);
    act(() => result.current.lock.lapsed());
    act(() => result.current.onChange(() => "我离线时写的"));
    await act(async () => {
      await result.current.save();
      await result.current.save({ autosave: true });
    });
    expect(save).not.toHaveBeenCalled();
    await act(async () => {
      // Makes the version just seen, revision 4, the new base; reread still answers 4, so the
      // check finds no further change and the save is sent.
      await result.current.saveOver();
    });
    expect(save).toHaveBeenCalledTimes(1);
    expect(result.current.state.conflict).toBeNull();
    // a third change since the one the user saw is held back again
    documents.reread.mockResolvedValueOnce({ ...other, revision: 5, content: "又一次修改" } as any);
    // The lock must lapse again for the newer record to be read; revision 5 is not the one the
    // user agreed to overwrite, so the save count stays at 1.
    act(() => result.current.lock.lapsed());
    act(() => result.current.onChange(() => "我再写的"));
    await act(async () => {
      await result.current.save();
    });
    expect(save).toHaveBeenCalledTimes(1);
    unmount();
  });

  it("its own save whose answer was lost, found stored, is no one else's change", async () => {
    // Filled in later by the first save; setUp spreads it at each reread, so the check sees what
    // was stored by then.
    const stored: Record<string, unknown> = {};
    let lost = true;
    // the server stores the first save, but its answer never reaches the page
    const { save, result, unmount, documents } = setUp((doc) => {
      if (!lost) return doc;
      lost = false;
      // During the save the model already holds the new text, so this records exactly what was
      // sent, at revision 4.
      Object.assign(stored, { content: doc.content, revision: 4, updatedAt: "2026-03-01T08:05:00Z", updatedBy: { id: "u1", name: "李晓梅" } });
      return { errMsg: "网络连接失败" };
    }, stored);
    act(() => result.current.onChange(() => "我离线前写的"));
    await act(async () => {
      await result.current.save();
    });
    // offline past the lock, typing on
    act(() => result.current.lock.lapsed());
    // The text typed now differs from the stored one, so only the memory of texts sent but never
    // acknowledged can tell that revision 4 is this page's own.
    act(() => result.current.onChange(() => "我离线前写的，又写了一句"));
    await act(async () => {
      await result.current.save();
    });
    // One read for two saves: the first went out with the lock still held.
    expect(documents.reread).toHaveBeenCalledTimes(1);
    expect(result.current.state.conflict).toBeNull();
    expect(save).toHaveBeenCalledTimes(2);
    unmount();
  });

  it.each([
    ["written before another's change: held back, and who is said", { revision: 2, updatedAt: "2026-03-01T07:00:00Z" }, 0, "王老师"],
    ["written on the version stored now: saved", { revision: 3, updatedAt: "2026-03-01T08:00:00Z" }, 1, null],
    ["kept without its version: held back until the user chooses", undefined, 0, "王老师"],
  ])("a text taken back from an earlier visit, %s", async (_, base, saves, who) => {
    const { save, result, unmount } = setUp((doc) => doc, { updatedBy: { id: "u2", name: "王老师" } });
    // restore takes the copy's version as the base and marks the lock lapsed. The stored text is
    // then no longer excused for matching the acknowledged one: base 2 against stored 3 is a
    // conflict even though the content is what the page loaded, and so is a copy without a
    // version.
    act(() => result.current.restore({ text: "上次没存上的文字", at: 1, base }));
    await act(async () => {
      await result.current.save();
    });
    expect(save).toHaveBeenCalledTimes(saves);
    expect(result.current.state.conflict?.name ?? null).toBe(who);
    unmount();
  });

  it("while another holds the lock nothing is sent, and the holder is named", async () => {
    const { save, result, unmount, held } = setUp((doc) => doc);
    held.allowEdit = false;
    act(() => result.current.lock.lapsed());
    act(() => result.current.onChange(() => "我离线时写的"));
    await act(async () => {
      await result.current.save();
    });
    expect(save).not.toHaveBeenCalled();
    // A lock held by another counts as a failed save, not a conflict: the name comes from the
    // lock's answer, and the save stays due for another try.
    expect([result.current.lockedBy, result.current.state.retrying]).toEqual(["李晓梅", true]);
    unmount();
  });
});

describe("a save whose check of the stored text does not come back", () => {
  it.each([
    ["the lock is not answered", "setEditingStatus"],
    ["the stored record is not read", "reread"],
  ] as const)("%s: nothing is sent, and the text stays in the browser", async (_, call) => {
    // Earlier cases keep refused text under this same user and document, and a leftover could be
    // read back in place of this one.
    window.localStorage.clear();
    const { save, result, unmount, documents } = setUp((doc) => doc);
    // Fails the first call only. The lock is asked for before the record is read, so the second
    // row gets past a granted lock first.
    documents[call].mockRejectedValueOnce(new Error("网络连接失败"));
    act(() => result.current.lock.lapsed());
    act(() => result.current.onChange(() => "断网时写的"));
    await act(async () => {
      await result.current.save();
    });
    expect(save).not.toHaveBeenCalled();
    // The hook stores the text before passing the error on; it is offered here because it differs
    // from the server's text.
    expect(unsavedCopyOf(copyKey("u1", "doc-1"), "服务器上的文字")?.text).toBe("断网时写的");
    unmount();
  });
});
