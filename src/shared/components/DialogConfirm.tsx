/*
 * Asks the user to confirm or dismiss something, inside a DialogBox whose layout useIsPhone
 * selects. Both layouts share the same two callbacks, worked out before the branch, and spread
 * leftover props onto DialogBox last, so a caller's style replaces the built-in one as a whole.
 * Visibility stays with the caller through show; nothing here hides the dialog by itself.
 */
import styled from "styled-components";
import { DialogBox, type DialogBoxProps } from "~/components/DialogBox";
import { Btn, BlueBtn, RedBtn } from "~/components/Button";
import useIsPhone from "~/hooks/useIsPhone";
import { theme } from "~/shared/styles";

export interface DialogConfirmProps extends Omit<DialogBoxProps, "title"> {
  show?: boolean;
  type?: "error" | "warn" | string;
  title?: string;
  text?: string;
  handleClose?: () => void;
  closeText?: string;
  /**
   * Typed unknown, so a non-function value compiles; it is then treated as absent.
   */
  handleConfirm?: unknown;
  confirmText?: string;
}

export const NO_HANDLE_CLOSE_MESSAGE = "没有设置handleClose事件";

/**
 * Default parameters replace only undefined, and the throw waits until the handler is called, so a
 * missing handleClose surfaces at the tap and not while rendering.
 */
const missingClose = () => {
  throw new Error(NO_HANDLE_CLOSE_MESSAGE);
};

/**
 * Unlisted values and undefined get colorCalm. DialogConfirm defaults type to warn, so leaving it
 * out there gives colorSecondary.
 */
export function signColor(type: string | undefined): string {
  if (type === "error") return theme.colorError;
  if (type === "warn") return theme.colorSecondary;
  return theme.colorCalm;
}

/** The confirmation dialog: a two-row sheet on phones, a small centred box elsewhere. */
export function DialogConfirm({
  show,
  type = "warn",
  title = "提示",
  text = "提示文字",
  handleClose = missingClose,
  closeText = "取消",
  handleConfirm,
  confirmText = "确认",
  ...rest
}: DialogConfirmProps) {
  const isPhone = useIsPhone();
  // With a function given, confirming does not call handleClose, so that function must see to
  // hiding the dialog. Without one, confirming simply closes.
  const confirm = typeof handleConfirm === "function" ? (handleConfirm as () => void) : handleClose;

  if (isPhone) {
    return (
      <DialogBox
        model="bottom"
        show={show}
        handleClose={handleClose}
        title=""
        style={{ width: "100vw", minHeight: "115px" }}
        {...rest}
      >
        <PhoneRows className="dialog-confirm">
          <ConfirmRow onClick={confirm} className="confirm-row">
            <div className="confirm-text">{confirmText}</div>
            <div className="confirm-tip">{text}</div>
          </ConfirmRow>
          <CancelRow onClick={handleClose} className="cancel-row">
            {closeText}
          </CancelRow>
        </PhoneRows>
      </DialogBox>
    );
  }

  const ConfirmButton = type === "error" ? RedBtn : Btn;
  // The close button appears only when there is a separate confirm action; otherwise both buttons
  // would do the same thing.
  const footer = (
    <Footer>
      {typeof handleConfirm === "function" && <BlueBtn type="button" onClick={handleClose}>{closeText}</BlueBtn>}
      <ConfirmButton type="button" onClick={confirm}>{confirmText}</ConfirmButton>
    </Footer>
  );
  return (
    <DialogBox
      model="center"
      show={show}
      handleClose={handleClose}
      title={title}
      footer={footer}
      style={{ width: "411px", height: "257px" }}
      {...rest}
    >
      <Body className="dialog-confirm">
        <Sign style={{ background: signColor(type) }} className="confirm-sign" data-type={type}>
          !
        </Sign>
        <Text>{text}</Text>
      </Body>
    </DialogBox>
  );
}

/**
 * The styled constants from here on are read when the component renders, after the module has
 * loaded, so declaring them below it works.
 */
const PhoneRows = styled.div`
  display: flex;
  flex-direction: column;
`;

const ConfirmRow = styled.div`
  height: 60px;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  border-bottom: 1px solid ${(p) => p.theme.colorBackground};
  cursor: pointer;

  .confirm-text {
    font-size: 16px;
    color: ${(p) => p.theme.colorError};
  }
  .confirm-tip {
    font-size: 12px;
    color: ${(p) => p.theme.colorFontSecondary};
  }
`;

const CancelRow = styled.div`
  height: 60px;
  display: flex;
  align-items: center;
  justify-content: center;
  font-size: 16px;
  color: ${(p) => p.theme.colorNormal};
  cursor: pointer;
`;

const Body = styled.div`
  height: 100%;
  min-height: 103px;
  display: grid;
  grid-template-columns: 35px 250px;
  grid-template-rows: 63px;
  gap: 20px;
  align-items: center;
  justify-content: center;
  align-content: center;
`;

const Sign = styled.div`
  width: 35px;
  height: 35px;
  border-radius: 50%;
  color: #fff;
  font-size: 26px;
  line-height: 35px;
  text-align: center;
  font-weight: 600;
`;

const Text = styled.div`
  font-size: 14px;
  color: ${(p) => p.theme.colorFontSecondary};
`;

/**
 * The gap goes on a child that follows another, so a lone confirm button gets no left margin.
 */
const Footer = styled.div`
  width: 100%;
  padding: 0 20px 20px;
  display: flex;
  justify-content: flex-end;
  align-items: center;
  & > * + * {
    margin-left: 30px;
  }
`;

export default DialogConfirm;
