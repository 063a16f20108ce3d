import { useCallback, useLayoutEffect, useMemo, useRef, type CSSProperties, type MouseEvent } from "react";
import { ThemeProvider } from "styled-components";
import { paintText } from "./static";
import { EditorStyles } from "./EditorStyles";
import { ChromeStyles } from "./chrome/ChromeStyles";
import { EditorFrame, canSkipOffscreen, themeOver } from "./EditorFrame";
import { anchorLink, copyText, openAtAnchor } from "./lib/anchors";
import { light } from "./theme";
import type { ToastKind } from "./types";

export interface PaintedDocumentProps {
  id?: string;
  defaultValue?: string;
  pretitle?: string;
  /** The document page's rule that the text opens with its title. */
  titleRule?: boolean;
  onClickLink?: (href: string) => void;
  onShowToast?: (message: string, type?: ToastKind) => void;
  /** Called once the text has been on screen for a frame. */
  onPainted?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** The name the painted text's first elements carry for the browser's report of their paint. */
const SHOWN_MARK = "painted-text";
/** How many of the first section's elements carry it. */
const MARKED = 40;
/** How long the report is waited for before the text is taken as shown. */
const SHOWN_WAIT_MS = 1000;

/**
 * Calls `shown` once the frame that drew the painted text `root` has reached the screen. Where the
 * browser reports when an element was shown, the text's first section (or the element the page
 * was scrolled to, `anchored`) is named for it and its first report counts: a frame reaches the
 * screen some time after its layout, and the text must be seen before anything takes its place.
 * A text with nothing on screen to report counts after a second. Elsewhere, the text counts once
 * the frame after it has begun and the browser has then had a moment with nothing to do.
 * Returns what cancels the wait.
 */
function whenShown(root: HTMLElement, anchored: Element | null, shown: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    stop();
    shown();
  };
  const stops: (() => void)[] = [];
  const stop = () => stops.splice(0).forEach((f) => f());
  if (typeof PerformanceObserver !== "undefined" && PerformanceObserver.supportedEntryTypes?.includes("element")) {
    // A text opened at an anchor is shown from there: the page was scrolled to it.
    const from = anchored ?? root.firstElementChild;
    // The first elements from there, without gathering the rest of a section full of tables.
    const marked: Element[] = [];
    if (from) {
      const walk = document.createTreeWalker(from, NodeFilter.SHOW_ELEMENT);
      for (let el: Node | null = from; el && marked.length < MARKED; el = walk.nextNode()) marked.push(el as Element);
    }
    for (const el of marked) el.setAttribute("elementtiming", SHOWN_MARK);
    // Marked before the first frame and observed from now on: an earlier text's reports do not count.
    const observer = new PerformanceObserver((list) => {
      const ours = (e: PerformanceEntry & { identifier?: string; element?: Element | null }) => e.identifier === SHOWN_MARK && (!e.element || root.contains(e.element));
      if (list.getEntries().some(ours)) once();
    });
    observer.observe({ type: "element" });
    const timer = setTimeout(once, SHOWN_WAIT_MS);
    stops.push(() => {
      observer.disconnect();
      clearTimeout(timer);
      for (const el of marked) el.removeAttribute("elementtiming");
    });
    return stop;
  }
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      frame = 0;
      if (typeof requestIdleCallback === "function") {
        const idle = requestIdleCallback(once, { timeout: 500 });
        stops.push(() => cancelIdleCallback(idle));
      } else {
        const timer = setTimeout(once, 50);
        stops.push(() => clearTimeout(timer));
      }
    });
  });
  stops.push(() => frame && cancelAnimationFrame(frame));
  return stop;
}

/**
 * A stored text shown read-only in the editor's frame and look, before the editor's
 * code is there; the editor then takes its place with nothing moving. It never
 * edits and hands out no text.
 */
export function PaintedDocument(props: PaintedDocumentProps) {
  const mount = useRef<HTMLDivElement>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const skipOffscreen = useMemo(canSkipOffscreen, []);

  useLayoutEffect(() => {
    const p = propsRef.current;
    const { dom } = paintText(p.defaultValue ?? "", { pretitle: p.pretitle, titleRule: p.titleRule });
    if (p.id) dom.id = p.id;
    mount.current!.appendChild(dom);
    const id = openAtAnchor();
    // Named before the first frame, which is what reports the text shown.
    const target = id ? document.getElementById(id) : null;
    const anchored = target && dom.contains(target) ? target : null;
    const stopWaiting = whenShown(dom, anchored, () => propsRef.current.onPainted?.());
    return () => {
      stopWaiting();
      dom.remove();
    };
  }, []);

  const onClick = useCallback((event: MouseEvent) => {
    const a = (event.target as Element | null)?.closest?.("a");
    if (!a || !mount.current?.contains(a)) return;
    event.preventDefault();
    const p = propsRef.current;
    if (a.classList.contains("heading-copy")) {
      copyText(anchorLink(a.dataset.anchor || ""));
      p.onShowToast?.("链接已复制", "success");
      return;
    }
    const href = a.getAttribute("href");
    if (href) p.onClickLink?.(href);
  }, []);

  const themeFn = useCallback((outer: object | undefined) => themeOver(outer, light), []);
  return (
    <EditorFrame column align="flex-start" className={props.className} style={props.style}>
      <ThemeProvider theme={themeFn as any}>
        <EditorStyles className={`read-only${skipOffscreen ? " skip-offscreen" : ""}`}>
          <div ref={mount} onClick={onClick} />
        </EditorStyles>
        <ChromeStyles />
      </ThemeProvider>
    </EditorFrame>
  );
}

export default PaintedDocument;
