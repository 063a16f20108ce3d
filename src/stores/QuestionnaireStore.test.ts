import type { StandIn } from "../../server/app";
import { Question, Questionnaire, QuestionnaireTemplate, isAnswered, questionTypeCode, toggleOption } from "~/models/Questionnaire";
import type { RootStore } from "./RootStore";
import { NETWORK_ERROR_TEXT } from "~/utils/ApiBaseClient";
import { justNow, lastWeek, lostCreate, madeAt, READ_BACK_ROWS, withLostAnswer, type LookAlike } from "./testing/lostAnswer";
import { rpcCalls, standInSuite, TOKENS, userLoaded } from "./testing/standIn";

let standIn: StandIn;
let root: RootStore;
const signIn = standInSuite(
  { token: TOKENS.leader, ready: userLoaded, clearRequests: true },
  (s) => ({ standIn, root } = s),
);

/**
 * Reads standIn when called rather than when defined, because the setup callback assigns it later.
 */
const calls = (path: string) => rpcCalls(standIn, path);

describe("questionnaires", () => {
  // Whether the list was read is kept in a flag of its own. The two questionnaires put in the map
  // here by fetch and add do not set it, so the first getList must still ask the server.
  test("the list is asked for even when two questionnaires are already cached, and only once", async () => {
    const s = root.questionnaires;
    await s.fetch("qn-math-homework");
    s.add({ id: "qn-cached-elsewhere", title: "另一份" });
    const list = await s.getList();
    expect(calls("/questionnaires.list")).toHaveLength(1);
    // getList answers with the whole map, so the questionnaire added locally appears beside the
    // ones the server listed.
    expect(list.map((q) => q.id)).toEqual(expect.arrayContaining(["qn-math-homework", "qn-math-draft", "qn-cached-elsewhere"]));
    await s.getList();
    expect(calls("/questionnaires.list")).toHaveLength(1);
  });

  // getOwnList maps the server's answer itself instead of returning the map. That keeps out a
  // questionnaire which was only opened for answering and still sits in the same map.
  test("the home's own list is asked for each time and holds only the user's questionnaires", async () => {
    const s = root.questionnaires;
    s.add({ id: "qn-opened-to-answer", title: "别人的问卷" });
    const own = await s.getOwnList();
    await s.getOwnList();
    expect(calls("/questionnaires.list")).toHaveLength(2);
    expect(own.map((q) => q.id).sort()).toEqual(["qn-math-draft", "qn-math-homework"]);
    // The records pass through add, so the caller gets the cached models and not separate copies.
    expect(own[0]).toBe(s.get(own[0].id));
  });

  // add merges a record into the model already cached for its id. The map entry is not touched, so
  // the first questionnaire fetched stays at index 0 and screens holding the model see the new
  // values.
  test("a questionnaire listed again keeps its model and its place", async () => {
    const s = root.questionnaires;
    const fetched = await s.fetch("qn-math-draft");
    // fetch gives back the server's plain record, so the model has to be taken from the map.
    const model = s.get("qn-math-draft")!;
    expect(fetched.id).toBe("qn-math-draft");
    model.updateFromJson({ title: "本地改动" });
    const list = await s.getList();
    expect(list[0]).toBe(model);
    // The merge lets the server's title win over the local change.
    expect(model.title).toBe("未命名问卷");
  });

  test("fetch sends includeMyReply false unless asked; getOrFetch answers a cached model without a request", async () => {
    const s = root.questionnaires;
    await s.fetch("qn-math-homework");
    expect(calls("/questionnaires.info")[0].body).toEqual({ id: "qn-math-homework", includeMyReply: false });
    // On a hit getOrFetch gives the cached model; on a miss it would give the plain record from
    // fetch.
    expect(await s.getOrFetch("qn-math-homework")).toBe(s.get("qn-math-homework"));
    expect(calls("/questionnaires.info")).toHaveLength(1);
  });

  test("create without a template sends no payload, with one {templateId}; save and publish replace the cached model", async () => {
    const s = root.questionnaires;
    const blank = await s.create();
    // A blank create posts no payload at all, so the recorded body may be undefined and is read
    // here as an empty object.
    expect(calls("/questionnaires.create")[0].body ?? {}).toEqual({});
    const fromTemplate = await s.create("tpl-training");
    expect(calls("/questionnaires.create")[1].body).toEqual({ templateId: "tpl-training" });
    expect(fromTemplate.questionIds).toEqual(["q-training-satisfy", "q-training-suggest", "q-training-material"]);

    // Kept from before the save to show that save swaps the map entry for a new model. A screen
    // still holding the old one keeps its values, unlike with add, which merges.
    const held = s.get(blank.id)!;
    const fields = { id: blank.id, collectionId: "col-math", investorUserIds: ["user-member"], title: "新问卷", introduction: "", questionIds: ["q-prep-time"], finishPageTitle: "", finishPageComment: "" };
    const saved = await s.save(fields);
    expect(saved.title).toBe("新问卷");
    expect(s.get(blank.id)).not.toBe(held);
    expect(held.title).toBe("未命名问卷");
    const published = await s.publish(fields);
    expect(published.publishedAt).toBeTruthy();
    // Only the respondent to add is sent. The answer lists the earlier one as well, and that full
    // record replaces the cached model.
    const republished = await s.republish({ id: blank.id, investorUserIds: ["user-admin"] });
    expect(republished.investorUserIds).toEqual(["user-member", "user-admin"]);
  });

  // The rows hold functions, so root is read and the request is sent only when the test runs,
  // after the fault has been set.
  test.each([
    ["/questionnaires.list", () => root.questionnaires.getList()],
    ["/questionnaires.info", () => root.questionnaires.fetch("qn-math-homework")],
    ["/questionnaires.create", () => root.questionnaires.create()],
    ["/questionnaires.update", () => root.questionnaires.save({ id: "qn-math-draft" })],
    ["/questionnaires.publish", () => root.questionnaires.publish({ id: "qn-math-draft" })],
    ["/questionnaire_replies.mine", () => root.questionnaires.getMineQuestion()],
    ["/questions.list", () => root.questionnaires.getQuestions(["q-prep-time"])],
    ["/questionnaire_templates.list", () => root.questionnaires.getTemplates()],
    ["/questionnaire_templates.info", () => root.questionnaires.getQuestionnaireTemplate("tpl-routine")],
  ])("an answer of %s that is not ok fails with the server's message and caches nothing", async (path, run) => {
    // The message must come from the client, since okData's own error names only the path. The
    // save row also shows that a refusal is not read back: the draft on the server would match the
    // lone id sent, and save would then resolve.
    standIn.setFault(path, { okFalse: true, message: "问卷已关闭", count: 1 });
    const before = [root.questionnaires.questionnaires.size, root.questionnaires.questions.size, root.questionnaires.templates.size];
    await expect(run()).rejects.toThrow("问卷已关闭");
    expect([root.questionnaires.questionnaires.size, root.questionnaires.questions.size, root.questionnaires.templates.size]).toEqual(before);
  });
});

