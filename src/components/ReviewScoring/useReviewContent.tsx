/*
 * Builds the review form around the star list and hands back its element, a getter for the
 * finished record and the running total. Scores live in the star hook and the comment lives here;
 * a ref joins both so the getter can read them at any time. An effect puts both back to the
 * starting record when the model, the mode or that record changes.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from "react";
import styled from "styled-components";
import AutosizeTextarea from "~/components/Input/AutosizeTextarea";
import { contentHash } from "~/components/QuestionCompiler/utils";
import { MODEL_PRIVIEW } from "~/config/reviewModes";
import useIsPhone from "~/hooks/useIsPhone";
import { LoadingPlaceholder } from "~/shared/components/LoadingPlaceholder";
import { tablet } from "~/shared/styles";
import { scoreList, totalScore, type ReviewContent, type ReviewModel } from "./scores";
import { useReviewStars } from "./useReviewStars";

export interface ReviewContentOptions {
  model?: string;
  /**
   * While this is null or undefined, a loading placeholder takes the form's place.
   */
  config?: ReviewModel | null;
  /**
   * Compared by reference in the reset effect, so a caller must keep one object across renders; a
   * fresh literal on each render would keep wiping the user's input.
   */
  defaultValue?: Partial<ReviewContent> | null;
  disabled?: boolean;
}

const SCROLL_BACK_DELAY = 300;

/**
 * Anything but a string becomes "", which keeps the textarea controlled and comment.length valid.
 */
const commentOf = (value: Partial<ReviewContent> | null | undefined): string => (typeof value?.comment === "string" ? value.comment : "");

/** The review form of one model: [element, getter of the review record, total]. */
export function useReviewContent({ model = MODEL_PRIVIEW, config, defaultValue, disabled = false }: ReviewContentOptions = {}): [
  ReactElement,
  () => ReviewContent,
  number,
] {
  const preview = model === MODEL_PRIVIEW;
  const phone = useIsPhone();
  // The default only seeds the star hook's state on the first render; later records reach it
  // through setScores. Preview always locks the stars, whatever disabled says.
  const [stars, scores, total, setScores] = useReviewStars({
    model,
    questions: config?.questions ?? [],
    defaultValue: scoreList(defaultValue?.scores),
    disabled: preview || disabled,
  });
  const [comment, setComment] = useState<string>(() => commentOf(defaultValue));
  // Rewritten on every render, so getContent returns the values of the latest render although its
  // own identity never changes.
  const latest = useRef({ scores, comment });
  latest.current = { scores, comment };

  // The config takes part in the reset through this hash instead of its reference.
  const configHash = contentHash(config ?? null);
  useEffect(() => {
    setScores(scoreList(defaultValue?.scores));
    setComment(commentOf(defaultValue));
    // A new model, mode or starting record starts the form over.
     
  }, [model, configHash, defaultValue]);

  // The final score is summed from the same list that is returned, so the two agree: entries of 4
  // and 5 give 9.
  const getContent = useCallback(
    (): ReviewContent => ({
      scores: latest.current.scores,
      finalScore: totalScore(latest.current.scores),
      comment: latest.current.comment,
    }),
    [],
  );

  // This return must stay below all hooks, since their order may not change once the config
  // arrives. The getter already works here and returns the starting record.
  if (!config) {
    return [<LoadingPlaceholder key="loading" style={{ marginTop: 13 }} />, getContent, total];
  }

  const element = (
    <Form className="review-form">
      <SectionTitle>评价标准</SectionTitle>
      {stars}
      {preview ? (
        <FinalLine>
          综合得分：<span className="final-score">{total}</span>
        </FinalLine>
      ) : null}
      {config.needComment && !preview ? (
        <>
          <SectionTitle>评语</SectionTitle>
          <CommentBox
            aria-label="评语"
            value={comment}
            readOnly={disabled}
            placeholder={config.placeholder || "这里填写评语"}
            onChange={(e) => setComment(e.target.value)}
            // The phone keyboard leaves the page shifted. The jump waits for the tap that moved the
            // focus to land, and a mouse never needs it.
            onBlur={() => {
              if (phone) setTimeout(() => window.scrollTo(0, 0), SCROLL_BACK_DELAY);
            }}
          />
          <Count className="secondaryText">当前字数：{comment.length}</Count>
        </>
      ) : null}
      <div style={{ height: 47 }} />
    </Form>
  );
  return [element, getContent, total];
}

const Form = styled.div``;

const SectionTitle = styled.div`
  font-weight: 600;
  font-size: 16px;
  margin: 16px 0 8px;
`;

const FinalLine = styled.div`
  margin-top: 16px;
  .final-score {
    color: ${(p) => p.theme.colorError};
    font-weight: 600;
  }
`;

const CommentBox = styled(AutosizeTextarea)`
  width: 100%;
  min-height: 126px;
  max-height: 40vh;
  box-sizing: border-box;
  font-size: 16px;
  font-family: inherit;
  padding: 8px;
  border: 1px solid ${(p) => p.theme.colorSplitLine};
  border-radius: 4px;
  ${tablet`font-size: 14px;`}
`;

const Count = styled.div`
  text-align: right;
  margin-top: 4px;
`;

export default useReviewContent;
