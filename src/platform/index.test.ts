/*
 * Runs the platform services in a simulated page, first with the browser defaults and then with
 * replacements. The services are looked up on each access to `platform`, so a test can set a
 * global or a fake and see it on the next line. Callbacks that the defaults defer with a zero
 * timeout are awaited by letting one timer turn pass.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CONTAINER_READY_EVENT, PlaceholderWxLogin, platform, resetPlatformForTests, setPlatformForTests, whenPlayerReady } from "./index";
import { PlaceholderPlayer } from "./player";
import { createContainerBridge } from "./container";

// Unit fakes, page globals and the body outlive a test, so they are cleared here. The bridge's
// memory of its ready event is module state and is not reset.
afterEach(() => {
  resetPlatformForTests();
  delete window.__PLATFORM_FAKES__;
  delete window.__PLATFORM_CALLS__;
  delete window.Wechat;
  delete window.CorvaneNative;
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe("browser defaults", () => {
  it("fires the ready event at once outside the container and waits for the bridge inside it", async () => {
    const browser = vi.fn();
    platform.container.onReady(browser);
    expect(platform.container.inContainer).toBe(false);
    await new Promise((r) => setTimeout(r, 0));
    expect(browser).toHaveBeenCalledTimes(1);

    const inside = vi.fn();
    // Passing `true` forces container behaviour, although nothing in this page announces a bridge.
    createContainerBridge(true).onReady(inside);
    await new Promise((r) => setTimeout(r, 0));
    expect(inside).not.toHaveBeenCalled();
    document.dispatchEvent(new Event(CONTAINER_READY_EVENT));
    // The second event shows that the handler is registered for one call.
    document.dispatchEvent(new Event(CONTAINER_READY_EVENT));
    expect(inside).toHaveBeenCalledTimes(1);

    // a handler registered after the bridge reported ready still runs
    const late = vi.fn();
    // The event dispatched above is remembered by the module, so this new bridge goes straight to
    // the timer.
    createContainerBridge(true).onReady(late);
    await new Promise((r) => setTimeout(r, 0));
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("reports WeChat as not installed and refuses to sign in with it", async () => {
    await expect(platform.wechat.isInstalled()).resolves.toBe(false);
    await expect(platform.wechat.auth("snsapi_userinfo", "snsapi_userinfo_1")).rejects.toThrow("未安装微信");
  });

  it("reads zero insets where the browser has none", () => {
    expect(platform.native.getSafeArea()).toEqual({ top: 0, bottom: 0 });
  });

  it("hides the keyboard by leaving the field", () => {
    const input = document.createElement("input");
    document.body.appendChild(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    platform.keyboard.hide();
    expect(document.activeElement).not.toBe(input);
  });

  it("picks pictures through a file input", async () => {
    // Replaces the file dialog: the click fills in the files and fires `change` at once.
    const clicked = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
      const file = new File(["x"], "a.png", { type: "image/png" });
      // An own property hides the `files` getter of the prototype. Two files against a limit of 1
      // show that the surplus is cut.
      Object.defineProperty(this, "files", { value: [file, new File(["y"], "b.png")] });
      this.dispatchEvent(new Event("change"));
    });
    // Fills the function in where the test environment lacks it.
    URL.createObjectURL ??= () => "blob:x";
    vi.stubGlobal(
      "Image",
      class {
        naturalWidth = 640;
        naturalHeight = 480;
        onload?: () => void;
        /**
         * Loading is announced on a later turn, as `onload` must be able to fire after the address
         * is set.
         */
        set src(_v: string) {
          setTimeout(() => this.onload?.(), 0);
        }
      },
    );
    const result = await new Promise<any>((resolve, reject) =>
      platform.imagePicker.getPictures(resolve, reject, { maximumImagesCount: 1 }),
    );
    clicked.mockRestore();
    vi.unstubAllGlobals();
    expect(result.images).toHaveLength(1);
    expect(result.images[0]).toMatchObject({ path: "a.png", width: 640, height: 480, file: expect.any(File) });
    // The input is already gone: resolving the promise just queues this continuation, and the
    // picker's `finally` runs before it.
    expect(document.querySelector("input[type=file]")).toBeNull();
  });

  it("records share calls and still runs the ready handler", async () => {
    const ready = vi.fn();
    platform.wx.config({ appId: "a", timestamp: 1, nonceStr: "n", signature: "s", jsApiList: [] });
    platform.wx.ready(ready);
    platform.wx.updateAppMessageShareData({ title: "t", link: "l" });
    await new Promise((r) => setTimeout(r, 0));
    expect(ready).toHaveBeenCalled();
    // The exact list also proves the order, and that `ready` is recorded besides running its
    // handler.
    expect(window.__PLATFORM_CALLS__!.map((c) => c.api)).toEqual([
      "wx.config",
      "wx.ready",
      "wx.updateAppMessageShareData",
    ]);
  });

  it("draws a placeholder QR box into the given element without reading the address as HTML", () => {
    const host = document.createElement("div");
    host.id = "login_qr_code";
    document.body.appendChild(host);
    // The quote and bracket would close an attribute if this were put into markup, and an `img`
    // would appear.
    const redirect = 'https://api/x?loginId=1"><img src=x onerror=alert(1)>';
    new platform.WxLogin({ id: "login_qr_code", appid: "wx1", scope: "snsapi_login", redirect_uri: redirect });
    const box = host.querySelector(".wx-login-placeholder")!;
    expect(box.getAttribute("data-redirect-uri")).toBe(redirect);
    expect(host.querySelector("img")).toBeNull();
    // A loose lower bound, so the pattern may change without breaking the test.
    expect(host.querySelectorAll("rect").length).toBeGreaterThan(50);
    expect(platform.WxLogin).toBe(PlaceholderWxLogin);
  });

  it("builds a plain video element in place of the vendor player", async () => {
    const host = document.createElement("div");
    host.id = "player";
    document.body.appendChild(host);
    const ready = vi.fn();
    // Has to come before `platform.Player` is read: without a vendor script, that getter throws
    // until the replacement class has been loaded.
    await whenPlayerReady();
    const player = new platform.Player({ id: "player", source: "https://v.example/a.mp4", autoplay: false }, ready);
    expect(player).toBeInstanceOf(PlaceholderPlayer);
    expect(host.querySelector("video")?.getAttribute("src")).toBe("https://v.example/a.mp4");
    // The constructor defers its callback by a timer, so `ready` has not run before this wait.
    await new Promise((r) => setTimeout(r, 0));
    expect(ready).toHaveBeenCalledWith(player);
    // This scheme is not among the playable ones, so the video is built without a `src`. The new
    // player also replaces the children of the first one in the same host.
    const bad = new platform.Player({ id: "player", source: "javascript:alert(1)" });
    expect(host.querySelector("video")?.hasAttribute("src")).toBe(false);
    bad.dispose();
    expect(host.querySelector("video")).toBeNull();
  });
});

