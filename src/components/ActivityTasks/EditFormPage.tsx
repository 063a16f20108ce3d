import type { ReactNode } from "react";
import { useRef, useState } from "react";
import { BlueBtn, RedBtn } from "~/components/Button";
import { HeaderMenuButton } from "~/components/DialogBox";
import { NotLoaded } from "~/components/Errors/LoadFailed";
import DialogConfirm from "~/shared/components/DialogConfirm";
import Header from "~/shared/components/Header";
import PageTitle from "~/shared/components/PageTitle";
import type { RecordState } from "~/shared/hooks/useRecord";
import { DangerRow, FormActions, FormBody, FormHeading, FormPage } from "./formPage";
import { writeFailure, type WriteToast } from "~/utils/requestFailures";


/**
 * Runs one save or delete at a time: a second press while one is out is dropped,
 * and a failure is shown as "<what>失败：<message>" (one that may have landed, as a warning).
 */
export function useLockedRun(ui: { showToast: (message: string, options: WriteToast) => void }) {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const run = async (work: () => Promise<void>, what: string) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } catch (err) {
      ui.showToast(...writeFailure(what, err));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };
  return { busy, run };
}

export interface EditFormPageProps {
  /** "活动" or "任务": names the page, the delete row and its dialog. */
  noun: string;
  isPhone: boolean;
  /** Save and delete wait for this. */
  ready: boolean;
  busy: boolean;
  /** Where the page stands with the record it edits. */
  state: RecordState<unknown>;
  /** What the page says of a record that is not there, unless the server said why. */
  notFound: string;
  onSave: () => void;
  showDelete: boolean;
  setShowDelete: (show: boolean) => void;
  onDelete: () => void;
  children?: ReactNode;
}

/** The edit page of an activity or a task: its form, save and delete, and the delete dialog. */
export function EditFormPage({ noun, isPhone, ready, busy, state, notFound, onSave, showDelete, setShowDelete, onDelete, children }: EditFormPageProps) {
  const title = `编辑${noun}`;
  // Nothing to edit: no form, save or delete stands under the reason.
  if (state.status === "failed" || state.status === "missing") return <NotLoaded title={title} state={state} notFound={notFound} back={{ text: "返回活动", to: "/activities" }} />;
  return (
    <FormPage>
      <PageTitle title={title} />
      <Header title={title} alwaysShowTitle menu={isPhone ? <HeaderMenuButton content="保存" onClick={onSave} /> : null} />
      <FormBody>
        {!isPhone && <FormHeading>{title}</FormHeading>}
        {children}
        {isPhone ? (
          <DangerRow type="button" disabled={!ready} onClick={() => setShowDelete(true)}>
            删除{noun} <span aria-hidden>›</span>
          </DangerRow>
        ) : (
          <FormActions>
            <BlueBtn type="button" disabled={!ready || busy} onClick={onSave}>
              保存
            </BlueBtn>
            <RedBtn type="button" disabled={!ready || busy} onClick={() => setShowDelete(true)}>
              删除
            </RedBtn>
          </FormActions>
        )}
      </FormBody>
      <DialogConfirm
        show={showDelete}
        globalKey="document-delete"
        type="error"
        title={`删除${noun}`}
        text={`确认删除${noun}？${noun}删除后将不可恢复。`}
        confirmText="删除"
        handleClose={() => setShowDelete(false)}
        handleConfirm={onDelete}
      />
    </FormPage>
  );
}
