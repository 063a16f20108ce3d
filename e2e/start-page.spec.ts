import { expect, test } from "./harness";

test("the built start page keeps a strict script policy and loads the outside assets in order", { sizes: ["desktop"] }, async ({ origin }) => {
  const html = await (await fetch(`${origin}/`)).text();
  const csp = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1].replace(/&#39;|&apos;/g, "'") ?? "";
  const scriptSrc = csp.split(";").map((d) => d.trim()).find((d) => d.startsWith("script-src")) ?? "";
  expect(scriptSrc.startsWith("script-src 'self'")).toBe(true);
  expect(scriptSrc).not.toContain("unsafe-eval");
  expect(scriptSrc).not.toContain("unsafe-inline");
  expect(scriptSrc.split(" ")).not.toContain("*");

  const at = (s: string) => html.indexOf(s);
  const head = [
    "/cdn/vendor/de/prismplayer/2.8.2/skins/default/aliplayer-min.css",
    "/cdn/css/carousel.css",
    "/cdn/css/carousel-theme.css",
    "/cdn/js/iconfont.js",
    "<style>",
    "tavik_logo.png",
  ];
  const body = ['id="root"', "/cdn/vendor/de/prismplayer/2.8.2/aliplayer-min.js", "wxLogin.js"];
  for (const list of [head, body]) {
    const positions = list.map(at);
    expect(positions.every((p) => p > 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  }
  expect(at("</head>")).toBeLessThan(at('id="root"'));
  // the web build has no container bridge
  expect(html).not.toContain("cordova.js");
});

test("the loading animation shows until the app renders", { sizes: ["phone"] }, async ({ page, origin, open }) => {
  const html = await (await fetch(`${origin}/`)).text();
  const block = html.slice(html.indexOf('class="qv-loading-block"'), html.indexOf("</div>", html.indexOf('class="qv-loading-block"')));
  expect(block.match(/<i /g)?.length).toBe(12);
  await open("/login");
  await page.locator(".qv-loading").waitFor({ state: "detached", timeout: 15000 });
  // the icon-font sprite of the static host is in place for the pages that use it
  expect(await page.evaluate(() => !!document.getElementById("icon-mobanguanli"))).toBe(true);
});
