import { makeObservable, observable, action } from "mobx";

/** Seconds; every slice time the selector reports is a multiple of it. */
export const CUT_PART_DURATION = 2;
export const SET_TIME_NULL = 0;
export const SET_TIME_HEAD = 1;
export const SET_TIME_FOOT = 2;
/** A press binds a handle only when nearer to it than this share of the video's length. */
export const SET_TIME_TOUCH_RANGE_WIDTH = 1;
/** Phones: the bar is this much narrower than the selector, half of it on each side. */
export const phoneOffset = 60;
export const CLOCK_PERIOD_MS = 300;
/** The first play of the default slice seeks to its start this long after it began. */
export const FIRST_SEEK_DELAY_MS = 300;

export type HandleTag = typeof SET_TIME_NULL | typeof SET_TIME_HEAD | typeof SET_TIME_FOOT;

export interface SliceRange {
  startTime: number;
  endTime: number;
}

/** What the model needs of the player. */
export interface SlicePlayer {
  play(): void;
  pause(): void;
  seek(seconds: number): void;
  getCurrentTime(): number;
}

export interface SliceClock {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realClock: SliceClock = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Snaps a time to the 2-second grid (an odd whole second goes up), never below 0 and, when
 * `max` is given, never above it. A value that is not a number gives 0.
 */
export function stableTime(t: number, max?: number): number {
  let v = Math.floor((Number(t) - 1) / CUT_PART_DURATION + 1) * CUT_PART_DURATION;
  if (!Number.isFinite(v) || v < 0) v = 0;
  if (max !== undefined && v > max) v = max;
  return v;
}

/**
 * The slice a teacher chooses on a lesson video: two handles on a bar for the whole length,
 * a play head, and the rules by which presses, steps and playback move them. The caller is
 * told the snapped range after every change.
 */
export class SliceModel {
  videoDuration = 0;
  isPlaying = false;
  cutStartTime = 0;
  cutEndTime = 0;
  curTime = 0;
  SET_TIME_TAG: HandleTag = SET_TIME_NULL;

  private player: SlicePlayer | undefined;
  private pressing = false;
  private clockHandle: unknown;
  private seekHandle: unknown;
  private disposed = false;

  constructor(
    private readonly report: (range: SliceRange) => void,
    private readonly clock: SliceClock = realClock,
  ) {
    makeObservable<SliceModel, "tick">(this, {
      videoDuration: observable,
      isPlaying: observable,
      cutStartTime: observable,
      cutEndTime: observable,
      curTime: observable,
      SET_TIME_TAG: observable,
      setDuration: action,
      setDefaultCut: action,
      onPlaying: action,
      onPause: action,
      tick: action,
      press: action,
      move: action,
      release: action,
      playToggle: action,
      setVernier: action,
      step: action,
    });
  }

  get range(): SliceRange {
    return { startTime: stableTime(this.cutStartTime), endTime: stableTime(this.cutEndTime) };
  }

  attachPlayer(player: SlicePlayer | undefined): void {
    this.player = player;
  }

  setDuration(seconds: number): void {
    if (Number.isFinite(seconds) && seconds > 0) this.videoDuration = seconds;
  }

  private callbackToFather(): void {
    this.report(this.range);
  }

  /**
   * On "ready": the slice starts at the asked second (or 10 % in) and lasts a tenth of the
   * video. A second at or past the end (an old link, a video cut shorter) gives the last tenth.
   */
  setDefaultCut(point: string | number | undefined | null): void {
    const p = parseInt(String(point ?? ""), 10);
    const tenth = this.videoDuration * 0.1;
    let start = Number.isFinite(p) && p !== 0 ? stableTime(p) : stableTime(tenth);
    if (this.videoDuration > 0 && start >= this.videoDuration) {
      start = Math.max(0, Math.floor((this.videoDuration - tenth) / CUT_PART_DURATION) * CUT_PART_DURATION);
    }
    const end = stableTime(tenth + start, this.videoDuration);
    this.cutStartTime = start;
    this.cutEndTime = end;
    this.callbackToFather();
    this.curTime = start;
    this.player?.play();
    this.clock.clearTimeout(this.seekHandle);
    this.seekHandle = this.clock.setTimeout(() => {
      if (!this.disposed) this.player?.seek(this.curTime);
    }, FIRST_SEEK_DELAY_MS);
  }

