/*
 * Offers two ways to start a questionnaire and lists the user's own ones below, pending before
 * published. The list is read on mounting and again whenever a card reports a stored write through
 * `changed`. A counter and a mounted flag decide whether an answer may still touch the page.
 * Creating a blank questionnaire shares its lock with the copy action on the cards, so the two
 * cannot run together.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { observer } from "mobx-react";
import styled from "styled-components";
import { AddIcon, BookIcon } from "~/shared/components/IconSet";
import { QuestionnaireFrame } from "~/components/Questions";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import useRouter from "~/hooks/useRouter";
import { useStores } from "~/stores/useStores";
import type { Questionnaire } from "~/models/Questionnaire";
import { splitByPublished } from "./lines";
import { PrePublishItem } from "./PrePublishItem";
import { PublishedItem } from "./PublishedItem";
import { messageOf } from "./parts";
import { useWrite } from "~/hooks/useWrite";
import { BLANK_QUESTIONNAIRE_KEY } from "~/stores/QuestionnaireStore";

/** The questionnaire home: the two ways to create one, then the user's own questionnaires. */
function SelectType() {
  const { questionnaires, ui } = useStores() as any;
  const router = useRouter();
  // Null until the first reading succeeds, which keeps both sections hidden. A later failure
  // leaves the last lists on screen.
  const [lists, setLists] = useState<{ published: Questionnaire[]; prePublish: Questionnaire[] } | null>(null);
  // Locked while a blank questionnaire waits, also on a later visit; its outcome moves the user only while they are here.
  const blank = useWrite(BLANK_QUESTIONNAIRE_KEY);
  const creating = blank.writing;

  // True while the page is mounted. A ref rather than state, because pending answers must see the
  // present value and changing it needs no render.
  const shown = useRef(true);
  const reads = useRef(0);
  // What a card's write changed is read again, never the page reloaded over what the user does;
  // only the latest reading is shown.
  const readList = useCallback(() => {
    // Each reading takes the next number. If a card asks for reading 3 while 2 is under way, the
    // answer to 2 fails the check and neither its list nor its error is shown.
    const read = ++reads.current;
    const latest = () => shown.current && read === reads.current;
    questionnaires
      .getOwnList()
      .then((list: Questionnaire[]) => latest() && setLists(splitByPublished(list)))
      .catch((err: unknown) => latest() && ui.showToast(`问卷列表加载失败：${messageOf(err)}`, "error"));
  }, [questionnaires, ui]);

  useEffect(() => {
    // Set again on each run of the effect, since the cleanup leaves it false and the ref survives
    // when React runs cleanup and effect again on the same component, as Strict Mode does in
    // development.
    shown.current = true;
    readList();
    return () => {
      shown.current = false;
    };
  }, []);

  const handleCreateCustom = () => {
    if (creating) return;
    // The record is selected before the route changes, so the next page can find it in the store.
    // Without an id there is no address to go to and the user stays here.
    void blank.run("创建问卷", () => questionnaires.create(), (record: any) => {
      questionnaires.selectQuestionnaire(record);
      if (record?.id) router.push(`/questionnaire/add/${record.id}`);
    });
  };

  return (
    <QuestionnaireFrame heading="问卷调研">
      <Cards>
        <Card type="button" className="qv-hover-card" onClick={() => router.push("/questionnaire/create/template")}>
          <BookIcon size={48} />
          <CardTitle>选择模板创建</CardTitle>
          <CardLine>使用系统提供的分类模板</CardLine>
        </Card>
        <Card type="button" className="qv-hover-card" onClick={handleCreateCustom} disabled={creating}>
          <AddIcon size={48} />
          <CardTitle>自由选题创建</CardTitle>
          <CardLine>从一份空白问卷开始创建</CardLine>
        </Card>
      </Cards>
      <SectionBoundary title="问卷">
        {lists && lists.prePublish.length > 0 && (
          <section>
            <SectionTitle>待发布问卷</SectionTitle>
            {lists.prePublish.map((q) => (
              <PrePublishItem key={q.id} data={q} changed={readList} />
            ))}
          </section>
        )}
        {lists && lists.published.length > 0 && (
          <section>
            <SectionTitle>已发布问卷</SectionTitle>
            {lists.published.map((q) => (
              <PublishedItem key={q.id} data={q} changed={readList} />
            ))}
          </section>
        )}
      </SectionBoundary>
    </QuestionnaireFrame>
  );
}

export default observer(SelectType);

const Cards = styled.div`
  display: flex;
  gap: 24px;
  margin: 20px 0;
  @media (max-width: 737px) {
    flex-direction: column;
    gap: 12px;
  }
`;

const Card = styled.button`
  flex: 1;
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 6px;
  padding: 24px;
  background: #fff;
  border: 1px solid #ddd;
  border-radius: 6px;
  cursor: pointer;
  color: #333;
`;

const CardTitle = styled.span`
  font-size: 18px;
  font-weight: 500;
`;

const CardLine = styled.span`
  color: #666;
  font-size: 14px;
`;

const SectionTitle = styled.h2`
  font-size: 18px;
  margin: 24px 0 8px;
`;

