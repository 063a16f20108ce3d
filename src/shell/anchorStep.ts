/**
 * What `ScrollToAnchor` does for a location's anchor, given the last anchor it handled:
 * scroll only for a new, non-empty anchor; an empty one leaves the last anchor as it was.
 */
export function anchorStep(last: string | undefined, anchor: string): { scroll: boolean; last: string | undefined } {
  if (anchor === last) return { scroll: false, last };
  if (!anchor) return { scroll: false, last };
  return { scroll: true, last: anchor };
}
