export { default } from "./AnswersStatistics";
