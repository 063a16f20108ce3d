/**
 * The second tap of a double tap belongs to the control the first tap pressed. When the
 * first tap took the app to another page, that second tap would land on whatever the new
 * page put under the finger (a card, a link, another button) and act there. For a short
 * while after a page change that followed a press, a press on the spot of that press is
 * swallowed before the page sees it (with a mouse, only the press the browser counts as a
 * double click's second): at most a fingertip off, where what lies under the finger is what
 * lies under the first press's spot (by the browser's hit test). A quick press on another
 * control (the first row under a tab, the back arrow of the page a back step led to) is
 * meant for it and goes through; so does everything after a press elsewhere or a key press
 * (a double tap has nothing between its taps), and after the guard time. Buttons still lock themselves while their request runs:
 * this only keeps a tap from reaching a page it was not meant for.
 */

/** How long after the page change a press near the first tap is taken as its second tap. */
export const GUARD_MS = 450;
/** How far from the first tap (CSS pixels) a second tap of the same double tap lands. */
export const NEAR_PX = 24;
/** A page change this long after a press still counts as that press's (a slow request). */
export const PRESS_LEADS_MS = 10_000;

interface Spot {
  x: number;
  y: number;
  at: number;
}

/** The decisions, apart from the DOM: when to arm, and which presses to swallow. */
export class PressGuard {
  private lastPress: Spot | undefined;
  private armed: (Spot & { until: number }) | undefined;

  constructor(private readonly now: () => number) {}

  /** A press the page took, at a point of the viewport. */
  pressed(x: number, y: number): void {
    this.lastPress = { x, y, at: this.now() };
  }

  /** The app moved to another page. */
  navigated(): void {
    const press = this.lastPress;
    const now = this.now();
    this.lastPress = undefined;
    this.armed = press && now - press.at <= PRESS_LEADS_MS ? { ...press, until: now + GUARD_MS } : undefined;
  }

  /**
   * Whether a press starting at this point is the second tap of the press that changed the
   * page. `reaches` tells whether what the press lands on now also lies under a point (here
   * the first press's): what does not is another thing than the first finger found there.
   */
  swallows(x: number, y: number, reaches?: (x: number, y: number) => boolean): boolean {
    const armed = this.armed;
    if (!armed) return false;
    if (this.now() > armed.until) {
      this.armed = undefined;
      return false;
    }
    if (Math.hypot(x - armed.x, y - armed.y) <= NEAR_PX && (reaches?.(armed.x, armed.y) ?? true)) return true;
    // a press elsewhere is work on the new page: a double tap has nothing between its taps
    this.armed = undefined;
    return false;
  }

  /** The second tap was swallowed: the double tap is over, and a press after it is the user's own. */
  spent(): void {
    this.armed = undefined;
  }

  /** The user typed or clicked once: the new page is being worked on, so no press is a second tap any more. */
  typed(): void {
    this.armed = undefined;
  }
}

const STARTS = ["pointerdown", "mousedown", "touchstart"] as const;
const ENDS = ["pointerup", "mouseup", "touchend", "click", "dblclick"] as const;

// What a press acts on: the control around the element under the finger, else that element.
const CONTROL = "a[href], button, input, select, textarea, label, summary, [role=button], [role=link], [role=tab], [role=menuitem], [role=checkbox], [role=option], [tabindex]";

/** What a press at a point would act on now, by the browser's own hit test: the control around what lies there, else that. */
function controlAt(doc: Document, x: number, y: number): Element | null {
  const hit = typeof doc.elementFromPoint === "function" ? doc.elementFromPoint(x, y) : null;
  return hit ? (hit.closest(CONTROL) ?? hit) : null;
}

/**
 * Whether a press at `point` lands where a point given later does: what lies under both is
 * the same (or the press's control lies under that point). Hit-tested, not measured by boxes:
 * the browser gives a touch a pixel beside a link to the link, though the finger lies on the
 * text next to it, as the first finger did.
 */
