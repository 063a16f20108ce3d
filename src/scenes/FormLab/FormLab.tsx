import { runInAction } from "mobx";
import { observer } from "mobx-react";
import { useEffect, useState, type ReactNode } from "react";
import styled from "styled-components";
import { useForm, type FormResult, type FormTemplate } from "~/components/QuestionCompiler";
import { PCGradeSelector, PhoneCheckBox, Select, StaticQuestion } from "~/components/QuestionCompiler";
import { totalsByCategory, useReviewContent, type ReviewContent, type ReviewModel } from "~/components/ReviewScoring";
import { MODEL_PHONE, MODEL_PRIVIEW } from "~/config/reviewModes";
import { getInputTemplate, getNewActivityTemplate } from "~/stores/activityTemplates";
import { useStores } from "~/stores/useStores";
import { everyFieldTemplate } from "./fieldTemplate";

// The group whose members the person pickers of this page offer.
const LAB_COLLECTION = "col-math";

const TEMPLATES: { name: string; label: string; build: () => FormTemplate | undefined }[] = [
  { name: "fields", label: "全部题型", build: everyFieldTemplate },
  { name: "activity", label: "活动", build: () => getNewActivityTemplate("活动") },
  { name: "pingke", label: "评课", build: () => getInputTemplate("pingke") },
  { name: "custom", label: "问卷", build: () => getInputTemplate("custom") },
  { name: "discussion", label: "研讨", build: () => getInputTemplate("discussion") },
  { name: "conference", label: "培训", build: () => getInputTemplate("conference") },
];

function Result({ name, value }: { name: string; value: unknown }) {
  return <Pre data-testid={`result-${name}`}>{value === undefined ? "" : JSON.stringify(value, null, 1)}</Pre>;
}

function TemplateForm({ name, build }: { name: string; build: () => FormTemplate | undefined }) {
  // Rebuilt at every render, as pages do: the form goes by content.
  const [element, getResult] = useForm(build());
  const [result, setResult] = useState<FormResult | undefined>(undefined);
  return (
    <section data-form={name}>
      {element}
      <Actions>
        <button type="button" className="lab-submit" onClick={() => setResult(getResult())}>
          提交
        </button>
      </Actions>
      <Result name={name} value={result} />
    </section>
  );
}

function ReviewLab() {
  const stores = useStores() as { auth?: { team?: { reviewModels?: { id: string; name?: string; model?: ReviewModel }[] } } };
  const model = stores?.auth?.team?.reviewModels?.[0]?.model;
  const [form, getContent, total] = useReviewContent({ model: MODEL_PHONE, config: model ?? null });
  const [preview] = useReviewContent({ model: MODEL_PRIVIEW, config: model ?? null });
  const [content, setContent] = useState<ReviewContent | undefined>(undefined);
  return (
    <section data-form="review">
      <p>
        当前总分：<span data-testid="review-total">{total}</span>
      </p>
      {form}
      <Actions>
        <button type="button" className="lab-submit" onClick={() => setContent(getContent())}>
          提交评价
        </button>
      </Actions>
      <Result name="review" value={content && { ...content, byCategory: totalsByCategory(model?.questions, content.scores) }} />
      <h3>预览</h3>
      {preview}
    </section>
  );
}

function Singles() {
  const [flag, setFlag] = useState(false);
  const [record, setRecord] = useState<{ id: unknown; name?: string } | undefined>(undefined);
  const [units, setUnits] = useState<string[]>([]);
  const grade = {
    id: "g7",
    name: "七年级上册",
    children: [
      { id: "ch1", name: "第一章 有理数", children: [{ id: "u1", name: "1.1 正数和负数" }, { id: "u2", name: "1.2 有理数" }] },
      { id: "ch2", name: "第二章 整式的加减" },
    ],
  };
  const chosen = units.map((id) => grade.children.flatMap((c) => [c, ...(c.children ?? [])]).find((n) => n.id === id));
  const phases = [
    { id: "p1", name: "小学" },
    { id: "p2", name: "初中" },
  ];
  return (
    <section data-form="singles">
      <StaticQuestion title="作者&emsp;" showValue="王建国" />
      <PhoneCheckBox title="允许分享" value={flag} onChange={setFlag} />
      <Select title="学段" options={phases} value={record ?? null} onChange={setRecord} />
      <PCGradeSelector title="单元 / 课" tree={grade} defaultValue={chosen} onChange={setUnits} />
      <Result name="singles" value={{ flag, record: record ?? null, units }} />
    </section>
  );
}

const Toasts = observer(function Toasts() {
  const stores = useStores() as { ui?: { orderedToasts: { id: string; message: unknown; type?: string }[] } };
  return (
    <ToastList role="status" aria-live="polite">
      {(stores?.ui?.orderedToasts ?? []).map((t) => (
        <li key={t.id} data-type={t.type}>
          {String(t.message)}
        </li>
      ))}
    </ToastList>
  );
});

/** Developer page of the form engine: the activity templates, every field type and the review form. */
function FormLab() {
  const stores = useStores() as { activitiesStore?: { editingActivityCollectionId?: string } };
  const [tab, setTab] = useState(TEMPLATES[0].name);
  useEffect(() => {
    const store = stores?.activitiesStore;
    if (store) runInAction(() => (store.editingActivityCollectionId = LAB_COLLECTION));
  }, [stores]);
  const current = TEMPLATES.find((t) => t.name === tab) ?? TEMPLATES[0];
  let body: ReactNode;
  if (tab === "review") body = <ReviewLab />;
  else if (tab === "singles") body = <Singles />;
  else body = <TemplateForm key={current.name} name={current.name} build={current.build} />;
  return (
    <Page>
      <h1>表单引擎</h1>
      <Tabs role="tablist">
        {[...TEMPLATES, { name: "review", label: "评价" }, { name: "singles", label: "单项" }].map((t) => (
          <button key={t.name} type="button" role="tab" aria-selected={tab === t.name} onClick={() => setTab(t.name)}>
            {t.label}
          </button>
        ))}
      </Tabs>
      {body}
      <Toasts />
    </Page>
  );
}

const Page = styled.main`
  min-height: 100vh;
  background: ${(p) => p.theme.colorBackground};
  padding-bottom: 40px;
  h1 {
    font-size: 18px;
    padding: 12px 20px;
    margin: 0;
  }
`;

const Tabs = styled.div`
  display: flex;
  flex-wrap: wrap;
  gap: 6px;
  padding: 0 20px 12px;
  button {
    border: 1px solid ${(p) => p.theme.colorSplitLine};
    background: #fff;
    border-radius: 4px;
    padding: 4px 10px;
    font-family: inherit;
    cursor: pointer;
  }
  button[aria-selected="true"] {
    border-color: ${(p) => p.theme.colorMenuButton};
    color: ${(p) => p.theme.colorMenuButton};
  }
`;

const Actions = styled.div`
  padding: 12px 20px;
`;

const Pre = styled.pre`
  margin: 0 20px;
  white-space: pre-wrap;
  word-break: break-all;
  font-size: 12px;
`;

const ToastList = styled.ul`
  position: fixed;
  top: 10px;
  left: 50%;
  transform: translateX(-50%);
  list-style: none;
  margin: 0;
  padding: 0;
  z-index: 2000;
  pointer-events: none;
  li {
    background: rgba(0, 0, 0, 0.75);
    color: #fff;
    padding: 8px 16px;
    border-radius: 4px;
    margin-bottom: 6px;
  }
`;

export default observer(FormLab);
