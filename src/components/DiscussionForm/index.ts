export { DiscussionForm, Field, ContextArea, cutTitle, TITLE_LIMIT } from "./DiscussionForm";
export { DiscussionFields, useDiscussionDraft, type DiscussionDraft } from "./DiscussionFields";
