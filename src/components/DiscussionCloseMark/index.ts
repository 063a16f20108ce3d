export { DiscussionCloseMark, DiscussionCloseMark as default } from "./DiscussionCloseMark";
