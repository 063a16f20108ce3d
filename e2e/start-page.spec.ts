/*
 * Checks the start page as served and as it comes up in a browser. The first test reads the raw
 * HTML for its script policy and asset order; the second counts the loading animation's parts
 * there and waits for it to go once the app is open. The last holds two outside scripts at the
 * network layer, uses the sign-in page meanwhile, then releases them and checks that they take
 * effect.
 */
import { expect, test } from "./harness";

test("the built start page keeps a strict script policy and loads the outside assets in order", { sizes: ["desktop"] }, async ({ origin }) => {
  const html = await (await fetch(`${origin}/`)).text();
  // Quotes may be written as entities in the attribute and are turned back, since the check below
  // compares with a literal 'self'.
  const csp = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1].replace(/&#39;|&apos;/g, "'") ?? "";
  const scriptSrc = csp.split(";").map((d) => d.trim()).find((d) => d.startsWith("script-src")) ?? "";
  // A page with no policy gives "" and fails here; the negative checks after it would pass on an
  // empty string.
  expect(scriptSrc.startsWith("script-src 'self'")).toBe(true);
  expect(scriptSrc).not.toContain("unsafe-eval");
  expect(scriptSrc).not.toContain("unsafe-inline");
  // Split into whole sources, so a bare * fails while a wildcard inside a host name would not.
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
    // indexOf gives -1 for a missing asset, which fails here before the order is compared.
    expect(positions.every((p) => p > 0)).toBe(true);
    // Sorted as numbers and on a copy: the default sort compares text and would put 1000 before
    // 200, and sorting in place would make both sides equal.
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

test("the sign-in page paints while the outside scripts are still loading, and their pages get them once they arrive", { sizes: ["desktop"] }, async ({ page, origin }) => {
  let release!: () => void;
  // Both intercepted requests wait on this one promise, so a single release() lets them through
  // together.
  const held = new Promise<void>((r) => (release = r));
  const asked: string[] = [];
  await page.route(/\/cdn\/(vendor\/.*aliplayer-min\.js|wechat\/.*wxLogin\.js)$/, async (route) => {
    asked.push(route.request().url());
    await held;
    const isPlayer = route.request().url().includes("aliplayer");
    await route.fulfill({
      contentType: "text/javascript",
      body: isPlayer
        ? "window.Aliplayer = function Aliplayer(o) { window.__vendorPlayer = o; };"
        : "window.WxLogin = function WxLogin(o) { window.__wxLoginAsked = o.id; var el = document.getElementById(o.id); if (el) el.setAttribute('data-wechat-box', 'yes'); };",
    });
  });
  // Not waiting for "load", which the held scripts keep back.
  await page.goto(`${origin}/#/login`, { waitUntil: "commit" });
  // The sign-in page is drawn and usable before either script has arrived.
  await page.getByText("账号登录").click({ timeout: 15000 });
  await page.getByPlaceholder("用户名或手机号").fill("zhangwei");
  expect(asked.length).toBe(2);
  // "interactive" means the document is parsed while its load is still held back by the scripts.
  expect(await page.evaluate(() => [typeof window.Aliplayer, typeof window.WxLogin, document.readyState])).toEqual(["undefined", "undefined", "interactive"]);
  // Nothing was put in the QR box in the meantime: it waits for WeChat's own script.
  expect(await page.evaluate(() => (window as any).__PLATFORM_CALLS__?.some((c: { api: string }) => c.api === "WxLogin") ?? false)).toBe(false);

  release();
  await page.waitForFunction(() => (window as any).__wxLoginAsked === "login_qr_code");
  expect(await page.locator("#login_qr_code").getAttribute("data-wechat-box")).toBe("yes");
  expect(await page.evaluate(() => typeof window.Aliplayer)).toBe("function");
});
