import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
} from "react";
import { createPortal } from "react-dom";
import styled from "styled-components";
import { MoreIcon } from "~/shared/components/IconSet";
import { NudeButton } from "~/shared/components/NudeButton";
import { fadeAndScaleIn } from "~/shared/styles";
import { fitOnTheScreen, openPlacement, type MenuSide, type Placement, type Rect } from "./placement";

export interface MenuRenderArgs {
  closePortal: () => void;
}

export interface DropdownMenuProps {
  /** The element that opens the menu; an icon button with the "more" icon without it. */
  label?: ReactNode;
  /** Elements (closing on any press inside), or a function that closes through `closePortal`. */
  children?: ReactNode | ((args: MenuRenderArgs) => ReactNode);
  position?: MenuSide;
  /** The layer spans the whole window width, 10 px below the label. */
  wholeWidth?: boolean;
  onOpen?: () => void;
  onClose?: () => void;
  /** Style of the panel. */
  style?: CSSProperties;
  /** Class of the root element that holds the label. */
  className?: string;
}

let counter = 0;
// The close operation of the menu opened last: opening any menu closes it, so at most
// one menu is open in the whole app.
let previousClosePortal: (() => void) | undefined;

function toRect(r: DOMRect): Rect {
  return { top: r.top, left: r.left, width: r.width, height: r.height, bottom: r.bottom };
}

/** A label that opens a panel of actions above the page, placed beside the label and kept on screen. */
export default function DropdownMenu({
  label,
  children,
  position,
  wholeWidth,
  onOpen,
  onClose,
  style,
  className,
}: DropdownMenuProps) {
  const [id] = useState(() => `menu${counter++}`);
  const [open, setOpen] = useState(false);
  const [placement, setPlacement] = useState<Placement | null>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const labelRef = useRef<HTMLDivElement>(null);
  const dropdownRef = useRef<HTMLDivElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const rects = useRef<{ body: Rect; label: Rect } | null>(null);
  const openRef = useRef(false);
  const callbacks = useRef({ onOpen, onClose });
  callbacks.current = { onOpen, onClose };

  const closePortal = useCallback(() => {
    if (!openRef.current) return;
    openRef.current = false;
    setOpen(false);
    setPlacement(null);
    callbacks.current.onClose?.();
  }, []);

  useEffect(
    () => () => {
      if (previousClosePortal === closePortal) previousClosePortal = undefined;
    },
    [closePortal],
  );

  const handleOpen = (event: ReactMouseEvent) => {
    event.preventDefault();
    const root = rootRef.current;
    const labelEl = labelRef.current;
    if (!root || !labelEl) return;
    const wasOpen = openRef.current;
    previousClosePortal?.();
    if (wasOpen) {
      // A second press on the label of the open menu only closes it.
      previousClosePortal = undefined;
      return;
    }
    const body = toRect(document.body.getBoundingClientRect());
    const labelRect = toRect(labelEl.getBoundingClientRect());
    rects.current = { body, label: labelRect };
    const rootIsStatic = window.getComputedStyle(root).position === "static";
    setPlacement(openPlacement(body, labelRect, position, rootIsStatic));
    previousClosePortal = closePortal;
    openRef.current = true;
    setOpen(true);
  };

  // Fit once per opening, as soon as the layer is drawn and before the browser paints.
  const fitted = useRef(false);
  useLayoutEffect(() => {
    if (!open) {
      fitted.current = false;
      return;
    }
    if (fitted.current || !placement) return;
    fitted.current = true;
    callbacks.current.onOpen?.();
    const layer = dropdownRef.current;
    const measured = rects.current;
    if (!layer || !measured) return;
    const box = layer.getBoundingClientRect();
    const next = fitOnTheScreen(
      placement,
      { height: layer.offsetHeight, offsetLeft: box.left, scrollWidth: layer.scrollWidth },
      { innerWidth: window.innerWidth, innerHeight: window.innerHeight, scrollY: window.scrollY },
      measured.body,
      measured.label,
    );
    setPlacement(next);
  }, [open, placement]);

  // A press outside the panel and the Escape key close the menu. Presses on the label are
  // left to the label, which closes an open menu itself.
  useEffect(() => {
    if (!open) return;
    const onPress = (e: Event) => {
      const target = e.target as Node | null;
      if (!target) return;
      if (dropdownRef.current?.contains(target) || labelRef.current?.contains(target)) return;
      closePortal();
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") closePortal();
    };
    document.addEventListener("mousedown", onPress);
    document.addEventListener("touchstart", onPress);
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("mousedown", onPress);
      document.removeEventListener("touchstart", onPress);
      document.removeEventListener("keydown", onKey);
    };
  }, [open, closePortal]);

  const elementContent = typeof children !== "function";
  const content = typeof children === "function" ? children({ closePortal }) : children;

  const labelContent = label || (
    <NudeButton
      id={`${id}button`}
      aria-haspopup="true"
      aria-expanded={open ? "true" : "false"}
      aria-controls={id}
      aria-label="更多"
      type="button"
    >
      <MoreIcon />
    </NudeButton>
  );

  return (
    <div ref={rootRef} className={className}>
      <Label ref={labelRef} onClick={handleOpen}>
        {labelContent}
      </Label>
      {open && placement
        ? createPortal(
            <Position
              ref={dropdownRef}
              $placement={placement}
              $wholeWidth={!!wholeWidth}
              data-menu-layer={id}
            >
              <Menu
                ref={menuRef}
                id={id}
                role="menu"
                aria-labelledby={`${id}button`}
                style={style}
                onClick={
                  elementContent
                    ? (e) => {
                        e.stopPropagation();
                        closePortal();
                      }
                    : undefined
                }
              >
                {content}
              </Menu>
            </Position>,
            document.body,
          )
        : null}
    </div>
  );
}

const Label = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  min-width: 0;
  min-height: 0;
  cursor: pointer;
`;

const px = (v: number | undefined) => (v === undefined ? "auto" : `${v}px`);

const Position = styled.div<{ $placement: Placement; $wholeWidth: boolean }>`
  position: ${(props) => (props.$placement.fixed ? "fixed" : "absolute")};
  display: flex;
  z-index: 1000;
  max-height: 75vh;
  top: ${(props) => px(props.$placement.top)};
  bottom: ${(props) => px(props.$placement.bottom)};
  ${(props) =>
    props.$wholeWidth
      ? `left: 0; right: auto; width: 100vw; margin-top: 10px;`
      : `left: ${px(props.$placement.left)}; right: ${px(props.$placement.right)};`}
  ${(props) => (props.$placement.position === "center" && !props.$wholeWidth ? "transform: translateX(-50%);" : "")}
`;

const Menu = styled.div`
  animation: ${fadeAndScaleIn} 200ms ease;
  transform-origin: center top;
  background: ${(props) => props.theme.white};
  border-radius: 2px;
  padding: 0.5em 0;
  min-width: 180px;
  max-height: 100%;
  overflow-x: hidden;
  overflow-y: auto;
  box-shadow:
    0 0 0 1px rgba(0, 0, 0, 0.05),
    0 4px 8px rgba(0, 0, 0, 0.08),
    0 2px 4px rgba(0, 0, 0, 0.08);
  box-sizing: border-box;

  @media print {
    display: none;
  }
`;
