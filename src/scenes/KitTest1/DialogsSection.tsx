/*
 * Two sections that exercise the dialog and button components by hand or by test. In the first,
 * one set holds the names of the open dialogs: buttons add a name, close handlers remove it, and
 * each dialog takes its `show` from the set. Several dialogs can therefore be open together, as
 * when a button inside one opens another. Confirm and cancel handlers also write a line of status
 * text, which stays readable once the dialog is gone. The second section places a dialog inside a
 * form and reports when that form is submitted.
 */
import { useState } from "react";
import styled from "styled-components";
import { DialogBox, GlobalDialogs } from "~/components/DialogBox";
import { DialogConfirm } from "~/shared/components/DialogConfirm";
import { DeleteDialog } from "~/shared/components/DeleteDialog";
import { Modal } from "~/shared/components/Modal";
import { Button } from "~/shared/components/Button";
import { Btn, BlueBtn, GreenBtn, OrangeBtn, RedBtn } from "~/components/Button";
import { sysTools } from "~/utils/sysTools";

/**
 * "second" and "nested" have no button in the top row: they are opened from inside the "center"
 * and "left" dialogs.
 */
type Open = "bottom" | "left" | "center" | "second" | "confirm" | "delete" | "global" | "modal" | "nested";

/** Every dialog of the kit, one button each; "第二层" opens above "中间对话框". */
export function DialogsSection() {
  // A set instead of one current name, because dialogs overlap. Opening "center" and then "second"
  // gives {center, second}; closing "second" leaves {center}, so the lower dialog stays open.
  const [open, setOpen] = useState<Set<Open>>(new Set());
  const [status, setStatus] = useState("");
  // React compares state by reference, so the set is copied before the name is added; changing the
  // old set in place would not redraw. Adding a name twice leaves one entry.
  const show = (name: Open) => setOpen((s) => new Set(s).add(name));
  const hide = (name: Open) =>
    setOpen((s) => {
      // The same copy rule as in `show`. Deleting a name that is not in the set does nothing, so
      // closing twice is harmless.
      const next = new Set(s);
      next.delete(name);
      return next;
    });
  const is = (name: Open) => open.has(name);

  return (
    <Section>
      <h2>对话框</h2>
      <Row>
        <Button onClick={() => show("bottom")}>打开底部</Button>
        <Button onClick={() => show("left")}>打开右侧</Button>
        <Button onClick={() => show("center")}>打开中间</Button>
        <Button onClick={() => show("confirm")}>确认对话框</Button>
        <Button onClick={() => show("delete")}>删除对话框</Button>
        <Button onClick={() => show("global")}>全局对话框</Button>
        <Button onClick={() => show("modal")}>全屏弹窗</Button>
      </Row>
      <Row>
        <Btn>Btn</Btn>
        <OrangeBtn>OrangeBtn</OrangeBtn>
        <RedBtn>RedBtn</RedBtn>
        <BlueBtn>BlueBtn</BlueBtn>
        <GreenBtn small>GreenBtn</GreenBtn>
        <Button neutral>neutral</Button>
        <Button danger>danger</Button>
        <Button plain>plain</Button>
        <Button disabled>disabled</Button>
      </Row>
      <p id="kit-status">{status}</p>

      <DialogBox show={is("bottom")} handleClose={() => hide("bottom")} title="底部对话框" withCloseIcon>
        <DialogText>底部对话框的内容</DialogText>
      </DialogBox>
      <DialogBox show={is("left")} handleClose={() => hide("left")} model="left" title="右侧面板" withConfirm>
        <DialogText>
          右侧面板的内容
          <Button onClick={() => show("nested")}>面板内再开</Button>
        </DialogText>
        {/* declared inside the panel, as list pages do with their delete confirmations */}
        <DialogBox show={is("nested")} handleClose={() => hide("nested")} model="center" title="面板内对话框" withCancel>
          <DialogText>面板内对话框的内容</DialogText>
        </DialogBox>
      </DialogBox>
      <DialogBox
        show={is("center")}
        handleClose={() => hide("center")}
        model="center"
        title="中间对话框"
        width="480px"
        withCloseIcon
        withCancel
        withConfirm={() => {
          // This handler both records the outcome and takes "center" out of the set; the cancel
          // and close route goes through `handleClose` and leaves the status as it was.
          setStatus("中间已确认");
          hide("center");
        }}
      >
        <DialogText>
          中间对话框的内容
          <Button onClick={() => show("second")}>再开一个</Button>
        </DialogText>
      </DialogBox>
      <DialogBox show={is("second")} handleClose={() => hide("second")} title="第二层" withCloseIcon>
        <DialogText>第二层的内容</DialogText>
      </DialogBox>
      <DialogConfirm
        show={is("confirm")}
        type="error"
        text="删除后不可恢复，确定删除吗？"
        confirmText="删除"
        handleClose={() => {
          // Cancelling writes its own text here, so the status line tells the two ways out of this
          // dialog apart.
          setStatus("已取消");
          hide("confirm");
        }}
        handleConfirm={() => {
          setStatus("已删除");
          hide("confirm");
        }}
      />
      <DeleteDialog
        show={is("delete")}
        isPhone={sysTools.isPhone}
        confrimTitle="删除照片"
        conselTitle="取消"
        tips="确定删除这张照片吗？"
        confirmEvent={() => {
          // Both answers hide "delete"; they differ just in the text they leave behind.
          setStatus("照片已删除");
          hide("delete");
        }}
        cancelEvent={() => {
          setStatus("保留照片");
          hide("delete");
        }}
      />
      <DialogBox show={is("global")} handleClose={() => hide("global")} globalKey="kit-global" model="center" title="全局对话框" withConfirm>
        <DialogText>由布局绘制的对话框</DialogText>
      </DialogBox>
      <Modal isOpen={is("modal")} title="全屏弹窗" onRequestClose={() => hide("modal")}>
        <p>全屏弹窗的内容</p>
      </Modal>
      <GlobalDialogs />
    </Section>
  );
}

