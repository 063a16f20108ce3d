export { DiscussionDelete, default } from "./DiscussionDelete";
