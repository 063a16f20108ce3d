/*
 * Plays video in a plain HTML5 element behind the interface of a vendor player. Construction
 * builds the video and its controls inside the host element, then wires the media events, which
 * update the status and are passed on to handlers added with `on`. Control clicks go through the
 * same public methods that callers use, so the display follows the media events and not the
 * clicks. Listeners are collected as they are added, and `dispose` undoes them; after that the
 * playback methods do nothing.
 */
import type { PlayerFullscreenService, PlayerOptions, PlayerStatus, VideoPlayer } from "./types";

/**
 * Relative addresses are resolved against the page and take its protocol. Other schemes, and text
 * that does not parse as an address, are refused.
 */
function playable(source: string): boolean {
  try {
    return ["http:", "https:", "blob:"].includes(new URL(source, window.location.href).protocol);
  } catch {
    return false;
  }
}

const STYLE_ID = "qv-player-style";
const PLAYER_CSS = `
.prism-player{position:relative;overflow:hidden;background:#000;user-select:none;-webkit-user-select:none}
.prism-player>video{display:block;width:100%;height:100%;background:#000}
.prism-player .prism-big-play-btn{position:absolute;left:50%;top:50%;width:64px;height:64px;margin:-32px 0 0 -32px;cursor:pointer;display:none}
.prism-player .prism-big-play-btn .outter{width:100%;height:100%;border-radius:50%;border:3px solid rgba(255,255,255,.8);box-sizing:border-box;background:rgba(0,0,0,.35)}
.prism-player .prism-big-play-btn .outter::after{content:"";position:absolute;left:40%;top:30%;border-style:solid;border-width:12px 0 12px 20px;border-color:transparent transparent transparent #fff}
.prism-player .prism-info-display,.prism-player .prism-error-display{position:absolute;left:0;right:0;top:40%;text-align:center;color:#fff;font-size:14px;display:none}
.prism-player .prism-controlbar{position:absolute;left:0;right:0;bottom:0;height:44px;background:linear-gradient(transparent,rgba(0,0,0,.7));color:#fff;font-size:12px;display:flex;align-items:center;gap:10px;padding:10px 12px 0;box-sizing:border-box;opacity:0;transition:opacity .2s}
.prism-player.qv-controls-always .prism-controlbar,.prism-player.qv-controls-hover:hover .prism-controlbar,.prism-player.qv-controls-shown .prism-controlbar{opacity:1}
.prism-player .prism-progress{position:absolute;left:0;right:0;top:0;height:8px;cursor:pointer}
.prism-player .prism-progress::before{content:"";position:absolute;left:0;right:0;top:3px;height:2px;background:rgba(255,255,255,.35)}
.prism-player .prism-progress-played{position:absolute;left:0;top:3px;height:2px;background:#00c1de}
.prism-player button{background:none;border:0;color:#fff;font:inherit;cursor:pointer;padding:0}
.prism-player .prism-time-display{flex:1;white-space:nowrap}
.prism-player:fullscreen{width:100%;height:100%}
`;

function injectStyle(): void {
  // The style is shared by the players of a page and stays when one is disposed, so it is added
  // once.
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement("style");
  style.id = STYLE_ID;
  style.textContent = PLAYER_CSS;
  document.head.appendChild(style);
}

/**
 * Formats whole seconds, with hours just when there are some: 65.9 gives "01:05" and 3725 gives
 * "1:02:05". NaN, infinite and negative values give "00:00".
 */
