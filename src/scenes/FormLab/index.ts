export { default } from "./FormLab";
