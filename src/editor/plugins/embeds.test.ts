/*
 * Each row builds a one-paragraph document, lets embedParagraphs write into a transaction, then
 * checks its return value, the type of the resulting block and the serialized text. That text must
 * come out the same for a given link whether or not it became a card.
 */
import { describe, expect, it } from "vitest";
import { EditorState } from "prosemirror-state";
import { schema } from "../schema";
import { serialize } from "../serializer";
import { doc, p, t } from "../serializer/testDocs";
import { embedParagraphs } from "./embeds";

const Card = () => null;
const link = (href: string) => ({ href });

describe("embedParagraphs", () => {
  it.each([
    ["a link alone", p(t("/doc/abc", link("/doc/abc"))), "[/doc/abc](/doc/abc)", true],
    ["a link with words after it", p(t("/doc/abc", link("/doc/abc")), " 之后的话"), "[/doc/abc](/doc/abc) 之后的话", false],
    ["a link with words before it", p("见 ", t("/doc/abc", link("/doc/abc"))), "见 [/doc/abc](/doc/abc)", false],
    ["a link whose text is not its address", p(t("那篇", link("/doc/abc"))), "[那篇](/doc/abc)", false],
  ])("%s", (_name, paragraph, text, card) => {
    const state = EditorState.create({ schema, doc: doc(paragraph) });
    const tr = state.tr;
    // The lookup answers with a component for any probe, so the paragraph's content alone decides
    // the outcome.
    expect(embedParagraphs(state.doc, () => Card, tr)).toBe(card);
    const out = tr.doc;
    // A card holds the address only: words beside the link must keep their paragraph.
    expect(out.firstChild!.firstChild!.type.name).toBe(card ? "embed" : "paragraph");
    expect(serialize(out)).toBe(text);
  });
});
