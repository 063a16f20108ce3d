export { default, MemberListItem } from "./MemberListItem";
export type { MemberListItemProps } from "./MemberListItem";
