import styled from "styled-components";
import { bareButton } from "~/shared/styles/bareButton";
import { theme } from "~/shared/styles/theme";
import { SectionBox, Tip, TitleRow } from "~/components/ActivityResources";
import { DetailRow, DetailRowText } from "~/components/ActivityResources/DetailResourceItem";
import { getSubmitLink } from "~/config/taskTypes";
import useRouter from "~/hooks/useRouter";
import { ActivityDetailItem } from "./ActivityDetailItem";

type Rec = Record<string, any>;

/**
 * The tasks meant for the user, each leading to the page where it is done. While `pending`
 * tasks are still on the way, a blank row of the same height stands for each of them, so the
 * sections below keep their place when the rows come.
 */
export function TaskSection({
  tasks,
  activityId,
  pending = 0,
  failure,
  onRetry,
}: {
  tasks: Rec[];
  activityId: string;
  pending?: number;
  /** Why the tasks could not be loaded: said instead of claiming there are none. */
  failure?: string;
  onRetry?: () => void;
}) {
  const { push } = useRouter();
  const go = (task: Rec) => push(getSubmitLink(task as any, activityId));
  return (
    <SectionBox data-testid="task-section">
      <TitleRow>
        <h2>任务</h2>
      </TitleRow>
      {failure && tasks.length === 0 && pending === 0 ? (
        <Failure role="alert">
          <span>任务加载失败：{failure}</span>
          {onRetry && (
            <RetryButton type="button" onClick={onRetry}>
              重试
            </RetryButton>
          )}
        </Failure>
      ) : tasks.length === 0 && pending === 0 ? (
        <Tip>当前活动暂无任务</Tip>
      ) : (
        tasks.map((task) => (
          <ActivityDetailItem key={task.id} info={task} onClick={() => go(task)} onKeyDown={(e) => e.key === "Enter" && go(task)} />
        ))
      )}
      {Array.from({ length: pending }, (_, i) => (
        <BlankRow key={i} aria-hidden data-testid="detail-task-pending">
          <IconSpace />
          <DetailRowText>
            <Bar />
          </DetailRowText>
        </BlankRow>
      ))}
    </SectionBox>
  );
}

// The height of a task row: its 40 px icon decides it.
const BlankRow = styled(DetailRow)`
  cursor: default;
`;

const IconSpace = styled.span`
  flex: none;
  width: 40px;
  height: 40px;
`;

const Bar = styled.span`
  display: block;
  width: 60%;
  height: 14px;
  border-radius: 2px;
  background: #f2f2f2;
`;

export default TaskSection;

const Failure = styled(Tip)`
  color: ${theme.colorError};
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  gap: 8px;
`;

const RetryButton = styled.button`
  ${bareButton}
  padding: 2px 12px;
  border: 1px solid currentColor;
  border-radius: 4px;
`;
