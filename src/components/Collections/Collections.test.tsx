/*
 * Renders the real tree over two collections and stubbed stores, then checks row order, open
 * state, picks, filtering and prefetching through the drawn rows. The fixture holds a chain of
 * three folders ending in a document, a document with a child, an empty folder and a lone
 * document, so the different icon and opening rules can each be reached. Rows are found by their
 * visible label, and their state is read from the ARIA attributes.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Provider } from "mobx-react";
import { observable } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { Collection } from "~/models/Collection";
import { renderWithTheme } from "~/shared/styles/testing";
import { Collections } from "./Collections";

/**
 * `isdir` is independent of `children`, which allows both a document with children and a folder
 * without any.
 */
const node = (id: string, title: string, children: any[] = [], isdir = false) => ({ id, title, url: `/doc/${id}-abcdefghij`, isdir, children });

/**
 * `extra` feeds only the first render. `rerender` replaces the props instead of merging them, so a
 * prop left out there is gone afterwards, while the stores and the `pick` mock stay the same.
 */
function setup(extra: Record<string, unknown> = {}) {
  const math = new Collection(
    {
      id: "col-math",
      name: "初中数学",
      url: "/collections/col-math",
      documents: [
        node("f1", "备课", [node("f2", "第一章", [node("f3", "第一节", [node("d1", "教案")], true)], true)], true),
        node("plain", "带子文档的文章", [node("child", "子文档")]),
        node("empty", "空文件夹", [], true),
        node("lone", "单篇文章"),
      ],
    },
    undefined as any,
  );
  const personal = new Collection({ id: "col-me", name: "个人知识库", url: "/collections/col-me", belongTo: "u1", documents: [] }, undefined as any);
  const data = observable.map<string, Collection>({ "col-math": math, "col-me": personal });
  const collections = {
    isLoaded: true,
    get: (id: string) => data.get(id),
    // Personal comes first here but second in the map, so the drawn order can only come from this
    // list.
    getCollectionIds: () => ["col-me", "col-math"],
  };
  const documents = { prefetchDocument: vi.fn() };
  const pick = vi.fn();
  const ui = (props: Record<string, unknown>) => (
    <Provider collections={collections} documents={documents}>
      <Collections handleChangeSelected={pick} {...props} />
    </Provider>
  );
  const view = renderWithTheme(ui(extra));
  return { pick, documents, rerender: (props: Record<string, unknown>) => view.rerender(ui(props)), math };
}

/**
 * `getByText` throws when a label is absent or drawn twice, so titles in the fixture must differ.
 */
const row = (label: string) => screen.getByText(label).closest("[data-testid='tree-row']") as HTMLElement;
/**
 * The cast hides a null: a row without an icon has no button, and the lone-document check relies
 * on that.
 */
const iconOf = (label: string) => row(label).querySelector("button") as HTMLElement;

describe("knowledge-base tree", () => {
  it("lists the personal collection first with its bare name, the others with 知识库", () => {
    setup();
    const labels = screen.getAllByTestId("tree-row").map((r) => r.textContent);
    expect(labels).toEqual(["个人知识库", "初中数学知识库"]);
  });

  it("opens the path to an active document three folders deep, and only the document is active", () => {
    const active = { id: "d1", collectionId: "col-math" };
    // The two hints disagree: the document lies in `col-math` while `activeCollectionId` names
    // `col-me`. The document's collection wins, so the personal row stays closed.
    const t = setup({ activeDocument: active, activeCollectionId: "col-me" });
    for (const label of ["初中数学知识库", "备课", "第一章", "第一节"]) expect(row(label).getAttribute("aria-expanded")).toBe("true");
    expect(row("教案").getAttribute("aria-current")).toBe("page");
    expect(row("初中数学知识库").getAttribute("aria-current")).toBeNull();
    expect(row("个人知识库").getAttribute("aria-expanded")).toBe("false");

    // Closed with its icon, the folder on the path opens again when the tree draws itself again.
    fireEvent.click(iconOf("第一章"));
    expect(screen.queryByText("第一节")).toBeNull();
    expect(t.pick).not.toHaveBeenCalled();
    // The copy matters. Observer components skip a redraw when their props are unchanged, so
    // passing the same `active` object would not reach the closed folder and it would stay shut.
    t.rerender({ activeDocument: { ...active } });
    expect(screen.getByText("第一节")).toBeTruthy();
  });

  it("toggles with the icon without a pick; the label opens and picks, and never closes", () => {
    const t = setup({ activeCollectionId: "col-math" });
    expect(row("初中数学知识库").getAttribute("aria-current")).toBe("page");
    // Nothing is drawn beneath an empty folder, so its open state shows only in `aria-expanded`.
    fireEvent.click(iconOf("空文件夹"));
    expect(row("空文件夹").getAttribute("aria-expanded")).toBe("true");
    expect(t.pick).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText("备课"));
    expect(screen.getByText("第一章")).toBeTruthy();
    fireEvent.click(screen.getByText("备课"));
    expect(screen.getByText("第一章")).toBeTruthy();
    // The label's click bubbles to the row, which gives one pick per click. The second click
    // leaves the folder open because the label sets the state to open and does not flip it.
    expect(t.pick).toHaveBeenCalledTimes(2);
    expect(t.pick.mock.calls[0][0].id).toBe("f1");
    expect(t.pick.mock.calls[0][1].id).toBe("col-math");

    fireEvent.click(screen.getByText("初中数学知识库"));
    // A null node stands for a pick of the collection itself.
    expect(t.pick).toHaveBeenLastCalledWith(null, t.math);
  });

  it("shows the folder icon for a document with children, none (and a tooltip) for a lone document", () => {
    setup({ activeCollectionId: "col-math" });
    expect(iconOf("带子文档的文章")).toBeTruthy();
    expect(iconOf("单篇文章")).toBeNull();
    expect(row("单篇文章").getAttribute("title")).toBe("单篇文章");
  });

  it("keeps folders only under the folders-only filter, at every level", () => {
    // The filter removes `d1`, yet the path to it is worked out on the unfiltered collection, so
    // the folders above it still open. 第一节 is left without children and keeps its icon through
    // `isdir`.
    setup({ activeDocument: { id: "d1", collectionId: "col-math" }, documentFilter: (n: any) => n.isdir });
    expect(screen.queryByText("教案")).toBeNull();
    expect(screen.queryByText("带子文档的文章")).toBeNull();
    expect(screen.getByText("第一节")).toBeTruthy();
    expect(iconOf("第一节")).toBeTruthy();
  });

  it("prefetches a document when the pointer enters it, never a folder", () => {
    const t = setup({ activeCollectionId: "col-math" });
    act(() => {
      fireEvent.mouseEnter(row("单篇文章"));
      fireEvent.mouseEnter(row("备课"));
    });
    expect(t.documents.prefetchDocument.mock.calls).toEqual([["lone"]]);
  });
});