describe("the user's replies", () => {
  test("auto-save and submit of the answers; the tree of the finished page", async () => {
    await signIn(TOKENS.member);
    const s = root.questionnaires;
    const mine = await s.getMineQuestion();
    // Status 1 marks a submitted reply and 0 one that is still open; the store's read-back of a
    // submit relies on the same value.
    expect(mine.map((r) => [r.questionnaireId, r.status])).toEqual(expect.arrayContaining([["qn-math-homework", 0], ["qn-chinese-training", 1]]));

    const answers = { "q-student-homework": "45", "q-student-difficult": ["b"] };
    await s.updateMineQuestion({ questionnaireId: "qn-math-homework", questionIdsAndReplies: answers });
    const q = await s.fetch("qn-math-homework", true);
    expect(q.myReply).toEqual(answers);
    await s.submitAnswers({ questionnaireId: "qn-math-homework", questionIdsAndReplies: { ...answers, "q-prep-time": "a" } });
    // a save that comes after the submit changes nothing
    await s.updateMineQuestion({ questionnaireId: "qn-math-homework", questionIdsAndReplies: {} });
    // The late save carried an empty set of answers, so the submitted three would be gone if it
    // had been stored.
    expect((await s.fetch("qn-math-homework", true)).myReply).toEqual({ ...answers, "q-prep-time": "a" });

    const tree = await s.getMineQuestionnaireTree("qn-math-homework");
    expect(JSON.parse(tree.jsonData).children.length).toBeGreaterThan(0);
  });
});

