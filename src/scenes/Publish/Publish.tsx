/*
 * Loads one questionnaire with its questions, lets the user edit it in local state, and hands the
 * result to the questionnaire store as a save or a publish. useRecord delivers the record; an
 * effect copies it into state and then fetches the groups and the members of the chosen one. For a
 * write, payload() gathers the state, publishWarnings checks it and the store method is run.
 * currentGroup names the group whose members are wanted, so it has to be set before loadUsers is
 * called.
 */
import { useEffect, useRef, useState } from "react";
import { observer } from "mobx-react";
import styled from "styled-components";
import { MoveDownIcon, MoveUpIcon, RemoveIcon } from "~/shared/components/IconSet";
import { OrangeBtn as FilledOrangeBtn } from "~/components/Button";
import { InputRich } from "~/components/InputRich";
import { Catalog, Main, QuestionFactory, QuestionWrapper, QuestionnaireFrame, RespondentSelect, TwoColumns, questionnaireInHand, plainTitle } from "~/components/Questions";
import { CatalogList } from "~/components/Questions/QuestionnaireFrame";
import type { UserOption } from "~/components/UserItemRenderer";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import { NotLoaded } from "~/components/Errors/LoadFailed";
import useRouter from "~/hooks/useRouter";
import { useStores } from "~/stores/useStores";
import { Questionnaire, PLACEHOLDER_TITLES } from "~/models/Questionnaire";
import { naturalCompare } from "~/utils/naturalSort";
import { useRecord } from "~/shared/hooks/useRecord";
import { useWrite } from "~/hooks/useWrite";
import { questionnaireWriteKey } from "~/stores/QuestionnaireStore";
import { Length, Remove, Swapper } from "./ArrayTools";
import { keepMembers, publishWarnings, type PublishPayload } from "./checks";
import { FinishedPageEdit } from "./FinishedPageEdit";
import { OrangeBtn } from "./Light";

const NOT_FOUND = "找不到该问卷，可能已被删除";
const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err ?? ""));

