/*
 * Shows the form for the route's task type and creates the task in the route's activity. The
 * form's output and the custom questions, kept in separate state, are joined in save and turned
 * into the request by the type's own getPostParams. On a wide screen the button saves the task
 * unpublished; on a phone a dialog first asks whether to publish, and both of its answers save.
 * After the creation the page goes back.
 */
import { observer } from "mobx-react";
import { useMemo, useState } from "react";
import { CustomEditor } from "~/components/CustomEditor";
import { FormActions, FormBody, FormHeading, FormPage, FormSection, PageNote } from "~/components/ActivityTasks/formPage";
import { TaskTypeInfoMap, isNewTaskType, type TaskQuestion } from "~/components/ActivityTasks/taskBodies";
import { useActivityForManager } from "~/components/ActivityTasks/useActivityForManager";
import { ACTIVITY_NOT_FOUND } from "~/components/ActivityTasks/useFetchedActivity";
import { BlueBtn } from "~/components/Button";
import { HeaderMenuButton } from "~/components/DialogBox";
import { useForm } from "~/components/QuestionCompiler";
import useIsPhone from "~/hooks/useIsPhone";
import useRouter from "~/hooks/useRouter";
import DeleteDialog from "~/shared/components/DeleteDialog";
import Header from "~/shared/components/Header";
import PageTitle from "~/shared/components/PageTitle";
import { NotLoaded } from "~/components/Errors/LoadFailed";
import { autoGoBack } from "~/shared/components/autoGoBack";
import { useStores } from "~/stores/useStores";
import { getInputTemplate } from "~/stores/activityTemplates";
import { useWrite } from "~/hooks/useWrite";
import { taskCreateKey } from "~/stores/TasksStore";

/** Creates one task of the route's type in the route's activity. */
function TaskNew() {
  const { tasksStore, ui } = useStores() as any;
  const { query, history } = useRouter();
  const { activityId, type } = query;
  const isPhone = useIsPhone();
  const { state } = useActivityForManager(activityId);
  // An unknown type gives no template, yet useForm below still has to run, because hooks must be
  // called in the same order on each render. The memo keeps the template the same object until the
  // type changes.
  const template = useMemo(() => (isNewTaskType(type) ? getInputTemplate(type) : undefined), [type]);
  const [form, getResult] = useForm(template);
  const [questions, setQuestions] = useState<TaskQuestion[]>([]);
  const [showPublish, setShowPublish] = useState(false);
  // Locked while the new task waits or is being read back, on every visit of the form.
  const { writing: saving, run } = useWrite(taskCreateKey(activityId));

  // The early returns stand below the hooks; moving one above them would change the number of
  // hooks between renders.
  if (state.status === "failed" || state.status === "missing") return <NotLoaded title="新建任务" state={state} notFound={ACTIVITY_NOT_FOUND} back={{ text: "返回活动", to: "/activities" }} />;
  // This check must come before the lookup in TaskTypeInfoMap, since the rendering below reads
  // info.firstTitle without a guard.
  if (!isNewTaskType(type)) {
    return (
      <FormPage>
        <Header title="新建任务" alwaysShowTitle />
        <PageNote>没有这种任务类型。</PageNote>
      </FormPage>
    );
  }
  const info = TaskTypeInfoMap[type];

  const save = (publish: boolean) => {
    // The wide-screen button is disabled while saving, but the phone's dialog is not, so the guard
    // is needed here as well.
    if (saving) return;
    const { output, isValid } = getResult();
    if (!isValid) return;
    if (type === "custom" && questions.length === 0) {
      ui.showToast("请增加新题", "warning");
      return;
    }
    // Later spreads win: questions replaces a form field of the same name, and whatever
    // getPostParams returns can override activityId or isPublished.
    const body = { activityId, isPublished: publish, ...info.getPostParams({ ...(output ?? {}), questions }) };
    void run("创建任务", () => tasksStore.create(body), () => autoGoBack(history)());
  };

  // The dialog is closed before saving, so a warning from save appears over the form and not
  // behind an open question. Its cancel choice also comes here, with publish false: it means
  // saving without publishing, not giving up.
  const choose = (publish: boolean) => {
    setShowPublish(false);
    save(publish);
  };

  return (
    <FormPage>
      <PageTitle title={info.firstTitle} />
      <Header
        title={info.firstTitle}
        alwaysShowTitle
        menu={
          isPhone ? (
            <HeaderMenuButton
              content="保存"
              onClick={() => {
                if (saving) return;
                // Form errors are reported before the publish question is asked. The result is not
                // kept; save reads and validates the form again.
                if (getResult().isValid) setShowPublish(true);
              }}
            />
          ) : null
        }
      />
      <FormBody>
        {!isPhone && <FormHeading>{info.firstTitle}</FormHeading>}
        {form}
        {type === "custom" && (
          <FormSection>
            <h2>内容</h2>
            <CustomEditor onChange={setQuestions} />
          </FormSection>
        )}
        {!isPhone && (
          <FormActions>
            <BlueBtn type="button" disabled={saving} onClick={() => save(false)}>
              保存
            </BlueBtn>
          </FormActions>
        )}
      </FormBody>
      <DeleteDialog
        title="是否立即发布"
        isShowPhoneTitle
        show={showPublish}
        confrimTitle="立即发布"
        conselTitle="保存，暂不发布"
        confirmEvent={() => choose(true)}
        cancelEvent={() => choose(false)}
      />
    </FormPage>
  );
}

export default observer(TaskNew);
