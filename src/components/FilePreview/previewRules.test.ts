/*
 * Pins the rules that decide what a stored file's address may do: be opened from a card, be framed
 * for preview, be offered as a download, or nothing. The rules get their extensions, hosts, origin
 * and service as arguments, so the fixed values here settle each expected result without the app's
 * settings.
 */
import {
  addressFromPreviewQuery,
  fileExtension,
  isOpenableAddress,
  previewDecision,
  previewFrameSrc,
  previewLinkFor,
  typePictureUrl,
} from "./previewRules";

const convertible = ["doc", "docx", "ppt", "pptx", "xls", "xlsx", "pdf"];
/**
 * Matches an extension wholly in lower or wholly in upper case, which is why "p.Png" below opens
 * nothing while "p.png" and "p.PNG" open themselves.
 */
const isPicture = (a: string) => /\.(jpg|png|jpeg|gif|JPG|PNG|JPEG|GIF)$/.test(a);
const host = "https://static.example";

describe("file card", () => {
  it.each([
    ["song.mp3", `${host}/img/audio.jpg`],
    ["talk.wav", `${host}/img/audio.jpg`],
    ["plan.docx", `${host}/img/docx.jpg`],
    ["pack.zip", `${host}/img/other.jpg`],
    ["noext", `${host}/img/other.jpg`],
  ])("type picture of %s", (name, expected) => {
    expect(typePictureUrl(fileExtension(name), convertible, host)).toBe(expected);
  });

  // A convertible file opens the in-app preview page with its address percent-encoded, and a
  // picture opens its own address. The address must pass too: an empty one gives null even with
  // the extension "docx".
  it.each([
    ["https://f.example/a/plan.docx", "docx", "/previewFile?url=https%3A%2F%2Ff.example%2Fa%2Fplan.docx"],
    ["https://f.example/a/p.png", "png", "https://f.example/a/p.png"],
    ["https://f.example/a/p.PNG", "PNG", "https://f.example/a/p.PNG"],
    ["https://f.example/a/p.Png", "Png", null],
    ["https://f.example/a/pack.zip", "zip", null],
    ["", "docx", null],
    ["javascript:alert(1)//x.docx", "docx", null],
    ["data:image/png;base64,AAAA.png", "png", null],
  ])("a tap on %s opens %s", (src, ext, expected) => {
    expect(previewLinkFor(src, ext, convertible, isPicture)).toBe(expected);
  });
});

describe("addresses that may be opened", () => {
  // URL parsers drop tabs and newlines and read a backslash as a slash in http(s) addresses, so
  // "/\n/evil.example/x.pdf" would lead to another host although it starts like an in-app path. A
  // space inside a path is harmless and stays accepted.
  it.each([
    ["https://a.example/x.pdf", true],
    ["http://127.0.0.1:4000/cdn/x.pdf", true],
    ["/cdn/x.pdf", true],
    ["//evil.example/x.pdf", false],
    ["/\\evil.example", false],
    ["javascript:alert(1)//x.pdf", false],
    ["JavaScript:alert(1)", false],
    [" javascript:alert(1)", false],
    ["/\n/evil.example/x.pdf", false],
    ["java\tscript:alert(1)", false],
    ["https://f.example/a b.pdf", true],
    ["data:text/html,<script>1</script>", false],
    ["vbscript:x", false],
    ["", false],
  ])("%s → %s", (address, ok) => {
    expect(isOpenableAddress(address)).toBe(ok);
  });
});

describe("preview frame", () => {
  const service = (a: string) => `https://preview.example/?copy=1&&url=${encodeURIComponent(a)}_vec`;
  const origin = "https://app.example";

  // Everything after "?url=" belongs to the address, so "&y=2" survives; ordinary query parsing
  // would cut it off there. Reading does not judge: the javascript: address comes back unchanged,
  // and previewDecision has to refuse it.
  it.each([
    ["?url=https://f.example/a.pdf", "https://f.example/a.pdf"],
    ["?url=https://f.example/a.docx?x=1&y=2", "https://f.example/a.docx?x=1&y=2"],
    ["?url=https%3A%2F%2Ff.example%2Fa.pdf", "https://f.example/a.pdf"],
    ["?url=javascript:alert(1)//a.pdf", "javascript:alert(1)//a.pdf"],
    ["", ""],
  ])("reads the address of %s", (search, expected) => {
    expect(addressFromPreviewQuery(search)).toBe(expected);
  });

  // An entry's folder counts as well as its host: v.example admits only paths under the folder
  // given. The last entry ends in a file name, yet "/view?f=1" beside it is still framed.
  const hosts = ["https://f.example/", "https://v.example/corvane-video/", "https://preview.example/index.html"];

  // null means only "not framed": "/cdn/a.pdf" gives null here and is a download in the next
  // table.
  it.each([
    ["https://f.example/a.PDF", false, "https://f.example/a.PDF"],
    ["https://f.example/a.pdf", true, service("https://f.example/a.pdf")],
    ["https://f.example/a.docx", false, service("https://f.example/a.docx")],
    ["/cdn/a.pdf", false, null],
    ["javascript:alert(1)//a.pdf", false, null],
    ["javascript%3Aalert(1)%2F%2Fa.pdf", false, null],
  ])("frames %s (phone %s) as %s", (address, phone, expected) => {
    expect(previewFrameSrc(address, phone, service, origin, hosts)).toBe(expected);
  });

  it.each([
    // on the hosts: framed
    ["https://f.example/k/plan.docx", "frame"],
    ["https://v.example/corvane-video/k/a.pdf", "frame"],
    ["https://preview.example/view?f=1", "frame"],
    // another bucket or folder of a host, another port or scheme, another site: a download only
    ["https://v.example/other/a.pdf", "download"],
    ["https://f.example:8443/a.pdf", "download"],
    ["http://f.example/a.pdf", "download"],
    ["https://f.example.evil.example/a.pdf", "download"],
    ["https://evil.example/a.pdf", "download"],
    ["/cdn/a.pdf", "download"],
    // not http(s): nothing
    ["data:text/html,<b>1</b>.pdf", "refuse"],
    ["//evil.example/a.pdf", "refuse"],
  ])("%s → %s", (address, kind) => {
    const decision = previewDecision(address, false, service, origin, hosts);
    expect(decision.kind).toBe(kind);
    if (decision.kind === "download") expect(decision.href).toBe(address.startsWith("/") ? origin + address : address);
  });

  it("an in-app path on a host of this origin is framed", () => {
    // The path has to be resolved against the origin before the hosts are compared, since the
    // entry is absolute.
    expect(previewFrameSrc("/corvane-doc/a.pdf", false, service, origin, [`${origin}/corvane-doc/`])).toBe(
      `${origin}/corvane-doc/a.pdf`,
    );
  });
});
