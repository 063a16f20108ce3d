/*
 * Turns question data into input fields: the type is resolved to an alias, the alias picks a
 * renderer, and the renderer sits inside BaseQuestion, which receives the title, comment and
 * number. Answers are kept by the owner: saved values come down through defaultValue, and changes
 * go up through onChange. The list form looks up each saved answer by question id and numbers by
 * array position.
 */
import type { ComponentType } from "react";
import { observer } from "mobx-react";
import { BaseQuestion } from "./BaseQuestion";
import { Checkbox, Radio, ShortAnswer, SpaceFilling } from "./inputs";
import { UploaderQuestion } from "./UploaderQuestion";
import { aliasOf, type AnswerHandler, type BankQuestion, type QuestionAlias, type RendererProps } from "./types";

/**
 * Typed over the whole alias union, so an alias added to QuestionNameMap fails type checking until
 * it has a renderer here.
 */
const RENDERERS: Record<QuestionAlias, ComponentType<RendererProps>> = {
  radio: Radio,
  checkbox: Checkbox,
  text: SpaceFilling,
  textarea: ShortAnswer,
  upload: UploaderQuestion,
};

const ignore: AnswerHandler = () => undefined;

export interface QuestionFactoryProps {
  data: BankQuestion;
  index: number;
  defaultValue?: unknown;
  onChange?: AnswerHandler;
  disabled?: boolean;
  disableIndex?: boolean;
}

/** One bank question drawn by its type; a disabled one reports nothing. */
export const QuestionFactory = observer(function QuestionFactory({
  data,
  index,
  defaultValue,
  onChange,
  disabled = false,
  disableIndex = false,
}: QuestionFactoryProps) {
  const alias = aliasOf(data?.type);
  // An unknown type still uses up its place in a list: after an unknown third question the next
  // one shows 4.
  if (!alias) return <p>抱歉!未找到问题类型</p>;
  // Turns the zero-based position into the number shown, so index 1 gives 2. The renderer puts the
  // same number into its answer reports.
  const shownIndex = disableIndex ? undefined : index + 1;
  const Renderer = RENDERERS[alias];
  const content = data.content ?? { title: "" };
  return (
    <BaseQuestion title={content.title} comment={content.comment} index={shownIndex}>
      <Renderer
        id={data.id}
        content={content}
        index={shownIndex}
        defaultValue={defaultValue}
        onChange={disabled ? ignore : onChange}
        disabled={disabled}
      />
    </BaseQuestion>
  );
});

export interface QuestionsProps {
  data?: BankQuestion[] | string | null;
  defaultValue?: Record<string, unknown>;
  onChange?: AnswerHandler;
  disabled?: boolean;
}

/** A list of bank questions, each given its own entry of the answer map. */
export const Questions = observer(function Questions({ data, defaultValue = {}, onChange, disabled = false }: QuestionsProps) {
  // A missing list means still loading and a string is shown as a message; an empty array passes
  // both checks and draws nothing.
  if (data === undefined || data === null) return <p>loading...</p>;
  if (typeof data === "string") return <p>{data}</p>;
  return (
    <>
      {data.map((question, i) => (
        <QuestionFactory
          key={question.id ?? i}
          data={question}
          index={i}
          defaultValue={defaultValue[question.id]}
          onChange={onChange}
          disabled={disabled}
          disableIndex={data.length <= 1}
        />
      ))}
    </>
  );
});
