export { default } from "./RadioIcon";
export { default as RadioIcon } from "./RadioIcon";
