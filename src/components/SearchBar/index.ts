export { default } from "./SearchBar";
export { default as SearchBar, SearchBarBox, SEARCH_BAR_DELAY } from "./SearchBar";
export type { SearchBarProps } from "./SearchBar";