function reachesOf(event: Event, point: { x: number; y: number }): ((x: number, y: number) => boolean) | undefined {
  const target = event.target instanceof Element ? event.target : null;
  if (!target) return undefined;
  const doc = target.ownerDocument;
  const aimed = target.closest(CONTROL) ?? target;
  const here = controlAt(doc, point.x, point.y);
  return (x, y) => {
    const there = controlAt(doc, x, y);
    // nothing laid out to tell the spots apart by
    if (!there || !here) return true;
    return there === here || there === aimed;
  };
}

function pointOf(event: Event): { x: number; y: number } | undefined {
  if (typeof TouchEvent !== "undefined" && event instanceof TouchEvent) {
    const touch = event.changedTouches[0] ?? event.touches[0];
    return touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  }
  if (event instanceof MouseEvent) return { x: event.clientX, y: event.clientY };
  return undefined;
}

interface Listenable {
  listen(listener: (location: { pathname: string }) => void): () => void;
  location: { pathname: string };
}

/**
 * Wires the guard to the window, ahead of every handler of the page (capture phase on the
 * window), and to the history: a change of the route's path after a press arms it.
 */
export function installPressGuard(history: Listenable, win: Window = window, now: () => number = () => Date.now()): () => void {
  const guard = new PressGuard(now);
  let path = history.location.pathname;
  // once the start of a gesture is swallowed, the rest of that gesture goes with it
  let swallowing = false;
  // a swallowed second click of a double click: the browser's double click comes next
  let doubleDue = false;

  const swallow = (event: Event) => {
    event.stopImmediatePropagation();
    if (event.cancelable && (event.type === "click" || event.type === "dblclick" || event.type === "mousedown")) event.preventDefault();
  };

  const onStart = (event: Event) => {
    doubleDue = false;
    const point = pointOf(event);
    if (event.type === "touchstart" || (event.type === "pointerdown" && (event as PointerEvent).pointerType !== "mouse")) {
      swallowing = !!point && guard.swallows(point.x, point.y, reachesOf(event, point));
    } else if (event.type === "mousedown" && !swallowing && point) {
      // A mouse says itself whether a press is the second of a double click: the browser
      // counts it in `detail`. A single click, however soon after, is work on the new page.
      if ((event as MouseEvent).detail >= 2) swallowing = guard.swallows(point.x, point.y, reachesOf(event, point));
      else guard.typed();
    }
    if (swallowing) swallow(event);
  };

  const onEnd = (event: Event) => {
    if (event.type === "dblclick" && doubleDue) {
      doubleDue = false;
      swallow(event);
      return;
    }
    if (swallowing) {
      swallow(event);
      // the rest of this gesture goes with it by `swallowing`; the next one is a new press
      guard.spent();
      if (event.type === "click") {
        swallowing = false;
        doubleDue = (event as MouseEvent).detail >= 2;
      }
      return;
    }
    const point = pointOf(event);
    // a click from the keyboard (detail 0) has no spot under a finger
    const fromPointer = event.type === "pointerup" || (event.type === "click" && (event as MouseEvent).detail > 0);
    if (point && fromPointer) guard.pressed(point.x, point.y);
  };

  const onKey = () => guard.typed();

  const options = { capture: true, passive: false } as const;
  // input methods and pasted text send no key press, only the input
  win.addEventListener("keydown", onKey, true);
  win.addEventListener("input", onKey, true);
  for (const type of STARTS) win.addEventListener(type, onStart, options);
  for (const type of ENDS) win.addEventListener(type, onEnd, options);
  const unlisten = history.listen((location) => {
    if (location.pathname === path) return;
    path = location.pathname;
    guard.navigated();
  });
  return () => {
    unlisten();
    win.removeEventListener("keydown", onKey, true);
    win.removeEventListener("input", onKey, true);
    for (const type of STARTS) win.removeEventListener(type, onStart, options);
    for (const type of ENDS) win.removeEventListener(type, onEnd, options);
  };
}
