export { DiscussionVideo, default } from "./DiscussionVideo";
