export { default } from "./CreateByTemplate";
