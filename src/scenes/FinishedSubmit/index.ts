export { default } from "./FinishedSubmit";
