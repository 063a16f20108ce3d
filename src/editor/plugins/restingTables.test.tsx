import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render } from "@testing-library/react";
import { createRef } from "react";
import { TextSelection } from "prosemirror-state";
import { undo } from "prosemirror-history";
import type { EditorView } from "prosemirror-view";
import MarkdownEditor, { type MarkdownEditorHandle } from "../MarkdownEditor";
import { RESTING_MIN_CELLS } from "./restingTables";

// The browser's intersection observer, played by the test: it reports what it is told to.
const observers: FakeObserver[] = [];
class FakeObserver {
  readonly watched = new Set<Element>();
  constructor(readonly report: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
    observers.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
}
vi.stubGlobal("IntersectionObserver", FakeObserver);
// No layout here: a point is over nothing.
document.elementFromPoint ??= () => null;
afterAll(() => vi.unstubAllGlobals());
afterEach(() => {
  cleanup();
  observers.length = 0;
});

/** `count` tables of 12 rows of three cells, the second column right-aligned, after a title. */
function lessonPlan(count: number): string {
  const tables: string[] = [];
  for (let t = 1; t <= count; t++) {
    const rows = [`| 环节${t} | 分钟 | 备注 |`, "| --- | ---: | --- |"];
    for (let r = 1; r < 12; r++) rows.push(`| 第${t}.${r}步 | ${r} | ${r === 5 ? "" : "朗读"} |`);
    tables.push(rows.join("\n"));
  }
  return `# 教案\n\n${tables.join("\n\n")}\n\n结语\n`;
}
// Enough cells to rest, and a text of many runs of blocks just short of them
const BIG = lessonPlan(Math.ceil(RESTING_MIN_CELLS / 36) + 4);
const SMALL = lessonPlan(Math.floor((RESTING_MIN_CELLS - 1) / 36));

function mount(text: string) {
  const ref = createRef<MarkdownEditorHandle>();
  const utils = render(<MarkdownEditor ref={ref} defaultValue={text} />);
  const view = ref.current!.view!;
  return { ...utils, view, value: () => ref.current!.value() };
}

const wrapperOf = (view: EditorView, name: string) => {
  const cell = Array.from(view.dom.querySelectorAll("td")).find((td) => td.textContent === name);
  return cell?.closest(".table-wrapper") as HTMLElement | undefined;
};
const resting = (view: EditorView, name: string) => wrapperOf(view, name)!.hasAttribute("data-resting");

/** Position of the first character of `text` in the document. */
function find(view: EditorView, text: string): number {
  let at = -1;
  view.state.doc.descendants((node, pos) => {
    if (at < 0 && node.isText && node.text!.includes(text)) at = pos + node.text!.indexOf(text);
    return at < 0;
  });
  return at;
}

/** What a table wrapper shows: its elements without the editor's own marks on them. */
const look = (el: HTMLElement) =>
  el.outerHTML
    .replace(/<\/?p>/g, "")
    .replace(/ data-resting=""| contenteditable="false"| style="overflow-anchor: none;"/g, "")
    .replace(/ shadow-(left|right)/g, "");

describe("tables of a long text", () => {
  it("rest away from the selection, drawn with every text and the look the editor gives them", () => {
    const { view, value } = mount(BIG);
    expect(resting(view, "环节1")).toBe(false);
    const far = wrapperOf(view, "环节40")!;
    expect(far.hasAttribute("data-resting")).toBe(true);
    expect(far.contentEditable).toBe("false");
    expect(view.dom.textContent).toContain("第55.11步");
    const before = look(far);
    // The screen comes near it.
    act(() => observers[0].report([{ target: far, isIntersecting: true }]));
    const live = wrapperOf(view, "环节40")!;
    expect(live).not.toBe(far);
    expect(live.hasAttribute("data-resting")).toBe(false);
    expect(look(live)).toBe(before);
    // Waking is no edit.
    expect(value()).toBe(BIG);
  });

  it("wake where the selection goes, before it is drawn, and an edit there stores only its line", () => {
    const { view, value } = mount(BIG);
    // A table in the middle of its run of blocks far down: the caret there moves no run's edge,
    // so nothing but the selection itself can wake it.
    const run = view.state.doc.child(Math.floor(view.state.doc.childCount / 2));
    const name = run.child(Math.floor(run.childCount / 2)).firstChild!.firstChild!.textContent;
    const t = Number(/^环节(\d+)$/.exec(name)![1]);
    expect(resting(view, name)).toBe(true);
    const before = view.state.doc;
    act(() => {
      view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, find(view, `第${t}.3步`) + 5)));
    });
    expect(view.state.doc).toBe(before);
    expect(resting(view, name)).toBe(false);
    expect(view.domAtPos(view.state.selection.from).node.parentElement?.closest("p")).not.toBeNull();
    act(() => void view.dispatch(view.state.tr.insertText("甲")));
    const stored = value().split("\n");
    const loaded = BIG.split("\n");
    expect(stored.filter((line, i) => line !== loaded[i])).toEqual([`| 第${t}.3甲步 | 3 | 朗读 |`]);
  });

  it("wake under a touch, and not on a report of a table out of reach", () => {
    const { view } = mount(BIG);
    act(() => observers[0].report([{ target: wrapperOf(view, "环节45")!, isIntersecting: false }]));
    expect(resting(view, "环节45")).toBe(true);
    const cell = Array.from(wrapperOf(view, "环节45")!.querySelectorAll("td")).find((td) => td.textContent === "第45.2步")!;
    const touch = Object.assign(new Event("touchstart", { bubbles: true }), { touches: [{ clientX: 0, clientY: 0 }] });
    act(() => void cell.dispatchEvent(touch));
    expect(resting(view, "环节45")).toBe(false);
    expect(resting(view, "环节50")).toBe(true);
  });

  it("keep resting through edits elsewhere and their undoing, and drawn anew when they change", () => {
    const { view, value } = mount(BIG);
    act(() => {
      view.dispatch(view.state.tr.insertText("新", find(view, "结语")));
    });
    expect(resting(view, "环节50")).toBe(true);
    expect(value()).toContain("新结语");
    act(() => void undo(view.state, view.dispatch));
    expect(value()).toBe(BIG);
    expect(resting(view, "环节50")).toBe(true);
    // A change made to a resting table itself (as a replace over the text would) is drawn.
    const at = find(view, "第50.4步");
    act(() => void view.dispatch(view.state.tr.insertText("乙", at + 1).setMeta("addToHistory", false)));
    expect(wrapperOf(view, "环节50")!.textContent).toContain("第乙50.4步");
    expect(resting(view, "环节50")).toBe(true);
  });

  it("are drawn live once marks are put on their text", () => {
    const { view } = mount(BIG);
    const from = find(view, "第50.1步");
    act(() => void view.dispatch(view.state.tr.addMark(from, find(view, "第50.11步") + 6, view.state.schema.marks.bold.create())));
    const table = wrapperOf(view, "环节50")!;
    expect(table.hasAttribute("data-resting")).toBe(false);
    expect(table.querySelector("strong")?.textContent).toBe("第50.1步");
  });

  it("are let go with their editor", () => {
    const { unmount } = mount(BIG);
    expect(observers[0].watched.size).toBeGreaterThan(0);
    unmount();
    expect(observers[0].watched.size).toBe(0);
  });
});

describe("tables drawn live from the start", () => {
  it.each([
    { name: "in a text of fewer cells, however many runs of blocks it holds", text: SMALL, observer: true },
    { name: "where the browser cannot tell what is near the screen", text: BIG, observer: false },
  ])("$name", ({ text, observer }) => {
    if (!observer) vi.stubGlobal("IntersectionObserver", undefined);
    try {
      const { view } = mount(text);
      // Tables stand far from the first run and from the selection.
      expect(view.state.doc.childCount).toBeGreaterThan(5);
      expect(view.dom.querySelectorAll("[data-resting]").length).toBe(0);
    } finally {
      vi.stubGlobal("IntersectionObserver", FakeObserver);
// No layout here: a point is over nothing.
document.elementFromPoint ??= () => null;
    }
  });

  it("a table with marked text or links in its cells", () => {
    const text = BIG.replace("| 第40.2步 |", "| **第40.2步** |").replace("| 第41.2步 |", "| [第41步](/doc/a) |");
    const { view } = mount(text);
    expect(resting(view, "环节40")).toBe(false);
    expect(resting(view, "环节41")).toBe(false);
    expect(resting(view, "环节42")).toBe(true);
  });
});
