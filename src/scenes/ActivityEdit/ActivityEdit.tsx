import { observer } from "mobx-react";
import { useMemo, useRef, useState } from "react";
import { DangerRow, FormActions, FormBody, FormHeading, FormPage, PageNote } from "~/components/ActivityTasks/formPage";
import { activityUpdateBody } from "~/components/ActivityTasks/taskBodies";
import { useActivityForManager } from "~/components/ActivityTasks/useActivityForManager";
import { BlueBtn, RedBtn } from "~/components/Button";
import { HeaderMenuButton } from "~/components/DialogBox";
import { useForm, type FormTemplate } from "~/components/QuestionCompiler";
import useRouter from "~/hooks/useRouter";
import type { Activity } from "~/models/Activity";
import DialogConfirm from "~/shared/components/DialogConfirm";
import Header from "~/shared/components/Header";
import PageTitle from "~/shared/components/PageTitle";
import { toLocalDatetime } from "~/shared/utils/commonFunc";
import { useStores } from "~/stores/useStores";
import { sysTools } from "~/utils/sysTools";

const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err));

const localOrEmpty = (value: unknown) => (value ? toLocalDatetime(value as string) : "");

/** The activity form without its group, starting from the activity's values. */
export function activityEditTemplate(template: FormTemplate | undefined, activity: Partial<Activity>): FormTemplate | undefined {
  if (!template) return undefined;
  const defaults: Record<string, unknown> = {
    activityName: activity.name,
    activityTime: { startTime: localOrEmpty(activity.startAt), endTime: localOrEmpty(activity.endAt) },
    activityDescription: activity.description,
    activityCover: activity.cover,
    activityTagIds: activity.tagIds,
  };
  return {
    ...template,
    questions: template.questions
      .filter((q) => q.outputKey !== "activityCollection")
      .map((q) => (q.outputKey in defaults ? { ...q, defaultValue: defaults[q.outputKey] } : q)),
  };
}

/** Changes an activity's name, time, description, cover and tags, or deletes it. */
function ActivityEdit() {
  const { activitiesStore, ui } = useStores() as any;
  const { query, history, replace } = useRouter();
  const activityId = query.activityId;
  const isPhone = sysTools.isPhone;
  const { activity, failure } = useActivityForManager(activityId);
  // Made once per loaded activity, so the form keeps what is typed.
  const template = useMemo(
    () => (activity ? activityEditTemplate(activitiesStore.getNewActivityTemplate("活动"), { ...activity }) : undefined),
    [activity?.id, activitiesStore],
  );
  const [form, getResult] = useForm(template);
  const [showDelete, setShowDelete] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const run = async (work: () => Promise<void>, what: string) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } catch (err) {
      ui.showToast(`${what}失败：${messageOf(err)}`, "error");
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const save = () => {
    // Nothing is sent before the form is there: a body with the id alone could blank the activity.
    if (!template) return;
    const { output, isValid } = getResult();
    if (!isValid) return;
    run(async () => {
      await activitiesStore.update(activityUpdateBody(activityId, output ?? {}));
      history.goBack();
    }, "保存活动");
  };

  const remove = () =>
    run(async () => {
      await activitiesStore.delete({ id: activityId });
      setShowDelete(false);
      replace("/activities");
    }, "删除活动");

  return (
    <FormPage>
      <PageTitle title="编辑活动" />
      <Header title="编辑活动" alwaysShowTitle menu={isPhone ? <HeaderMenuButton content="保存" onClick={save} /> : null} />
      <FormBody>
        {!isPhone && <FormHeading>编辑活动</FormHeading>}
        {failure && <PageNote role="alert">{failure}</PageNote>}
        {template && form}
        {isPhone ? (
          <DangerRow type="button" disabled={!template} onClick={() => setShowDelete(true)}>
            删除活动 <span aria-hidden>›</span>
          </DangerRow>
        ) : (
          <FormActions>
            <BlueBtn type="button" disabled={!template || busy} onClick={save}>
              保存
            </BlueBtn>
            <RedBtn type="button" disabled={!template || busy} onClick={() => setShowDelete(true)}>
              删除
            </RedBtn>
          </FormActions>
        )}
      </FormBody>
      <DialogConfirm
        show={showDelete}
        globalKey="document-delete"
        type="error"
        title="删除活动"
        text="确认删除活动？活动删除后将不可恢复。"
        confirmText="删除"
        handleClose={() => setShowDelete(false)}
        handleConfirm={remove}
      />
    </FormPage>
  );
}

export default observer(ActivityEdit);
