import { useState, type ReactElement } from "react";
import styled from "styled-components";
import { MODEL_PHONE, MODEL_PRIVIEW } from "~/config/reviewModes";
import { StarFillIcon } from "~/shared/components/IconSet";
import { groupCriteria, scoreCriterion, scoreList, starRows, STARS_PER_ROW, totalScore, type ReviewCriterion, type ScoreEntry } from "./scores";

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
            const rows = starRows(max);
            return (
              <Criterion key={`${String(criterion.index)}-${i}`} $preview={preview} className="review-criterion" data-score={score}>
                <div className="criterion-title">{criterion.title}</div>
                <Stars role="radiogroup" aria-label={criterion.title}>
                  {rows.map((row) => (
                    <StarRow key={row[0]} $columns={rows.length > 1 ? STARS_PER_ROW : row.length} $worth={rows.length > 1}>
                      {row.map((k) => (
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
                      {rows.length > 1 ? (
                        <RowWorth aria-hidden="true">
                          {row[0]}–{row[row.length - 1]}分
                        </RowWorth>
                      ) : null}
                    </StarRow>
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
  flex-direction: column;
  row-gap: 6px;
  flex: 1;
  min-width: 0;
  max-width: 100%;
`;

// One star a column, spread over the row. A long scale keeps ten columns in every row, so a
// short last row lines up with the rows above it, and each row says which points it holds.
// The points column has one width for every row: sized to its text, "1–10分" and "11–20分"
// would leave the star columns of the two rows a few pixels apart.
const WORTH_WIDTH = 64;

const StarRow = styled.div<{ $columns: number; $worth: boolean }>`
  display: grid;
  grid-template-columns: repeat(${(p) => p.$columns}, minmax(20px, 1fr)) ${(p) => (p.$worth ? `${WORTH_WIDTH}px` : "")};
  align-items: center;
  justify-items: center;
`;

const RowWorth = styled.span`
  grid-column: ${STARS_PER_ROW + 1};
  justify-self: stretch;
  box-sizing: border-box;
  padding-left: 6px;
  text-align: right;
  font-size: 12px;
  color: ${(p) => p.theme.colorFontSecondary};
  white-space: nowrap;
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
