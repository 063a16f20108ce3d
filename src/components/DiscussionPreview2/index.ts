export { DiscussionPreview2, default } from "./DiscussionPreview2";
export { VideoDiscussionPreview } from "./VideoDiscussionPreview";
