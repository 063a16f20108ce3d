export { default } from "./TaskReplies";
