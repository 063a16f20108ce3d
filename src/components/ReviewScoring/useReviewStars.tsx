import { useState, type ReactElement } from "react";
import styled from "styled-components";
import { MODEL_PHONE, MODEL_PRIVIEW } from "~/config/reviewModes";
import { StarFillIcon } from "~/shared/components/IconSet";
import { groupCriteria, scoreCriterion, scoreList, totalScore, type ReviewCriterion, type ScoreEntry } from "./scores";

export interface ReviewStarsOptions {
  model?: string;
  questions?: ReviewCriterion[];
  defaultValue?: ScoreEntry[];
  disabled?: boolean;
}

/** The star list of a set of criteria: [element, scores, total, setScores]. */
export function useReviewStars({ model = MODEL_PHONE, questions = [], defaultValue = [], disabled = false }: ReviewStarsOptions = {}): [
  ReactElement,
  ScoreEntry[],
  number,
  (scores: ScoreEntry[]) => void,
] {
  const [scores, setScores] = useState<ScoreEntry[]>(() => scoreList(defaultValue));
  const preview = model === MODEL_PRIVIEW;

  const touch = (criterion: ReviewCriterion, star: number) => {
    if (disabled) return;
    setScores((current) => scoreCriterion(current, criterion, star));
  };

  const element = (
    <StarList $disabled={disabled} className="review-stars">
      {groupCriteria(questions).map((group, g) => (
        <div key={g} className="review-group">
          {group.heading ? <GroupHeading className="review-category">{group.heading}</GroupHeading> : null}
          {group.criteria.map((criterion, i) => {
            const score = scores.find((s) => s.index === criterion.index)?.score ?? 0;
            const max = Number(criterion.maxScore) > 0 ? Math.floor(Number(criterion.maxScore)) : 0;
            return (
              <Criterion key={`${String(criterion.index)}-${i}`} $preview={preview} className="review-criterion" data-score={score}>
                <div className="criterion-title">{criterion.title}</div>
                <Stars role="radiogroup" aria-label={criterion.title}>
                  {Array.from({ length: max }, (_, k) => k + 1).map((k) => (
                    <Star
                      key={k}
                      role="radio"
                      aria-checked={k === score}
                      aria-label={`${k}分`}
                      aria-disabled={disabled || undefined}
                      $lit={k <= score}
                      $disabled={disabled}
                      onTouchStart={() => touch(criterion, k)}
                      onMouseDown={() => touch(criterion, k)}
                    >
                      <StarFillIcon size={20} color="currentColor" />
                    </Star>
                  ))}
                </Stars>
              </Criterion>
            );
          })}
        </div>
      ))}
    </StarList>
  );

  return [element, scores, totalScore(scores), setScores];
}

const StarList = styled.div<{ $disabled: boolean }>`
  opacity: ${(p) => (p.$disabled ? 0.62 : 1)};
  cursor: ${(p) => (p.$disabled ? "not-allowed" : "auto")};
`;

const GroupHeading = styled.div`
  font-weight: 600;
  margin: 12px 0 4px;
`;

const Criterion = styled.div<{ $preview: boolean }>`
  display: ${(p) => (p.$preview ? "flex" : "block")};
  align-items: center;
  padding: 10px 0;
  border-bottom: 1px dotted ${(p) => p.theme.colorSplitLine};
  .criterion-title {
    ${(p) => (p.$preview ? "width: 402px; flex-shrink: 0; margin-left: 20px; margin-right: 40px;" : "margin-bottom: 6px;")}
  }
`;

const Stars = styled.div`
  display: flex;
  flex-wrap: wrap;
  row-gap: 6px;
  justify-content: space-between;
  flex: 1;
  max-width: 100%;
`;

const Star = styled.span<{ $lit: boolean; $disabled: boolean }>`
  display: inline-flex;
  color: ${(p) => (p.$lit ? p.theme.colorCalm : "rgba(0, 0, 0, 0.2)")};
  cursor: ${(p) => (p.$disabled ? "not-allowed" : "pointer")};
  transition: transform 0.15s;
  user-select: none;
  -webkit-tap-highlight-color: transparent;
  ${(p) => (p.$disabled ? "" : "&:hover { transform: scale(1.25) rotate(15deg); }")}
`;

export default useReviewStars;
