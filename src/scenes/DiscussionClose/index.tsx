export { DiscussionClose, default } from "./DiscussionClose";