describe("replacing services", () => {
  // Adds the layers from weakest to strongest, checking after each that the newest wins, then
  // removes the top one.
  it("prefers unit-test fakes, then page fakes, then container globals", async () => {
    window.Wechat = {
      // Answers with 1 to show that the wrapper turns the plugin's loose value into a real
      // boolean.
      isInstalled: (ok) => ok(1),
      auth: (_scope, _state, ok) => ok({ code: "from-container" }),
    };
    await expect(platform.wechat.isInstalled()).resolves.toBe(true);
    await expect(platform.wechat.auth("s", "t")).resolves.toEqual({ code: "from-container" });

    window.__PLATFORM_FAKES__ = { wechat: { isInstalled: async () => false, auth: async () => ({ code: "page" }) } };
    await expect(platform.wechat.auth("s", "t")).resolves.toEqual({ code: "page" });

    setPlatformForTests({ wechat: { isInstalled: async () => true, auth: async () => ({ code: "unit" }) } });
    await expect(platform.wechat.auth("s", "t")).resolves.toEqual({ code: "unit" });

    // Drops the unit fakes alone, so the page fake beneath them shows through again.
    resetPlatformForTests();
    await expect(platform.wechat.auth("s", "t")).resolves.toEqual({ code: "page" });
  });

  it("reads the native plugin's insets, zeros for missing ones", () => {
    window.CorvaneNative = { safeArea: { top: 44 } };
    expect(platform.native.getSafeArea()).toEqual({ top: 44, bottom: 0 });
    // Without any `safeArea` the answer is `undefined`, unlike a single missing inset, which
    // counts as 0.
    window.CorvaneNative = {};
    expect(platform.native.getSafeArea()).toBeUndefined();
  });
});
