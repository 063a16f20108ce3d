// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { Node as PMNode } from "prosemirror-model";
import { deserialize, serialize, encodeAddress, decodeAddress } from ".";
import { cell, code, doc, embed, h, img, li, ol, p, quote, row, t, table, tl, todo, ul } from "./testDocs";

// ⏎ in the stored texts below is a line feed, as in the dialect's own examples.
const lf = (s: string) => s.replace(/⏎/g, "\n");

/**
 * Comparing the JSON covers node types, attributes, marks and text, and also the section nodes
 * that `doc` puts around the blocks, so a reader that grouped blocks differently would fail too.
 */
const same = (a: PMNode, b: PMNode) => expect(a.toJSON()).toEqual(b.toJSON());

describe("the dialect's examples, written and read back", () => {
  // A row fits here if nothing is lost in either direction: the tree must give exactly this text,
  // and the text exactly this tree. Cases that change on the way have tests of their own.
  const cases: [string, PMNode, string][] = [
    ["headings, paragraphs and bold", doc(h(1, "教研计划"), p("第一周"), h(2, "目标"), p(t("重点", "bold"), "内容")), "# 教研计划⏎⏎第一周⏎⏎## 目标⏎⏎**重点**内容"],
    ["run escaping", doc(p("价格(元) 1+1=2 a_b *注* [x] #标签 # 标题 C:\\dir")), "价格\\(元\\) 1\\+1=2 a\\_b \\*注\\* \\[x\\] #标签 \\# 标题 C:\\\\dir"],
    ["a period after a leading number", doc(p("1. 第一步")), "1\\. 第一步"],
    ["characters never escaped", doc(p("2019-10-01 3~5岁 50%")), "2019\\-10\\-01 3~5岁 50%"],
    ["bold", doc(p(t("a*b", "bold"))), "**a\\*b**"],
    ["italic", doc(p(t("a*b", "italic"))), "_a\\*b_"],
    ["code", doc(p(t("a*b", "code"))), "`a*b`"],
    ["inserted", doc(p(t("a*b", "inserted"))), "++a\\*b++"],
    ["deleted", doc(p(t("a*b", "deleted"))), "~~a\\*b~~"],
    ["underlined", doc(p(t("a*b", "underlined"))), "__a\\*b__"],
    ["nested bulleted list", doc(ul(li(p("甲"), ul(li(p("乙")))), li(p("丙"))), p("后记")), "* 甲⏎   * 乙⏎* 丙⏎⏎后记"],
    ["ordered list", doc(ol(li(p("一")), li(p("二")), li(p("三")))), "1. 一⏎1. 二⏎1. 三⏎"],
    ["to-do list", doc(tl(todo(true, p("备课")), todo(false, p("上课")))), "[x] 备课⏎[ ] 上课⏎"],
    ["quote then paragraph", doc(quote(p("第一段"), p("第二段")), p("正文")), "> 第一段⏎> 第二段⏎正文"],
    ["picture", doc(img("/img/it's a b.png", "示意图")), "![示意图](/img/it%27s%20a%20b.png)"],
    ["link", doc(p(t("文档", { href: "/doc/abc" }))), "[文档](/doc/abc)"],
    ["empty paragraph between two", doc(p("a"), p(), p("b")), "a⏎⏎b"],
    ["empty heading then empty paragraph", doc(h(1), p()), "# ⏎⏎"],
    [
      "table with alignment",
      doc(table(row(cell("姓名", "left"), cell("分数", "right")), row(cell("张", "left"), cell("90", "right")))),
      "| 姓名 | 分数 |⏎|:--- | ---:|⏎| 张 | 90 |",
    ],
  ];
  it.each(cases)("%s", (_name, tree, text) => {
    expect(serialize(tree)).toBe(lf(text));
    same(deserialize(lf(text)), tree);
  });

  it("writes an embedded link with no text as its address", () => {
    expect(serialize(doc(embed("/doc/abc")))).toBe("[/doc/abc](/doc/abc)");
  });

  // `serialize` trims a first paragraph with `LEADING`, which holds the blank, the tab and the
  // byte-order mark, so U+3000 and U+00A0 stay. A first heading loses its own line feed because
  // its part is not empty.
  it("drops the blanks before the document's first character, and keeps its indent and empty lines", () => {
    expect(serialize(doc(p(" \t正文")))).toBe("正文");
    expect(serialize(doc(h(2, "目标")))).toBe("## 目标\n");
    expect(serialize(doc(p("\u3000\u3000正文")))).toBe("\u3000\u3000正文");
    expect(serialize(doc(p("\u00a0正文")))).toBe("\u00a0正文");
    // The parts "", "" and "\n## 目标\n" are joined by two line feeds, which makes three before the
    // heading. They stay because an empty first part skips the final trim.
    expect(serialize(doc(p(), p(), h(2, "目标")))).toBe("\n\n\n## 目标\n");
    expect(serialize(doc(p(), p("\u3000"), p("b")))).toBe("\n\u3000\nb");
    expect(serialize(doc(p(), p()))).toBe("");
  });

  it("reads every ordered item as numbered from one", () => {
    same(deserialize("3. 一\n7. 二\n"), doc(ol(li(p("一")), li(p("二")))));
  });

  it("reads tildes around a word as deleted and writes them again the same", () => {
    const tree = deserialize("学习~~重点~~内容");
    same(tree, doc(p("学习", t("重点", "deleted"), "内容")));
    expect(serialize(tree)).toBe("学习~~重点~~内容");
  });

  it("reads double underscores as underline, never bold", () => {
    same(deserialize("__下划线__"), doc(p(t("下划线", "underlined"))));
  });

  it("keeps a caption holding brackets and parentheses", () => {
    const tree = doc(img("/f/1.pdf", "__file__2048__教案 (终稿) [定稿].pdf"));
    expect(serialize(tree)).toBe("![__file__2048__教案 (终稿) [定稿].pdf](/f/1.pdf)");
    same(deserialize(serialize(tree)), tree);
  });

  it("joins a line ending in two blanks with the next one", () => {
    same(deserialize("第一行  \n第二行"), doc(p("第一行 第二行")));
  });

  it("reads a link or tag inside delimiters without the mark", () => {
    same(deserialize("**[a](/x)**"), doc(p(t("a", { href: "/x" }))));
    same(deserialize("~~#标签~~"), doc(p("#标签")));
    // "*" is a tag character, so a tag runs on through the closing asterisks.
    same(deserialize("**#标签**"), doc(p("**#标签**")));
    same(deserialize("[**a**](/x)"), doc(p(t("a", { href: "/x" }, "bold"))));
  });

  it("leaves an empty line for empty paragraphs and unknown blocks", () => {
    expect(serialize(doc(p("a"), p(), p(), p("b")))).toBe("a\n\n\nb");
  });

  // "[r]" finds "[R]", so labels match whatever their case. The definition makes no block; the
  // last empty paragraph is the empty line above it.
  it("reads link definitions", () => {
    same(deserialize("见[说明][r]和[r]\n\n[R]: /doc/x"), doc(p("见", t("说明", { href: "/doc/x" }), "和", t("r", { href: "/doc/x" })), p()));
  });

  it("reads blocks on adjacent lines", () => {
    const text = "正文\n![图](/a.png)\n| a |\n| --- |\n* 项\n";
    same(deserialize(text), doc(p("正文"), img("/a.png", "图"), table(row(cell("a"))), ul(li(p("项")))));
  });

  it("gives one empty paragraph for the empty text", () => {
    same(deserialize(""), doc(p()));
  });

  it("removes marks inside quotes and links inside headings", () => {
    same(deserialize("> **重点** [链](/x)"), doc(quote(p("重点 ", t("链", { href: "/x" })))));
    same(deserialize("## [文档](/doc/a) #标签"), doc(h(2, "文档 #标签")));
  });
});

