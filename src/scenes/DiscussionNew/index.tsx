export { DiscussionNew, default } from "./DiscussionNew";