describe("an autosave or submit of the user's answers whose answer was lost is read back from the questionnaire", () => {
  const answers = { "q-student-homework": "45", "q-prep-time": ["a", "c"] };
  const reply = { questionnaireId: "qn-math-homework", questionIdsAndReplies: answers };
  const held = (myReply: unknown, status: number) => ({ id: "qn-math-homework", status, myReply });

  // A reply is found when its answers equal those sent, whatever the order of their keys, as the
  // first row shows. A submit also needs status 1, while an autosave does not look at the status.
  test.each([
    ["a submit, found when the reply is submitted with the answers sent", "/questionnaire_replies.submit", held({ "q-prep-time": ["a", "c"], "q-student-homework": "45" }, 1), true],
    ["a submit, not found while the reply is not submitted", "/questionnaire_replies.submit", held(answers, 0), false],
    ["a submit, not found when the reply holds other answers", "/questionnaire_replies.submit", held({ ...answers, "q-student-homework": "40" }, 1), false],
    ["an autosave, found when the reply holds the answers sent", "/questionnaire_replies.update", held(answers, 0), true],
    ["an autosave, not found when the reply holds other answers", "/questionnaire_replies.update", held({ "q-student-homework": "40" }, 0), false],
  ])("%s", async (_case, path, info, found) => {
    const s = root.questionnaires;
    const send = path === "/questionnaire_replies.submit" ? () => s.submitAnswers(reply) : () => s.updateMineQuestion(reply);
    const outcome = await withLostAnswer(path, { "/questionnaires.info": info }, send);
    // A submit resolves to nothing and an autosave to true, so any success is reduced to one word
    // before comparing.
    expect("failed" in outcome ? outcome : "found").toEqual(found ? "found" : { failed: NETWORK_ERROR_TEXT });
  });
});

