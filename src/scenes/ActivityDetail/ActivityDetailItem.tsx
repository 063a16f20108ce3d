/*
 * Renders one row of a task list, with wording, colour and optional finished icon taken from
 * `taskStateLabel`. The row has the link role but no handlers of its own: `TaskSection` passes
 * those in through the remaining props.
 */
import type { HTMLAttributes } from "react";
import { DetailRow, DetailRowState, DetailRowText } from "~/components/ActivityResources/DetailResourceItem";
import { taskTypes } from "~/config/taskTypes";
import { FinishedIcon, TaskManageIcon } from "~/shared/components/IconSet";
import { taskStateLabel } from "./taskState";

type Rec = Record<string, any>;

/** One task of the detail list: icon, type and name, and the user's state. */
export function ActivityDetailItem({ info, ...rest }: { info: Rec } & HTMLAttributes<HTMLDivElement>) {
  const state = taskStateLabel(info.type, info.status);
  // `rest` is spread last, so a caller's `className`, `role` or `data-testid` replaces the default
  // here instead of adding to it.
  return (
    <DetailRow className="qv-hover-dark" role="link" tabIndex={0} data-testid="detail-task" {...rest}>
      <TaskManageIcon size={40} color="#8A8A8A" />
      <DetailRowText className="qv-ellipsis-1">
        <b>{taskTypes[info.type] ?? ""}：</b>
        {info.name}
      </DetailRowText>
      <DetailRowState style={{ color: state.color }}>
        {state.finishedIcon && <FinishedIcon size={18} color={state.color} />}
        {state.text}
      </DetailRowState>
    </DetailRow>
  );
}

export default ActivityDetailItem;
