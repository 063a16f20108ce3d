/** The swipe length that steps the gallery must be more than this. */
export const SWIPE_MIN = 100;
/** Each photo of the strip takes this many pixels (a 60 px box and 10 px apart). */
export const STRIP_STEP = 70;

export interface GalleryState {
  index: number;
  touchStart?: number;
  touchEnd?: number;
}

export function prevStep(state: GalleryState): GalleryState {
  return { index: Math.max(0, state.index - 1) };
}

export function nextStep(state: GalleryState, count: number): GalleryState {
  return state.index < count - 1 ? { index: state.index + 1 } : { ...state, touchStart: undefined, touchEnd: undefined };
}

/** Where a finished gesture leads: a step only for a recorded move of more than 100 px. */
export function swipeResult(state: GalleryState): "prev" | "next" | undefined {
  if (state.touchStart === undefined || state.touchEnd === undefined) return undefined;
  const moved = state.touchEnd - state.touchStart;
  if (moved > SWIPE_MIN) return "prev";
  if (moved < -SWIPE_MIN) return "next";
  return undefined;
}

export const stripOffset = (index: number): number => -index * STRIP_STEP;
