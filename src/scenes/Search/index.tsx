export { Search, default } from "./Search";
