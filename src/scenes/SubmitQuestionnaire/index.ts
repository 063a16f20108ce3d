export { default } from "./SubmitQuestionnaire";
