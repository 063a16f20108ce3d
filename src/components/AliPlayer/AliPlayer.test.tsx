/*
 * Exercises AliPlayer against a fake player class, with the clock faked so that the 300 ms build
 * delay passes only when a test advances it. Each test mounts through show, moves time with
 * settle, then drives the newest events through the fake and reads what was built and logged.
 * FakePlayer.built and logged are shared by the tests, so both are emptied before each one.
 */
import { act, render } from "@testing-library/react";
import { MemoryRouter } from "react-router-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetPlatformForTests, setPlatformForTests, type PlayerOptions, type VideoPlayer } from "~/platform";
import { AliPlayer } from "./AliPlayer";

const logged: { record: Record<string, unknown>; type: unknown }[] = [];
// vi.mock is hoisted above the imports, so its factory may not read logged while it runs. Only the
// inner LOG function touches the array, and by the time a player logs something the constant is
// initialised.
vi.mock("~/utils/LogTools", () => ({ LOG: (record: Record<string, unknown>, type: unknown) => logged.push({ record, type }) }));

/**
 * Keeps the handlers AliPlayer registers so that a test can fire them by name with emit, and lets
 * head be set by hand as the playing position.
 */
class FakePlayer implements VideoPlayer {
  static built: FakePlayer[] = [];
  handlers = new Map<string, (() => void)[]>();
  head = 0;
  disposed = false;
  fullscreenService = { requestFullScreen: vi.fn(), cancelFullScreen: vi.fn(), getIsFullScreen: () => false };
  constructor(
    readonly options: PlayerOptions,
    created?: (p: VideoPlayer) => void,
  ) {
    FakePlayer.built.push(this);
    const box = document.getElementById(options.id)!;
    // The markup must exist before created runs, because settlePlayer looks up the video and the
    // big play buttons inside that callback. The .outter element is there because it is resized
    // together with its button.
    box.innerHTML = '<video></video><div class="prism-big-play-btn"><div class="outter"></div></div>';
    created?.(this);
  }
  on(event: string, fn: () => void) {
    // Adds to the handlers already held for the event, so a second registration does not replace
    // the first.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn]);
  }
  off() {}
  emit(event: string) {
    for (const fn of this.handlers.get(event) ?? []) fn();
  }
  play() {}
  pause() {}
  seek(t: number) {
    this.head = t;
  }
  getCurrentTime() {
    return this.head;
  }
  getDuration() {
    return 100;
  }
  dispose() {
    this.disposed = true;
  }
  el() {
    return document.getElementById(this.options.id);
  }
}

const show = (props: Parameters<typeof AliPlayer>[0]) =>
  render(
    <MemoryRouter initialEntries={["/lesson/play/abc"]}>
      <AliPlayer {...props} />
    </MemoryRouter>,
  );

beforeEach(() => {
  // The clock is faked before any test mounts the component; a delay started on the real clock
  // would not move with settle.
  vi.useFakeTimers();
  FakePlayer.built = [];
  logged.length = 0;
  setPlatformForTests({ Player: FakePlayer as never });
});
afterEach(() => {
  vi.useRealTimers();
  resetPlatformForTests();
});

/**
 * The build timer's callback awaits whenPlayerReady before it constructs anything, so the async
 * advance is needed: it lets pending promises run as well as timers.
 */
const settle = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

describe("AliPlayer", () => {
  it("builds the player 300 ms after it shows, with the fixed configuration", async () => {
    show({ url: "https://v.example/a.webm?Signature=s" });
    // 299 ms leaves the timer one short of BUILD_DELAY_MS; the further 1 ms below reaches 300 and
    // builds the player.
    await settle(299);
    expect(FakePlayer.built).toHaveLength(0);
    await settle(1);
    const { options } = FakePlayer.built[0];
    expect(options).toMatchObject({ source: "https://v.example/a.webm?Signature=s", autoplay: true, isLive: false, rePlay: false, useFlashPrism: false });
    expect(options.id).toMatch(/^id[A-Z0-9]{8}$/);
    expect((options.skinLayout as { name: string }[]).map((s) => s.name)).toEqual(["bigPlayButton", "H5Loading", "errorDisplay", "infoDisplay", "tooltip", "thumbnail", "controlBar"]);
    expect(document.querySelector("video")?.classList.contains("center")).toBe(true);
  });

  it("builds nothing and logs nothing when removed within 300 ms", async () => {
    const view = show({ url: "https://v.example/a.webm" });
    await settle(100);
    view.unmount();
    // Takes the clock to 600 ms in all, well past the delay, so a timer that survived the unmount
    // would show up here.
    await settle(500);
    expect(FakePlayer.built).toHaveLength(0);
    expect(logged).toHaveLength(0);
  });

  it("hands the player over once ready and logs the viewer's actions", async () => {
    const onReady = vi.fn();
    const view = show({ url: "https://v.example/a.webm?Signature=s", isAuto: false, onReady });
    await settle(300);
    const p = FakePlayer.built[0];
    expect(p.options.autoplay).toBe(false);
    p.emit("ready");
    expect(onReady).toHaveBeenCalledWith(p);
    // Positions are truncated, not rounded: 12.7 is kept as the string "12" when the seek starts,
    // and 40.2 is logged as the number 40 when it completes.
    p.head = 12.7;
    p.emit("startSeek");
    p.head = 40.2;
    p.emit("completeSeek");
    p.emit("requestFullScreen");
    // The second event is still logged, but only the first one calls requestFullScreen on the
    // service, hence one call and two log entries.
    p.emit("requestFullScreen");
    expect(p.fullscreenService.requestFullScreen).toHaveBeenCalledTimes(1);
    // The ready entry carries the address cut at its "?", and its point is 0 because head has not
    // moved yet.
    expect(logged.map((l) => l.record)).toEqual([
      { __topic__: "video", path: "/lesson/play/abc", event: "ready", point: 0, videoUrl: "https://v.example/a.webm" },
      { __topic__: "video", path: "/lesson/play/abc", event: "seek", point: 40, startPoint: "12" },
      { __topic__: "video", path: "/lesson/play/abc", event: "fullscreen", point: 40 },
      { __topic__: "video", path: "/lesson/play/abc", event: "fullscreen", point: 40 },
    ]);
    expect(logged.every((l) => l.type === "event")).toBe(true);
    view.unmount();
    expect(p.disposed).toBe(true);
  });

  it("shrinks every big play button to 48 px once a second player is on the page", async () => {
    show({ url: "https://v.example/a.webm" });
    await settle(300);
    // With a single button on the page settlePlayer leaves the inline width unset.
    expect(document.querySelector<HTMLElement>(".prism-big-play-btn")!.style.width).toBe("");
    // The first player stays mounted, so the document now holds two buttons and two .outter
    // elements, which gives the four sizes expected below.
    show({ url: "https://v.example/b.webm" });
    await settle(300);
    const sizes = [...document.querySelectorAll<HTMLElement>(".prism-big-play-btn, .outter")].map((el) => el.style.width);
    expect(sizes).toEqual(["48px", "48px", "48px", "48px"]);
  });
});
