/*
 * Lets a user assemble a questionnaire's question list from the question bank. One load brings the
 * catalog, the questionnaire, its chosen questions and the whole bank; an effect then copies them
 * into local state, which the handlers edit. Filter changes ask the store for a new bank list,
 * while search and sort work on the list already held. Choices live outside that list, so they
 * outlast every filter change. Finishing puts the chosen ids on the store's selected questionnaire
 * before moving to the publish route.
 */
import { useEffect, useRef, useState } from "react";
import { observer } from "mobx-react";
import { runInAction, toJS } from "mobx";
import { Questionnaire } from "~/models/Questionnaire";
import { AddIcon, RemoveIcon } from "~/shared/components/IconSet";
import { BlueBtn, OrangeBtn } from "~/components/Button";
import { Catalog, Main, QuestionFactory, QuestionWrapper, QuestionnaireFrame, TwoColumns, questionnaireInHand, plainTitle } from "~/components/Questions";
import { CatalogList } from "~/components/Questions/QuestionnaireFrame";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import { NotLoaded } from "~/components/Errors/LoadFailed";
import useRouter from "~/hooks/useRouter";
import { useStores } from "~/stores/useStores";
import { useRecord } from "~/shared/hooks/useRecord";
import { shownQuestions } from "./bankList";
import { SelectMenu } from "./SelectMenu";

const NOT_FOUND = "找不到该问卷，可能已被删除";

const TYPES = ["单选题", "多选题", "填空题", "简答题", "上传题"].map((name) => ({ name, value: name }));

/**
 * The fields copied when a new questionnaire is built for handing over. questionIds is left out
 * because the fresh choice supplies it.
 */
const HANDED_OVER = ["id", "title", "introduction", "collectionId", "investorUserIds", "finishPageTitle", "finishPageComment"];

/**
 * hasSelected matters on bank rows only, where it picks the button. A question added from the bank
 * keeps the false it had when pressed, so don't read the flag from the chosen list.
 */
type Listed = Record<string, any> & { id: string; hasSelected?: boolean };

