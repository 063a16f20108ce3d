export { DiscussionScene, default } from "./DiscussionScene";
