import { runInAction } from "mobx";
import { observer } from "mobx-react";
import { useEffect, useMemo, useRef, useState } from "react";
import styled from "styled-components";
import { BlueBtn } from "~/components/Button";
import { HeaderMenuButton } from "~/components/DialogBox";
import { CustomEditor } from "~/components/CustomEditor";
import type { TaskQuestion } from "~/components/ActivityTasks/taskBodies";
import { activityTypeInfo } from "~/components/NewActivityDialog";
import { useForm } from "~/components/QuestionCompiler";
import useIsPhone from "~/hooks/useIsPhone";
import useWrite from "~/hooks/useWrite";
import useRouter from "~/hooks/useRouter";
import Header from "~/shared/components/Header";
import PageTitle from "~/shared/components/PageTitle";
import { tablet } from "~/shared/styles";
import { getWholeHourTimeByNow } from "~/shared/utils/commonFunc";
import { useStores } from "~/stores/useStores";
import { getInputTemplate, getNewActivityTemplate } from "~/stores/activityTemplates";
import { activityCreateKey } from "~/stores/ActivitiesStore";
import { ActivityPublisher } from "./publish";
import { autoGoBack } from "~/shared/components/autoGoBack";

/** The first step's template with the default time fixed when the page opens. */
function firstTemplate(getTemplate: (name: string) => any) {
  const template = getTemplate("活动");
  if (!template) return undefined;
  const time = { startTime: getWholeHourTimeByNow(1), endTime: getWholeHourTimeByNow(3) };
  return {
    ...template,
    questions: template.questions.map((q: any) => (q.outputKey === "activityTime" ? { ...q, defaultValue: time } : q)),
  };
}

/** The two-step creation page of an activity of the route's type. */
function ActivityNew() {
  const stores = useStores() as any;
  const { activitiesStore, tasksStore, ui } = stores;
  const { query, replace, history } = useRouter();
  const type = query.type;
  const info = activityTypeInfo(type);
  const isPhone = useIsPhone();

  // Templates are made once per page (per type), so the forms never start over by themselves.
  const [first] = useState(() => firstTemplate(getNewActivityTemplate));
  const second = useMemo(() => getInputTemplate(type), [type]);
  const [firstForm, getFirst] = useForm(first);
  const [secondForm, getSecond] = useForm(second);

  const [isSecStep, setSecStep] = useState(false);
  const [posting, setPosting] = useState(false);
  const [questions, setQuestions] = useState<TaskQuestion[]>([]);
  const questionsRef = useRef(questions);
  questionsRef.current = questions;

  // Each step is locked while it waits, also for a visit of the page after the one that sent it.
  const [activityId, setActivityId] = useState<string | undefined>(undefined);
  const activityWrite = useWrite(activityCreateKey(activitiesStore.newActivity.key));
  const taskWrite = useWrite(activityId === undefined ? undefined : `tasks.create:${activityId}`);
  const publisher = useRef<ActivityPublisher | null>(null);
  if (!publisher.current) {
    publisher.current = new ActivityPublisher({
      createActivity: async (body) => {
        const created = await activitiesStore.create(body, { key: activitiesStore.newActivity.key });
        if (created?.id) setActivityId(created.id);
        return created;
      },
      createTask: (body) => tasksStore.create(body),
      // The activity was just made: it held no material before this one.
      addResource: (body) => activitiesStore.addResourceToActivity(body, undefined, []),
      run: activityWrite.run,
      done: (id) => replace(`/activity/${encodeURIComponent(id)}/manage`),
      failed: () => setPosting(false),
    });
  }

  // Another type on the same page starts at the first step again (the activity is a new one).
  useEffect(() => {
    setSecStep(false);
    setQuestions([]);
  }, [type]);

  if (!info || !second) {
    return (
      <Page>
        <Header title="新建活动" alwaysShowTitle />
        <Body>
          <Missing>没有这种活动类型。</Missing>
        </Body>
      </Page>
    );
  }

  const title = isSecStep ? info.secondTitle : info.firstTitle;

  const next = () => {
    const { output, isValid } = getFirst();
    if (!isValid) return;
    runInAction(() => {
      activitiesStore.editingActivityCollectionId = (output?.activityCollection as { id?: string } | undefined)?.id;
    });
    setSecStep(true);
    window.scrollTo(0, 0);
  };

  const publish = async () => {
    const { output: secondOut, isValid } = getSecond();
    if (!isValid) return;
    if (type === "custom" && questionsRef.current.length === 0) {
      ui.showToast("请增加新题", "warning");
      return;
    }
    if (publisher.current!.isPosting || locked) return;
    const { output: firstOut } = getFirst();
    setPosting(true);
    await publisher.current!.publish({ type, first: firstOut ?? {}, second: secondOut ?? {}, questions: questionsRef.current });
  };

  const locked = posting || activityWrite.writing || taskWrite.writing;
  const actionText = isSecStep ? (locked ? "正在发布" : "发布") : "下一步";
  const action = isSecStep ? publish : next;

  return (
    <Page>
      <PageTitle title={title} />
      <Header
        title={title}
        alwaysShowTitle
        noWaiting
        handleBack={isSecStep ? () => setSecStep(false) : autoGoBack(history)}
        menu={isPhone ? <HeaderMenuButton content={actionText} onClick={action} disabled={isSecStep && locked} /> : null}
      />
      <Body>
        {!isPhone && <Heading>{title}</Heading>}
        <Step hidden={isSecStep} data-step="1">
          {firstForm}
        </Step>
        <Step hidden={!isSecStep} data-step="2">
          {secondForm}
          {type === "custom" && isSecStep && (
            <Section>
              <SectionTitle>内容</SectionTitle>
              <CustomEditor defaultValue={questions} onChange={setQuestions} />
            </Section>
          )}
        </Step>
        {!isPhone && (
          <Actions>
            <BlueBtn type="button" onClick={action} disabled={isSecStep && locked}>
              {actionText}
            </BlueBtn>
          </Actions>
        )}
      </Body>
    </Page>
  );
}

const Page = styled.div`
  min-height: 100vh;
  background: #f5f5f5;
`;

const Body = styled.div`
  width: 100%;
  margin: 0 auto;
  padding-bottom: 40px;
  ${tablet`max-width: 900px; padding: 0 24px 60px;`}
`;

const Heading = styled.h1`
  font-size: 22px;
  margin: 24px 0 16px;
`;

const Step = styled.div<{ hidden?: boolean }>`
  display: ${(p) => (p.hidden ? "none" : "block")};
`;

const Section = styled.section`
  margin-top: 12px;
  padding: 12px 16px;
  background: #fff;
  ${tablet`padding: 20px 32px;`}
`;

const SectionTitle = styled.h2`
  font-size: 16px;
  margin: 0 0 8px;
`;

const Actions = styled.div`
  display: flex;
  justify-content: center;
  padding: 24px 0;

  button {
    min-width: 160px;
  }
`;

const Missing = styled.p`
  padding: 40px 20px;
  text-align: center;
  color: #666;
`;

export default observer(ActivityNew);
