/*
 * Drives a SliceModel with a hand-cranked clock and a stub player, so its delayed first seek and
 * its 300 ms playback polling run without real waiting. Each prepared model already holds a
 * default slice; the tests then press, move, step or let time pass, and compare the raw handle
 * times with the last reported range, which is snapped to the 2-second grid.
 */
import { describe, expect, it, vi } from "vitest";
import { SET_TIME_FOOT, SET_TIME_HEAD, SET_TIME_NULL, SliceModel, stableTime, type SliceRange } from "./sliceModel";

function fakeClock() {
  let now = 0;
  let seq = 0;
  const timers = new Map<number, { at: number; fn: () => void }>();
  return {
    setTimeout: (fn: () => void, ms: number) => {
      timers.set(++seq, { at: now + ms, fn });
      return seq;
    },
    clearTimeout: (h: unknown) => void timers.delete(h as number),
    advance(ms: number) {
      const end = now + ms;
      for (;;) {
        // Looked up afresh on every pass, because a callback may set or clear timers. The sort is
        // stable, so timers due together run in the order they were set.
        const due = [...timers].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
        if (!due) break;
        timers.delete(due[0]);
        now = due[1].at;
        due[1].fn();
      }
      now = end;
    },
  };
}

function setup(duration: number, point?: string) {
  const reports: SliceRange[] = [];
  const clock = fakeClock();
  const model = new SliceModel((r) => reports.push(r), clock);
  let head = 0;
  const player = {
    play: vi.fn(),
    pause: vi.fn(),
    seek: vi.fn((t: number) => (head = t)),
    getCurrentTime: () => head,
    setHead: (t: number) => (head = t),
  };
  // The length must come first: with it still 0, the default slice's end would be capped at 0.
  model.setDuration(duration);
  model.attachPlayer(player);
  model.setDefaultCut(point);
  return { model, player, reports, clock };
}

/** Past the first play's seek to the slice start. */
function started(duration: number) {
  const s = setup(duration);
  // Otherwise the pending seek, set before the first tick and due with it, would put the head back
  // to the slice start before the tick reads it.
  s.clock.advance(300);
  return s;
}

describe("stableTime", () => {
  // The snap is floor((t - 1) / 2 + 1) * 2, so 2.9 gives floor(1.95) * 2 = 2 and 3 gives 4. The
  // cap comes last, so 62 limited to 61 stays on the odd 61.
  it.each([
    [0.9, undefined, 0],
    [1, undefined, 2],
    [2.9, undefined, 2],
    [3, undefined, 4],
    [-5, undefined, 0],
    [Number.NaN, undefined, 0],
    ["abc" as unknown as number, undefined, 0],
    [62, 61, 61],
    [68, 300, 68],
  ])("stableTime(%s, %s) = %s", (t, max, want) => {
    expect(stableTime(t, max)).toBe(want);
  });
});

describe("default slice", () => {
  // In 300 s a tenth is 30, so point 37 snaps to 38 and the slice ends at 68. In 8 s a tenth is
  // 0.8, less than a grid step, so both ends fall on one mark.
  it.each([
    [100, undefined, 10, 20],
    [300, "37", 38, 68],
    [300, "0", 30, 60],
    [300, "abc", 30, 60],
    [8, undefined, 0, 0],
    [100, "95", 96, 100],
    // a point at or past the end (an old link, a video cut shorter) gives the last tenth
    [100, "100", 90, 100],
    [100, "120", 90, 100],
    [8, "20", 6, 6],
  ])("a %s s video at point %s gives %s-%s", (duration, point, start, end) => {
    const { model, reports, player, clock } = setup(duration, point);
    expect(reports.at(-1)).toEqual({ startTime: stableTime(start), endTime: stableTime(end) });
    expect(model.cutStartTime).toBe(start);
    expect(player.play).toHaveBeenCalled();
    clock.advance(300);
    expect(player.seek).toHaveBeenLastCalledWith(start);
  });
});

