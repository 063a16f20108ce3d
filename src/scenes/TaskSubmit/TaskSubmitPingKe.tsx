import { useCallback, useEffect, useState } from "react";
import { observer } from "mobx-react";
import styled from "styled-components";
import { useHistory } from "react-router-dom";
import { DialogBox, HeaderMenuButton } from "~/components/DialogBox";
import { SectionNotLoaded } from "~/components/Errors/SectionNotLoaded";
import { useReviewContent, type ReviewContent, type ReviewModel } from "~/components/ReviewScoring";
import { MODEL_PC, MODEL_PHONE } from "~/config/reviewModes";
import useIsPhone from "~/hooks/useIsPhone";
import { Header } from "~/shared/components/Header";
import { LoadingPlaceholder } from "~/shared/components/LoadingPlaceholder";
import { useRecord } from "~/shared/hooks/useRecord";
import { NextIcon, ReviewAvatarIcon } from "~/shared/components/IconSet";
import { autoGoBack } from "~/shared/components/autoGoBack";
import { getFileImage } from "~/shared/utils/fileTools";
import { getOSSPreviewUrl } from "~/shared/utils/stringTools";
import { loadFailureOf } from "~/utils/requestFailures";
import { useStores } from "~/stores/useStores";
import type { Task } from "~/models/Task";
import { getBaseData, kindOf, previewRows, reviewProblem, storedFileOf, type BaseRow } from "./pingKeData";
import { useWrite } from "~/hooks/useWrite";
import { taskReplyKey } from "~/stores/TasksStore";

const COURSE_TAB = "课程信息";

/** A preview tab: the frame's address, or why its document could not be read; neither while it is read again. */
interface Tab {
  name: string;
  src?: string;
  failed?: { message?: string };
}

function extensionOfTitle(title: unknown): string {
  const text = typeof title === "string" ? title : "";
  const at = text.lastIndexOf(".");
  return at < 0 ? "" : text.slice(at + 1);
}

function RowValue({ value }: { value: unknown }) {
  if (typeof value === "string" || typeof value === "number") return <span>{String(value)}</span>;
  const kind = kindOf(value);
  if (!kind) throw new Error(`无法识别的评课基础信息项${JSON.stringify(value)}`);
  if (kind !== "document") return null;
  return (
    <DocLine>
      <img src={getFileImage(extensionOfTitle((value as any).title))} alt="" width={24} height={24} />
      <span>点击查看</span>
      <NextIcon size={16} style={{ marginLeft: "auto" }} />
    </DocLine>
  );
}

/** The course information in tabs: the rows, then a preview of each document row. */
function PingKeView({ rows, phone }: { rows: BaseRow[]; phone: boolean }) {
  const { documents } = useStores() as any;
  const [tabs, setTabs] = useState<Tab[]>([]);
  const [active, setActive] = useState(COURSE_TAB);
  const [attempt, setAttempt] = useState(0);
  const rowsKey = JSON.stringify(rows);

  useEffect(() => {
    let live = true;
    const picked = previewRows(rows);
    if (picked.length === 0) return;
    Promise.all(
      picked.map(async (row): Promise<Tab | undefined> => {
        try {
          const doc = await documents.fetch(String((row.value as any).id ?? ""), { raise: true });
          const path = storedFileOf(doc?.content ?? doc?.text);
          return path ? { name: row.title, src: getOSSPreviewUrl(path) } : undefined;
        } catch (err) {
          // a document gone or refused has no preview; one that failed to come says so in its tab
          const failure = loadFailureOf(err, "");
          return failure.failed ? { name: row.title, failed: { message: failure.message || undefined } } : undefined;
        }
      }),
    ).then((found) => live && setTabs(found.filter((t): t is Tab => !!t)));
    return () => {
      live = false;
    };
  }, [rowsKey, attempt]);

  const retry = () => {
    // the tabs that failed stay, empty, until the new answers
    setTabs((held) => held.map((t) => (t.failed ? { name: t.name } : t)));
    setAttempt((n) => n + 1);
  };

  const shownTab = tabs.find((t) => t.name === active);
  const names = [COURSE_TAB, ...tabs.map((t) => t.name)];
  return (
    <div>
      <TabBar role="tablist">
        {names.map((name) => (
          <TabName key={name} role="tab" type="button" aria-selected={active === name} $active={active === name} onClick={() => setActive(name)}>
            {name}
          </TabName>
        ))}
      </TabBar>
      {active === COURSE_TAB ? (
        <div role="tabpanel" aria-label={COURSE_TAB}>
          {rows.map((row) => (
            <InfoRow
              key={row.title}
              role="button"
              tabIndex={0}
              onClick={() => kindOf(row.value) === "document" && setActive(row.title)}
              onKeyDown={(e) => e.key === "Enter" && kindOf(row.value) === "document" && setActive(row.title)}
            >
              <RowTitle>{row.title}</RowTitle>
              <RowBody>
                <RowValue value={row.value} />
              </RowBody>
            </InfoRow>
          ))}
        </div>
      ) : shownTab?.failed ? (
        <SectionNotLoaded state={{ status: "failed", message: shownTab.failed.message, retry }} />
      ) : shownTab?.src ? (
        <Frame
          title={shownTab.name}
          src={shownTab.src}
          allowFullScreen
          referrerPolicy="no-referrer"
          scrolling="no"
          $phone={phone}
        />
      ) : null}
    </div>
  );
}