function clock(seconds: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const two = (n: number) => String(n).padStart(2, "0");
  const h = Math.floor(s / 3600);
  const body = `${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  return h > 0 ? `${h}:${body}` : body;
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

type Handler = (e?: unknown) => void;

/**
 * The vendor web player's global constructor, over one HTML5 video element, for browsers
 * where the vendor script is not there. It fills the element `id` with the video (first
 * child), the big play button (second child, class "prism-big-play-btn" around "outter"),
 * the info and error displays and a control bar; it names its events as the vendor does
 * ("ready", "play", "playing", "pause", "ended", "startSeek", "completeSeek",
 * "requestFullScreen", "cancelFullScreen") and leaves clicks on the picture to its users,
 * who attach their own play toggle.
 */
export class PlaceholderPlayer implements VideoPlayer {
  readonly video: HTMLVideoElement;
  readonly fullscreenService: PlayerFullscreenService;
  private readonly root: HTMLElement | null;
  /**
   * A set per event name, so adding the same handler twice still calls it once.
   */
  private readonly handlers = new Map<string, Set<Handler>>();
  /**
   * Holds one undo function per listener added through `listen`; `dispose` empties it.
   */
  private readonly cleanups: (() => void)[] = [];
  private status: PlayerStatus = "init";
  /**
   * The position at the last `timeupdate`, `seeked` or `ended` event, which can lag behind the
   * play head.
   */
  private lastTimeUpdate = 0;
  private readySent = false;
  private disposed = false;
  /**
   * The last known full-screen state, kept to tell this player's changes from those of other
   * elements.
   */
  private wasFullscreen = false;
  private controlsTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly options: PlayerOptions,
    created?: (player: VideoPlayer) => void,
  ) {
    const root = document.getElementById(options.id);
    // Null when the id matches nothing; the video is then still created and wired, but without
    // controls and outside the page.
    this.root = root;
    this.video = document.createElement("video");
    this.video.playsInline = true;
    this.video.setAttribute("playsinline", "");
    this.video.setAttribute("webkit-playsinline", "");
    this.video.preload = options.preload === false ? "metadata" : "auto";
    this.video.autoplay = Boolean(options.autoplay);
    if (options.cover && playable(String(options.cover))) this.video.poster = String(options.cover);
    if (playable(options.source)) this.video.src = options.source;

    this.fullscreenService = {
      // Full screen is asked for the host and not the video, so the control bar stays visible. A
      // refusal by the browser is swallowed, and the state is read from the document instead.
      requestFullScreen: () => {
        if (!this.root || document.fullscreenElement === this.root) return;
        void this.root.requestFullscreen?.()?.catch(() => {});
      },
      cancelFullScreen: () => {
        if (document.fullscreenElement) void document.exitFullscreen?.()?.catch(() => {});
      },
      getIsFullScreen: () => !!this.root && document.fullscreenElement === this.root,
    };

    if (root) {
      injectStyle();
      root.classList.add("prism-player");
      root.style.width = String(options.width ?? "100%");
      root.style.height = String(options.height ?? "100%");
      // Earlier content of the host is dropped. The video has to come first and the big play
      // button second.
      root.replaceChildren(this.video, ...this.buildSkin(root));
    }
    // Comes after the skin is built: listeners on one element run in the order they were added, so
    // the controls are repainted before outside handlers hear of the event.
    this.wireVideo();
    // The vendor calls back once the player exists, after the constructor has returned.
    setTimeout(() => {
      if (!this.disposed) created?.(this);
    }, 0);
  }

  /**
   * Builds the controls and returns them in display order, leaving it to the constructor to insert
   * them.
   */
  private buildSkin(root: HTMLElement): HTMLElement[] {
    const big = el("div", "prism-big-play-btn");
    big.appendChild(el("div", "outter"));
    big.setAttribute("role", "button");
    big.setAttribute("aria-label", "播放");
    big.style.display = this.video.autoplay ? "none" : "block";
    this.listen(big, "click", (e) => {
      // Keeps the click from reaching the host, where a user's own play toggle could pause the
      // video again.
      e.stopPropagation();
      this.play();
    });

    const info = el("div", "prism-info-display");
    const error = el("div", "prism-error-display");

    const bar = el("div", "prism-controlbar");
    const progress = el("div", "prism-progress");
    const played = el("div", "prism-progress-played");
    progress.appendChild(played);
    const playBtn = el("button", "prism-play-btn", "播放");
    playBtn.type = "button";
    const time = el("div", "prism-time-display", "00:00 / 00:00");
    const volume = el("button", "prism-volume", "静音");
    volume.type = "button";
    const full = el("button", "prism-fullscreen-btn", "全屏");
    full.type = "button";
    bar.append(progress, playBtn, time, volume, full);

    this.listen(playBtn, "click", () => (this.video.paused || this.video.ended ? this.play() : this.pause()));
    this.listen(volume, "click", () => {
      this.video.muted = !this.video.muted;
      volume.textContent = this.video.muted ? "取消静音" : "静音";
    });
    this.listen(full, "click", () =>
      this.fullscreenService.getIsFullScreen() ? this.fullscreenService.cancelFullScreen() : this.fullscreenService.requestFullScreen(),
    );
    this.listen(progress, "click", (e) => {
      const box = progress.getBoundingClientRect();
      const duration = this.getDuration();
      // Without a width or a known duration there is no position to compute. Otherwise, a click
      // 200 px into a 400 px bar of a 60 second video seeks to 30.
      if (!box.width || !duration) return;
      this.seek(((e as MouseEvent).clientX - box.left) / box.width * duration);
    });

    const visibility = String(this.options.controlBarVisibility ?? "hover");
    // Values other than "click" and "always" fall back to showing the bar on hover.
    root.classList.add(visibility === "click" ? "qv-controls-click" : visibility === "always" ? "qv-controls-always" : "qv-controls-hover");
    if (visibility === "click") {
      this.listen(root, "click", () => {
        root.classList.add("qv-controls-shown");
        // Another click restarts the three seconds, so an older timer cannot hide the bar early.
        clearTimeout(this.controlsTimer);
        this.controlsTimer = setTimeout(() => root.classList.remove("qv-controls-shown"), 3000);
      });
    }

    // Redraws time, progress and button texts from the current state of the video, so it may run
    // at any time and in any order.
    const paint = () => {
      const duration = this.getDuration();
      const now = this.video.currentTime;
      time.textContent = `${clock(now)} / ${clock(duration)}`;
      // An unknown duration comes as 0 and gives an empty bar instead of a division by zero. The
      // cap keeps a play head slightly past the end within the bar.
      played.style.width = duration ? `${Math.min(100, (now / duration) * 100)}%` : "0";
      playBtn.textContent = this.video.paused || this.video.ended ? "播放" : "暂停";
      full.textContent = this.fullscreenService.getIsFullScreen() ? "退出全屏" : "全屏";
    };
    for (const name of ["timeupdate", "durationchange", "loadedmetadata", "play", "pause", "ended", "seeked"]) {
      this.listen(this.video, name, paint);
    }
    this.listen(this.video, "playing", () => {
      // Hidden on `playing` and not on the click, so the button stays if the browser refuses to
      // start.
      big.style.display = "none";
      info.style.display = "none";
    });
    this.listen(this.video, "waiting", () => {
      info.textContent = "加载中...";
      info.style.display = "block";
    });
    this.listen(this.video, "ended", () => (big.style.display = "block"));
    this.listen(this.video, "error", () => {
      error.textContent = "视频加载失败，请稍后重试";
      error.style.display = "block";
      big.style.display = "none";
    });
    // Registered on the document, so it would outlive the host element if `dispose` did not remove
    // it.
    this.listen(document, "fullscreenchange", paint);
    return [big, info, error, bar];
  }

  private listen(target: EventTarget, name: string, fn: (e: Event) => void): void {
    target.addEventListener(name, fn);
    this.cleanups.push(() => target.removeEventListener(name, fn));
  }

  private wireVideo(): void {
    const v = this.video;
    // Either event may come first, and the flag lets just the first one through. The status moves
    // to "ready" from "init" alone, so a video that has already started keeps its later status.
    const sendReady = () => {
      if (this.readySent) return;
      this.readySent = true;
      if (this.status === "init") this.status = "ready";
      this.emit("ready");
    };
    this.listen(v, "loadedmetadata", sendReady);
    this.listen(v, "canplay", sendReady);
    this.listen(v, "timeupdate", () => (this.lastTimeUpdate = v.currentTime));
    this.listen(v, "play", () => {
      this.status = "play";
      this.emit("play");
    });
    this.listen(v, "playing", () => {
      this.status = "playing";
      this.emit("playing");
    });
    this.listen(v, "waiting", () => {
      this.status = "waiting";
      this.emit("waiting");
    });
    this.listen(v, "pause", () => {
      // Browsers also fire `pause` when a video reaches its end; skipping it lets users see
      // "ended" without a pause before it.
      if (v.ended) return;
      this.status = "pause";
      this.emit("pause");
    });
    this.listen(v, "ended", () => {
      this.status = "ended";
      this.lastTimeUpdate = v.currentTime;
      this.emit("ended");
    });
    this.listen(v, "seeked", () => {
      this.lastTimeUpdate = v.currentTime;
      this.emit("completeSeek");
    });
    this.listen(v, "error", () => {
      this.status = "error";
      this.emit("error");
    });
    this.listen(document, "fullscreenchange", () => {
      const now = this.fullscreenService.getIsFullScreen();
      // The event also fires for other elements of the page, which leaves this player's state
      // unchanged.
      if (now === this.wasFullscreen) return;
      this.wasFullscreen = now;
      // Later than the change itself: a handler may ask for full screen again.
      setTimeout(() => this.emit(now ? "requestFullScreen" : "cancelFullScreen"), 0);
    });
  }

  /**
   * Calls the handlers with the event name and the player. Timers set before `dispose` can still
   * arrive here, hence the first check.
   */
  private emit(event: string): void {
    if (this.disposed) return;
    // Works on a copy, so handlers may add or remove others during the call without changing this
    // round.
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      try {
        handler({ type: event, target: this });
      } catch (err) {
        // One failing handler is logged and the rest still run.
        console.error(err);
      }
    }
  }

  on(event: string, handler: Handler): void {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(handler);
  }

  off(event: string, handler: Handler): void {
    this.handlers.get(event)?.delete(handler);
  }

  play(): void {
    if (this.disposed) return;
    // The promise is rejected when autoplay is blocked or a pause interrupts the start; the status
    // changes through media events, so nothing is lost by ignoring it. Older browsers return no
    // promise, hence the `?.`.
    void this.video.play()?.catch(() => {});
  }

  pause(): void {
    if (!this.disposed) this.video.pause();
  }

  /**
   * Goes through `seek`, so listeners get a "startSeek" before playback resumes.
   */
  replay(): void {
    this.seek(0);
    this.play();
  }

  /** Announces the seek before the play head moves, so listeners can read where it began. */
  seek(seconds: number): void {
    if (this.disposed) return;
    const t = Number(seconds);
    if (!Number.isFinite(t)) return;
    this.emit("startSeek");
    const duration = this.getDuration();
    // Clamps to the video: with a duration of 60, 90 becomes 60 and -5 becomes 0. While the
    // duration is unknown, just the lower bound applies.
    this.video.currentTime = Math.max(0, duration ? Math.min(t, duration) : t);
  }

  getCurrentTime(): number {
    return this.video.currentTime;
  }

  /**
   * NaN before the metadata arrives and infinity for a live stream both become 0, which callers
   * here treat as unknown.
   */
  getDuration(): number {
    return Number.isFinite(this.video.duration) ? this.video.duration : 0;
  }

  getLastTimeUpdate(): number {
    return this.lastTimeUpdate;
  }

  getStatus(): PlayerStatus {
    return this.status;
  }

  el(): HTMLElement | null {
    return this.root;
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the teardown, so nothing done below can still reach a handler.
    this.disposed = true;
    clearTimeout(this.controlsTimer);
    // Listeners go before the video is paused, so that pause changes neither the status nor the
    // controls. `splice` empties the list while returning it.
    for (const undo of this.cleanups.splice(0)) undo();
    this.handlers.clear();
    this.video.pause();
    // Removing the source and loading again makes the browser let go of the media; pausing alone
    // could leave the download running.
    this.video.removeAttribute("src");
    this.video.load?.();
    if (this.root) {
      this.root.replaceChildren();
      // Gives the host back without the player's classes, though the inline width and height stay.
      this.root.classList.remove("prism-player", "qv-controls-click", "qv-controls-hover", "qv-controls-always", "qv-controls-shown");
    }
    this.video.remove();
  }
}
