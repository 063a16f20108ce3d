/*
 * Loads the route's task with its activity and members, starts the form for its type from the
 * task's values, and updates or deletes it. One loaded record supplies both the task and the form
 * template. The form's output and the question list, which is held outside the form, meet only in
 * save, where the update body is built. A user without manage permission is redirected to the
 * activity.
 */
import { observer } from "mobx-react";
import { useEffect, useState } from "react";
import { CustomEditor } from "~/components/CustomEditor";
import { EditFormPage, useRecordWrites } from "~/components/ActivityTasks/EditFormPage";
import { FormSection } from "~/components/ActivityTasks/formPage";
import { taskUpdateBody, type TaskQuestion } from "~/components/ActivityTasks/taskBodies";
import { useForm, type FormTemplate } from "~/components/QuestionCompiler";
import useRouter from "~/hooks/useRouter";
import { plain } from "~/models/BaseModel";
import { autoGoBack } from "~/shared/components/autoGoBack";
import { useStores } from "~/stores/useStores";
import { getInputTemplate } from "~/stores/activityTemplates";
import { useRecord } from "~/shared/hooks/useRecord";
import { sysTools } from "~/utils/sysTools";
import { editTemplate } from "./editDefaults";

type Rec = Record<string, any>;

/** Changes or deletes a task of an activity. */
function TaskEdit() {
  const { activitiesStore, tasksStore, collections, ui } = useStores() as any;
  const { query, history, replace } = useRouter();
  const taskId = query.taskId;
  const isPhone = sysTools.isPhone;
  // Undefined means untouched, so the loaded questions still apply. An empty array means that the
  // user removed them all, which save must be able to tell apart.
  const [edited, setQuestions] = useState<TaskQuestion[] | undefined>(undefined);
  const [showDelete, setShowDelete] = useState(false);
  const { busy, save: saving, remove: deleting } = useRecordWrites(tasksStore.writeKey("update", taskId), tasksStore.writeKey("delete", taskId));
  const found = useRecord(async () => {
    const model = await tasksStore.fetch(taskId);
    if (!model) return null;
    const record: Rec = plain(model);
    // Opened directly, the page loads the activity and the group's members it presets.
    const activity = await activitiesStore.fetch(record.activityId);
    activitiesStore.setEditingActivityCollectionIdByActivityId(activity.id);
    // A failed member list doesn't fail the page: the error is swallowed and the lookup below
    // works with what the store holds.
    await collections.fetchUserList(activity.collectionId).catch(() => undefined);
    const members = collections.getCollectionUsersByUserIds(activity.collectionId, record.taskUserIds ?? []);
    return { task: record, template: editTemplate(getInputTemplate(record.type), record, members) as FormTemplate };
  }, [activitiesStore, tasksStore, collections, taskId]);
  const task = found.status === "ready" ? found.record.task : undefined;
  const template = found.status === "ready" ? found.record.template : undefined;
  const [form, getResult] = useForm(template);
  // the questions as loaded until they are changed; another load starts from its own
  const questions: TaskQuestion[] = edited ?? (Array.isArray(task?.content?.questions) ? task.content.questions : []);
  // A newly loaded task drops the edits made to the previous one; without this they would be shown
  // and saved under the new task.
  useEffect(() => setQuestions(undefined), [task]);

  // Only the activity's managers edit its tasks; anyone else is sent to the activity.
  const activity = task ? activitiesStore.get(task.activityId) : undefined;
  // Nobody is refused while the activity or the collections are still missing, since the
  // permission can't be judged yet.
  const refused = !!activity && collections.isLoaded && !activitiesStore.hasManagePermission(activity);
  useEffect(() => {
    // Replacing rather than pushing keeps the refused edit page out of the history, so going back
    // doesn't run into the redirect again.
    if (refused && task) replace(`/activity/${encodeURIComponent(task.activityId)}`);
  }, [refused, task, replace]);

  const save = () => {
    if (!task) return;
    const { output, isValid } = getResult();
    if (template && !isValid) return;
    // The form's own validation doesn't see the questions, so an empty list has to be caught here.
    if (task.type === "custom" && questions.length === 0) {
      ui.showToast("请增加新题", "warning");
      return;
    }
    const body = template ? taskUpdateBody(task.type, task.id, output ?? {}, questions) : undefined;
    // Without a template or an update body for this type there is nothing to write, and saving
    // simply leaves the page.
    if (!body) return autoGoBack(history)();
    void saving.run("保存任务", () => tasksStore.update(body), () => autoGoBack(history)());
  };

  const remove = () => {
    if (!task) return;
    void deleting.run("删除任务", () => tasksStore.delete({ id: task.id }), () => {
      setShowDelete(false);
      // The edit page of a deleted task is replaced, so that the back button doesn't return to a
      // task that is gone.
      replace(`/activity/${encodeURIComponent(task.activityId)}/manage`);
    });
  };

  return (
    <EditFormPage
      noun="任务"
      isPhone={isPhone}
      ready={!!task}
      busy={busy}
      state={found}
      notFound="找不到该任务，可能已被删除"
      onSave={save}
      showDelete={showDelete}
      setShowDelete={setShowDelete}
      onDelete={remove}
    >
      {template && form}
      {task?.type === "custom" && template && (
        <FormSection>
          <h2>内容</h2>
          <CustomEditor defaultValue={questions} onChange={setQuestions} />
        </FormSection>
      )}
    </EditFormPage>
  );
}

/**
 * The observer wrapper re-renders the page when store values read during render change, such as
 * collections.isLoaded, on which the permission check waits.
 */
export default observer(TaskEdit);
