import { useEffect, useRef } from "react";
import styled from "styled-components";
import { darken, fadeAndScaleIn } from "~/shared/styles";
import { DEFAULT_TOAST_TIMEOUT, type Toast as ToastRecord } from "~/stores/UiStore";
import { isolateDirection } from "~/utils/bidi";

export interface ToastProps {
  toast: ToastRecord;
  onRequestClose: () => void;
  closeAfterMs?: number;
}

function messageText(message: unknown): string {
  if (message instanceof Error) return isolateDirection(message.message || String(message));
  return isolateDirection(typeof message === "string" ? message : String(message));
}

/** One message of the stack; it closes after its time (a sticky one does not), and on a tap unless it has an action. */
export function Toast({ toast, onRequestClose, closeAfterMs = DEFAULT_TOAST_TIMEOUT }: ToastProps) {
  const close = useRef(onRequestClose);
  close.current = onRequestClose;

  useEffect(() => {
    // A warning about a write nobody can tell about yet stays until it is closed or settled.
    if (toast.sticky) return undefined;
    const ms = toast.timeout ? toast.timeout : closeAfterMs;
    const timer = setTimeout(() => close.current(), ms);
    return () => clearTimeout(timer);
    // One timer for the life of the toast.
  }, []);

  const { action, cancel } = toast;
  const type = toast.type || "success";
  const text = messageText(toast.message);
  // The list item keeps its role for the list; the message inside it is the live region.
  return (
    <Box $type={type} data-type={type} data-testid="toast" onClick={action ? undefined : () => onRequestClose()}>
      <Message role={type === "error" ? "alert" : "status"}>{text}</Message>
      {action ? (
        <Action
          $type={type}
          onClick={(event) => {
            event.stopPropagation();
            action.onClick?.();
          }}
        >
          {action.text}
        </Action>
      ) : null}
      {cancel ? (
        <Action
          $type={type}
          $faded
          onClick={(event) => {
            if (cancel.onClick) {
              event.stopPropagation();
              cancel.onClick();
              // Without an action, the tap also reaches the toast and closes it.
              if (!action) onRequestClose();
            } else {
              event.stopPropagation();
              onRequestClose();
            }
          }}
        >
          {cancel.text}
        </Action>
      ) : null}
    </Box>
  );
}

type TypeProps = { $type: string };

// A long message (a server's error page, say) is cut to a few lines, so that the stack stays
// on the screen.
const LINES = 4;

const colorOf = (p: TypeProps & { theme: any }) => p.theme[p.$type] ?? p.theme.success ?? "#2E7D32";

const Box = styled.li<TypeProps>`
  display: inline-flex;
  align-items: stretch;
  max-width: calc(100vw - 2 * ${(p) => p.theme.hpadding ?? "20px"});
  margin: 8px 0;
  color: #fff;
  font-size: 15px;
  background: ${colorOf};
  border-radius: 5px;
  cursor: default;
  animation: ${fadeAndScaleIn} 100ms ease;

  &:hover {
    background: ${(p) => darken(0.05, colorOf(p))};
  }
`;

const Message = styled.div`
  min-width: 0;
  margin: 10px 12px;
  line-height: 1.4;
  display: -webkit-box;
  -webkit-box-orient: vertical;
  -webkit-line-clamp: ${LINES};
  overflow: hidden;
  overflow-wrap: anywhere;
`;

// The cancel button stands back by its ground, the toast's own colour, rather than by fading
// its text: faded white on the darker ground is too faint to read.
const Action = styled.button<TypeProps & { $faded?: boolean }>`
  border: 0;
  margin: 0;
  flex-shrink: 0;
  padding: 10px 12px;
  color: #fff;
  font-size: 12px;
  white-space: nowrap;
  text-transform: uppercase;
  background: ${(p) => darken(p.$faded ? 0 : 0.05, colorOf(p))};
  border-radius: 0 5px 5px 0;
  cursor: pointer;

  &:hover {
    background: ${(p) => darken(p.$faded ? 0.05 : 0.1, colorOf(p))};
  }
`;

export default Toast;
