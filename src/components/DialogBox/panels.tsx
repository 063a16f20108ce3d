import type { CSSProperties, MouseEvent, ReactNode } from "react";
import styled from "styled-components";
import { BackIcon, CloseIcon } from "~/shared/components/IconSet";
import { border } from "~/shared/components/border";
import { BlueBtn, Btn } from "~/components/Button";
import { tablet } from "~/shared/styles";
import { headerLayout } from "./headerLayout";
import { Room } from "./Room";

type Choice = boolean | string | (() => void) | null | undefined;

/** What a dialog shows, as its caller gives it and as the panels draw it. */
export interface PanelContent {
  title?: ReactNode;
  children?: ReactNode;
  withCloseIcon?: boolean;
  handleBack?: unknown;
  withConfirm?: Choice;
  withCancel?: Choice;
  /** "submit" makes the centred box's "确定" submit the form the dialog sits in. */
  confirmType?: "button" | "submit";
  menu?: ReactNode;
  footer?: ReactNode;
  width?: string;
  height?: string;
  maxHeight?: string;
  roomStyle?: CSSProperties;
  global?: ReactNode;
  [rest: string]: any;
}

export interface PanelProps extends PanelContent {
  /** The animation switch. */
  show: boolean;
  onClick: (event: MouseEvent) => void;
  handleClose: () => void;
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === "" || v === false;

/** A function choice runs itself (and closes when it wants); any other true value closes. */
const choose = (choice: Choice, close: () => void) => () => {
  if (typeof choice === "function") choice();
  else close();
};

const PANEL_KEYS = new Set([
  "show", "onClick", "handleClose", "title", "children", "withCloseIcon", "handleBack", "withConfirm",
  "withCancel", "confirmType", "menu", "footer", "width", "height", "maxHeight", "roomStyle", "global",
]);

/** What a panel passes on to its element: everything but the panel's own props. */
function elementProps(props: PanelProps): Record<string, unknown> {
  return Object.fromEntries(Object.entries(props).filter(([key]) => !PANEL_KEYS.has(key)));
}

/** A back handler given as a function, else closing. */
const backOrClose = (handleBack: unknown, close: () => void) =>
  typeof handleBack === "function" ? (handleBack as () => void) : close;

const safeInset = (side: "top" | "bottom", fallback: number) => {
  const value = typeof window !== "undefined" ? window.safeArea?.[side] : undefined;
  return typeof value === "number" && value > 0 ? value : fallback;
};

export function BottomBox(props: PanelProps) {
  const { show, onClick, handleClose, title, children, withCloseIcon, handleBack, roomStyle } = props;
  const hasTitle = !isEmpty(title);
  const onIcon = backOrClose(handleBack, handleClose);
  return (
    <Sheet $on={show} $bottom={safeInset("bottom", 10)} onClick={onClick} data-model="bottom" {...elementProps(props)}>
      {hasTitle && (
        <SheetTitle>
          <div className="dialog-left" />
          <div className="dialog-center">
            <div className="dialog-title">{title}</div>
          </div>
          <div className="dialog-right">
            {withCloseIcon && <CloseIcon size={24} onClick={onIcon} className="dialog-close" />}
          </div>
        </SheetTitle>
      )}
      <Room style={hasTitle ? { paddingTop: 45, ...roomStyle } : roomStyle}>{children}</Room>
    </Sheet>
  );
}

export function RightBox(props: PanelProps) {
  const { show, onClick, handleClose, title, children, handleBack, withConfirm, menu, roomStyle } = props;
  const onBack = backOrClose(handleBack, handleClose);
  let right: ReactNode = null;
  if (!isEmpty(menu)) right = menu;
  else if (!isEmpty(withConfirm))
    right = (
      <span className="qv-menu-link" onClick={choose(withConfirm, handleClose)}>
        确定
      </span>
    );
  return (
    <Side
      $on={show}
      $top={safeInset("top", 0)}
      $bottom={safeInset("bottom", 0)}
      onClick={onClick}
      data-model="left"
      {...elementProps(props)}
    >
      {!isEmpty(title) && (
        <SideTitle>
          <div className="dialog-left">
            <BackIcon size={24} onClick={onBack} className="dialog-back" />
          </div>
          <div className="dialog-center">
            <div className="dialog-title">{title}</div>
          </div>
          <div className="dialog-right">{right}</div>
        </SideTitle>
      )}
      <Room style={roomStyle}>{children}</Room>
    </Side>
  );
}

export function CenterBox(props: PanelProps) {
  const { show, onClick, handleClose, title, children, withCloseIcon, withConfirm, withCancel, footer, roomStyle, global } = props;
  const { confirmType = "button" } = props;
  const { width = "782px", height = "auto", maxHeight = "90vh" } = props;
  const hasTitleBar = !isEmpty(title) || !!withCloseIcon;
  const hasFooter = !isEmpty(footer) || !isEmpty(withConfirm) || !isEmpty(withCancel);
  return (
    <Box $on={show} $width={width} $height={height} onClick={onClick} data-model="center" {...elementProps(props)}>
      {hasTitleBar && (
        <BoxTitle>
          {title}
          {!isEmpty(global) && <> {global}</>}
          {withCloseIcon && (
            <CloseCorner onClick={handleClose} className="dialog-close">
              <CloseIcon size={30} />
            </CloseCorner>
          )}
        </BoxTitle>
      )}
      <Room style={roomStyle} maxHeight={maxHeight}>
        {children}
      </Room>
      {hasFooter && (
        <BoxFooter className="dialog-footer">
          {!isEmpty(footer) && footer}
          {(!isEmpty(withCancel) || !isEmpty(withConfirm)) && (
            <FooterButtons>
              {!isEmpty(withCancel) && <BlueBtn type="button" onClick={choose(withCancel, handleClose)}>
                  取消
                </BlueBtn>}
              {!isEmpty(withConfirm) && <Btn type={confirmType} onClick={choose(withConfirm, handleClose)}>
                  确定
                </Btn>}
            </FooterButtons>
          )}
        </BoxFooter>
      )}
    </Box>
  );
}

const Sheet = styled.div<{ $on: boolean; $bottom: number }>`
  position: fixed;
  left: 0;
  bottom: 0;
  width: 100vw;
  max-height: 90vh;
  display: flex;
  flex-direction: column;
  background: ${(p) => p.theme.white};
  padding-bottom: ${(p) => p.$bottom}px;
  /* "none" once in place: a transformed panel would become the frame of fixed layers
     inside it, so a dialog declared in a dialog's content would open within the panel. */
  transform: ${(p) => (p.$on ? "none" : "translateY(100%)")};
  transition: transform 0.3s ease;
`;

const SheetTitle = border({
  width: "0 0 1px 0",
  comp: styled.div`
    position: absolute;
    top: 0;
    left: 0;
    width: 100%;
    height: 45px;
    z-index: 150;
    background: ${(p) => p.theme.colorBackground};
    font-size: ${(p) => p.theme.fontH1};
    color: ${(p) => p.theme.colorTitle};
    font-weight: 600;
    ${headerLayout}
  `,
});

const Side = styled.div<{ $on: boolean; $top: number; $bottom: number }>`
  position: fixed;
  top: 0;
  right: 0;
  height: 100%;
  width: 100vw;
  display: flex;
  flex-direction: column;
  overflow: hidden;
  background: ${(p) => p.theme.white};
  padding-top: ${(p) => p.$top}px;
  padding-bottom: ${(p) => p.$bottom}px;
  transform: ${(p) => (p.$on ? "none" : "translateX(100%)")};
  transition: transform 0.3s ease;
  ${tablet`
    width: 375px;
  `}
`;

const SideTitle = styled.div`
  flex-shrink: 0;
  width: 100%;
  height: 45px;
  z-index: 150;
  background: rgba(255, 255, 255, 0.95);
  font-size: ${(p) => p.theme.fontH1};
  color: ${(p) => p.theme.colorTitle};
  font-weight: 600;
  border-bottom: 1px solid ${(p) => p.theme.colorBackground};
  ${headerLayout}

  .dialog-back {
    cursor: pointer;
  }
`;

const Box = styled.div<{ $on: boolean; $width: string; $height: string }>`
  position: relative;
  width: calc(100vw - 40px);
  max-height: 100vh;
  display: flex;
  flex-direction: column;
  overflow: hidden;
  background: ${(p) => p.theme.white};
  border-radius: 4px;
  transform: ${(p) => (p.$on ? "none" : "scale(0.6)")};
  opacity: ${(p) => (p.$on ? 1 : 0)};
  transition:
    transform 0.3s ease,
    opacity 0.3s ease;
  ${(p) => tablet`
    width: ${p.$width};
    height: ${p.$height};
  `}
`;

const BoxTitle = styled.div`
  position: relative;
  flex-shrink: 0;
  height: 45px;
  padding: 0 15px;
  display: flex;
  align-items: center;
  justify-content: flex-start;
  border-radius: 4px;
  border-bottom: 1px solid ${(p) => p.theme.colorFontSecondary};
  font-size: ${(p) => p.theme.fontH1};
  color: ${(p) => p.theme.colorTitle};
  font-weight: 600;
  ${tablet`
    padding: 0 30px;
  `}
`;

const CloseCorner = styled.div`
  position: absolute;
  top: 5px;
  right: 5px;
  width: 30px;
  height: 30px;
  cursor: pointer;
  line-height: 0;
  transition: transform 0.3s;
  &:hover {
    transform: rotate(90deg);
  }
`;

const BoxFooter = styled.div`
  flex-shrink: 0;
  min-height: 45px;
  padding: 0 15px;
  display: flex;
  align-items: center;
  justify-content: flex-end;
  ${tablet`
    padding: 0 30px;
  `}
`;

const FooterButtons = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  & > * + * {
    margin-left: 30px;
  }
`;
