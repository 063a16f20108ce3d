// @vitest-environment node
import { describe, expect, it } from "vitest";
import { deserialize, serialize } from "~/editor/serializer";
import { doc, embed } from "~/editor/serializer/testDocs";
import { soleLink } from "~/editor/plugins/embeds";
import { firstBlock } from "~/editor/lib/blocks";
import { firstMatch, patternsFor, type EmbedKind } from "./patterns";

/**
 * Has no port, so the patterns accept any port of four digits. Its path "/#" is optional in an
 * address.
 */
const BASE = "https://app.example.com/#";
/**
 * A document id needs a dash followed by 10 to 15 letters or digits at its end; "abcdefghij" is
 * exactly 10.
 */
const SLUG = "unit-plan-abcdefghij";
/**
 * 36 characters, the exact length a tree id must have. slice(1) leaves 35, which must not match.
 */
const TREE = "0123456789abcdef0123456789abcdef0123";

describe("embed addresses", () => {
  // The third column is the expected capture, or null for no match. Port 8080 passes as four
  // digits while 80 does not, "/DOC/" passes because case is ignored, and "/edit" fails because
  // the pattern must reach the end of the address.
  it.each<[string, EmbedKind, string | null]>([
    [`https://app.example.com/#/doc/${SLUG}`, "document", SLUG],
    [`app.example.com/doc/${SLUG}`, "document", SLUG],
    [`https://APP.EXAMPLE.COM:8080/#/DOC/${SLUG}`, "document", SLUG],
    [`https://app.example.com:80/#/doc/${SLUG}`, "document", null],
    [`https://app.example.com/#/doc/${SLUG}/edit`, "document", null],
    // Someone else's host that merely ends in the app's, or names it in its query, is not the app.
    [`https://evilapp.example.com/#/doc/${SLUG}`, "document", null],
    [`https://evil.test/?x=app.example.com/doc/${SLUG}`, "document", null],
    [`https://app.example.com.evil.test/#/doc/${SLUG}`, "document", null],
    [`https://app.example.com/#/treegraph/${TREE}`, "treegraph", TREE],
    [`https://app.example.com/#/treegraph/${TREE.slice(1)}`, "treegraph", null],
    [`https://app.example.com/#/lesson/play/abcdefghij`, "video", "abcdefghij"],
  ])("%s as %s", (url, kind, capture) => {
    // A failed match gives undefined here, which is turned into null to compare with the table.
    expect(firstMatch(patternsFor(kind, BASE), url)?.[1] ?? null).toBe(capture);
  });

  // The count after the id is optional and stays text: "05" keeps its zero, and a missing count is
  // undefined, with or without the closing slash.
  it.each([
    ["/dis/abcdefghij", "abcdefghij", undefined],
    ["/dis/abcdefghij/", "abcdefghij", undefined],
    ["/dis/abcdefghij/3", "abcdefghij", "3"],
    ["/dis/abcdefghij/05", "abcdefghij", "05"],
  ])("discussion %s", (path, id, n) => {
    const m = firstMatch(patternsFor("discussion", BASE), `https://app.example.com/#${path}`)!;
    expect([m[1], m[2]]).toEqual([id, n]);
  });

  it("reads the headline's title and number", () => {
    // The address leaves out "/#". The title stops at the next slash, so "目标" and "3" are captured
    // apart.
    const m = firstMatch(patternsFor("headline", BASE), "https://app.example.com/NotValid/Headline/目标/3")!;
    expect([m[1], m[2]]).toEqual(["目标", "3"]);
  });

  it("accepts the app's own port when it is not four digits", () => {
    // A port of five digits is added to the pattern beside the four-digit form, so ":45678"
    // matches. ":99" fits neither, and the address is refused.
    const base = "http://127.0.0.1:45678/#";
    expect(firstMatch(patternsFor("document", base), `http://127.0.0.1:45678/#/doc/${SLUG}`)).toBeTruthy();
    expect(firstMatch(patternsFor("document", base), `http://127.0.0.1:99/#/doc/${SLUG}`)).toBeNull();
  });

  it.each([
    ["parentheses", "https://app.example.com/NotValid/Headline/目标(一)/3", "目标(一)"],
    ["a quote", "https://app.example.com/NotValid/Headline/teacher's/2", "teacher's"],
    ["an escaped blank", "https://app.example.com/NotValid/Headline/a%20b/1", "a%20b"],
    // Stored addresses hold their characters decoded.
    ["an escaped parenthesis", "https://app.example.com/NotValid/Headline/%28x%29", "(x)"],
  ])("keeps the card of a headline whose address holds %s after a save", (_n, href, title) => {
    const headline = patternsFor("headline", BASE);
    // Taken from the address before the save as the value to compare with. It is undefined for the
    // last row, which has no number.
    const number = firstMatch(headline, href)![2];
    // One save and one load: the document becomes text and is read back.
    const read = deserialize(serialize(doc(embed(href))));
    const kept = soleLink(firstBlock(read)!);
    // Null would mean that the paragraph no longer holds just the link, so no card could be drawn
    // from it.
    expect(kept).not.toBeNull();
    const after = firstMatch(headline, kept!);
    // The title may change form, as "%28x%29" becomes "(x)", but the number must be the same as
    // before.
    expect([after?.[1], after?.[2]]).toEqual([title, number]);
    // The stored line does not change with further saves.
    expect(serialize(doc(embed(kept!)))).toBe(serialize(doc(embed(href))));
  });
});
