export { DiscussionForm, Field, ContextArea, cutTitle, TITLE_LIMIT } from "./DiscussionForm";