/** The publish page: finish the questionnaire, choose who answers, save or publish it. */
function Publish() {
  const { questionnaires, collections, auth, ui } = useStores() as any;
  const router = useRouter();
  const { id = "" } = router.query;
  const [questionnaire, setQuestionnaire] = useState<any>(null);
  const [loaded, setLoaded] = useState(false);
  // Whole question records in display order; payload() reduces them to ids, so this is also the
  // order that is sent.
  const [questions, setQuestions] = useState<any[]>([]);
  const [intro, setIntro] = useState("");
  const [title, setTitle] = useState("");
  const [availableColl, setAvailableColl] = useState<any[]>([]);
  const [collectionId, setCollectionId] = useState("");
  const [availableUsers, setAvailableUsers] = useState<UserOption[]>([]);
  const [investorUserIds, setInvestorUserIds] = useState<string[]>([]);
  const [finishPageTitle, setFinishPageTitle] = useState("");
  const [finishPageComment, setFinishPageComment] = useState("");
  const [selectQuestion, setSelectQuestion] = useState<any>(null);
  // A ref rather than state, because loadUsers reads it after an await, where a state variable
  // would still hold the value of the render that started the call.
  const currentGroup = useRef("");
  // Saving and publishing lock both buttons while either waits, on every visit of the page.
  const saving = useWrite(questionnaire ? questionnaireWriteKey("save", questionnaire.id) : undefined);
  const publishing = useWrite(questionnaire ? questionnaireWriteKey("publish", questionnaire.id) : undefined);
  const busy = saving.writing || publishing.writing;

  // Fills the respondent options for one group and drops ticked ids that are not among its
  // members: with u1 and u2 ticked and a group of u2 and u3, only u2 stays. An empty group id does
  // nothing.
  const loadUsers = async (groupId: string) => {
    if (!groupId) return;
    const members: any[] = (await collections.fetchUserList(groupId)) ?? [];
    // A late answer for a group no longer chosen is dropped.
    if (currentGroup.current !== groupId) return;
    // Empty entries are dropped before the sort, since the comparison reads a.name; the copy
    // leaves the fetched array in its own order.
    const sorted = [...members].filter(Boolean).sort((a, b) => naturalCompare(a.name, b.name));
    setAvailableUsers(sorted.map((u) => ({ label: u.name, value: u.id, avatarUrl: u.avatarUrl || undefined })));
    // Respondents outside the group could not be seen and would be sent all the same.
    setInvestorUserIds((ticked) => keepMembers(ticked, sorted.map((u) => u.id)));
  };

  // The questionnaire with its questions; the groups and their members follow once it shows.
  const found = useRecord(async () => {
    const record = await questionnaireInHand(questionnaires, id);
    if (!record) return null;
    const list = await questionnaires.getQuestions(record?.questionIds ?? []);
    return { record, list };
  }, [id]);

  // Runs again for each new value of found. It clears the page first, so no old form stays on
  // screen while the next record is loading.
  useEffect(() => {
    setLoaded(false);
    setQuestionnaire(null);
    if (found.status !== "ready") return;
    // Turned off by the cleanup and checked before the groups are set and before the error toast,
    // so an outdated run does neither.
    let live = true;
    const { record, list } = found.record;
    setQuestionnaire(record);
    setQuestions(list);
    setIntro(record.introduction ?? "");
    // A placeholder title is shown as empty, so publishWarnings refuses the questionnaire until a
    // title is typed.
    setTitle(PLACEHOLDER_TITLES.includes(record.title) ? "" : (record.title ?? ""));
    // Copied, so the page's list is separate from the record's; anything but an array counts as
    // nobody ticked.
    setInvestorUserIds(Array.isArray(record.investorUserIds) ? [...record.investorUserIds] : []);
    setFinishPageTitle(record.finishPageTitle ?? "");
    setFinishPageComment(record.finishPageComment ?? "");
    setLoaded(true);
    // The form does not wait for this part: as long as collectionId is empty, a waiting text
    // stands in place of the group and respondent lines.
    (async () => {
      if (collections.orderedData.length === 0) await collections.getInfo("");
      if (!live) return;
      const own = auth?.user?.id;
      const offered = collections.orderedData.filter((c: any) => c.belongTo !== own);
      setAvailableColl(offered);
      // The record's own group wins, then the first offered one. A record without a group and
      // offers g1 and g2 gives g1; with no offers the id is empty and loadUsers returns at once.
      const groupId = record.collectionId || offered[0]?.id || "";
      currentGroup.current = groupId;
      setCollectionId(groupId);
      await loadUsers(groupId);
    })().catch((err) => {
      if (live) ui.showToast(`问卷加载失败：${messageOf(err)}`, "error");
    });
    return () => {
      live = false;
    };
  }, [found]);

  // Reads questionnaire.id, so it may only be called once the questionnaire is set, as the buttons
  // of the drawn form do.
  const payload = (): PublishPayload => ({
    id: questionnaire.id,
    collectionId,
    investorUserIds: [...investorUserIds],
    title,
    introduction: intro,
    questionIds: questions.map((q) => q.id),
    finishPageTitle,
    finishPageComment,
  });

  // Puts the current edits into the store without running publishWarnings, so a draft may still be
  // incomplete when the user goes off to add a question.
  const localSave = () => questionnaires.selectQuestionnaire(new Questionnaire(payload()));

  const addNewQuestion = () => {
    localSave();
    router.push(`/questionnaire/add/${questionnaire.id}`);
  };

  // The buttons sit at the top of a long page: the field of the first refusal is brought into
  // view, so a press never seems to do nothing.
  const showField = (field: string) => {
    const box = document.querySelector<HTMLElement>(`[data-publish-field="${field}"]`);
    // A field may not be drawn: the respondent line is absent while collectionId is empty.
    if (!box) return;
    box.scrollIntoView({ block: "center" });
    // The title carries the attribute on the input itself, the finish-page fields on a wrapper;
    // the question list has no input, so it is only scrolled to.
    const input = box.matches("input, textarea, [contenteditable=true]") ? box : box.querySelector<HTMLElement>("input, textarea, [contenteditable=true]");
    // Focusing would otherwise scroll by itself and could undo the centring.
    input?.focus({ preventScroll: true });
  };

  // The action is also the name of the store method that gets called, so the two have to match.
  const run = (action: "save" | "publish") => {
    if (busy) return;
    const body = payload();
    const warnings = publishWarnings(body);
    if (warnings.length > 0) {
      // With an empty title and nobody ticked, two toasts appear, and the view moves to the title
      // because it comes first in the list.
      for (const w of warnings) ui.showToast(w.message, "warning");
      showField(warnings[0].field);
      return;
    }
    const write = action === "save" ? saving : publishing;
    // The follow-up is passed to run as a callback, since the call is not awaited here. Only a
    // save adds a success toast in it; both actions then lead to the create page.
    void write.run(action === "save" ? "保存" : "发布", () => questionnaires[action](body), () => {
      if (action === "save") ui.showToast("保存成功", "success");
      router.push("/questionnaire/create");
    });
  };

  const handleGroupChange = (groupId: string) => {
    // Set before the request starts: when the user picks group A and then B, a late answer for A
    // no longer matches and is ignored.
    currentGroup.current = groupId;
    setCollectionId(groupId);
    void loadUsers(groupId).catch(() => undefined);
  };

  // Swapper returns a new array, but an empty one for a negative index, so the callers check the
  // ends first: with three questions, index 0 cannot go up and index 2 cannot go down.
  const move = (i: number, j: number) => setQuestions((list) => Swapper(list, i, j));

  // the questionnaire could not be loaded: the reason, in place of the form
  if (found.status === "failed" || found.status === "missing") return <NotLoaded title="发起问卷调研" state={found} notFound={NOT_FOUND} back={{ text: "返回问卷调研", to: "/questionnaire/create" }} />;
  if (!questionnaire) return <p style={{ padding: 20 }}>加载中...</p>;

  // The directory and the question cards are drawn from the same array, so a move or a removal
  // shows in both. The fields wait for loaded and are keyed by the questionnaire id, so they mount
  // with copied values and mount anew for another questionnaire.
  return (
    <QuestionnaireFrame
      heading="发起问卷调研"
      path={["选择模板创建", "编辑问卷"]}
      actions={
        <>
          <OrangeBtn onClick={addNewQuestion}>增加新题</OrangeBtn>
          <OrangeBtn onClick={() => run("save")} disabled={busy}>
            保存待发布
          </OrangeBtn>
          <FilledOrangeBtn onClick={() => run("publish")} disabled={busy}>
            发布
          </FilledOrangeBtn>
        </>
      }
    >
      <TwoColumns>
        <Catalog>
          <h2>问卷目录</h2>
          <p>{title}</p>
          <p> {questions.length}个问题</p>
          <CatalogList data-catalog data-publish-field="questionIds">
            {questions.map((q, i) => (
              <li key={q.id} className="qv-ellipsis-2">
                {i + 1}.{plainTitle(q.content?.title)}
              </li>
            ))}
          </CatalogList>
        </Catalog>
        <Main>
          {loaded && (
            <Fields key={questionnaire.id}>
              <TitleInput data-publish-field="title" value={title} placeholder="这里填写问卷名" aria-label="问卷名" onChange={(e) => setTitle(e.target.value)} />
              <InputRich label="简介" minHeight={180} maxHeight={500} defaultValue={intro} onChange={(value) => setIntro(value())} />
              <FinishedPageEdit
                defaultValue={{ finishPageTitle, finishPageComment }}
                onTitleChange={setFinishPageTitle}
                onCommentChange={setFinishPageComment}
              />
              {collectionId ? (
                <>
                  <Line>
                    <label htmlFor="publish-group">研讨群组:</label>
                    <select id="publish-group" value={collectionId} onChange={(e) => handleGroupChange(e.target.value)}>
                      {availableColl.map((c) => (
                        <option key={c.id} value={c.id}>
                          {c.name}
                        </option>
                      ))}
                    </select>
                  </Line>
                  <Line data-publish-field="investorUserIds">
                    <span>调研对象:</span>
                    <RespondentSelect options={availableUsers} value={investorUserIds} onChange={setInvestorUserIds} placeholder="选择一些反馈人 ..." label="调研对象" />
                  </Line>
                </>
              ) : (
                <p>群组加载中</p>
              )}
            </Fields>
          )}
          <SectionBoundary title="题目">
            {questions.map((q, i) => (
              <QuestionWrapper key={q.id} border="top" active={selectQuestion?.id === q.id} onClick={() => setSelectQuestion(q)} data-publish-question={q.id}>
                <QuestionFactory index={i} data={q} />
                <div className="addBtn">
                  <IconButton type="button" aria-label="上移" onClick={() => i > 0 && move(i, i - 1)}>
                    <MoveUpIcon size={35} />
                  </IconButton>
                  <IconButton type="button" aria-label="下移" onClick={() => i < Length(questions) - 1 && move(i, i + 1)}>
                    <MoveDownIcon size={35} />
                  </IconButton>
                  <IconButton type="button" aria-label="删除" onClick={() => setQuestions((list) => Remove(list, i))}>
                    <RemoveIcon size={35} />
                  </IconButton>
                </div>
              </QuestionWrapper>
            ))}
          </SectionBoundary>
        </Main>
      </TwoColumns>
    </QuestionnaireFrame>
  );
}

export default observer(Publish);

const Fields = styled.div`
  display: flex;
  flex-direction: column;
  gap: 12px;
  margin-bottom: 16px;
`;

const TitleInput = styled.input`
  border: none;
  text-align: center;
  font-size: 20px;
  padding: 6px;
  border-bottom: 1px solid #eee;
`;

const Line = styled.div`
  display: flex;
  align-items: flex-start;
  gap: 8px;

  select {
    padding: 4px 8px;
    min-width: 200px;
  }
`;

const IconButton = styled.button`
  background: none;
  border: none;
  padding: 0;
  cursor: pointer;
`;
