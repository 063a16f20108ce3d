export { DiscussionMenu, default } from "./DiscussionMenu";
export { menuEntries, ENTRY_TEXT } from "./menuEntries";
export type { MenuEntry, MenuFacts } from "./menuEntries";
