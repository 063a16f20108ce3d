/*
 * Draws one task row for the manager and reports what is pressed, without writing anything itself.
 * On a phone the whole row is one link to the completion details; on wider screens it carries
 * buttons for publishing or details, moving and editing. The row holds no state: its parent
 * supplies the task, its position and the flags that disable buttons.
 */
import styled from "styled-components";
import { Btn, BlueBtn } from "~/components/Button";
import { taskTypes } from "~/config/taskTypes";
import { MoveDownIcon, MoveUpIcon, TaskEditIcon, TaskManageIcon } from "~/shared/components/IconSet";
import { sysTools } from "~/utils/sysTools";

type Rec = Record<string, any>;

export interface ActivityManageItemProps {
  info: Rec;
  /**
   * Position in the shown list, starting at 0, handed back unchanged by the move buttons. It is
   * not the position in the activity's full task order.
   */
  index: number;
  onMoveUp: (index: number) => void;
  onMoveDown: (index: number) => void;
  onEditTask: (task: Rec) => void;
  /**
   * Takes no argument, so the parent has to bind the task when it passes the handler.
   */
  onPublish: () => void;
  handleFinishedDetail: (taskId: string) => void;
  /** While a move waits for its answer the controls rest. */
  moving?: boolean;
  /**
   * Disables only this row's publish button; moving and editing stay available.
   */
  publishing?: boolean;
}

/** One task of the management list. */
export function ActivityManageItem({
  info,
  index,
  onMoveUp,
  onMoveDown,
  onEditTask,
  onPublish,
  handleFinishedDetail,
  moving,
  publishing,
}: ActivityManageItemProps) {
  const isPhone = sysTools.isPhone;
  // A type missing from `taskTypes` still gets a row, labelled as not found.
  const typeName = taskTypes[info.type] ?? "未找到";
  const state = info.publishedAt ? "已发布" : "未发布";
  // Shared by both layouts, so a change here shows on phones too. The number of people is left out
  // on a phone.
  const main = (
    <>
      <TaskManageIcon size={isPhone ? 20 : 60} color="#8A8A8A" />
      <Texts>
        <Name className="qv-ellipsis-1">{info.name}</Name>
        <Meta>
          <span>类型：{typeName}</span>
          <span data-testid="task-state">{state}</span>
          {!isPhone && <span>共{(info.taskUserIds ?? []).length}人</span>}
        </Meta>
      </Texts>
    </>
  );
  // The phone row offers no publishing, moving or editing, so `moving` and `publishing` have no
  // effect there.
  if (isPhone) {
    return (
      <Row role="link" tabIndex={0} data-testid="manage-task" onClick={() => handleFinishedDetail(info.id)}>
        {main}
      </Row>
    );
  }
  // `publishedAt` decides the main button: publishing is offered until it is set, completion
  // details afterwards. The move buttons are also enabled on the first and last rows, where the
  // parent's `movedTaskIds` returns nothing and no write is sent. Questionnaires get no edit
  // button.
  return (
    <Row data-testid="manage-task" as="div">
      {main}
      <Controls>
        {info.publishedAt ? (
          <Btn type="button" onClick={() => handleFinishedDetail(info.id)}>
            完成详情
          </Btn>
        ) : (
          <BlueBtn type="button" onClick={onPublish} disabled={publishing}>
            发布
          </BlueBtn>
        )}
        <Tools>
          <Tool type="button" aria-label={`下移 ${info.name}`} disabled={moving} onClick={() => onMoveDown(index)}>
            <MoveDownIcon size={18} />
          </Tool>
          <Tool type="button" aria-label={`上移 ${info.name}`} disabled={moving} onClick={() => onMoveUp(index)}>
            <MoveUpIcon size={18} />
          </Tool>
          {info.type !== "questionnaire" && (
            <Tool type="button" aria-label={`编辑 ${info.name}`} onClick={() => onEditTask(info)}>
              <TaskEditIcon size={18} />
            </Tool>
          )}
        </Tools>
      </Controls>
    </Row>
  );
}

const Row = styled.div`
  display: flex;
  align-items: center;
  gap: 14px;
  padding: 12px 0;
  border-bottom: 1px solid #f2f2f2;
  cursor: pointer;
`;

/**
 * Without `min-width: 0` a long name would widen the row instead of being cut to one line.
 */
const Texts = styled.div`
  flex: 1;
  min-width: 0;
  display: flex;
  flex-direction: column;
  gap: 4px;
`;

const Name = styled.div`
  font-size: 15px;
  font-weight: 600;
`;

const Meta = styled.div`
  display: flex;
  gap: 16px;
  font-size: 12px;
  color: #666;
`;

const Controls = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 6px;
`;

const Tools = styled.div`
  display: flex;
  gap: 4px;
`;

const Tool = styled.button`
  border: none;
  background: transparent;
  cursor: pointer;
  padding: 4px;
  color: #666;

  &:disabled {
    opacity: 0.4;
    cursor: default;
  }
`;

export default ActivityManageItem;