/** A dialog declared inside a form, as the forms of other pages declare their pickers. */
export function DialogInFormSection() {
  const [show, setShow] = useState(false);
  const [status, setStatus] = useState("");
  return (
    <Section>
      <h2>表单内的对话框</h2>
      <form
        data-testid="kit-form"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself, loading the page again with
          // `?kit-field=…` in the address and losing the React state.
          e.preventDefault();
          // Shows that a submit reached the form. A button without a `type`, like the one in the
          // dialog, acts as a submit button when it belongs to a form, so this text reveals
          // whether clicking it submits.
          setStatus("表单已提交");
        }}
      >
        <Row>
          <input name="kit-field" aria-label="表单字段" defaultValue="字段" />
          <Button type="button" onClick={() => setShow(true)}>
            表单内对话框
          </Button>
          <Button type="submit">提交表单</Button>
        </Row>
        <p id="kit-form-status">{status}</p>
        <DialogBox
          show={show}
          handleClose={() => setShow(false)}
          model="center"
          title="表单内的对话框"
          width="480px"
          withCancel
          withConfirm
        >
          <DialogText>
            表单内对话框的内容
            <button className="in-form-plain">无类型按钮</button>
          </DialogText>
        </DialogBox>
      </form>
    </Section>
  );
}

const Section = styled.section`
  padding: 0 20px;
`;

const Row = styled.div`
  display: flex;
  flex-wrap: wrap;
  gap: 10px;
  margin: 10px 0;
`;

/**
 * The minimum height gives one-line contents a body of at least 120px.
 */
const DialogText = styled.div`
  padding: 20px;
  display: flex;
  flex-direction: column;
  gap: 10px;
  min-height: 120px;
`;
