// @vitest-environment node
import { describe, expect, it } from "vitest";
import { run, stateOf } from "../testing";
import { applyAnnotation, applyBlock, getLinkInSelection, saveLink, startLink } from "./formatting";

describe("annotation press", () => {
  // In the first row bold and deleted both go before code is added, so 粗红 ends as one run. In the
  // third, 问 lacks the mark, so it is added to both characters rather than taken off.
  it.each([
    ["replaces other marks with the chosen one", "前 ‸**粗**~~红~~‸ 后", "code", "前 `粗红` 后"],
    ["takes the mark off text that has it throughout", "前 ‸`疑问`‸ 后", "code", "前 疑问 后"],
    ["extends a partial mark to the whole selection", "前 ‸`疑`问‸ 后", "code", "前 `疑问` 后"],
    ["removes a tag chip inside the selection", "前 ‸_标签_文字‸ 后", "bold", "前 **标签文字** 后"],
  ])("%s", (_n, text, mark, stored) => {
    expect(run(stateOf(text), applyAnnotation(mark as "code"))!.text.trim()).toBe(stored);
  });

  it("does nothing in a heading, which admits no marks", () => {
    // The command still dispatches and returns true: addMark passes over text whose parent does
    // not allow the mark.
    expect(run(stateOf("## ‸标题‸"), applyAnnotation("bold"))!.text.trim()).toBe("## 标题");
  });
});

describe("block press", () => {
  it.each([
    ["turns a paragraph into a heading", "‸正文", "heading3", "### 正文"],
    ["turns a level-2 heading back into a paragraph", "## ‸标题", "heading2", "标题"],
    ["makes a quote of a paragraph", "‸名言", "block-quote", "> 名言"],
    ["undoes a quote pressed inside it", "> ‸名言", "block-quote", "名言"],
  ])("%s", (_n, text, button, stored) => {
    // The quote is undone by lifting its paragraph out, found one level above the caret's block;
    // the paragraph itself is not retyped.
    expect(run(stateOf(text), applyBlock(button as "heading2"))!.text.trim()).toBe(stored);
  });
});

describe("links", () => {
  it.each([
    ["an end inside the link", "前 [链‸接](/doc/a) 后‸", "/doc/a"],
    ["a selection inside the link", "前 [‸链接‸](/doc/a) 后", "/doc/a"],
    ["both ends outside the link", "‸前 [链接](/doc/a) 后‸", null],
    ["no link at all", "‸前后‸", null],
  ])("finds the link with %s", (_n, text, href) => {
    // A selection of exactly the link has no end strictly inside it and counts only because it
    // lies within; one reaching past both sides fails both tests.
    expect(getLinkInSelection(stateOf(text))?.href ?? null).toBe(href);
  });

  it("a blank selection makes no link", () => {
    expect(run(stateOf("前‸  ‸后"), startLink)).toBeNull();
  });

  it("saves a trimmed address, removes the link for an empty one and never stores an unsafe one", () => {
    const made = run(stateOf("前 ‸链接‸ 后"), startLink)!.state;
    // The new link has an empty address. The saves on `made` start from this same unchanged state,
    // so their results do not build on one another.
    const link = getLinkInSelection(made)!;
    expect(run(made, saveLink(link, "  https://example.com/a  ", ""))!.text.trim()).toBe("前 [链接](https://example.com/a) 后");
    expect(run(made, saveLink(link, "   ", ""))!.text.trim()).toBe("前 链接 后");
    expect(run(made, saveLink(link, "www.example.com/page", ""))!.text.trim()).toBe("前 [链接](https://www.example.com/page) 后");
    // A refused address falls back to the previous one. That is empty here, so the link goes; with
    // /doc/a passed below, it stays.
    expect(run(made, saveLink(link, "javascript:alert(1)", ""))!.text.trim()).toBe("前 链接 后");
    const old = stateOf("前 [链‸接](/doc/a) 后‸");
    expect(run(old, saveLink(getLinkInSelection(old)!, "javascript:alert(1)", "/doc/a"))!.text.trim()).toBe("前 [链接](/doc/a) 后");
  });

  // A range taken from "前面的文字 [链接](/doc/a) 后面" before the text changed.
  it.each([
    ["after the text shrank to less than the range", "新"],
    ["after the text before it was deleted", "字 [链接](/doc/a) 后面"],
    ["after the link was taken off", "前面的文字 链接 后面"],
  ])("leaves the text alone with a range it no longer has as a link: %s", (_n, now) => {
    // The link starts 6 characters into the paragraph. Once four characters before it are gone it
    // starts at 2, so the old range begins at 面, which is not linked, and the save declines.
    const taken = getLinkInSelection(stateOf("前面的文字 [链‸接](/doc/a) 后面‸"))!;
    expect(run(stateOf(now), saveLink(taken, "https://example.com/b", "/doc/a"))).toBeNull();
  });
});
