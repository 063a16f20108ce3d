import type { CSSProperties, ReactNode } from "react";
import styled from "styled-components";

export interface RoomProps {
  style?: CSSProperties;
  maxHeight?: string;
  children?: ReactNode;
  className?: string;
}

/** The dialog body; pages reach it through the class "dialog-room". */
export function Room({ style, maxHeight, children, className }: RoomProps) {
  return (
    <RoomBody className={className ? `dialog-room ${className}` : "dialog-room"} style={style} $maxHeight={maxHeight}>
      {children}
    </RoomBody>
  );
}

const RoomBody = styled.div<{ $maxHeight?: string }>`
  display: block;
  flex: 1 1 auto;
  min-height: 0;
  overflow-y: auto;
  -webkit-overflow-scrolling: touch;
  ${(p) => (p.$maxHeight ? `max-height: ${p.$maxHeight};` : "")}
`;

export default Room;
