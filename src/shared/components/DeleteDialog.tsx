/*
 * Asks for a yes or no by giving `DialogBox` one of two layouts, chosen by `isPhone`. The dialog
 * does not hide itself: the two events go to the caller, who must change `show`. Closing the frame
 * counts as cancelling, because `cancelEvent` is passed for both.
 */
import styled from "styled-components";
import { DialogBox } from "~/components/DialogBox";
import { sysTools } from "~/utils/sysTools";
import { tablet } from "~/shared/styles";

export interface DeleteDialogProps {
  /**
   * Reaches the frame only when `isShowPhoneTitle` is true, on wide screens as well as phones.
   */
  title?: string;
  isShowPhoneTitle?: boolean;
  show?: boolean;
  confirmEvent?: () => void;
  cancelEvent?: () => void;
  /**
   * Text of the phone row only, like `conselTitle`; the wide layout does not use either.
   */
  confrimTitle?: string;
  conselTitle?: string;
  /**
   * Drawn only in the wide layout.
   */
  tips?: string;
  /** The phone test; the screen width at start unless a caller decides. */
  isPhone?: boolean;
}

/**
 * Default for both events, so a caller may leave one out and a click still has a function to call.
 */
const noop = () => {};

/** A two-choice dialog: two rows on phones, a box with a tip and two buttons elsewhere. */
export function DeleteDialog({
  title = "",
  isShowPhoneTitle = false,
  show,
  confirmEvent = noop,
  cancelEvent = noop,
  confrimTitle,
  conselTitle,
  tips,
  isPhone = sysTools.isPhone,
}: DeleteDialogProps) {
  return (
    <SizedDialog
      model={isPhone ? "bottom" : "center"}
      title={isShowPhoneTitle ? title : ""}
      show={show}
      handleClose={cancelEvent}
      withConfirm={confirmEvent}
      withCancel={cancelEvent}
    >
      {isPhone ? (
        <>
          <div className="delete-row delete-confirm" onClick={confirmEvent}>
            {confrimTitle}
          </div>
          <div className="delete-row delete-cancel" onClick={cancelEvent}>
            {conselTitle}
          </div>
        </>
      ) : (
        <div className="delete-tips">{tips}</div>
      )}
    </SizedDialog>
  );
}

const SizedDialog = styled(DialogBox)`
  .delete-row {
    height: 50px;
    line-height: 50px;
    text-align: center;
    border-bottom: 1px solid ${(p) => p.theme.colorBackground};
    cursor: pointer;
  }
  .delete-confirm {
    color: #e51c23;
  }
  .delete-tips {
    height: 100%;
    min-height: 100px;
    display: flex;
    align-items: center;
    justify-content: center;
    text-align: center;
    padding: 0 20px;
  }
  .dialog-room {
    display: flex;
    flex-direction: column;
  }
  .dialog-room > .delete-tips {
    flex: 1 1 auto;
  }
  ${tablet`
    &[data-model="center"] {
      width: 583px;
      height: 322px;
    }
  `}
`;

export default DeleteDialog;