describe("addresses", () => {
  // "%26", "%23" and "%2F" stay encoded because decoding them would change how the address splits
  // up. "%25" stays as well: "%2541" decoded once would be "%41", which means "A". A "%" that
  // begins no valid escape becomes "%25".
  it.each([
    ["%E4%B8%AD.png", "中.png"],
    ["a b", "a%20b"],
    ["50%", "50%25"],
    ["/s?q=a%26b%23c", "/s?q=a%26b%23c"],
    ["/f/a%2Fb", "/f/a%2Fb"],
    ["  /x(1)  ", "/x%281%29"],
    ["/%zz%E4%B8%AD", "/%25zz中"],
    ["%2541", "%2541"],
  ])("%s is stored as %s", (address, stored) => {
    expect(encodeAddress(address)).toBe(stored);
  });

  it("reads a stored blank back as a blank", () => {
    expect(decodeAddress("a%20b")).toBe("a b");
  });
});

describe("faults a literal reading of the dialect would have", () => {
  // `writeCode` starts `longest` at 2, and the line "```js" raises it to 3, so the fence gets four
  // backticks and is longer than the run inside the code.
  it("reads code fences literally", () => {
    const tree = doc(code("a*b*c __init__ \\* [x](y)\n```js", "js"));
    const text = serialize(tree);
    expect(text).toBe("````js\na*b*c __init__ \\* [x](y)\n```js\n````");
    same(deserialize(text), tree);
  });

  it("keeps escapes of reserved characters in addresses", () => {
    const tree = doc(p(t("搜索", { href: "/search?q=a%26b%23c" })));
    expect(serialize(tree)).toBe("[搜索](/search?q=a%26b%23c)");
    same(deserialize(serialize(tree)), tree);
  });

  it("keeps the paragraphs of a list item apart", () => {
    const tree = doc(ul(li(p("甲"), ul(li(p("乙"))), p("丁"))));
    expect(serialize(tree)).toBe("* 甲\n   * 乙\n   丁\n");
    same(deserialize(serialize(tree)), tree);
  });

  // All three indents must give one tree. The writer indents nested lists by three blanks, so
  // texts using two or four change their spacing on the next save but not their structure.
  it.each([
    ["two", "- 甲\n  - 乙\n  - 丙\n    - 丁\n- 戊\n"],
    ["three", "- 甲\n   - 乙\n   - 丙\n      - 丁\n- 戊\n"],
    ["four", "- 甲\n    - 乙\n    - 丙\n        - 丁\n- 戊\n"],
  ])("reads lists nested by %s blanks a level a step", (_n, text) => {
    same(deserialize(text), doc(ul(li(p("甲"), ul(li(p("乙")), li(p("丙"), ul(li(p("丁")))))), li(p("戊")))));
  });

  // One line feed more or less would change the tree. The first one is written "# 题\n\n\na": one
  // line feed is the heading's own, the other two come from joining three blocks.
  it.each([
    ["after a heading", doc(h(1, "题"), p(), p("a"))],
    ["before a second-level heading", doc(p("a"), p(), h(2, "b"), p("c"))],
    ["after a list", doc(ul(li(p("a"))), p(), p("b"))],
    ["inside a quote", doc(quote(p(), p("a"), p(), p("b"), p()), p("c"))],
    ["at the end", doc(p("a"), p(), p())],
  ])("keeps empty paragraphs %s", (_n, tree) => {
    same(deserialize(serialize(tree)), tree);
  });

  // `hashNeedsEscape` looks past the end of a run. After "abc#" the next character written for
  // bold is "*", which can stand in a tag, so a bare sign would swallow the delimiter. In "#标签 文字"
  // the blank ends the tag within its own run, and no escape is needed.
  it.each([
    ["before bold", doc(p("abc#", t("def", "bold"))), "abc\\#**def**"],
    ["before italic", doc(p("abc#", t("def", "italic"))), "abc\\#_def_"],
    ["inside bold", doc(p(t("#标签", "bold"))), "**\\#标签**"],
    ["before a blank", doc(p("# 不是标题")), "\\# 不是标题"],
    ["a plain tag", doc(p("#标签 文字")), "#标签 文字"],
    ["of full width before bold", doc(p("讨论＃教研", t("话题", "bold"))), "讨论\\＃教研**话题**"],
    ["of full width as a plain tag", doc(p("＃教研话题 的安排")), "＃教研话题 的安排"],
  ])("escapes a number sign %s", (_n, tree, text) => {
    expect(serialize(tree)).toBe(text);
    same(deserialize(text), tree);
  });

  it("escapes a period after a leading number on every line", () => {
    const tree = doc(p("说明"), p("2. 第二步"));
    expect(serialize(tree)).toBe("说明\n2\\. 第二步");
    same(deserialize(serialize(tree)), tree);
  });

  it("keeps the blanks around a link's text outside the brackets", () => {
    const tree = doc(p("see", t(" here ", { href: "/x" }), "now"));
    expect(serialize(tree)).toBe("see [here](/x) now");
  });

  it("writes the code mark innermost", () => {
    const tree = doc(p(t("x", "deleted", "code")));
    expect(serialize(tree)).toBe("~~`x`~~");
    same(deserialize(serialize(tree)), tree);
  });

  // An embed comes back as a paragraph holding a link, so the expected tree differs from the one
  // written. The escapes go into the text alone; the address keeps its bare "_" and "*".
  it("escapes the text of an embedded link", () => {
    const text = serialize(doc(embed("/doc/a_b*c#d")));
    expect(text).toBe("[/doc/a\\_b\\*c#d](/doc/a_b*c#d)");
    same(deserialize(text), doc(p(t("/doc/a_b*c#d", { href: "/doc/a_b*c#d" }))));
  });

  // Captions carry no escapes, so `safeCaption` swaps an unpaired bracket for its full-width form
  // and a line feed for a blank. The change is permanent: `kept` is what comes back.
  it.each([
    ["an unmatched bracket", "报告[1.docx", "报告［1.docx"],
    ["a closing bracket and parenthesis", "a](b", "a］(b"],
    ["a line feed", "a\nb", "a b"],
  ])("keeps a picture caption with %s on its line", (_n, alt, kept) => {
    const tree = doc(img("/f/1", "__file__3__" + alt));
    same(deserialize(serialize(tree)), doc(img("/f/1", "__file__3__" + kept)));
  });

  // The placeholder's part is empty but still joined, so "a\n\nb" reads as if an empty paragraph
  // stood there. Either `loading` or a "blob:" address is enough to hold a picture back.
  it("never writes an upload placeholder", () => {
    const tree = doc(p("a"), img("blob:http://x/1", "", { loading: true }), p("b"));
    expect(serialize(tree)).toBe("a\n\nb");
    expect(serialize(doc(img("blob:http://x/1")))).toBe("");
  });

  // "_" cannot close before an ASCII word character, so `render` swaps both delimiters of that
  // pair for "*".
  it("writes italic with asterisks before a word character", () => {
    const tree = doc(p(t("斜", "italic"), "abc"));
    expect(serialize(tree)).toBe("*斜*abc");
    same(deserialize(serialize(tree)), tree);
  });

  // The tables are written with no empty line between them, so what tells "| b |" from another
  // body row is the alignment row after it.
  it("starts a new table at a second alignment row", () => {
    const tree = doc(table(row(cell("a"))), table(row(cell("b")), row(cell("c"))));
    same(deserialize(serialize(tree)), tree);
  });

  it("keeps bars inside code in a table cell", () => {
    const tree = doc(table(row(cell([t("a|b", "code")]), cell("c|d"))));
    same(deserialize(serialize(tree)), tree);
  });

  it("moves blanks at the edges of deleted text outside the tildes", () => {
    expect(serialize(doc(p("a", t(" b ", "deleted"), "c")))).toBe("a ~~b~~ c");
  });

  // A tilde is escaped when a character next to it is also a tilde, even across runs. This is
  // written a\~~~b~~\~\~c\~\~, where the bare tildes are just the delimiters of "b".
  it("escapes tildes that would pair with a delimiter", () => {
    const tree = doc(p("a~", t("b", "deleted"), "~~c~~"));
    same(deserialize(serialize(tree)), tree);
  });

  it("escapes a period the same way whether or not a blank-only link stood before it", () => {
    const text = serialize(doc(p("a", t("\u3000", { href: "/x" }), "x.")));
    expect(serialize(deserialize(text))).toBe(text);
  });

  it("keeps a bare number sign line as text", () => {
    const tree = doc(p("#"), p("##"));
    same(deserialize(serialize(tree)), tree);
  });
});

