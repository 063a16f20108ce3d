export { PaginatedListContainer, default } from "./PaginatedListContainer";
export type { PaginatedListContainerProps, PageFetch } from "./PaginatedListContainer";
export { Waypoint } from "./Waypoint";
