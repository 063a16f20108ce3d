import type { PlayerOptions, VideoPlayer } from "./types";

function playable(source: string): boolean {
  try {
    return ["http:", "https:", "blob:"].includes(new URL(source, window.location.href).protocol);
  } catch {
    return false;
  }
}

/**
 * Stands in for the vendor web player's global constructor when its script is not
 * loaded: a plain HTML5 video element in the element `id`. The video player wrapper
 * builds the full behaviour over it later.
 */
export class PlaceholderPlayer implements VideoPlayer {
  readonly video: HTMLVideoElement;
  private readonly handlers = new Map<string, Map<(e?: unknown) => void, EventListener>>();

  constructor(
    readonly options: PlayerOptions,
    ready?: (player: VideoPlayer) => void,
  ) {
    this.video = document.createElement("video");
    this.video.controls = true;
    this.video.playsInline = true;
    this.video.style.width = options.width ?? "100%";
    this.video.style.height = options.height ?? "100%";
    if (options.cover && playable(options.cover)) this.video.poster = options.cover;
    if (playable(options.source)) this.video.src = options.source;
    this.video.autoplay = Boolean(options.autoplay);
    document.getElementById(options.id)?.replaceChildren(this.video);
    setTimeout(() => {
      ready?.(this);
      this.emit("ready");
    }, 0);
  }

  private emit(event: string): void {
    for (const listener of this.handlers.get(event)?.values() ?? []) listener(new Event(event));
  }

  on(event: string, handler: (e?: unknown) => void): void {
    const listener: EventListener = (e) => handler(e);
    if (!this.handlers.has(event)) this.handlers.set(event, new Map());
    this.handlers.get(event)!.set(handler, listener);
    if (event !== "ready") this.video.addEventListener(event, listener);
  }

  off(event: string, handler: (e?: unknown) => void): void {
    const listener = this.handlers.get(event)?.get(handler);
    if (!listener) return;
    this.handlers.get(event)!.delete(handler);
    this.video.removeEventListener(event, listener);
  }

  play(): void {
    void this.video.play()?.catch(() => {});
  }

  pause(): void {
    this.video.pause();
  }

  seek(seconds: number): void {
    this.video.currentTime = seconds;
  }

  getCurrentTime(): number {
    return this.video.currentTime;
  }

  getDuration(): number {
    return Number.isFinite(this.video.duration) ? this.video.duration : 0;
  }

  dispose(): void {
    this.video.pause();
    this.video.removeAttribute("src");
    this.video.load?.();
    this.video.remove();
    this.handlers.clear();
  }
}
