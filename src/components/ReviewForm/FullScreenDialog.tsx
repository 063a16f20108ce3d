/*
 * Shows a modal box over a fixed backdrop and holds the page's scrolling still while mounted. It
 * keeps no open state: the caller mounts it, and a click on the backdrop asks for closing through
 * `close`. While `loading`, the box is turned edge-on by 90 degrees and a waiting text appears,
 * with the children still mounted.
 */
import { useEffect, type HTMLAttributes, type MouseEvent, type ReactNode } from "react";
import styled from "styled-components";

export interface FullScreenDialogProps extends Omit<HTMLAttributes<HTMLDivElement>, "title"> {
  children?: ReactNode;
  close?: () => void;
  loading?: boolean;
  title?: ReactNode;
  footer?: ReactNode;
  /**
   * Governs the backdrop click alone.
   */
  allowedClose?: boolean;
}

/** A dialog mounted while open, over a backdrop; the page below does not scroll meanwhile. */
export function FullScreenDialog({ children, close, loading = false, title, footer, allowedClose = true, ...rest }: FullScreenDialogProps) {
  // With no dependencies the earlier value is read once and put back on unmount, so a page with
  // its own overflow setting regains it.
  useEffect(() => {
    const before = document.body.style.overflow;
    document.body.style.overflow = "hidden";
    return () => {
      document.body.style.overflow = before;
    };
  }, []);
  // Without stopping the event here, a click inside the box would bubble to the backdrop and close
  // the dialog.
  const stop = (e: MouseEvent) => {
    e.stopPropagation();
    const target = e.target as HTMLElement;
    // `closest` also accepts a click on an element nested in a control, such as an icon inside a
    // button.
    if (!target.closest("input, textarea, select, label, a[href], button")) e.preventDefault();
  };
  return (
    <Backdrop onClick={() => allowedClose && close?.()}>
      {loading && <Waiting>加载中请稍后</Waiting>}
      <Box role="dialog" aria-modal="true" {...rest} onClick={stop} style={{ transform: `rotateX(${loading ? 90 : 0}deg)`, ...rest.style }}>
        {title && <h2 className="dialog-title">{title}</h2>}
        <div className="room">{children}</div>
        {footer}
      </Box>
    </Backdrop>
  );
}

const Backdrop = styled.div`
  position: fixed;
  inset: 0;
  z-index: 950;
  background: rgba(0, 0, 0, 0.5);
  touch-action: none;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
`;

const Waiting = styled.div`
  color: #fff;
  font-size: 24px;
  margin-bottom: 12px;
`;

/**
 * Only `.room` scrolls, so title and footer stay in view.
 */
const Box = styled.div`
  background: #fff;
  display: flex;
  flex-direction: column;
  transition: transform 0.3s;
  width: 100vw;
  height: 100vh;
  @media (min-width: 737px) {
    width: 782px;
    height: auto;
    max-height: 100vh;
  }
  .dialog-title {
    font-size: 20px;
    margin: 12px 16px;
  }
  .room {
    flex: 1;
    overflow-y: auto;
    overflow-x: hidden;
    touch-action: pan-y;
  }
`;
