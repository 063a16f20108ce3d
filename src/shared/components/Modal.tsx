import { useEffect, useRef, type ReactNode } from "react";
import { createPortal } from "react-dom";
import styled from "styled-components";
import { CloseIcon } from "./IconSet";
import { fadeAndScaleIn, tablet } from "~/shared/styles";
import { setScrollLock } from "~/components/DialogBox/pageEffects";

export interface ModalProps {
  isOpen?: boolean;
  title?: string;
  onRequestClose?: () => void;
  children?: ReactNode;
  className?: string;
  id?: string;
  /** Escape closes it too (for a modal that only shows information, like the shortcut list). */
  closeOnEscape?: boolean;
  [rest: string]: unknown;
}

/**
 * A full-screen white layer for larger forms; only its close icon closes it (and Escape when
 * asked). The focus moves into it when it opens and back where it was when it closes.
 */
export function Modal({ isOpen, title = "Untitled", onRequestClose, children, className, id, closeOnEscape }: ModalProps) {
  const owner = useRef(Symbol("modal")).current;
  const layer = useRef<HTMLDivElement>(null);
  const closeRef = useRef(onRequestClose);
  closeRef.current = onRequestClose;

  useEffect(() => {
    if (!isOpen) return;
    setScrollLock(owner, true);
    return () => setScrollLock(owner, false);
  }, [isOpen]);

  useEffect(() => {
    if (!isOpen) return;
    const before = document.activeElement as HTMLElement | null;
    // A field of the content that takes the focus itself (autofocus) keeps it.
    if (layer.current && !layer.current.contains(document.activeElement)) layer.current.focus();
    return () => {
      if (before && before !== document.body && before.isConnected) before.focus();
    };
  }, [isOpen]);

  useEffect(() => {
    if (!isOpen || !closeOnEscape) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape" && !event.defaultPrevented) closeRef.current?.();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [isOpen, closeOnEscape]);

  if (!isOpen || typeof document === "undefined") return null;

  return createPortal(
    <Layer
      ref={layer}
      role="dialog"
      aria-modal="true"
      aria-label={title || undefined}
      className={className}
      id={id}
      tabIndex={-1}
    >
      <Column>
        {title ? <h1>{title}</h1> : null}
        <Close
          href="#"
          aria-label="关闭"
          onClick={(event) => {
            event.preventDefault();
            onRequestClose?.();
          }}
        >
          <CloseIcon size={32} />
        </Close>
        {children}
      </Column>
    </Layer>,
    document.body,
  );
}

const Layer = styled.div`
  position: fixed;
  top: 0;
  right: 0;
  bottom: 0;
  left: 0;
  z-index: 950;
  background: ${(p) => p.theme.white};
  display: flex;
  justify-content: center;
  align-items: flex-start;
  overflow-y: auto;
  overflow-x: hidden;
  padding: 3vh 2rem 2rem;
  outline: none;
  animation: ${fadeAndScaleIn} 250ms ease;
`;

const Column = styled.div`
  width: 640px;
  max-width: 100%;
`;

const Close = styled.a`
  position: fixed;
  top: 16px;
  right: 16px;
  opacity: 0.5;
  line-height: 0;
  color: ${(p) => p.theme.text};
  fill: ${(p) => p.theme.text};

  &:hover {
    opacity: 1;
  }

  ${tablet`
    top: 3rem;
    right: 3rem;
  `}
`;

export default Modal;
