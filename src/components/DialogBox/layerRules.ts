/** Stacking index of an open dialog layer, and of a closed one resting beneath the page. */
export const OPEN_LEVEL = 950;
export const CLOSED_LEVEL = -1;
/** The panel starts moving this long after `show` changes, so the layer is in place first. */
export const SWITCH_DELAY_MS = 10;
/** A closing layer stays up this long, so the 0.3 s slide-out remains visible. */
export const LOWER_DELAY_MS = 290;

export type LevelStep = { now: number } | { later: number };

/**
 * The next stacking level of a dialog layer: rise at once when opening from below the
 * page, drop at once while hidden by a navigation, otherwise follow after a delay.
 */
export function nextLevel(current: number, show: boolean, forcedHide: boolean): LevelStep {
  const target = show ? OPEN_LEVEL : CLOSED_LEVEL;
  if (current === CLOSED_LEVEL && target === OPEN_LEVEL) return { now: OPEN_LEVEL };
  if (forcedHide) return { now: CLOSED_LEVEL };
  return { later: target };
}
