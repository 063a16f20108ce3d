export { DiscussionEdit, default } from "./DiscussionEdit";
