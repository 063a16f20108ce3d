import { action, makeObservable, observable, runInAction } from "mobx";
import { client } from "~/utils/ApiClient";
import { sameAnswer } from "~/utils/sameAnswer";
import { madeSince, write, type SentAt } from "~/utils/writes";
import { mergeFields } from "~/models/BaseModel";
import {
  Question,
  Questionnaire,
  QuestionnaireTemplate,
  type QuestionIdsAndReplies,
  type QuestionnaireReply,
} from "~/models/Questionnaire";
import { ownNewRecord } from "./readBack";

type Rec = Record<string, any>;

/** One model per id: a model goes in as it is; a record merges into the cached model, or makes one. */
function keepOne<T extends { id: string }>(
  cache: Map<string, T>,
  item: T | Rec,
  Model: abstract new (...args: any[]) => T,
  make: (record: Rec) => T,
): T {
  if (item instanceof Model) {
    cache.set(item.id, item);
    return item;
  }
  const cached = cache.get(item.id);
  if (cached) {
    mergeFields(cached, item);
    return cached;
  }
  const created = make(item);
  cache.set(item.id, created);
  return created;
}

export interface QuestionQuery {
  type?: string;
  treeNodeId?: string | number;
}

export interface ReplyPayload {
  questionnaireId: string;
  questionIdsAndReplies: QuestionIdsAndReplies;
}

/** The key of a save or a publish of one questionnaire: its page locks both buttons while either waits. */
export const questionWriteKey = (kind: "update" | "delete", id: string) => `questions.${kind}:${id}`;
/** Every blank questionnaire is the same one while it waits: pressing again, also on another visit, sends nothing more. */
export const BLANK_QUESTIONNAIRE_KEY = "questionnaires.create:blank";

/** The key of an autosave or the submit of the user's reply to one questionnaire. */
export const replyWriteKey = (kind: "update" | "submit", questionnaireId: string) => `questionnaire_replies.${kind}:${questionnaireId}`;
export const questionnaireWriteKey = (kind: "save" | "publish" | "republish", id: unknown) => `questionnaires.${kind}:${String(id ?? "")}`;

/**
 * Questionnaires, bank questions and templates, each in a map of its own, and every
 * request of the questionnaire feature. It keeps its own maps and requests and uses
 * none of the entity store base's, so it does not derive from it.
 */
export class QuestionnaireStore {
  questionnaires = observable.map<string, Questionnaire>({}, { deep: false });
  questions = observable.map<string, Question>({}, { deep: false });
  templates = observable.map<string, QuestionnaireTemplate>({}, { deep: false });
  selectedQuestionnaire: Questionnaire | Rec | undefined = undefined;
  fetchedAll = false;
  questionsConditionCache = new Map<string, Question[]>();
  mine: QuestionnaireReply | "" = "";

  readonly rootStore: any;
  readonly model = Questionnaire;
  readonly modelName = "questionnaire";

  // Whether the server's list has been read once; a map filled by single fetches is no list.
  private listLoaded = false;
  private templatesLoaded = false;

  constructor(rootStore?: any) {
    this.rootStore = rootStore;
    makeObservable(this, {
      selectedQuestionnaire: observable.ref,
      fetchedAll: observable,
      mine: observable.ref,
      add: action,
      update: action,
      addQuestion: action,
      addQuestionnaireTemplate: action,
      selectQuestionnaire: action,
    });
  }

  /** Posts a request and gives back `data`, failing unless the answer's `ok` is true. */
  private async okData(path: string, payload?: Rec): Promise<any> {
    const res = payload === undefined ? await client.post(path) : await client.post(path, payload);
    if (!res || res.ok !== true) throw new Error(`Error request: ${path}`);
    return res.data;
  }

  private async rawData(path: string, payload?: Rec): Promise<any> {
    const res = payload === undefined ? await client.post(path) : await client.post(path, payload);
    return res?.data;
  }

