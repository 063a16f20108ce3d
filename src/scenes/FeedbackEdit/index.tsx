export { FeedbackEdit, default } from "./FeedbackEdit";
