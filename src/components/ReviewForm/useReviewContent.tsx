/*
 * Builds the read-only view of a received review and hands it back with a getter for its result
 * and the current total. The stored record is copied into local state, from which acceptability
 * and total are derived on each render. The toggle changes that local list of reasons alone;
 * nothing is saved here. Until `config` arrives, the element is a loading placeholder.
 */
import { useEffect, useMemo, useState, type ReactElement } from "react";
import styled from "styled-components";
import { LoadingPlaceholder } from "~/shared/components/LoadingPlaceholder";
import { scoreList, useReviewStars, type ReviewModel, type ScoreEntry } from "~/components/ReviewScoring";
import { MODEL_PC } from "~/config/reviewModes";
import { isAcceptable, reviewTotal, visibleLength } from "./reviewResult";

export interface ReviewResult {
  unvalidCauses: string[];
  scores: ScoreEntry[];
  /**
   * The sum of the stars, or −1 while a reason with text is ticked.
   */
  finalScore: number;
  comment: string;
}

interface Options {
  model?: string;
  config?: (ReviewModel & { unvalidCauses?: unknown; isReviewVisible?: boolean }) | null;
  defaultValue?: { scores?: ScoreEntry[]; comment?: string; unvalidCauses?: string[] } | null;
}

// An old or damaged record may hold anything in these places.
const causesOf = (value: Options["defaultValue"]): string[] => (Array.isArray(value?.unvalidCauses) ? value.unvalidCauses : []);
/**
 * Falling back to "" keeps the textarea controlled and gives `visibleLength` a string.
 */
const commentOf = (value: Options["defaultValue"]): string => (typeof value?.comment === "string" ? value.comment : "");

/**
 * The review a submission received, read only: whether it was acceptable, its stars and its
 * comment. Only the "合乎要求" toggle acts, and only inside the form, moving the total.
 */
export function useReviewContent({ model = MODEL_PC, config, defaultValue }: Options): [ReactElement, () => ReviewResult, number] {
  const [ticked, setTicked] = useState<string[]>(() => causesOf(defaultValue));
  const [comment, setComment] = useState(() => commentOf(defaultValue));
  // The third item of the tuple is skipped. `setScores` is needed because a later record has to
  // replace the stars as well.
  const [stars, scores, , setScores] = useReviewStars({ model, questions: config?.questions ?? [], defaultValue: scoreList(defaultValue?.scores), disabled: true });

  // The state initialisers run on the first render only, so a changed record is copied in here.
  // The comparison is by identity: a caller passing a new object on each render would trigger this
  // again and undo the toggle.
  useEffect(() => {
    setScores(scoreList(defaultValue?.scores));
    setComment(commentOf(defaultValue));
    setTicked(causesOf(defaultValue));
     
  }, [model, config, defaultValue]);

  // Reasons that `config` offers, which may differ from those ticked in the record. A recorded
  // reason missing from this list gets no checkbox but still makes the review unacceptable.
  const offered: string[] = Array.isArray(config?.unvalidCauses) ? (config!.unvalidCauses as string[]) : [];
  const acceptable = isAcceptable(ticked);
  // Stars of 3 and 4 give 7; switching the toggle off ticks the offered reasons and gives −1, and
  // switching it on clears them and gives 7 again. The scores themselves stay untouched.
  const total = reviewTotal(scores, ticked);
  // Closes over the values of this render, so a caller should use the getter from the latest one.
  const result = () => ({ unvalidCauses: ticked, scores, finalScore: total, comment });

  // `offered` may be a new empty array on each render, so its joined text stands in the
  // dependencies; the array itself would defeat the memo.
  const element = useMemo(() => {
    if (!config) return <LoadingPlaceholder />;
    return (
      <Form data-review-form>
        <section className="ruled">
          <div className="head">
            <h4>提交是否合格</h4>
            <label>
              <input type="checkbox" checked={acceptable} onChange={() => setTicked(acceptable ? [...offered] : [])} />
              合乎要求
            </label>
          </div>
          <div className="causes">
            {offered.map((text) => (
              <label key={text}>
                <input type="checkbox" disabled checked={ticked.includes(text)} readOnly />
                {text}
              </label>
            ))}
          </div>
        </section>
        <section className={config.isReviewVisible ? undefined : "ruled"}>
          <h4>评价标准</h4>
          {stars}
        </section>
        {config.needComment && (
          <section>
            <h4>评语</h4>
            <textarea
              aria-label="评语"
              disabled
              value={comment}
              placeholder={acceptable ? "须从教师素质、教学设计、教学过程、教学效果四个方面进行评价，总字数不得少于200字" : "这里可补充不通过原因"}
            />
            <div className="count">{`当前字数：${visibleLength(comment)}`}</div>
          </section>
        )}
        <div className="end" />
      </Form>
    );
     
  }, [config, acceptable, ticked, stars, comment, offered.join("\n")]);

  return [element, result, total];
}

/**
 * Where `field-sizing` is supported, the textarea grows with its text from 80px up to 40vh and
 * then scrolls.
 */
const Form = styled.div`
  section {
    padding: 8px 0;
  }
  .ruled {
    border-bottom: 1px solid #ddd;
  }
  h4 {
    margin: 4px 0 8px;
  }
  .head {
    display: flex;
    justify-content: space-between;
    align-items: center;
  }
  .causes {
    display: grid;
    grid-template-columns: 1fr 1fr;
    gap: 4px;
    font-size: 13px;
  }
  textarea {
    width: 100%;
    box-sizing: border-box;
    min-height: 80px;
    max-height: 40vh;
    field-sizing: content;
    resize: none;
  }
  .count {
    text-align: right;
    font-size: 12px;
    color: #666;
  }
  .end {
    height: 24px;
  }
`;