  // Cache operations.

  add = (item: Questionnaire | Rec): Questionnaire =>
    keepOne(this.questionnaires, item, Questionnaire, (record) => new Questionnaire(record, this as any));

  /** Replaces the cached questionnaire without merging: a screen holding the old one keeps its values. */
  update = (record: Rec): Rec => {
    this.questionnaires.set(record.id, new Questionnaire(record, this as any));
    return record;
  };

  get = (id: string | undefined | null): Questionnaire | undefined =>
    id === undefined || id === null ? undefined : this.questionnaires.get(id);

  addQuestion = (item: Question | Rec): Question => keepOne(this.questions, item, Question, (record) => new Question(record));

  addQuestionnaireTemplate = (item: QuestionnaireTemplate | Rec): QuestionnaireTemplate => {
    const template = item instanceof QuestionnaireTemplate ? item : new QuestionnaireTemplate(item, this as any);
    this.templates.set(template.id, template);
    return template;
  };

  selectQuestionnaire = (questionnaire: Questionnaire | Rec | undefined): void => {
    this.selectedQuestionnaire = questionnaire;
  };

  // Questionnaires.

  /** The user's questionnaires: asked of the server once per run, then answered from the map. */
  getList = async (): Promise<Questionnaire[]> => {
    if (!this.listLoaded) {
      const list = await this.okData("/questionnaires.list");
      runInAction(() => {
        for (const record of Array.isArray(list) ? list : []) this.add(record);
      });
      this.listLoaded = true;
    }
    return [...this.questionnaires.values()];
  };

  fetch = async (id: string, includeMyReply = false): Promise<Rec> => {
    const data = await this.okData("/questionnaires.info", { id, includeMyReply });
    if (!data) throw new Error("Error request: /questionnaires.info");
    runInAction(() => this.add(data));
    return data;
  };

  getOrFetch = async (id: string): Promise<Questionnaire | Rec> => {
    const cached = this.questionnaires.get(id);
    if (cached) return cached;
    return this.fetch(id, false);
  };

  /**
   * A new questionnaire, blank or from a template, made once: pressing again while it waits
   * (also from another visit of the page) joins it, and an answer that never came is looked for
   * among the user's questionnaires.
   */
  create = async (templateId?: string): Promise<Rec> => {
    const data = templateId
      ? await write({
          key: `questionnaires.create:${templateId}`,
          sends: { templateId },
          send: () => this.okData("/questionnaires.create", { templateId }),
          find: this.fromTemplateFinder(templateId),
        })
      : await write({ key: BLANK_QUESTIONNAIRE_KEY, sends: {}, send: () => this.okData("/questionnaires.create"), find: this.blankFinder() });
    runInAction(() => this.add(data));
    return data;
  };

  /** A blank questionnaire whose answer was lost: the user's own, made after sending, not held before, with no questions. */
  private blankFinder(): (sent: SentAt) => Promise<Rec | undefined> {
    const known = new Set(this.questionnaires.keys());
    return async (sent) =>
      ownNewRecord<Rec & { id: string }>(await this.okData("/questionnaires.list"), {
        sent,
        known,
        me: undefined,
        holdsSent: (q) => !q.publishedAt && (!Array.isArray(q.questionIds) || q.questionIds.length === 0),
      });
  }

  private fromTemplateFinder(templateId: string): (sent: SentAt) => Promise<Rec | undefined> {
    const known = new Set(this.questionnaires.keys());
    return async (sent) => {
      const template = this.templates.get(templateId) ?? (await this.getTemplates())[templateId];
      if (!template) throw new Error("Error request: /questionnaire_templates.list");
      const sameQuestions = (ids: unknown) =>
        Array.isArray(ids) && ids.map(String).join(",") === (template.questionIds ?? []).map(String).join(",");
      // The list holds only the user's own questionnaires.
      return ownNewRecord<Rec & { id: string }>(await this.okData("/questionnaires.list"), {
        sent,
        known,
        me: undefined,
        holdsSent: (q) => q.title === template.title && sameQuestions(q.questionIds),
      });
    };
  }

