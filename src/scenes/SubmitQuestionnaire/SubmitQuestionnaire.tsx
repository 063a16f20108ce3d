import { useCallback, useEffect, useRef, useState } from "react";
import { observer } from "mobx-react";
import styled from "styled-components";
import { Header } from "~/shared/components/Header";
import { BlueBtn, OrangeBtn } from "~/components/Button";
import { loadEditor, loadPaintedText, ReadOnlyRichText } from "~/components/InputRich";
import { Questions, type AnswerChange, type BankQuestion } from "~/components/Questions";
import { NotLoaded } from "~/components/Errors/LoadFailed";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import useRouter from "~/hooks/useRouter";
import { autoGoBack } from "~/shared/components/autoGoBack";
import { useStores } from "~/stores/useStores";
import { LOG } from "~/utils/LogTools";
import useWrite from "~/hooks/useWrite";
import { replyWriteKey } from "~/stores/QuestionnaireStore";
import { UnconfirmedWrite } from "~/utils/writes";
import { useRecord } from "~/shared/hooks/useRecord";
import type { QuestionIdsAndReplies } from "~/models/Questionnaire";
import { AnswerSaver } from "./AnswerSaver";
import { applyAnswer, DeviceCopy, draftKey, draftOf, dropDraft, firstUnanswered } from "./answers";


