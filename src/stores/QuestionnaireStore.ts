import { Questionnaire } from "~/models/Questionnaire";
import BaseStore from "./BaseStore";

export class QuestionnaireStore extends BaseStore<Questionnaire> {
  constructor(rootStore: any) {
    super(rootStore, Questionnaire, "questionnaire");
  }
}

export default QuestionnaireStore;