describe("the question bank", () => {
  test("the bank loads once; queries are cached by their key, with 'all' as the default", async () => {
    const s = root.questionnaires;
    const all = await s.getQuestionsByType();
    expect(all.length).toBe(12);
    // Missing parts of a query become "all" before the cache key is built, so this query and the
    // empty one share a key and give the very same array.
    expect(await s.getQuestionsByType({ type: "all", treeNodeId: "all" })).toBe(all);
    const radios = await s.getQuestionsByType({ type: "单选题", treeNodeId: 102 });
    expect(radios.map((q) => q.id)).toEqual(["q-observe-focus"]);
    // Only undefined falls back to "all". An empty type is compared as it is and matches no
    // question.
    expect(await s.getQuestionsByType({ type: "" })).toEqual([]);
    expect(calls("/questions.all")).toHaveLength(1);
    expect(s.fetchedAll).toBe(true);
    expect(all[0]).toBeInstanceOf(Question);
  });

  // With q-prep-time cached, the four ids leave three missing ones. Removing the repeat gives the
  // two that are sent.
  test("questions by id: only the missing ones are asked for, in the given order, unknown ids left out", async () => {
    const s = root.questionnaires;
    s.addQuestion({ id: "q-prep-time", type: "单选题", content: { title: "缓存的" } });
    const list = await s.getQuestions(["q-observe-note", "q-prep-time", "no-such-question", "q-observe-note"]);
    expect(calls("/questions.list")[0].body).toEqual({ questionIds: ["q-observe-note", "no-such-question"] });
    // The result is built from the ids as given, so the repeated one appears twice and the unknown
    // one drops out: four ids give three questions.
    expect(list.map((q) => q.id)).toEqual(["q-observe-note", "q-prep-time", "q-observe-note"]);
    expect(list[1].content.title).toBe("缓存的");

    // a question fetched by id makes the next bank query compute its result again
    const cachedQuery = await s.getQuestionsByType({ type: "单选题" });
    // An unknown id is never cached, so it is asked for again. The query cache is cleared after
    // that request even though no question arrived, which is why the next query builds a new
    // array.
    await s.getQuestions(["no-such-question"]);
    expect(await s.getQuestionsByType({ type: "单选题" })).not.toBe(cachedQuery);
    expect(await s.getQuestions([])).toEqual([]);
    // One request came from the mixed list and one from the unknown id; the empty list returned
    // before sending anything.
    expect(calls("/questions.list")).toHaveLength(2);
  });

  test("create, update and delete a bank question; an update without id sends nothing", async () => {
    const s = root.questionnaires;
    const created = await s.createQuestion({ type: "填空题", treeNodeId: 101, content: { title: "新题" } });
    expect(s.questions.get(created.id)).toBe(created);
    const updated = await s.updateQuestion({ id: created.id, type: "填空题", treeNodeId: 101, content: { title: "改过" } });
    expect(updated.content.title).toBe("改过");
    // The id is checked before the write starts, so the count of update requests stays at the one
    // made above.
    await expect(s.updateQuestion({ content: {} })).rejects.toThrow("updateQuestion id not found");
    expect(calls("/questions.update")).toHaveLength(1);
    await s.deleteQuestion(created.id);
    expect(s.questions.has(created.id)).toBe(false);
  });
});

describe("a bank question change whose answer was lost is read back from the bank", () => {
  const sent = { id: "q-prep-time", type: "填空题", treeNodeId: 101, content: { title: "改过" } };
  // The read-back compares each field sent with the bank's record, so a different content title
  // alone is enough to leave the update failed.
  test.each([
    ["holding every field sent", true, [sent]],
    ["holding its text before", false, [{ ...sent, content: { title: "原题" } }]],
  ])("an update: the question %s counts as changed: %s", async (_case, found, list) => {
    const outcome = await withLostAnswer("/questions.update", { "/questions.list": list }, () => root.questionnaires.updateQuestion(sent));
    expect("found" in outcome ? { found: outcome.found.content.title } : outcome).toEqual(found ? { found: "改过" } : { failed: NETWORK_ERROR_TEXT });
  });

  // For a deletion the proof is absence: an empty list counts as done, while a record with the
  // same id means the deletion did not take place.
  test.each([
    ["gone from the bank", true, []],
    ["still in the bank", false, [sent]],
  ])("a deletion: the question %s counts as deleted: %s", async (_case, found, list) => {
    // Cached first so that the last check can tell the outcomes apart: the question leaves the map
    // only when the deletion counts as stored.
    root.questionnaires.addQuestion(sent);
    const outcome = await withLostAnswer("/questions.delete", { "/questions.list": list }, () => root.questionnaires.deleteQuestion(sent.id));
    expect("found" in outcome ? "found" : outcome).toEqual(found ? "found" : { failed: NETWORK_ERROR_TEXT });
    expect(root.questionnaires.questions.has(sent.id)).toBe(!found);
  });
});

