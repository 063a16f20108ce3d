export { TeamProfile, TeamListItem, TeamListItemPhone, default } from "./TeamProfile";
