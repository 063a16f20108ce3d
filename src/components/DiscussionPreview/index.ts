export { DiscussionPreview, TagSpan, UnreadSymbol, Conclusion, Marked, timeLine, default } from "./DiscussionPreview";
export { statusTag, discussionHasRead, feedbackHasRead } from "./readState";
