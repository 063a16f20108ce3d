export { default } from "./TestDialog";
