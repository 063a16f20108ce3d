import { useCallback, useMemo, useRef, useState, type ReactElement } from "react";
import styled from "styled-components";
import { contentHash, extendProps, missingMessage } from "~/components/QuestionCompiler/utils";
import { useStores } from "~/stores/useStores";
import { EditorMode, type EditorCommand } from "./EditorMode";
import { NormalQuestion, PendingReports, PendingReportsContext } from "./fields";
import { initialAnswers, missingTitle, shownOrder, type TaskAnswers, type TaskQuestion } from "./taskAnswers";

export interface QuestionnaireResult {
  output: TaskAnswers | undefined;
  isValid: boolean;
}

export interface UseQuestionnaireProps {
  questions?: TaskQuestion[];
  shuffle?: unknown;
  needToast?: boolean;
  mode?: string;
  modeHandle?: (command: EditorCommand) => void;
  /** The random numbers of the shuffle; tests put a seeded one in. */
  random?: () => number;
}

export interface QuestionnaireProps {
  questions: TaskQuestion[];
  value?: TaskAnswers;
  onChange?: (change: { output: TaskAnswers }) => void;
  /** Takes one answer instead: the owner merges it into its newest answers. */
  onAnswer?: (key: string, value: unknown) => void;
}

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== "";

/** The answer view: the shown questions numbered down the page, each answer under its stored key. */
export function Questionnaire({ questions, value, onChange, onAnswer }: QuestionnaireProps) {
  const stores = useStores();
  const shown = questions.filter((q) => q && q.index);
  return (
    <List>
      {shown.map((question, i) => {
        const { type, ...fields } = extendProps(question as any, value, stores) as TaskQuestion;
        const key = String(question.index);
        const current = value?.[key];
        return (
          <NormalQuestion
            key={key}
            {...fields}
            type={type}
            index={i + 1}
            defaultValue={hasValue(current) ? current : question.defaultValue}
            onChange={(v: unknown) => (onAnswer ? onAnswer(key, v) : onChange?.({ output: { ...(value ?? {}), [key]: v } }))}
          />
        );
      })}
    </List>
  );
}

/**
 * A homework task's questions as a form: shown in stored or shuffled order, the answers keyed by
 * stored position. Gives the view and a getter of {output, isValid}.
 */
export function useQuestionnaire({
  questions = [],
  shuffle = "",
  needToast = true,
  mode = "",
  modeHandle,
  random,
}: UseQuestionnaireProps = {}): [ReactElement, () => QuestionnaireResult] {
  const { ui } = useStores() as any;
  const hash = contentHash(questions);

  const shown = useMemo(() => shownOrder(questions.filter(Boolean), shuffle, random), [hash, shuffle]);

  const [state, setState] = useState<{ hash: string; answers: TaskAnswers }>(() => ({ hash, answers: initialAnswers(shown) }));
  let answers = state.answers;
  if (state.hash !== hash) {
    answers = initialAnswers(shown);
    setState({ hash, answers });
  }
  const latest = useRef({ answers, shown, needToast });
  latest.current = { answers, shown, needToast };
  const pending = useRef(new PendingReports()).current;

  const answer = useCallback(
    (key: string, value: unknown) => {
      // Merged into the newest answers and kept at once: a debounced report may land after other
      // answers changed, and a read right after a flushed report must see it.
      const output = { ...(latest.current.answers ?? {}), [key]: value };
      latest.current = { ...latest.current, answers: output };
      setState({ hash, answers: output });
    },
    [hash],
  );

  const getResult = useCallback((): QuestionnaireResult => {
    pending.flushAll();
    const { answers: now, shown: list, needToast: toast } = latest.current;
    const missing = missingTitle(list, now);
    if (missing !== undefined && toast) ui?.showToast(missingMessage(missing), "warning");
    return { output: now, isValid: missing === undefined };
  }, [pending, ui]);

  const view =
    mode === "editor" ? (
      <EditorMode key={hash} questions={shown} modeHandle={modeHandle} />
    ) : (
      <PendingReportsContext.Provider key={hash} value={pending}>
        <Questionnaire questions={shown} value={answers} onAnswer={answer} />
      </PendingReportsContext.Provider>
    );
  return [view, getResult];
}

const List = styled.div`
  display: flex;
  flex-direction: column;
`;
