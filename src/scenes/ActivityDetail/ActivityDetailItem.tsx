import type { HTMLAttributes } from "react";
import styled from "styled-components";
import { taskTypes } from "~/config/taskTypes";
import { FinishedIcon, TaskManageIcon } from "~/shared/components/IconSet";
import { taskStateLabel } from "./taskState";

type Rec = Record<string, any>;

/** One task of the detail list: icon, type and name, and the user's state. */
export function ActivityDetailItem({ info, ...rest }: { info: Rec } & HTMLAttributes<HTMLDivElement>) {
  const state = taskStateLabel(info.type, info.status);
  return (
    <Row className="qv-hover-dark" role="link" tabIndex={0} data-testid="detail-task" {...rest}>
      <TaskManageIcon size={40} color="#8A8A8A" />
      <Name className="qv-ellipsis-1">
        <b>{taskTypes[info.type] ?? ""}：</b>
        {info.name}
      </Name>
      <State style={{ color: state.color }}>
        {state.finishedIcon && <FinishedIcon size={18} color={state.color} />}
        {state.text}
      </State>
    </Row>
  );
}

const Row = styled.div`
  display: flex;
  align-items: center;
  gap: 12px;
  padding: 10px 0;
  cursor: pointer;
  border-bottom: 1px solid #f2f2f2;
`;

const Name = styled.div`
  flex: 1;
  min-width: 0;
`;

const State = styled.span`
  display: inline-flex;
  align-items: center;
  gap: 4px;
  white-space: nowrap;
  font-size: 13px;
`;

export default ActivityDetailItem;
