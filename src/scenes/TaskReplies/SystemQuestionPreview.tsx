/*
 * Loads a questionnaire, then the questions it names, and draws them disabled with the reply as
 * their values. The loading text stays while there are no questions to draw.
 */
import { useEffect, useState } from "react";
import { Questions } from "~/components/Questions";
import { useStores } from "~/stores/useStores";

/** A system survey reply, read only, drawn by the survey's own question renderer. */
export function SystemQuestionPreview({ data, questionnaireId }: { data?: Record<string, unknown> | null; questionnaireId?: string }) {
  const { questionnaires } = useStores() as any;
  const [questions, setQuestions] = useState<any[]>([]);
  useEffect(() => {
    let live = true;
    (async () => {
      const q: any = await questionnaires.getOrFetch(questionnaireId);
      const ids: string[] = Array.isArray(q?.questionIds) ? q.questionIds : [];
      const found: any[] = ids.length ? await questionnaires.getQuestions(ids) : [];
      const byId = new Map(found.filter(Boolean).map((x: any) => [x.id, x]));
      // Questions are put in the order of the questionnaire's ids, whatever order they arrive in;
      // ids without a question are skipped. A result arriving after cleanup is dropped.
      if (live) setQuestions(ids.map((id) => byId.get(id)).filter(Boolean));
    })().catch(() => undefined);
    return () => {
      live = false;
    };
  }, [data, questionnaireId, questionnaires]);
  if (!questions.length) return <p>加载中...</p>;
  return <Questions data={questions} defaultValue={data ?? {}} disabled />;
}
