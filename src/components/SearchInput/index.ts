export { default } from "./SearchInput";
export { default as SearchInput } from "./SearchInput";
