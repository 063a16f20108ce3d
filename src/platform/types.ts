/**
 * What the app needs of the hybrid-app container, the vendor video player and WeChat.
 * Inside the container these come from the container's globals; in a plain browser
 * each has a default that does what a browser user expects.
 */

export interface SafeArea {
  top: number;
  bottom: number;
}

export interface ContainerBridge {
  /** True when the page runs inside the hybrid-app container. */
  readonly inContainer: boolean;
  /** Runs `handler` once when the container reports ready; in a plain browser on the next tick. */
  onReady(handler: () => void): void;
}

export interface StatusBarPlugin {
  styleDefault(): void;
}

export interface KeyboardPlugin {
  hide(): void;
  /** Listens for the keyboard-shown event on the window; gives back the unsubscriber. */
  onShown(listener: () => void): () => void;
  onHidden(listener: () => void): () => void;
}

export interface PickedImage {
  /** A file path on the device (the file name in a browser). */
  path: string;
  /** An address the web view can load. */
  uri: string;
  width: number;
  height: number;
  /** The picked file itself, when the picker gives one (browsers do). */
  file?: File;
}

export interface ImagePickerOptions {
  maximumImagesCount?: number;
}

export interface ImagePickerPlugin {
  getPictures(
    success: (result: { images: PickedImage[] }) => void,
    error: (err: unknown) => void,
    options?: ImagePickerOptions,
  ): void;
}

export interface WechatPlugin {
  isInstalled(): Promise<boolean>;
  /** App authorisation; resolves with WeChat's code, rejects when the user cancels or it fails. */
  auth(scope: string, state: string): Promise<{ code: string }>;
}

export interface NativePlugin {
  /** The screen's safe-area insets in layout pixels, when known. */
  getSafeArea(): SafeArea | undefined;
}

export interface PlayerOptions {
  /** Id of the element the player fills. */
  id: string;
  source: string;
  autoplay?: boolean;
  width?: string;
  height?: string;
  cover?: string;
  [option: string]: unknown;
}

export interface PlayerFullscreenService {
  requestFullScreen(): void;
  cancelFullScreen(): void;
  getIsFullScreen(): boolean;
}

/** Play states as the vendor player names them. */
export type PlayerStatus = "init" | "ready" | "loading" | "play" | "pause" | "playing" | "waiting" | "ended" | "error";

export interface VideoPlayer {
  on(event: string, handler: (e?: unknown) => void): void;
  off(event: string, handler: (e?: unknown) => void): void;
  play(): void;
  pause(): void;
  seek(seconds: number): void;
  getCurrentTime(): number;
  getDuration(): number;
  dispose(): void;
  /** Plays again from the start. */
  replay?(): void;
  /** The player's root element (the box of `id`). */
  el?(): HTMLElement | null;
  getStatus?(): PlayerStatus | string;
  /** The play head at the last time update, which a click on the picture compares with the length. */
  getLastTimeUpdate?(): number;
  fullscreenService?: PlayerFullscreenService;
}

export type PlayerConstructor = new (options: PlayerOptions, ready?: (player: VideoPlayer) => void) => VideoPlayer;

export interface WechatSdkConfig {
  debug?: boolean;
  appId: string;
  timestamp: number;
  nonceStr: string;
  signature: string;
  jsApiList: string[];
}

export interface WechatShareData {
  title: string;
  desc?: string;
  link: string;
  imgUrl?: string;
  success?: () => void;
}

/** WeChat's web SDK, present as a global in WeChat's browser. */
export interface WechatWebSdk {
  config(options: WechatSdkConfig): void;
  ready(handler: () => void): void;
  error(handler: (res: unknown) => void): void;
  updateAppMessageShareData(data: WechatShareData): void;
  updateTimelineShareData(data: WechatShareData): void;
}

export interface WxLoginOptions {
  id: string;
  appid: string;
  scope: string;
  redirect_uri: string;
  state?: string;
  style?: string;
  href?: string;
  self_redirect?: boolean;
}

/** WeChat's web QR sign-in script: renders the QR code into the element `id`. */
export type WxLoginConstructor = new (options: WxLoginOptions) => unknown;

export interface PlatformServices {
  container: ContainerBridge;
  statusBar: StatusBarPlugin;
  keyboard: KeyboardPlugin;
  imagePicker: ImagePickerPlugin;
  wechat: WechatPlugin;
  native: NativePlugin;
  Player: PlayerConstructor;
  wx: WechatWebSdk;
  WxLogin: WxLoginConstructor;
}

export type PlatformName = keyof PlatformServices;

/** A call recorded by a browser default that has nothing to do in a browser. */
export interface PlatformCall {
  api: string;
  args: unknown[];
}
