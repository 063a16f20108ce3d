export { DiscussionList, default } from "./DiscussionList";
export { PaginatedDiscussionList } from "./PaginatedDiscussionList";
