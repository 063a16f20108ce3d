/**
 * Where a dropdown's layer goes. Kept free of the DOM so that the geometry can be
 * checked with plain numbers; the component measures and hands the rectangles in.
 */

export type MenuSide = "left" | "right" | "center";

export interface Rect {
  top: number;
  left: number;
  width: number;
  height: number;
  bottom: number;
}

export interface Placement {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  position: MenuSide;
  fixed: boolean;
}

/** Sets the horizontal coordinate of the side in force; the other one is cleared. */
export function initPosition(p: Placement, bodyRect: Rect, labelRect: Rect): Placement {
  const next: Placement = { ...p, left: undefined, right: undefined };
  if (p.position === "left") {
    next.right = bodyRect.width - labelRect.left - labelRect.width;
  } else if (p.position === "center") {
    next.left = labelRect.left + labelRect.width / 2;
  } else {
    next.left = labelRect.left;
  }
  return next;
}

/** The placement at the moment the label is pressed, before the layer is drawn. */
export function openPlacement(
  bodyRect: Rect,
  labelRect: Rect,
  position: MenuSide | undefined,
  rootIsStatic: boolean,
): Placement {
  const p: Placement = {
    top: labelRect.bottom - bodyRect.top,
    bottom: undefined,
    position: position || "left",
    fixed: false,
  };
  if (rootIsStatic) {
    p.fixed = true;
    p.top = labelRect.bottom;
  }
  return initPosition(p, bodyRect, labelRect);
}

export interface LayerMetrics {
  /** The drawn layer's height. */
  height: number;
  /** The drawn layer's left edge in window coordinates. */
  offsetLeft: number;
  /** The layer's full content width. */
  scrollWidth: number;
}

export interface WindowMetrics {
  innerWidth: number;
  innerHeight: number;
  scrollY: number;
}

/** Moves a drawn layer back onto the screen: bottom clamp, then a flip of side. */
export function fitOnTheScreen(
  p: Placement,
  layer: LayerMetrics,
  win: WindowMetrics,
  bodyRect: Rect,
  labelRect: Rect,
): Placement {
  let next: Placement = { ...p };
  if (p.top !== undefined && layer.height + p.top > win.innerHeight) {
    next.top = undefined;
    next.bottom = p.fixed ? 0 : -win.scrollY;
  } else {
    next.bottom = undefined;
  }

  if (p.position === "right") {
    const fits = layer.offsetLeft + layer.scrollWidth < win.innerWidth;
    if (!fits) next = { ...next, position: "left", left: undefined };
  } else if (p.position === "left") {
    // A layer that starts left of the window is off screen as well, however narrow it is.
    const fits = layer.offsetLeft >= 0 && layer.scrollWidth - layer.offsetLeft < win.innerWidth;
    if (!fits) next = { ...next, position: "right", right: undefined };
  }
  return initPosition(next, bodyRect, labelRect);
}
