export { default } from "./LinkBlank";
export { default as LinkBlank } from "./LinkBlank";
