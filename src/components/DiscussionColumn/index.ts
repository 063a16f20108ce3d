export { DiscussionColumn, default } from "./DiscussionColumn";
