export { QuestionAnswer, QuestionAnswer as default } from "~/components/TaskQuestion";