describe("templates", () => {
  // Templates are replaced on arrival and not merged, unlike questionnaires and bank questions, so
  // a reference taken before the list is read goes stale.
  test("listed once; a template that arrives again replaces the cached one; info only for a missing one", async () => {
    const s = root.questionnaires;
    s.addQuestionnaireTemplate({ id: "tpl-routine", title: "旧" });
    s.addQuestionnaireTemplate({ id: "tpl-extra", title: "另一个" });
    const old = s.templates.get("tpl-routine");
    const map = await s.getTemplates();
    expect(calls("/questionnaire_templates.list")).toHaveLength(1);
    expect(Object.keys(map)).toEqual(expect.arrayContaining(["tpl-training", "tpl-routine", "tpl-observe", "tpl-extra"]));
    expect(map["tpl-routine"]).not.toBe(old);
    expect(map["tpl-routine"]).toBeInstanceOf(QuestionnaireTemplate);
    // The replaced template had only an id and a title, so the three question ids can only come
    // from the listed record.
    expect(map["tpl-routine"].toJS().questionIds).toHaveLength(3);
    await s.getTemplates();
    expect(calls("/questionnaire_templates.list")).toHaveLength(1);
    expect(await s.getQuestionnaireTemplate("tpl-routine")).toBe(map["tpl-routine"]);
    expect(calls("/questionnaire_templates.info")).toHaveLength(0);
  });

  test("selectQuestionnaire carries a questionnaire between screens", () => {
    const q = new Questionnaire({ id: "local", title: "请在此处填写标题" });
    root.questionnaires.selectQuestionnaire(q);
    expect(root.questionnaires.selectedQuestionnaire).toBe(q);
    // The title is the prompt text asking for a title, and editableTitle gives it as empty.
    expect(q.editableTitle).toBe("");
    expect(q.isPublished).toBe(false);
  });
});

describe("answer formats", () => {
  test("a Chinese type name and its code are the same type", () => {
    expect(questionTypeCode("单选题")).toBe(questionTypeCode("radio"));
    expect(questionTypeCode("上传题")).toBe("upload");
    // A type name without a code gives undefined, not an error.
    expect(questionTypeCode("判断题")).toBeUndefined();
  });

  test("ticking and unticking options; an empty answer counts as unanswered", () => {
    let replies = toggleOption({}, "q", "a");
    replies = toggleOption(replies, "q", "b");
    replies = toggleOption(replies, "q", "a");
    expect(replies).toEqual({ q: ["b"] });
    replies = toggleOption(replies, "q", "b");
    // Unticking the last option leaves no empty array behind; the question's entry goes away, so
    // it reads as unanswered.
    expect(replies).toEqual({});
    expect(isAnswered({ up: "" }, "up")).toBe(false);
    expect(isAnswered({ up: [{ fileName: "a", fileSize: 1, url: "u" }] }, "up")).toBe(true);
  });
});

describe("a questionnaire from a template whose answer was lost is looked for among the user's", () => {
  test.each(READ_BACK_ROWS)("%s", async (_case, lookAlike) => {
    const template = standIn.db.get("questionnaire_templates", "tpl-routine")!;
    // Taken before anything is inserted, so that the questionnaire made by the create can be
    // picked out afterwards.
    const before = new Set(standIn.db.all("questionnaires").map((q: any) => q.id));
    // Inserts a record that resembles the wanted questionnaire but differs in the one respect the
    // row names. The store matches title and question ids, and the remaining cases turn on the
    // owner, the creation time or the ids already cached.
    const plant = (l: LookAlike) => {
      const record = standIn.db.insert("questionnaires", {
        title: l === "of another title" ? "别的问卷" : template.title,
        introduction: template.introduction,
        questionIds: template.questionIds,
        investorUserIds: [],
        publishedAt: null,
        createdById: l === "another user's" ? "user-member" : "user-leader",
        createdAt: madeAt(l),
      });
      // create notes the ids in the map when it is called, and the read-back passes over those, so
      // the record must be cached beforehand.
      if (l === "held before sending") root.questionnaires.add(record);
    };
    const outcome = await lostCreate({ path: "/questionnaires.create", lookAlike, plant, create: () => root.questionnaires.create("tpl-routine") });
    const made = standIn.db.all("questionnaires").filter((q: any) => !before.has(q.id));
    // A look-alike must not be handed out as the new questionnaire: with one planted, create
    // fails. Without one, it gives the id of the record the server really made.
    expect(outcome).toEqual(lookAlike ? { failure: NETWORK_ERROR_TEXT } : { id: made[0].id });
  });
});

