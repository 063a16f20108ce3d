/*
 * Lets a manager change or delete an existing activity through the same question template that
 * creates one. The loaded activity is turned into default values for that template, `useForm`
 * renders it, and `EditFormPage` supplies the surrounding page with its save and delete actions.
 * Saving reads the form back and sends an update body, while deleting sends the id alone. Both
 * writes run under keys made from the activity's id.
 */
import { observer } from "mobx-react";
import { useMemo, useState } from "react";
import { EditFormPage, useRecordWrites } from "~/components/ActivityTasks/EditFormPage";
import { activityUpdateBody } from "~/components/ActivityTasks/taskBodies";
import { useActivityForManager } from "~/components/ActivityTasks/useActivityForManager";
import { ACTIVITY_NOT_FOUND } from "~/components/ActivityTasks/useFetchedActivity";
import { useForm, type FormTemplate } from "~/components/QuestionCompiler";
import useRouter from "~/hooks/useRouter";
import type { Activity } from "~/models/Activity";
import { toLocalDatetime } from "~/shared/utils/commonFunc";
import { autoGoBack } from "~/shared/components/autoGoBack";
import { useStores } from "~/stores/useStores";
import { getNewActivityTemplate } from "~/stores/activityTemplates";
import { sysTools } from "~/utils/sysTools";

/**
 * A missing time becomes an empty string, so `toLocalDatetime` is not called without a value.
 */
const localOrEmpty = (value: unknown) => (value ? toLocalDatetime(value as string) : "");

/** The activity form without its group, starting from the activity's values. */
export function activityEditTemplate(template: FormTemplate | undefined, activity: Partial<Activity>): FormTemplate | undefined {
  if (!template) return undefined;
  // The keys must match the `outputKey` of the template's questions; a question whose key is not
  // listed keeps its own default.
  const defaults: Record<string, unknown> = {
    activityName: activity.name,
    activityTime: { startTime: localOrEmpty(activity.startAt), endTime: localOrEmpty(activity.endAt) },
    activityDescription: activity.description,
    activityCover: activity.cover,
    activityTagIds: activity.tagIds,
  };
  // Builds new question objects instead of changing the template that was passed in. The test is
  // `in`, not truthiness, so an activity without a cover sets that default to undefined and the
  // template's own default does not show through.
  return {
    ...template,
    questions: template.questions
      .filter((q) => q.outputKey !== "activityCollection")
      .map((q) => (q.outputKey in defaults ? { ...q, defaultValue: defaults[q.outputKey] } : q)),
  };
}

/** Changes an activity's name, time, description, cover and tags, or deletes it. */
function ActivityEdit() {
  const { activitiesStore } = useStores() as any;
  const { query, history, replace } = useRouter();
  const activityId = query.activityId;
  const isPhone = sysTools.isPhone;
  const { activity, state } = useActivityForManager(activityId);
  // Made once per loaded activity, so the form keeps what is typed.
  const template = useMemo(
    () => (activity ? activityEditTemplate(getNewActivityTemplate("活动"), { ...activity }) : undefined),
    [activity?.id],
  );
  // Hooks must run on every render, so this is also called with an undefined template while the
  // activity is still loading.
  const [form, getResult] = useForm(template);
  const [showDelete, setShowDelete] = useState(false);
  const { busy, save: saving, remove: deleting } = useRecordWrites(activitiesStore.writeKey("update", activityId), activitiesStore.writeKey("delete", activityId));

  const save = () => {
    // Nothing is sent before the form is there: a body with the id alone could blank the activity.
    if (!template) return;
    // An invalid form ends the save here, before any request is made.
    const { output, isValid } = getResult();
    if (!isValid) return;
    void saving.run("保存活动", () => activitiesStore.update(activityUpdateBody(activityId, output ?? {})), () => autoGoBack(history)());
  };

  // The callback given last closes the dialog and then leaves for the list, since this page's
  // address names the deleted activity.
  const remove = () =>
    void deleting.run("删除活动", () => activitiesStore.delete({ id: activityId }), () => {
      setShowDelete(false);
      replace("/activities");
    });

  return (
    <EditFormPage
      noun="活动"
      isPhone={isPhone}
      ready={!!template}
      busy={busy}
      state={state}
      notFound={ACTIVITY_NOT_FOUND}
      onSave={save}
      showDelete={showDelete}
      setShowDelete={setShowDelete}
      onDelete={remove}
    >
      {template && form}
    </EditFormPage>
  );
}

export default observer(ActivityEdit);
