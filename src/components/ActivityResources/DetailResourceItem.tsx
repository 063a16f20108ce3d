/*
 * Renders one entry of a resource list and supplies the styled row pieces that other lists can
 * share. Folders show just an icon and title. For files, the end of the row depends on canUpload:
 * a delete button when it is set, otherwise whether the file has been read. The component keeps no
 * state; the caller handles presses and removal through props.
 */
import type { HTMLAttributes } from "react";
import styled from "styled-components";
import type { ActivityResource } from "~/models/Activity";
import { FinishedIcon, TaskDeleteIcon } from "~/shared/components/IconSet";
import { sysTools } from "~/utils/sysTools";
import { ResourceIcon, extensionOfResource } from "./ResourceIcon";

/**
 * The inherited div attributes reach the row itself, which is how a caller makes it pressable. A
 * className passed this way replaces the row's own hover class.
 */
export interface DetailResourceItemProps extends HTMLAttributes<HTMLDivElement> {
  data: ActivityResource;
  canUpload?: boolean;
  deleteResource?: (id: string) => void;
  /** The entry's removal waits: its delete control is locked. */
  removing?: boolean;
}

/** One resource row: icon, title and, for files, the read state or the delete control. */
export function DetailResourceItem({ data, canUpload, deleteResource, removing = false, ...rest }: DetailResourceItemProps) {
  const isPhone = sysTools.isPhone;
  return (
    <DetailRow className="qv-hover-dark" data-testid="resource-row" {...rest}>
      <ResourceIcon ext={extensionOfResource(data)} size={isPhone ? 20 : 40} />
      <DetailRowText className="qv-ellipsis-1">{data.title}</DetailRowText>
      {!data.isdir &&
        (canUpload ? (
          <Remove
            type="button"
            aria-label={`删除 ${data.title ?? ""}`}
            disabled={removing}
            onClick={(e) => {
              // The button sits inside the row, so without this a delete press would also trigger
              // the row's click handler.
              e.stopPropagation();
              // An entry without an id cannot be named to the caller, so the press does nothing.
              if (data.id) deleteResource?.(data.id);
            }}
          >
            <TaskDeleteIcon size={21} />
          </Remove>
        ) : data.status === 1 ? (
          <DetailRowState style={{ color: "#7BAE40" }}>
            <FinishedIcon size={18} color="#7BAE40" />
            已读
          </DetailRowState>
        ) : (
          <DetailRowState style={{ color: "#E51A23" }}>未读{"\u00a0"}&gt;&gt;</DetailRowState>
        ))}
    </DetailRow>
  );
}

/** A pressable row of the activity page's lists: icon, one-line text and a state at the end. */
export const DetailRow = styled.div`
  display: flex;
  align-items: center;
  gap: 12px;
  padding: 10px 0;
  cursor: pointer;
  border-bottom: 1px solid #f2f2f2;
`;

/**
 * Takes the free width and may shrink below its text, which keeps the state or button at the row's
 * end in view.
 */
export const DetailRowText = styled.div`
  flex: 1;
  min-width: 0;
`;

/**
 * Kept on one line so that a narrow row shortens the title instead of breaking the state.
 */
export const DetailRowState = styled.span`
  display: inline-flex;
  align-items: center;
  gap: 4px;
  font-size: 13px;
  white-space: nowrap;
`;

const Remove = styled.button`
  border: none;
  background: transparent;
  cursor: pointer;
  padding: 4px;
  color: #666;
`;

export default DetailResourceItem;