/** The answering page: answers kept in a map, saved while they change, then submitted. */
function SubmitQuestionnaire() {
  const { questionnaires, projectStore, auth } = useStores() as any;
  const router = useRouter();
  const { id = "", taskId = "" } = router.query;
  const path = router.pathname;

  const [questionnaire, setQuestionnaire] = useState<Record<string, any> | null>(null);
  const [questions, setQuestions] = useState<BankQuestion[] | null>(null);
  const [answers, setAnswers] = useState<QuestionIdsAndReplies>({});
  const [finishSubmit, setFinishSubmit] = useState(false);
  const [tipText, setTipText] = useState("");
  // The save in flight is waited for before the submit goes out.
  const [preparing, setPreparing] = useState(false);
  const preparingRef = useRef(false);

  const answersRef = useRef<QuestionIdsAndReplies>({});
  const finishedRef = useRef(false);
  const saverRef = useRef<AnswerSaver | null>(null);
  // The copy of this opening's answers kept on the device until the server holds them.
  const copyRef = useRef<DeviceCopy | null>(null);
  const key = draftKey(auth?.user?.id, id);
  const submit = useWrite(replyWriteKey("submit", id));

  const markFinished = useCallback(() => {
    finishedRef.current = true;
    saverRef.current?.finish();
    copyRef.current?.finish();
    dropDraft(key);
    setFinishSubmit(true);
  }, [key]);

  // The questionnaire with the user's reply, and its questions. The introduction comes with the
  // questions: the light code that paints them comes beside the answers, and the editor's
  // only for a text that the light code does not draw whole; an editor that did not arrive says
  // so in its place.
  const found = useRecord(async () => {
    const painter = loadPaintedText().catch(() => undefined);
    const record = await questionnaires.fetch(id, true);
    if (!Array.isArray(record?.questionIds)) return null;
    const list: BankQuestion[] = await questionnaires.getQuestions(record.questionIds);
    const light = await painter;
    const texts = [record.introduction, ...list.map((q) => q?.content?.title)].filter((t): t is string => typeof t === "string" && !!t);
    if (!light || texts.some((t) => !light.paintsWhole(t))) await loadEditor().catch(() => undefined);
    return { record, list };
  }, [id, taskId]);

  // The answers start from what the server holds and what this device kept; they are saved while
  // they change, and the last change goes out as the page is left.
  useEffect(() => {
    let live = true;
    finishedRef.current = false;
    setQuestionnaire(null);
    setQuestions(null);
    setFinishSubmit(false);
    setTipText("");
    if (found.status !== "ready") return;
    const { record, list } = found.record;
    const saved: QuestionIdsAndReplies = record.myReply && typeof record.myReply === "object" ? record.myReply : {};
    const finished = taskId === "system" && !!record.status;
    // Answers given on this device that the server never took come back over the saved map,
    // except where another device changed an answer since. A reply the server holds as
    // submitted is never replaced by one kept on the device.
    const copy = new DeviceCopy(key, saved, finished || record.status ? undefined : draftOf(key, saved));
    const start = copy.answers;
    const pending = copy.pending;
    const saver = new AnswerSaver({
      saved,
      send: async (map) => {
        copy.sending(map);
        LOG({ event: "QuestionnaireAutoSave", replyId: id, questionIdsAndReplies: JSON.stringify(map) }, "event");
        await questionnaires.updateMineQuestion({ questionnaireId: id, questionIdsAndReplies: map });
      },
      onSaved: (map) => copy.saved(map),
    });
    copyRef.current = copy;
    saver.update(start);
    saverRef.current = saver;
    answersRef.current = start;
    // Answers first, in the same turn as the questions: an input never opens empty over a saved text.
    setAnswers(start);
    setQuestions(list);
    setQuestionnaire(record);
    if (finished) markFinished();
    else {
      saver.start();
      if (pending) void saver.save();
    }
    if (taskId !== "system" && taskId) {
      projectStore
        .confirmTask(taskId)
        .then(() => {
          const task = projectStore.taskList.find((t: any) => t?.id === taskId);
          if (live && task?.status === 1) markFinished();
        })
        .catch(() => undefined);
    }

    const flush = () => void saverRef.current?.save();
    const onVisibility = () => {
      if (document.visibilityState === "hidden") flush();
    };
    window.addEventListener("pagehide", flush);
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      live = false;
      window.removeEventListener("pagehide", flush);
      document.removeEventListener("visibilitychange", onVisibility);
      const saver = saverRef.current;
      saverRef.current = null;
      if (saver) {
        // The last change goes out as the page is left; nothing is sent after that.
        void saver.save();
        saver.stop();
      }
    };
  }, [found]);

  const handleAnswer = useCallback(
    (change: AnswerChange) => {
      if (finishedRef.current) return;
      const next = applyAnswer(answersRef.current, change);
      if (change.type === "radio") LOG({ event: "answer", path, id: change.id, answer: change.key, index: change.index }, "event");
      const record: Record<string, unknown> = { event: "answer", path, id: change.id, answer: JSON.stringify(next) };
      if (change.type !== "upload") record.index = change.index;
      LOG(record, "event");
      answersRef.current = next;
      saverRef.current?.update(next);
      copyRef.current?.answered(next);
      setAnswers(next);
    },
    [path],
  );

  const handleSubmit = async () => {
    const saver = saverRef.current;
    if (submit.writing || preparingRef.current || !saver || !questions) return;
    const map = answersRef.current;
    const missing = firstUnanswered(
      questions.map((q) => q.id),
      map,
    );
    if (missing > 0) {
      setTipText(`第${missing}题没有完成`);
      return;
    }
    preparingRef.current = true;
    setPreparing(true);
    await saver.beforeSubmit();
    preparingRef.current = false;
    setPreparing(false);
    // Saving goes on only once the submit is known not stored: one that may be stored is followed up first.
    const resume = () => {
      if (saverRef.current === saver) saver.afterFailedSubmit();
    };
    const failed = (err: unknown) => {
      if (!(err instanceof UnconfirmedWrite)) return resume();
      err.settled.then((record) => {
        if (record === null) resume();
      }, resume);
    };
    await submit.run(
      "提交",
      () => questionnaires.submitAnswers({ questionnaireId: id, questionIdsAndReplies: map }),
      () => {
        markFinished();
        setTipText("提交成功，感谢您的参与!");
        LOG({ event: "QuestionnaireSubmit", replyId: id, questionIdsAndReplies: JSON.stringify(map) }, "event");
        const task = projectStore.taskList.find((t: any) => t?.id === taskId);
        if (task) projectStore.__updateCacheTask({ ...task, status: 1 });
        router.replace(`/questionnaire/finished/${id}/${taskId}`);
      },
      failed,
    );
  };

  if (found.status === "failed" || found.status === "missing") return <NotLoaded title="问卷填写" state={found} notFound="问卷没有题目" />;
  if (!questionnaire || !questions) return <Loading>加载中...</Loading>;

  return (
    <Page>
      <Header title="问卷填写" alwaysShowTitle />
      <Center>
        <Title>{questionnaire.title}</Title>
        {questionnaire.introduction ? (
          <Intro>
            <ReadOnlyRichText text={questionnaire.introduction} />
          </Intro>
        ) : null}
        <SectionBoundary title="题目">
          <List>
            {/* held while the answers go out: the submit sends them as they stood when it was pressed */}
            <Questions data={questions} defaultValue={answers} onChange={handleAnswer} disabled={finishSubmit || preparing || submit.writing} />
          </List>
        </SectionBoundary>
        {finishSubmit ? (
          <BlueBtn onClick={autoGoBack(router.history)}>返回</BlueBtn>
        ) : (
          <OrangeBtn onClick={handleSubmit} disabled={preparing || submit.writing}>
            提交
          </OrangeBtn>
        )}
        <Tip>{tipText}</Tip>
      </Center>
    </Page>
  );
}

export default observer(SubmitQuestionnaire);

const Page = styled.div`
  min-height: 100%;
  padding-bottom: 40px;
`;

const Loading = styled.p`
  padding: 20px;
  text-align: center;
`;

const Center = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  max-width: 760px;
  margin: 0 auto;
  padding: 0 16px;
`;

const Title = styled.h1`
  font-size: 22px;
  text-align: center;
`;

const Intro = styled.div`
  width: 100%;
  margin-bottom: 12px;
`;

const List = styled.div`
  width: 100%;
  margin-bottom: 20px;
`;

const Tip = styled.p`
  color: red;
  min-height: 1em;
`;