/** The question-bank picker: filter the bank, choose questions, hand them to the publish page. */
export function Custom() {
  const { questionnaires, trees } = useStores() as any;
  const router = useRouter();
  const { id = "" } = router.query;
  const [questionnaire, setQuestionnaire] = useState<any>(null);
  const [tree, setTree] = useState<{ nodeId: string | number; name: string }[]>([]);
  const [treeNode, setTreeNode] = useState("");
  const [questionType, setQuestionType] = useState("");
  const [allQuestions, setAllQuestions] = useState<Listed[]>([]);
  const [selectedQuestions, setSelectedQuestions] = useState<Listed[]>([]);
  const [searchWord, setSearchWord] = useState("");
  const [isReversed, setReversed] = useState(true);
  // Mirrors selectedQuestions for code that runs after an await or twice before a render, where
  // the state in the closure would be stale. Both must be set together.
  const selectedRef = useRef<Listed[]>([]);
  // Number of the newest bank request; an answer carrying a lower number is dropped.
  const request = useRef(0);

  // Loads the bank for one pair of filters and resolves to true only if its answer was put on
  // screen. With requests 1 and 2 under way, answer 1 finds current at 2 and returns false,
  // leaving the list alone.
  const getQuestions = async (type: string, node: string) => {
    const seq = ++request.current;
    // The handlers pass the node as a string while the tree may hold numbers: "7" finds the node
    // whose id is 7 and sends the number. An id not in the tree is sent as it came.
    const nodeId = node === "all" ? "all" : (tree.find((n) => String(n.nodeId) === node)?.nodeId ?? node);
    const list: Listed[] = await questionnaires.getQuestionsByType({ type, treeNodeId: nodeId });
    // Only the answer of the latest filter change is shown.
    if (seq !== request.current) return false;
    // Read after the await, so a question chosen or cancelled while the request ran is marked
    // correctly.
    const chosen = new Set(selectedRef.current.map((q) => q.id));
    // Spread copies own enumerable properties only. Reading these four by name keeps them even if
    // a record defines them as accessors on its prototype.
    setAllQuestions(list.map((q) => ({ ...q, id: q.id, type: q.type, content: q.content, updatedAt: q.updatedAt, hasSelected: chosen.has(q.id) })));
    return true;
  };

  // The catalog, the questionnaire with its chosen questions and the whole bank, before the picker starts.
  const found = useRecord(async () => {
    const nodes = await trees.getTree();
    const record = await questionnaireInHand(questionnaires, id);
    // Without a questionnaire there is nothing to choose for, so the question requests are
    // skipped.
    if (!record) return null;
    const chosen: Listed[] = await questionnaires.getQuestions(record?.questionIds ?? []);
    const list: Listed[] = await questionnaires.getQuestionsByType({ type: "all", treeNodeId: "all" });
    return { nodes: nodes ?? [], record, chosen, list };
  }, [id]);

  // Starts the picker from a finished load. Another ready result replaces the choices and resets
  // both filters to "all", which matches the unfiltered list loaded with it; the keyword and the
  // sort direction stay.
  useEffect(() => {
    if (found.status !== "ready") return;
    const { nodes, record, chosen, list } = found.record;
    setTree(nodes);
    setQuestionnaire(record);
    selectedRef.current = chosen;
    setSelectedQuestions(chosen);
    const ids = new Set(chosen.map((q) => q.id));
    setAllQuestions(list.map((q) => ({ ...q, id: q.id, type: q.type, content: q.content, updatedAt: q.updatedAt, hasSelected: ids.has(q.id) })));
    setTreeNode("all");
    setQuestionType("all");
  }, [found]);

  // The filter value moves only after its list has arrived. A failed or overtaken request leaves
  // both the menu and the list as they were, so the two keep describing the same thing.
  const handleChooseType = async (node: string) => {
    if (await getQuestions(questionType, node).catch(() => false)) setTreeNode(node);
  };
  const handleChooseQuestionType = async (type: string) => {
    if (!type) return;
    if (await getQuestions(type, treeNode).catch(() => false)) setQuestionType(type);
  };

  // Works on the current list through an updater and replaces just the matching row. If the
  // question is filtered out of the list, nothing changes here and the next load marks it from the
  // ref.
  const mark = (qid: string, on: boolean) => setAllQuestions((list) => list.map((q) => (q.id === qid ? { ...q, hasSelected: on } : q)));
  const handleAdd = (question: Listed) => {
    // Built from the ref, so adding a and then b before a render gives [a, b]; from the state, the
    // second press would lose a.
    const next = [...selectedRef.current, question];
    selectedRef.current = next;
    setSelectedQuestions(next);
    mark(question.id, true);
  };
  const handleCancel = (question: Listed) => {
    const next = selectedRef.current.filter((q) => q.id !== question.id);
    selectedRef.current = next;
    setSelectedQuestions(next);
    mark(question.id, false);
  };

  // Hands the choice over in the order shown in the catalog. It does nothing until the
  // questionnaire is loaded.
  const handleSubmit = () => {
    if (!questionnaire) return;
    const ids = selectedRef.current.map((q) => q.id);
    // If the store already holds this very object as its selection, it is edited in place, which
    // keeps its other unsaved fields. The write goes through a MobX action.
    if (questionnaires.selectedQuestionnaire === questionnaire) {
      runInAction(() => {
        questionnaire.questionIds = ids;
      });
    } else {
      // The cached questionnaire stays as the server holds it until the publish page saves.
      const fields = Object.fromEntries(HANDED_OVER.map((key) => [key, toJS(questionnaire[key])]));
      questionnaires.selectQuestionnaire(new Questionnaire({ ...fields, questionIds: ids }));
    }
    router.push(`/questionnaire/publish/${questionnaire.id}`);
  };

  // the questionnaire or the bank could not be loaded: the reason, in place of the picker
  if (found.status === "failed" || found.status === "missing") return <NotLoaded title="发起问卷调研" state={found} notFound={NOT_FOUND} back={{ text: "返回问卷调研", to: "/questionnaire/create" }} />;

  // Derived on each render, so typing a keyword or turning the order round needs no request.
  const shown = shownQuestions(allQuestions, searchWord, isReversed);

  return (
    <QuestionnaireFrame heading="发起问卷调研" path={["自由选题创建"]} actions={<OrangeBtn onClick={handleSubmit}>完成选题</OrangeBtn>}>
      <TwoColumns>
        <Catalog>
          <h2>问卷目录</h2>
          {selectedQuestions.length === 0 ? (
            <p>加载中...</p>
          ) : (
            <>
              <p>{questionnaire?.title}</p>
              <p>{selectedQuestions.length}个问题</p>
              <CatalogList data-catalog>
                {selectedQuestions.map((q, i) => (
                  <li key={q.id} className="qv-ellipsis-2">
                    {i + 1}.{plainTitle(q.content?.title)}
                  </li>
                ))}
              </CatalogList>
            </>
          )}
        </Catalog>
        <Main>
          <SelectMenu
            menuDatas={{ type: TYPES, treeNodes: tree }}
            treeNode={treeNode}
            questionType={questionType}
            treeNodeCallBack={handleChooseType}
            typeCallBack={handleChooseQuestionType}
            searchCallBack={setSearchWord}
            sortByCallBack={setReversed}
          />
          <SectionBoundary title="题库">
            {allQuestions.length === 0 ? (
              <p>加载中...</p>
            ) : (
              shown.map((q, i) => (
                <QuestionWrapper key={q.id} border="bottom" data-bank-question={q.id}>
                  <QuestionFactory data={q as any} index={i} />
                  <div className="addBtn">
                    {q.hasSelected ? (
                      <BlueBtn small onClick={() => handleCancel(q)}>
                        <RemoveIcon size={20} color="#fff" />
                        取消
                      </BlueBtn>
                    ) : (
                      <OrangeBtn small onClick={() => handleAdd(q)}>
                        <AddIcon size={20} color="#fff" />
                        选题
                      </OrangeBtn>
                    )}
                  </div>
                </QuestionWrapper>
              ))
            )}
          </SectionBoundary>
        </Main>
      </TwoColumns>
    </QuestionnaireFrame>
  );
}

export default observer(Custom);

