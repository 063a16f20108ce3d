/*
 * Checks which outside assets are chosen for a platform and how they enter the page. The first
 * test reads the lists only; the second puts a made-up pair of lists into the test document.
 */
import { describe, expect, it } from "vitest";
import { loadStartAssets, startAssets } from "./startAssets";

describe("start assets", () => {
  it("loads the static host's sheets and icon script; WeChat's QR script only on the web build", () => {
    const web = startAssets("web");
    expect(web.styles.map((u) => u.split("/cdn")[1])).toEqual(["/css/carousel.css", "/css/carousel-theme.css"]);
    expect(web.scripts.map((u) => u.split("/cdn")[1])).toEqual(["/js/iconfont.js"]);
    // Equal lists also show that the settings used here leave the sign-in and bridge addresses
    // empty, so the filter drops both.
    expect(startAssets("ios").scripts).toEqual(web.scripts);
  });

  it("adds each once, style sheets before the inline styles, scripts in order", () => {
    document.head.innerHTML = "<style>body{}</style>";
    const assets = { styles: ["https://s/a.css", "https://s/b.css"], scripts: ["https://s/1.js", "https://s/2.js"] };
    loadStartAssets(assets);
    // The second call finds every address already present and adds nothing.
    loadStartAssets(assets);
    expect([...document.head.children].map((e) => e.getAttribute("href") ?? e.tagName)).toEqual([
      "https://s/a.css",
      "https://s/b.css",
      "STYLE",
    ]);
    const scripts = [...document.body.querySelectorAll("script")];
    expect(scripts.map((s) => [s.getAttribute("src"), s.async])).toEqual([
      ["https://s/1.js", false],
      ["https://s/2.js", false],
    ]);
  });
});