  onPlaying(): void {
    this.isPlaying = true;
    this.listenClock();
  }

  onPause(): void {
    this.isPlaying = false;
  }

  private listenClock(): void {
    this.stopClock();
    const run = () => {
      this.clockHandle = undefined;
      if (this.disposed) return;
      this.tick();
      if (this.isPlaying) this.clockHandle = this.clock.setTimeout(run, CLOCK_PERIOD_MS);
    };
    this.clockHandle = this.clock.setTimeout(run, CLOCK_PERIOD_MS);
  }

  private stopClock(): void {
    if (this.clockHandle !== undefined) this.clock.clearTimeout(this.clockHandle);
    this.clockHandle = undefined;
  }

  private tick(): void {
    const h = Number(this.player?.getCurrentTime() ?? this.curTime);
    this.curTime = h;
    if (this.SET_TIME_TAG === SET_TIME_HEAD) {
      const w = stableTime(h);
      if (w > this.cutEndTime) {
        this.playToggle(-1);
        return;
      }
      this.cutStartTime = w;
      this.callbackToFather();
    } else if (this.SET_TIME_TAG === SET_TIME_FOOT) {
      this.cutEndTime = stableTime(h);
      this.callbackToFather();
    }
  }

  /** The time under a point of the bar, given as a share of the bar's width. */
  timeAt(share: number): number {
    return stableTime(share * this.videoDuration, this.videoDuration);
  }

  getTimeTag(t: number): HandleTag {
    const ds = Math.abs(t - this.cutStartTime);
    const de = Math.abs(t - this.cutEndTime);
    if (ds < de) return ds / this.videoDuration < SET_TIME_TOUCH_RANGE_WIDTH ? SET_TIME_HEAD : SET_TIME_NULL;
    return de / this.videoDuration < SET_TIME_TOUCH_RANGE_WIDTH ? SET_TIME_FOOT : SET_TIME_NULL;
  }

  press(t: number): void {
    if (this.videoDuration <= 0) return;
    this.SET_TIME_TAG = this.getTimeTag(t);
    this.pressing = true;
    this.setVernier(t);
  }

  move(t: number): void {
    if (this.pressing) this.setVernier(t);
  }

  release(): void {
    this.pressing = false;
  }

  get isPressing(): boolean {
    return this.pressing;
  }

  /** -1 stops, 1 starts, 2 plays from the slice start without a bound handle, 0 toggles. */
  playToggle(state: number = 0): void {
    if (this.videoDuration <= 0) return;
    if (state === -1) {
      this.player?.pause();
      this.isPlaying = false;
      this.stopClock();
    } else if (state === 1) {
      this.isPlaying = true;
      this.player?.play();
    } else if (state === 2) {
      this.SET_TIME_TAG = SET_TIME_NULL;
      this.setVernier(this.cutStartTime);
      this.playToggle(1);
    } else if (this.isPlaying) {
      this.playToggle(-1);
    } else {
      this.playToggle(1);
    }
  }

  setVernier(time: number): void {
    if (!this.player) return;
    let t = time;
    if (this.SET_TIME_TAG === SET_TIME_HEAD) {
      if (t <= 0) t = 0;
      if (t >= this.cutEndTime) {
        if (t + CUT_PART_DURATION < this.videoDuration) {
          this.cutEndTime = t + CUT_PART_DURATION;
        } else {
          this.cutEndTime = this.videoDuration;
          this.callbackToFather();
          return;
        }
      }
      this.cutStartTime = t;
    } else if (this.SET_TIME_TAG === SET_TIME_FOOT) {
      if (t > this.videoDuration) t = this.videoDuration;
      if (t <= this.cutStartTime) {
        if (t - CUT_PART_DURATION > 0) {
          this.cutStartTime = t - CUT_PART_DURATION;
        } else {
          this.cutStartTime = 0;
          this.callbackToFather();
          return;
        }
      }
      this.cutEndTime = t;
    }
    this.curTime = t;
    this.player.seek(t);
    this.callbackToFather();
  }

  /** "后退2秒" and "快进2秒": the bound handle (or the play head alone) 2 s from the play head. */
  step(delta: number): void {
    this.setVernier(this.curTime + delta);
  }

  dispose(): void {
    this.disposed = true;
    this.stopClock();
    this.clock.clearTimeout(this.seekHandle);
    this.player = undefined;
  }
}
