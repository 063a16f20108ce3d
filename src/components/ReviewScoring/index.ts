export { useReviewStars } from "./useReviewStars";
export { useReviewContent } from "./useReviewContent";
export { scoreCriterion, scoreList, totalScore, groupCriteria, totalsByCategory } from "./scores";
export type { ReviewCriterion, ReviewModel, ScoreEntry, ReviewContent } from "./scores";
