import type { ReactNode } from "react";
import { BlueBtn, RedBtn } from "~/components/Button";
import { HeaderMenuButton } from "~/components/DialogBox";
import { NotLoaded } from "~/components/Errors/LoadFailed";
import DialogConfirm from "~/shared/components/DialogConfirm";
import Header from "~/shared/components/Header";
import PageTitle from "~/shared/components/PageTitle";
import type { RecordState } from "~/shared/hooks/useRecord";
import { DangerRow, FormActions, FormBody, FormHeading, FormPage } from "./formPage";
import { useWrite, type PageWrite } from "~/hooks/useWrite";
import { isWriting } from "~/utils/writes";


/**
 * The save and the delete of one record, each locked by its key (also on another visit of the
 * page) and acting on the page only while it is shown; `busy` while either waits, and a press
 * meanwhile is dropped. A failure is told as "<what>失败：<message>".
 */
export function useRecordWrites(saveKey: string | undefined, deleteKey: string | undefined): { busy: boolean; save: PageWrite; remove: PageWrite } {
  const save = useWrite(saveKey);
  const remove = useWrite(deleteKey);
  const busy = save.writing || remove.writing;
  // Drops the other write too while one is out, also before the page has drawn its lock.
  const guard = (one: PageWrite): PageWrite => ({
    writing: one.writing,
    run: (what, start, onDone, onFailed) =>
      (saveKey !== undefined && isWriting(saveKey)) || (deleteKey !== undefined && isWriting(deleteKey)) ? Promise.resolve() : one.run(what, start, onDone, onFailed),
  });
  return { busy, save: guard(save), remove: guard(remove) };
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
