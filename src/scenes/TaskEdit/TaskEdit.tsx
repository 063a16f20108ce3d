import { observer } from "mobx-react";
import { useEffect, useRef, useState } from "react";
import { CustomEditor } from "~/components/CustomEditor";
import { DangerRow, FormActions, FormBody, FormHeading, FormPage, FormSection, PageNote } from "~/components/ActivityTasks/formPage";
import { taskUpdateBody, type TaskQuestion } from "~/components/ActivityTasks/taskBodies";
import { BlueBtn, RedBtn } from "~/components/Button";
import { HeaderMenuButton } from "~/components/DialogBox";
import { useForm, type FormTemplate } from "~/components/QuestionCompiler";
import useRouter from "~/hooks/useRouter";
import { plain } from "~/models/BaseModel";
import DialogConfirm from "~/shared/components/DialogConfirm";
import Header from "~/shared/components/Header";
import PageTitle from "~/shared/components/PageTitle";
import { useStores } from "~/stores/useStores";
import { sysTools } from "~/utils/sysTools";
import { editTemplate } from "./editDefaults";

type Rec = Record<string, any>;

const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err));

/** Changes or deletes a task of an activity. */
function TaskEdit() {
  const { activitiesStore, tasksStore, collections, ui } = useStores() as any;
  const { query, history, replace } = useRouter();
  const taskId = query.taskId;
  const isPhone = sysTools.isPhone;
  const [task, setTask] = useState<Rec | undefined>(undefined);
  const [template, setTemplate] = useState<FormTemplate | undefined>(undefined);
  const [questions, setQuestions] = useState<TaskQuestion[]>([]);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [showDelete, setShowDelete] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [form, getResult] = useForm(template);

  useEffect(() => {
    let live = true;
    setTask(undefined);
    setTemplate(undefined);
    setFailure(undefined);
    (async () => {
      const model = await tasksStore.fetch(taskId);
      const record = plain(model);
      // Opened directly, the page loads the activity and the group's members it presets.
      const activity = await activitiesStore.fetch(record.activityId);
      activitiesStore.setEditingActivityCollectionIdByActivityId(activity.id);
      await collections.fetchUserList(activity.collectionId).catch(() => undefined);
      if (!live) return;
      const members = collections.getCollectionUsersByUserIds(activity.collectionId, record.taskUserIds ?? []);
      setTask(record);
      setQuestions(Array.isArray(record.content?.questions) ? record.content.questions : []);
      setTemplate(editTemplate(activitiesStore.getInputTemplate(record.type), record, members));
    })().catch((err) => live && setFailure(messageOf(err)));
    return () => {
      live = false;
    };
  }, [activitiesStore, tasksStore, collections, taskId]);

  // Only the activity's managers edit its tasks; anyone else is sent to the activity.
  const activity = task ? activitiesStore.get(task.activityId) : undefined;
  const refused = !!activity && collections.isLoaded && !activitiesStore.hasManagePermission(activity);
  useEffect(() => {
    if (refused && task) replace(`/activity/${encodeURIComponent(task.activityId)}`);
  }, [refused, task, replace]);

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
    if (!task) return;
    const { output, isValid } = getResult();
    if (template && !isValid) return;
    if (task.type === "custom" && questions.length === 0) {
      ui.showToast("请增加新题", "warning");
      return;
    }
    const body = template ? taskUpdateBody(task.type, task.id, output ?? {}, questions) : undefined;
    run(async () => {
      if (body) await tasksStore.update(body);
      history.goBack();
    }, "保存任务");
  };

  const remove = () => {
    if (!task) return;
    run(async () => {
      await tasksStore.delete({ id: task.id });
      setShowDelete(false);
      replace(`/activity/${encodeURIComponent(task.activityId)}/manage`);
    }, "删除任务");
  };

  return (
    <FormPage>
      <PageTitle title="编辑任务" />
      <Header title="编辑任务" alwaysShowTitle menu={isPhone ? <HeaderMenuButton content="保存" onClick={save} /> : null} />
      <FormBody>
        {!isPhone && <FormHeading>编辑任务</FormHeading>}
        {failure && <PageNote role="alert">{failure}</PageNote>}
        {template && form}
        {task?.type === "custom" && template && (
          <FormSection>
            <h2>内容</h2>
            <CustomEditor defaultValue={questions} onChange={setQuestions} />
          </FormSection>
        )}
        {isPhone ? (
          <DangerRow type="button" disabled={!task} onClick={() => setShowDelete(true)}>
            删除任务 <span aria-hidden>›</span>
          </DangerRow>
        ) : (
          <FormActions>
            <BlueBtn type="button" disabled={!task || busy} onClick={save}>
              保存
            </BlueBtn>
            <RedBtn type="button" disabled={!task || busy} onClick={() => setShowDelete(true)}>
              删除
            </RedBtn>
          </FormActions>
        )}
      </FormBody>
      <DialogConfirm
        show={showDelete}
        globalKey="document-delete"
        type="error"
        title="删除任务"
        text="确认删除任务？任务删除后将不可恢复。"
        confirmText="删除"
        handleClose={() => setShowDelete(false)}
        handleConfirm={remove}
      />
    </FormPage>
  );
}

export default observer(TaskEdit);