/** A lesson review: the course information beside the star review form; it can be changed later. */
function TaskSubmitPingKe({ taskInfo }: { taskInfo: Task }) {
  const { tasksStore, ui } = useStores() as any;
  const history = useHistory();
  const phone = useIsPhone();
  const content = (taskInfo.content ?? {}) as Record<string, any>;
  // Locked while the review waits or is being read back, on every visit of the page.
  const { writing: busy, run } = useWrite(taskReplyKey(taskInfo.id));
  const [panelOpen, setPanelOpen] = useState(false);

  // The reviewer's earlier review: none yet is a first review. Until it is known the form is
  // not offered, or a save would go over a stored review the reviewer never saw.
  const earlierState = useRecord<{ review?: ReviewContent }>(async () => {
    const reply = await tasksStore.getTaskReplyInfo(taskInfo.id);
    return { review: reply?.questionReply || undefined };
  }, [taskInfo.id]);
  const modelId: unknown = content.lessonReviewModelId;
  // A task without a model, or a record without one, leaves the form on its placeholder.
  const modelState = useRecord<{ model?: ReviewModel }>(async () => {
    if (!modelId) return {};
    const found = await tasksStore.getReviewModelById(modelId);
    return { model: found?.model || undefined };
  }, [modelId]);

  const earlierKnown = earlierState.status === "ready";
  const earlier = earlierKnown ? earlierState.record.review : undefined;
  const model = modelState.status === "ready" ? modelState.record.model : undefined;
  const modelLost = modelState.status === "failed" || modelState.status === "missing";
  const offered = earlierKnown && !modelLost;

  const [form, getContent] = useReviewContent({ config: model, model: phone ? MODEL_PHONE : MODEL_PC, defaultValue: earlier });
  const reviewSection = offered ? (
    form
  ) : (
    <>
      {earlierKnown ? null : <SectionNotLoaded state={earlierState} loading={<LoadingPlaceholder style={{ marginTop: 13 }} />} />}
      {modelLost ? <SectionNotLoaded state={modelState} notFound="找不到该评价量表" /> : null}
    </>
  );

  const submit = useCallback(() => {
    if (busy || !offered || !model) return;
    const review = getContent();
    const problem = reviewProblem(model, review);
    if (problem) {
      ui.showToast(problem, "warning");
      return;
    }
    void run("保存", () => tasksStore.saveTaskReply({ taskId: taskInfo.id, questionReply: review }), () => {
      ui.showToast(earlier ? "更新完成" : "提交完成", "success");
      autoGoBack(history)();
    });
  }, [busy, earlier, getContent, history, model, offered, run, taskInfo.id, tasksStore, ui]);

  const rows = getBaseData(taskInfo);
  const role = (
    <RoleLine>
      <ReviewAvatarIcon size={20} />
      <span>您的角色：评课者</span>
    </RoleLine>
  );

  if (phone) {
    return (
      <div>
        <Header title="参与评课" alwaysShowTitle />
        <PhoneBody>
          {role}
          <PingKeView rows={rows} phone />
        </PhoneBody>
        <BottomBar>
          <button type="button" onClick={() => setPanelOpen(true)}>
            开始评课
          </button>
        </BottomBar>
        <DialogBox
          show={panelOpen}
          model="left"
          title="开始评课"
          handleClose={() => setPanelOpen(false)}
          menu={offered ? <HeaderMenuButton content={busy ? "保存中..." : "保存"} onClick={submit} /> : undefined}
        >
          <PanelBody>{reviewSection}</PanelBody>
        </DialogBox>
      </div>
    );
  }

  return (
    <Wide>
      <TaskColumn>
        <HeadLine>
          <h1 className="qv-ellipsis-1" title={taskInfo.name}>
            {taskInfo.name}
          </h1>
          <ExitButton type="button" onClick={autoGoBack(history)}>
            退出评估
          </ExitButton>
        </HeadLine>
        {role}
        <PingKeView rows={rows} phone={false} />
      </TaskColumn>
      <ReviewColumn>
        <ReviewScroll>{reviewSection}</ReviewScroll>
        {offered ? (
          <SubmitBar>
            <SubmitButton type="button" disabled={busy || !model} onClick={submit}>
              {busy ? "提交中..." : earlier ? "更改评估" : "提交评估"}
            </SubmitButton>
          </SubmitBar>
        ) : null}
      </ReviewColumn>
    </Wide>
  );
}