  private async replaceWith(path: string, payload: Rec): Promise<Rec> {
    const data = await this.okData(path, payload);
    runInAction(() => this.update(data));
    return data;
  }

  /** Saves the questionnaire; after a lost answer it counts as saved when the server holds what was sent. */
  save = (fields: Rec): Promise<Rec> =>
    write({
      key: questionnaireWriteKey("save", fields.id),
      sends: fields,
      send: () => this.replaceWith("/questionnaires.update", fields),
      find: () => this.heldAs(fields, () => true),
      stored: () => this.handOverUsed(fields.id),
    });

  /** Publishes it; after a lost answer it counts as published when it was published after sending, with what was sent. */
  publish = (fields: Rec): Promise<Rec> =>
    write({
      key: questionnaireWriteKey("publish", fields.id),
      sends: fields,
      send: () => this.replaceWith("/questionnaires.publish", fields),
      find: (sent) => this.heldAs(fields, (record) => madeSince(record.publishedAt, sent)),
      stored: () => this.handOverUsed(fields.id),
    });

  /** The copy handed between the editing pages is used up once saved: coming back opens what the server holds. */
  private handOverUsed(id: unknown): void {
    if (this.selectedQuestionnaire?.id === id) this.selectQuestionnaire(undefined);
  }

  /** The questionnaire as the server holds it when it holds every field sent and passes `more`; else null. */
  private async heldAs(fields: Rec, more: (record: Rec) => boolean): Promise<Rec | null> {
    const record = await this.okData("/questionnaires.info", { id: fields.id, includeMyReply: false });
    if (!record) throw new Error("Error request: /questionnaires.info");
    const holds = Object.keys(fields).every((key) => fields[key] === undefined || sameAnswer(record[key] ?? null, fields[key] ?? null));
    if (!holds || !more(record)) return null;
    runInAction(() => this.update(record));
    return record;
  }
  /** Adds respondents to a published questionnaire; after a lost answer it counts as done when all of them are its respondents. */
  republish = (params: { id: string; investorUserIds: string[] }): Promise<Rec> =>
    write({
      key: questionnaireWriteKey("republish", params.id),
      sends: params,
      send: () => this.replaceWith("/questionnaires.addInvestorsAfterPublish", { id: params.id, investorUserIds: params.investorUserIds }),
      find: () =>
        this.heldAs({ id: params.id }, (record) => {
          const held: unknown[] = Array.isArray(record.investorUserIds) ? record.investorUserIds : [];
          return params.investorUserIds.every((id) => held.includes(id));
        }),
    });

  // The user's replies.

  getMineQuestion = (): Promise<QuestionnaireReply[]> => this.okData("/questionnaire_replies.mine");

  getMineQuestionnaireTree = (questionnaireId: string): Promise<{ jsonData: string }> =>
    this.okData("/questionnaire_replies.myQuestionnaireTree", { questionnaireId });

  /** Saves the user's answers; after a lost answer it counts as saved when the server holds them. */
  updateMineQuestion = (reply: ReplyPayload): Promise<any> =>
    write({
      key: replyWriteKey("update", reply.questionnaireId),
      sends: reply.questionIdsAndReplies,
      send: () =>
        this.okData("/questionnaire_replies.update", {
          questionnaireId: reply.questionnaireId,
          questionIdsAndReplies: reply.questionIdsAndReplies,
        }),
      find: () => this.replyHeldAs(reply, () => true),
    });

