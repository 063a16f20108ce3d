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
import { PlaceholderPlayer } from "./player";
import { browserStatusBar, containerStatusBar } from "./statusBar";
import type { PlatformName, PlatformServices } from "./types";
import { browserWechat, containerWechat } from "./wechat";
import { browserWx } from "./wechatSdk";
import { PlaceholderWxLogin } from "./wxLogin";

export * from "./types";
export { CONTAINER_READY_EVENT, KEYBOARD_HIDDEN_EVENT, KEYBOARD_SHOWN_EVENT } from "./globals";
export { PlaceholderPlayer } from "./player";
export { PlaceholderWxLogin } from "./wxLogin";
export { cssSafeArea } from "./nativePlugin";

const w = (): Window | undefined => (typeof window !== "undefined" ? window : undefined);

const resolvers: { [K in PlatformName]: () => PlatformServices[K] } = {
  container: () => createContainerBridge(),
  statusBar: () => containerStatusBar() ?? browserStatusBar,
  keyboard: () => containerKeyboard() ?? browserKeyboard,
  imagePicker: () => containerImagePicker() ?? browserImagePicker,
  wechat: () => containerWechat() ?? browserWechat,
  native: () => containerNative() ?? browserNative,
  Player: () => w()?.Aliplayer ?? PlaceholderPlayer,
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
export { whenStartScriptsRun } from "./startScripts";