export default observer(TaskSubmitPingKe);

const RoleLine = styled.div`
  display: flex;
  align-items: center;
  gap: 6px;
  margin: 12px 0;
  color: #555;
`;

const TabBar = styled.div`
  display: flex;
  gap: 20px;
  border-bottom: 1px solid #eee;
  margin-bottom: 8px;
`;

const TabName = styled.button<{ $active: boolean }>`
  border: 0;
  background: none;
  padding: 8px 0;
  font-size: 16px;
  cursor: pointer;
  font-weight: ${(p) => (p.$active ? 700 : 400)};
  border-bottom: 2px solid ${(p) => (p.$active ? "currentColor" : "transparent")};
`;

const InfoRow = styled.div`
  display: flex;
  align-items: center;
  min-height: 48px;
  border-bottom: 1px solid #f2f2f2;
  cursor: pointer;
`;

const RowTitle = styled.div`
  flex: 0 0 80px;
  font-weight: 700;
`;

const RowBody = styled.div`
  flex: 1 1 auto;
  min-width: 0;
  overflow-wrap: anywhere;
`;

const DocLine = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
`;

const Frame = styled.iframe<{ $phone: boolean }>`
  border: 0;
  overflow: hidden;
  width: ${(p) => (p.$phone ? "100%" : "864px")};
  max-width: 100%;
  ${(p) => (p.$phone ? "height: calc(100vh - 190px);" : "min-height: 549px;")}
`;

const PhoneBody = styled.div`
  padding: 0 16px calc(66px + env(safe-area-inset-bottom) / 2);
`;

const BottomBar = styled.div`
  position: fixed;
  left: 0;
  right: 0;
  bottom: 0;
  height: calc(50px + env(safe-area-inset-bottom) / 2);
  background: #fff;
  border-top: 1px solid #eee;
  z-index: 10;
  button {
    width: 100%;
    height: 50px;
    border: 0;
    background: #1766b8;
    color: #fff;
    font-size: 17px;
    cursor: pointer;
  }
`;

const PanelBody = styled.div`
  padding: 0 16px 24px;
`;

// Where the two columns do not fit side by side (tablets), the review column moves below.
const Wide = styled.div`
  display: flex;
  flex-wrap: wrap;
  justify-content: center;
  row-gap: 24px;
  padding-top: 56px;
`;

const TaskColumn = styled.div`
  flex: 1 1 420px;
  max-width: 905px;
  min-width: 0;
  padding: 0 24px;
  box-sizing: border-box;
`;

const HeadLine = styled.div`
  display: flex;
  align-items: center;
  gap: 16px;
  h1 {
    flex: 1 1 auto;
    min-width: 0;
    font-size: 22px;
    margin: 0;
  }
`;

const ExitButton = styled.button`
  flex: 0 0 auto;
  border: 1px solid #ccc;
  background: #fff;
  padding: 6px 14px;
  border-radius: 4px;
  cursor: pointer;
`;

// The column stays whole in the window below the navigation bar, its button included, and
// keeps there while the course information scrolls past.
const ReviewColumn = styled.div`
  width: 375px;
  flex: 0 0 375px;
  align-self: flex-start;
  position: sticky;
  top: 72px;
  display: flex;
  flex-direction: column;
  max-height: calc(100vh - 128px);
`;

const ReviewScroll = styled.div`
  flex: 1 1 auto;
  overflow-y: auto;
  border-top: 1px solid #eee;
  border-bottom: 1px solid #eee;
  padding: 0 16px;
`;

const SubmitBar = styled.div`
  padding: 12px 16px;
`;

const SubmitButton = styled.button`
  width: 100%;
  height: 40px;
  border: 0;
  border-radius: 4px;
  background: #1766b8;
  color: #fff;
  font-size: 16px;
  cursor: pointer;
  &:disabled {
    opacity: 0.6;
    cursor: default;
  }
`;