  /** Submits the user's answers; after a lost answer it counts as submitted when the server holds them submitted. */
  submitAnswers = async (reply: ReplyPayload): Promise<void> => {
    await write({
      key: replyWriteKey("submit", reply.questionnaireId),
      sends: reply.questionIdsAndReplies,
      send: async () => {
        await this.okData("/questionnaire_replies.submit", {
          questionnaireId: reply.questionnaireId,
          questionIdsAndReplies: reply.questionIdsAndReplies,
        });
        return true;
      },
      find: () => this.replyHeldAs(reply, (record) => record.status === 1),
    });
  };

  /** True when the user's reply as the server holds it has the answers sent and passes `more`; else null. */
  private async replyHeldAs(reply: ReplyPayload, more: (record: Rec) => boolean): Promise<true | null> {
    const record = await this.okData("/questionnaires.info", { id: reply.questionnaireId, includeMyReply: true });
    if (!record || typeof record.myReply !== "object") throw new Error("Error request: /questionnaires.info");
    return sameAnswer(record.myReply ?? {}, reply.questionIdsAndReplies ?? {}) && more(record) ? true : null;
  }

  // The question bank.

  private questionMap(): Record<string, Question> {
    return Object.fromEntries(this.questions.entries());
  }

  getAllQuestions = async (): Promise<Record<string, Question>> => {
    if (!this.fetchedAll) {
      const list = await this.rawData("/questions.all");
      if (!Array.isArray(list)) throw new Error("Error request: /questions.all");
      runInAction(() => {
        for (const record of list) this.addQuestion(record);
        this.fetchedAll = true;
      });
    }
    return this.questionMap();
  };

  /** Bank questions of a type and category ("all" for any), cached by the query. */
  getQuestionsByType = async (query: QuestionQuery = {}): Promise<Question[]> => {
    const type = query.type === undefined ? "all" : query.type;
    const treeNodeId = query.treeNodeId === undefined ? "all" : query.treeNodeId;
    const key = JSON.stringify({ type, treeNodeId });
    const cached = this.questionsConditionCache.get(key);
    if (cached) return cached;
    const bank = Object.values(await this.getAllQuestions());
    const result = bank
      .filter((q) => type === "all" || q.type === type)
      .filter((q) => treeNodeId === "all" || q.treeNodeId === treeNodeId);
    this.questionsConditionCache.set(key, result);
    return result;
  };

  /** Questions by id, in the given order; only the missing ones are asked for, in one request. */
  getQuestions = async (questionIds: string[]): Promise<Question[]> => {
    if (!Array.isArray(questionIds) || questionIds.length === 0) return [];
    const missing = [...new Set(questionIds.filter((id) => !this.questions.has(id)))];
    if (missing.length > 0) {
      const list = await this.okData("/questions.list", { questionIds: missing });
      runInAction(() => {
        for (const record of Array.isArray(list) ? list : []) this.addQuestion(record);
      });
      this.questionsConditionCache.clear();
    }
    return questionIds.map((id) => this.questions.get(id)).filter((q): q is Question => q !== undefined);
  };

  /** Adds a bank question. A bank question names neither its author nor its time, so a lost answer cannot be read back. */
  createQuestion = (record: Rec): Promise<Question> =>
    write({
      // The same question sent again joins the one waiting; another is sent on its own.
      key: `questions.create:${JSON.stringify(record)}`,
      sends: record,
      send: async () => {
        const data = await this.rawData("/questions.create", record);
        if (!data?.id) throw new Error("Error request: /questions.create");
        return data;
      },
      stored: (data) => this.questionStored(data),
    }).then((data) => this.questions.get(data.id) ?? this.addQuestion(data));

  /** Changes a bank question; after a lost answer it counts as done when the bank holds every field sent. */
  updateQuestion = async (record: Rec): Promise<Question> => {
    if (!record?.id) throw new Error("updateQuestion id not found");
    const data = await write({
      key: questionWriteKey("update", record.id),
      sends: record,
      send: async () => {
        const answer = await this.rawData("/questions.update", record);
        if (!answer?.id) throw new Error("Error request: /questions.update");
        return answer;
      },
      find: async () => {
        const held = await this.bankQuestion(record.id);
        return held && Object.keys(record).every((key) => sameAnswer(held[key] ?? null, record[key] ?? null)) ? held : null;
      },
      stored: (answer) => {
        runInAction(() => this.questions.delete(record.id));
        this.questionStored(answer);
      },
    });
    return this.questions.get(data.id) ?? this.addQuestion(data);
  };

