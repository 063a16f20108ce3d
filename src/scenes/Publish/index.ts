export { default } from "./Publish";
