export { useReviewContent } from "./useReviewContent";
export type { ReviewResult } from "./useReviewContent";
export { FullScreenDialog } from "./FullScreenDialog";
export type { FullScreenDialogProps } from "./FullScreenDialog";
export { reviewTotal, isAcceptable, visibleLength } from "./reviewResult";