  /** Deletes a bank question; after a lost answer it counts as done when the bank no longer holds it. */
  deleteQuestion = (id: string): Promise<any> =>
    write<any>({
      key: questionWriteKey("delete", id),
      sends: { id },
      send: () => this.rawData("/questions.delete", { id }),
      find: async () => ((await this.bankQuestion(id)) ? null : { id }),
      stored: () => {
        runInAction(() => this.questions.delete(id));
        this.questionsConditionCache.clear();
      },
    });

  private questionStored(record: Rec): void {
    runInAction(() => this.addQuestion(record));
    this.questionsConditionCache.clear();
  }

  /** The bank question of the id as the server holds it now, or nothing. */
  private async bankQuestion(id: string): Promise<Rec | undefined> {
    const list = await this.okData("/questions.list", { questionIds: [id] });
    if (!Array.isArray(list)) throw new Error("Error request: /questions.list");
    return list.find((q: Rec | null) => q?.id === id);
  }

  // Templates.

  private templateMap(): Record<string, QuestionnaireTemplate> {
    return Object.fromEntries(this.templates.entries());
  }

  /** The templates: asked of the server once per run, then answered from the map. */
  getTemplates = async (): Promise<Record<string, QuestionnaireTemplate>> => {
    if (!this.templatesLoaded) {
      const list = await this.okData("/questionnaire_templates.list");
      runInAction(() => {
        for (const record of Array.isArray(list) ? list : []) this.addQuestionnaireTemplate(record);
      });
      this.templatesLoaded = true;
    }
    return this.templateMap();
  };

  fetchTemplates = async (): Promise<void> => {
    const list = await this.rawData("/questionnaire_templates.list");
    if (!Array.isArray(list)) throw new Error("Error request: /questionnaire_templates.list");
    runInAction(() => {
      for (const record of list) this.addQuestionnaireTemplate(record);
    });
    this.templatesLoaded = true;
  };

  getQuestionnaireTemplate = async (id: string): Promise<QuestionnaireTemplate | undefined> => {
    if (!this.templates.has(id)) {
      const data = await this.okData("/questionnaire_templates.info", { id });
      if (data) runInAction(() => this.addQuestionnaireTemplate(data));
    }
    return this.templates.get(id);
  };

  createTemplate = async (record: Rec): Promise<QuestionnaireTemplate> => {
    const data = await this.rawData("/questionnaire_templates.create", record);
    if (!data?.id) throw new Error("Error request: /questionnaire_templates.create");
    return runInAction(() => this.addQuestionnaireTemplate(data));
  };

  updateTemplate = async (record: Rec): Promise<QuestionnaireTemplate> => {
    const data = await this.rawData("/questionnaire_templates.update", record);
    if (!data?.id) throw new Error("Error request: /questionnaire_templates.update");
    return runInAction(() => this.addQuestionnaireTemplate(data));
  };

  deleteTemplate = async (id: string): Promise<any> => {
    const data = await this.rawData("/questionnaire_templates.delete", { id });
    runInAction(() => this.templates.delete(id));
    return data;
  };

  /**
   * The signed-in user's own questionnaires, asked of the server each time: the map also
   * holds questionnaires opened for answering, which are other people's.
   */
  getOwnList = async (): Promise<Questionnaire[]> => {
    const list = await this.okData("/questionnaires.list");
    this.listLoaded = true;
    return runInAction(() => (Array.isArray(list) ? list : []).map((record: Rec) => this.add(record)));
  };
}

export default QuestionnaireStore;
