/*
 * Pairs the stored questions with one reply's answers through prepareQuestions, then has
 * useQuestionnaire draw the disabled copies; the result reader it also returns is left aside.
 */
import { useMemo } from "react";
import { contentHash } from "~/components/QuestionCompiler/utils";
import { prepareQuestions, type TaskAnswers, type TaskQuestion } from "./taskAnswers";
import { useQuestionnaire } from "./useQuestionnaire";

export interface QuestionAnswerProps {
  questions?: TaskQuestion[];
  defaultAnswers?: TaskAnswers;
  [key: string]: unknown;
}

/** One reply's answers over the task's questions, in stored order, read-only. */
export function QuestionAnswer({ questions = [], defaultAnswers = {} }: QuestionAnswerProps) {
  const hash = contentHash([questions, defaultAnswers]);

  // The hash is the only dependency, so new arrays with an unchanged hash reuse the earlier
  // copies.
  const prepared = useMemo(() => prepareQuestions(questions, defaultAnswers ?? {}), [hash]);
  const [view] = useQuestionnaire({ questions: prepared });
  return view;
}

export default QuestionAnswer;
