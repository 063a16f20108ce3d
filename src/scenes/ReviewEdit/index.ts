export { default } from "./ReviewEdit";