describe("pressing and moving", () => {
  it("binds the nearer handle, the end one on a tie", () => {
    const { model } = setup(100);
    expect(model.getTimeTag(12)).toBe(SET_TIME_HEAD);
    expect(model.getTimeTag(18)).toBe(SET_TIME_FOOT);
    expect(model.getTimeTag(15)).toBe(SET_TIME_FOOT);
  });

  it("a start dragged onto the end pushes the end 2 s on; near the video's end the end goes to the length and the start stays", () => {
    const { model, reports } = setup(100);
    model.press(10);
    expect(model.SET_TIME_TAG).toBe(SET_TIME_HEAD);
    model.move(20);
    expect([model.cutStartTime, model.cutEndTime]).toEqual([20, 22]);
    // 99 + 2 is not below 100, so setVernier sets the end to the length and returns before it
    // touches the start, the play head or the player.
    model.move(99);
    expect([model.cutStartTime, model.cutEndTime]).toEqual([20, 100]);
    expect(reports.at(-1)).toEqual({ startTime: 20, endTime: 100 });
    model.release();
    model.move(50);
    expect(model.cutStartTime).toBe(20);
  });

  it("an end dragged onto the start pushes the start 2 s back; near 0 the start goes to 0 and the end stays", () => {
    const { model } = setup(100);
    model.press(20);
    model.move(10);
    expect([model.cutStartTime, model.cutEndTime]).toEqual([8, 10]);
    model.move(1);
    expect([model.cutStartTime, model.cutEndTime]).toEqual([0, 10]);
  });

  it("a 61 s video dragged to its end reports an end of 62", () => {
    const { model, reports } = setup(61);
    // The default slice is 6-12, so a press at 61 is nearer the end (49 against 55). The range is
    // snapped without the length as a cap, hence 62.
    model.press(model.timeAt(1));
    expect(model.cutEndTime).toBe(61);
    expect(reports.at(-1)?.endTime).toBe(62);
  });

  it("steps move the bound handle without snapping, or the play head alone without limits", () => {
    const { model, reports, player } = setup(100);
    model.step(-2);
    expect(model.SET_TIME_TAG).toBe(SET_TIME_NULL);
    expect(model.curTime).toBe(8);
    expect(model.cutStartTime).toBe(10);
    model.press(20);
    // Stands for playback having moved the head off the grid; a step counts from the head, not
    // from the handle.
    model.curTime = 20.5;
    model.step(2);
    expect(model.cutEndTime).toBe(22.5);
    expect(reports.at(-1)).toEqual({ startTime: 10, endTime: 22 });
    model.playToggle(2);
    expect(model.SET_TIME_TAG).toBe(SET_TIME_NULL);
    expect(player.seek).toHaveBeenLastCalledWith(10);
    model.step(-20);
    expect(model.curTime).toBe(-10);
  });
});

describe("playback clock", () => {
  it("a bound start follows the play head and stops playback once it passes the end", () => {
    const { model, player, clock } = started(100);
    model.press(10);
    model.release();
    model.onPlaying();
    player.setHead(14.2);
    clock.advance(300);
    expect(model.cutStartTime).toBe(14);
    // 21.5 snaps to 22, past the end at 20, so the tick pauses before it writes the start. A head
    // at 20.9 would still snap to 20 and play on.
    player.setHead(21.5);
    clock.advance(300);
    expect(player.pause).toHaveBeenCalled();
    expect(model.isPlaying).toBe(false);
    expect(model.cutStartTime).toBe(14);
  });

  it("a bound end follows the play head; with no handle only the play head moves", () => {
    const { model, player, clock } = started(100);
    model.onPlaying();
    player.setHead(12);
    clock.advance(300);
    expect([model.curTime, model.cutStartTime, model.cutEndTime]).toEqual([12, 10, 20]);
    model.press(20);
    player.setHead(25);
    clock.advance(300);
    expect(model.cutEndTime).toBe(26);
  });

  it("stops ticking after dispose", () => {
    const { model, player, clock } = started(100);
    model.press(20);
    model.onPlaying();
    model.dispose();
    player.setHead(40);
    clock.advance(900);
    expect(model.cutEndTime).toBe(20);
  });

  it("buttons do nothing before the video's length is known", () => {
    const model = new SliceModel(() => {});
    const player = { play: vi.fn(), pause: vi.fn(), seek: vi.fn(), getCurrentTime: () => 0 };
    // A player is attached, so the silence below comes from the zero length and not from a missing
    // player.
    model.attachPlayer(player);
    model.playToggle(0);
    model.press(3);
    expect(player.play).not.toHaveBeenCalled();
    expect(player.seek).not.toHaveBeenCalled();
  });
});
