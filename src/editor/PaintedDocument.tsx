import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type CSSProperties, type MouseEvent } from "react";
import { ThemeProvider } from "styled-components";
import { paintText } from "./static";
import { EditorStyles } from "./EditorStyles";
import { ChromeStyles } from "./chrome/ChromeStyles";
import { EditorFrame, canSkipOffscreen, themeOver } from "./EditorFrame";
import { anchorLink, copyText, currentAnchor, scrollToId } from "./lib/anchors";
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
    const id = currentAnchor();
    if (id) scrollToId(id);
    return () => dom.remove();
  }, []);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A timer set in a frame's callback runs once that frame is drawn.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => propsRef.current.onPainted?.(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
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
