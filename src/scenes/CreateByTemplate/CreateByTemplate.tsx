import { useEffect, useRef, useState } from "react";
import { observer } from "mobx-react";
import styled from "styled-components";
import { OrangeBtn } from "~/components/Button";
import { Catalog, Main, Questions, QuestionnaireFrame, TwoColumns } from "~/components/Questions";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import useRouter from "~/hooks/useRouter";
import useWrite from "~/hooks/useWrite";
import { useStores } from "~/stores/useStores";
import { buildMenu, type TemplateEntry, type TemplateMenu } from "./templateMenu";


/** Creation from a template: the templates by category, a preview, and "从该模板创建". */
function CreateByTemplate() {
  const { questionnaires, trees } = useStores() as any;
  const router = useRouter();
  const [menu, setMenu] = useState<TemplateMenu>(new Map());
  const [choosedChild, setChoosedChild] = useState("");
  const [choosedChildInfo, setChoosedChildInfo] = useState<TemplateEntry | null>(null);
  const [questions, setQuestions] = useState<any[] | string>([]);
  const [creating, setCreating] = useState(false);
  const creation = useWrite(choosedChildInfo ? `questionnaires.create:${choosedChildInfo.id}` : undefined);
  const request = useRef(0);

  const handleChooseChild = (entry: TemplateEntry) => {
    setChoosedChild(entry.path);
    setChoosedChildInfo(entry);
    setQuestions("加载中...");
    const seq = ++request.current;
    questionnaires
      .getQuestions(entry.questionIds)
      .then((list: any[]) => {
        // An earlier choice's answer arriving late does not replace the preview.
        if (seq === request.current) setQuestions(list);
      })
      .catch(() => undefined);
  };

  useEffect(() => {
    let live = true;
    (async () => {
      await trees.getTree();
      const templates = await questionnaires.getTemplates();
      if (!live) return;
      const { menu: built, first } = buildMenu(Object.values(templates), (id) => trees.getNode(id as any)?.name);
      setMenu(built);
      if (first) {
        for (const group of built.values()) {
          const entry = [...group.values()].find((e) => e.path === first);
          if (entry) handleChooseChild(entry);
        }
      }
    })().catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const onSubmit = async () => {
    if (creating || creation.writing) return;
    if (!choosedChildInfo) throw new Error("没有选择template");
    setCreating(true);
    await creation.run(
      "创建问卷",
      () => questionnaires.create(choosedChildInfo.id),
      (record: any) => {
        questionnaires.selectQuestionnaire(record);
        if (record?.id) router.push(`/questionnaire/publish/${record.id}`);
      },
      () => setCreating(false),
    );
  };

  return (
    <QuestionnaireFrame
      heading="发起问卷调研"
      path={["选择模板创建"]}
      actions={
        <OrangeBtn onClick={onSubmit} disabled={!choosedChildInfo || creating || creation.writing}>
          从该模板创建
        </OrangeBtn>
      }
    >
      <TwoColumns>
        <Catalog>
          <h2>问卷模板</h2>
          {[...menu.entries()].map(([name, group]) => (
            <div key={name}>
              <GroupName>{name}</GroupName>
              {[...group.values()].map((entry) => (
                <Entry key={entry.path} type="button" $on={entry.path === choosedChild} aria-current={entry.path === choosedChild} onClick={() => handleChooseChild(entry)}>
                  {entry.title}
                </Entry>
              ))}
            </div>
          ))}
        </Catalog>
        <Main>
          {choosedChildInfo ? (
            <SectionBoundary title="模板预览">
              <PreviewTitle>{choosedChildInfo.title}</PreviewTitle>
              <Count>{choosedChildInfo.questionIds.length}个问题</Count>
              <Intro>{choosedChildInfo.introduction}</Intro>
              <Questions data={questions} />
            </SectionBoundary>
          ) : (
            <p>这里空空如也～</p>
          )}
        </Main>
      </TwoColumns>
    </QuestionnaireFrame>
  );
}

export default observer(CreateByTemplate);

const GroupName = styled.div`
  color: #666;
  margin: 10px 0 4px;
`;

const Entry = styled.button<{ $on: boolean }>`
  display: block;
  width: 100%;
  text-align: left;
  background: none;
  border: none;
  padding: 4px 8px;
  cursor: pointer;
  color: ${(p) => (p.$on ? "#1769c9" : "#333")};
  &:hover {
    color: #1769c9;
  }
`;

const PreviewTitle = styled.h2`
  font-size: 20px;
  text-align: center;
  margin: 8px 0 4px;
`;

const Count = styled.p`
  text-align: center;
  color: #666;
  margin: 0 0 12px;
`;

const Intro = styled.p`
  white-space: pre-line;
`;
