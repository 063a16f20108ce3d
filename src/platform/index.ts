/**
 * The one way into what a plain browser lacks. Each service resolves, at the moment it
 * is used: a fake set by a unit test, then a fake set by a browser test on
 * `window.__PLATFORM_FAKES__`, then the container's or vendor's global, then a browser
 * default.
 */
import { createContainerBridge } from "./container";
import { browserImagePicker, containerImagePicker } from "./imagePicker";
import { browserKeyboard, containerKeyboard } from "./keyboard";
import { browserNative, containerNative } from "./nativePlugin";
import { whenStartScriptsRun } from "./startScripts";
import { browserStatusBar, containerStatusBar } from "./statusBar";
import type { PlatformName, PlatformServices, PlayerConstructor } from "./types";
import { browserWechat, containerWechat } from "./wechat";
import { browserWx } from "./wechatSdk";
import { PlaceholderWxLogin } from "./wxLogin";

export * from "./types";
export { CONTAINER_READY_EVENT, KEYBOARD_HIDDEN_EVENT, KEYBOARD_SHOWN_EVENT } from "./globals";
export { PlaceholderWxLogin } from "./wxLogin";
export { cssSafeArea } from "./nativePlugin";
export { applyLateStyles, whenStartScriptsRun } from "./startScripts";

const w = (): Window | undefined => (typeof window !== "undefined" ? window : undefined);

// The stand-in for the vendor player is only needed on the few pages that play video, and
// only where the vendor script is missing, so it loads with the first of them.
let placeholderPlayer: PlayerConstructor | undefined;

function missingPlayer(): PlayerConstructor {
  if (placeholderPlayer) return placeholderPlayer;
  throw new Error("视频播放器尚未加载");
}

/** Resolves once `platform.Player` can be constructed: the vendor's, a fake, or the stand-in. */
export async function whenPlayerReady(): Promise<void> {
  await whenStartScriptsRun();
  if (w()?.Aliplayer || testFakes.Player || w()?.__PLATFORM_FAKES__?.Player || placeholderPlayer) return;
  placeholderPlayer = (await import("./player")).PlaceholderPlayer;
}

const resolvers: { [K in PlatformName]: () => PlatformServices[K] } = {
  container: () => createContainerBridge(),
  statusBar: () => containerStatusBar() ?? browserStatusBar,
  keyboard: () => containerKeyboard() ?? browserKeyboard,
  imagePicker: () => containerImagePicker() ?? browserImagePicker,
  wechat: () => containerWechat() ?? browserWechat,
  native: () => containerNative() ?? browserNative,
  Player: () => w()?.Aliplayer ?? missingPlayer(),
  wx: () => w()?.wx ?? browserWx,
  WxLogin: () => w()?.WxLogin ?? PlaceholderWxLogin,
};

let testFakes: Partial<PlatformServices> = {};

function resolve<K extends PlatformName>(name: K): PlatformServices[K] {
  const fake = testFakes[name] ?? (w()?.__PLATFORM_FAKES__?.[name] as PlatformServices[K] | undefined);
  return fake ?? resolvers[name]();
}

export const platform: Readonly<PlatformServices> = Object.defineProperties(
  {} as PlatformServices,
  Object.fromEntries(
    (Object.keys(resolvers) as PlatformName[]).map((name) => [name, { get: () => resolve(name), enumerable: true }]),
  ),
);

/** Replaces some services with fakes until `resetPlatformForTests`. */
export function setPlatformForTests(fakes: Partial<PlatformServices>): void {
  testFakes = { ...testFakes, ...fakes };
}

export function resetPlatformForTests(): void {
  testFakes = {};
}
