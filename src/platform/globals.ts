import type {
  PickedImage,
  ImagePickerOptions,
  PlatformCall,
  PlatformServices,
  PlayerConstructor,
  SafeArea,
  WechatWebSdk,
  WxLoginConstructor,
} from "./types";

/** The names under which the container, the vendor player and WeChat publish themselves. */
export interface ContainerStatusBar {
  styleDefault(): void;
}
export interface ContainerKeyboard {
  hide(): void;
}
export interface ContainerImagePicker {
  getPictures(
    success: (result: { images: PickedImage[] }) => void,
    error: (err: unknown) => void,
    options?: ImagePickerOptions,
  ): void;
}
export interface ContainerWechat {
  isInstalled(success: (installed: unknown) => void, error: (reason: unknown) => void): void;
  auth(scope: string, state: string, success: (res: { code: string }) => void, error: (reason: unknown) => void): void;
}
export interface ContainerNative {
  safeArea?: Partial<SafeArea>;
}

/** Event fired on `document` by the container's bridge once its plugins can be used. */
export const CONTAINER_READY_EVENT = "deviceready";
/** Events fired on `window` by the container's soft-keyboard plugin. */
export const KEYBOARD_SHOWN_EVENT = "keyboardDidShow";
export const KEYBOARD_HIDDEN_EVENT = "keyboardDidHide";

declare global {
  interface Window {
    /** Set by the container's bridge script. */
    containerBridge?: { platform?: string };
    StatusBar?: ContainerStatusBar;
    Keyboard?: ContainerKeyboard;
    ImagePicker?: ContainerImagePicker;
    Wechat?: ContainerWechat;
    CorvaneNative?: ContainerNative;
    Aliplayer?: PlayerConstructor;
    wx?: WechatWebSdk;
    WxLogin?: WxLoginConstructor;
    /** Fakes set by browser tests before the app loads (through an init script). */
    __PLATFORM_FAKES__?: Partial<PlatformServices> & { inContainer?: boolean };
    /** Calls recorded by the browser defaults that have nothing to do in a browser. */
    __PLATFORM_CALLS__?: PlatformCall[];
  }
}

export function recordCall(api: string, args: unknown[]): void {
  if (typeof window === "undefined") return;
  (window.__PLATFORM_CALLS__ ??= []).push({ api, args });
}