describe("a save, publish or addition of respondents whose answer was lost is read back from the questionnaire", () => {
  const sent = { id: "qn-math-draft", collectionId: "col-math", investorUserIds: ["user-member"], title: "作业调查", questionIds: ["q1", "q2"] };
  // Starts from the fields sent and lets a row override some. The introduction was not sent, so
  // the read-back does not compare it.
  const held = (fields: Record<string, unknown>) => () => ({ ...sent, introduction: "", ...fields });

  // A publish needs both a publication time after sending and every sent field unchanged. The
  // order of the questions counts too: q2, q1 does not match q1, q2.
  test.each([
    ["published after sending with what was sent", true, { publishedAt: "now" }],
    ["not published", false, { publishedAt: null }],
    ["published a week before sending", false, { publishedAt: lastWeek() }],
    ["published with another title", false, { publishedAt: "now", title: "别的调查" }],
    ["published with other respondents", false, { publishedAt: "now", investorUserIds: ["user-admin"] }],
    ["published with its questions in another order", false, { publishedAt: "now", questionIds: ["q2", "q1"] }],
  ])("a publish: the questionnaire %s counts as published: %s", async (_case, found, fields) => {
    // The word "now" in a row is a marker, turned into a real time only while the test runs.
    const answer = held({ ...fields, publishedAt: fields.publishedAt === "now" ? justNow() : fields.publishedAt });
    const outcome = await withLostAnswer("/questionnaires.publish", { "/questionnaires.info": answer }, () => root.questionnaires.publish(sent));
    expect("found" in outcome ? { found: outcome.found.id } : outcome).toEqual(found ? { found: sent.id } : { failed: NETWORK_ERROR_TEXT });
  });

  test.each([
    ["holding what was sent", true, {}],
    ["holding another title", false, { title: "别的调查" }],
  ])("a save: the questionnaire %s counts as saved: %s", async (_case, found, fields) => {
    // Selected under the same id as the save, because only a selection with that id is dropped
    // once the save counts as stored.
    root.questionnaires.selectQuestionnaire(new Questionnaire({ id: sent.id, title: "交接中的" }));
    const outcome = await withLostAnswer("/questionnaires.update", { "/questionnaires.info": held(fields) }, () => root.questionnaires.save(sent));
    expect("found" in outcome ? { found: outcome.found.id } : outcome).toEqual(found ? { found: sent.id } : { failed: NETWORK_ERROR_TEXT });
    // the copy handed between the pages is used up only by a stored save
    expect(root.questionnaires.selectedQuestionnaire === undefined).toBe(found);
  });

  // All added respondents must be present. With user-admin and user-leader sent, a record holding
  // only user-admin of the two does not count; others already there do no harm.
  test.each([
    ["has every respondent added among its own", true, ["user-member", "user-admin", "user-leader"]],
    ["has only some of them", false, ["user-member", "user-admin"]],
    ["has none of them", false, ["user-member"]],
  ])("an addition of respondents: the questionnaire that %s counts as done: %s", async (_case, found, investorUserIds) => {
    // The week-old publication time does not matter here, since this read-back checks only the id
    // and the respondents.
    const outcome = await withLostAnswer("/questionnaires.addInvestorsAfterPublish", { "/questionnaires.info": held({ publishedAt: lastWeek(), investorUserIds }) }, () =>
      root.questionnaires.republish({ id: sent.id, investorUserIds: ["user-admin", "user-leader"] }),
    );
    expect("found" in outcome ? { found: outcome.found.investorUserIds } : outcome).toEqual(found ? { found: investorUserIds } : { failed: NETWORK_ERROR_TEXT });
  });
});