describe("text that survives a save", () => {
  const MARKED = ["bold", "italic", "underlined", "deleted", "inserted"];

  // Five marks with two signs give ten cases, each tried in a paragraph, a list item and a table
  // cell.
  it.each(MARKED.flatMap((mark) => ["#", "＃"].map((sign) => [mark, sign])))("reads back %s text beginning with %s", (mark, sign) => {
    const runs = [t(sign + "教研话题", mark), "的安排"] as const;
    for (const tree of [
      doc(p("今天讨论", ...runs)),
      doc(ul(li(p("今天讨论", ...runs)))),
      doc(table(row(cell(["今天讨论", ...runs]), cell("乙")))),
    ]) {
      const text = serialize(tree);
      same(deserialize(text), tree);
      expect(serialize(deserialize(text))).toBe(text);
    }
  });

  // `segmentsOf` ignores bold inside a quote, so the three runs become one before escaping, and
  // the sign is judged as unmarked text.
  it("keeps a bolded full-width tag in a quote as its characters", () => {
    const text = serialize(doc(quote(p("今天讨论", t("＃教研话题", "bold"), "的安排"))));
    same(deserialize(text), doc(quote(p("今天讨论＃教研话题的安排"))));
  });

  // In a JavaScript pattern "." does not match U+2028 or U+2029, so a line rule built on ".*"
  // would stop before "乙".
  it.each([
    ["a line separator in a list item", "* 甲\u2028乙", doc(ul(li(p("甲\u2028乙"))))],
    ["a line separator in a heading", "## 标题\u2028续", doc(h(2, "标题\u2028续"))],
    ["a paragraph separator in an ordered item", "1. 甲\u2029乙", doc(ol(li(p("甲\u2029乙"))))],
    ["a line separator in a to-do item", "[x] 甲\u2028乙", doc(tl(todo(true, p("甲\u2028乙"))))],
  ])("reads %s as text", (_n, text, tree) => {
    same(deserialize(text), tree);
    same(deserialize(serialize(tree)), tree);
  });

  // A bare "2019." has the shape of an empty ordered item. Read that way its number would vanish,
  // since the writer puts "1. " before ordered items.
  it.each(["2019.", "3)", "12."])("keeps the number of a bare %s line", (text) => {
    same(deserialize(text), doc(p(text)));
    same(deserialize(serialize(deserialize(text))), doc(p(text)));
  });

  // The text may change on saving, but the tree may not. "甲   " keeps one blank, blanks before the
  // first character go while those beginning a second paragraph stay, and a deeper item nests
  // across one empty line but starts a new list after two.
  it.each([
    ["blanks before the first paragraph", "  正文\n  第二段", doc(p("正文"), p("  第二段"))],
    ["full-width blanks before the text", "\u3000\u3000正文\n\u3000\u3000第二段", doc(p("\u3000\u3000正文"), p("\u3000\u3000第二段"))],
    ["empty lines before the text", "\n\u3000\nb", doc(p(), p("\u3000"), p("b"))],
    ["empty lines before a heading", "\n\n## 目标", doc(p(), h(2, "目标"))],
    ["a byte-order mark before a list", "\uFEFF- 甲\n- 乙", doc(ul(li(p("甲")), li(p("乙"))))],
    ["a byte-order mark before a heading", "\uFEFF# 标题\n正文", doc(h(1, "标题"), p("正文"))],
    ["a byte-order mark before an indent", "\uFEFF\u3000\u3000正文", doc(p("\u3000\u3000正文"))],
    ["blanks ending a paragraph", "甲   \n\n乙", doc(p("甲 "), p(), p("乙"))],
    ["blanks ending a list item", "* 甲   \n", doc(ul(li(p("甲 "))))],
    ["an item of blanks", "*    \n", doc(ul(li(p())))],
    ["blanks beginning a line after a nested list", "* 甲\n   * 乙\n    丙", doc(ul(li(p("甲"), ul(li(p("乙"))), p("丙"))))],
    ["an item nested after an empty line", "* 甲\n\n   * 乙\n* 丙", doc(ul(li(p("甲"), ul(li(p("乙")))), li(p("丙"))))],
    ["items of a nested list with an empty line between", "1. 甲\n  - 乙\n\n  - 丙\n\n正文", doc(ol(li(p("甲"), ul(li(p("乙")), li(p("丙"))))), p("正文"))],
    ["an item nested after an empty line in a quote", "> - 甲\n>\n>   - 乙", doc(quote(ul(li(p("甲"), ul(li(p("乙")))))))],
    ["an item after two empty lines, nested no more", "* 甲\n\n\n   * 乙", doc(ul(li(p("甲"))), p(), ul(li(p("乙"))))],
  ])("reads %s as the writer keeps them", (_n, text, tree) => {
    same(deserialize(text), tree);
    same(deserialize(serialize(deserialize(text))), tree);
  });
});

describe("reading never fails", () => {
  // Counts the quotes and lists in the whole tree. Their nesting cannot be deeper than that count,
  // so a small result proves a shallow tree.
  const nesting = (node: PMNode): number => {
    let depth = 0;
    node.descendants((n) => {
      if (n.type.name === "block_quote" || n.type.name.endsWith("_list")) depth++;
    });
    return depth;
  };

  // These inputs go far past the depth checked below: the last line of the list case is indented
  // by 3 × 1999 = 5997 blanks. Code that recursed once for each level could exhaust the stack.
  it.each([
    ["quotes", "> ".repeat(3000) + "引文"],
    ["quotes on lines of their own", Array.from({ length: 1500 }, (_, i) => "> ".repeat(i + 1) + "层" + i).join("\n")],
    ["bold and underline", "**__".repeat(1100) + "中" + "__**".repeat(1100)],
    ["links and pictures", "[![".repeat(3000) + "x" + "](/a))".repeat(3000)],
    ["lists", Array.from({ length: 2000 }, (_, i) => "   ".repeat(i) + "* 项" + i).join("\n")],
  ])("reads deeply nested %s without running out of stack", (_n, text) => {
    const tree = deserialize(text);
    tree.check();
    expect(nesting(tree)).toBeLessThan(200);
    const once = serialize(tree);
    // Levels past the limit are lost on the first read, so `once` cannot be compared with the
    // input. A second round must change nothing.
    expect(serialize(deserialize(once))).toBe(once);
  });

  it("keeps every nested line's text past the deepest level", () => {
    const text = Array.from({ length: 100 }, (_, i) => "> ".repeat(i + 1) + "层" + i + "。").join("\n");
    const content = deserialize(text).textContent;
    // The closing "。" keeps "层1" from being found inside "层10".
    for (let i = 0; i < 100; i++) expect(content).toContain("层" + i + "。");
  });
});
