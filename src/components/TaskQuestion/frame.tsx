/*
 * Gives the question fields one shared props shape and one shared layout. A field takes out the
 * props its control needs, spreads the rest into Base and passes the control as children, which
 * Base places under the title and remark.
 */
import type { ReactNode } from "react";
import styled from "styled-components";

export interface FieldProps {
  title?: ReactNode;
  comment?: ReactNode;
  index?: number;
  tip?: ReactNode;
  options?: unknown;
  limitSize?: number;
  allowTypes?: unknown;
  /**
   * Untyped because the shape depends on the question type: a letter, a list of letters, a text or
   * an uploaded file. Each field checks it before use.
   */
  defaultValue?: unknown;
  disabled?: boolean;
  onChange?: (value: unknown) => void;
  [key: string]: unknown;
}

export function Title({ children }: { children?: ReactNode }) {
  return (
    <TitleLine>
      <h2 className="normalH2">{children}</h2>
    </TitleLine>
  );
}

/** The frame of a question: its number (and badge), title, remark and the answer control. */
export function Base({ title, comment, index, tip, children }: FieldProps & { children?: ReactNode }) {
  // Positions start at 1, so a missing or zero index drops the whole number column, and the badge
  // with it.
  return (
    <Frame data-task-question>
      {index ? (
        <NumberColumn>
          <span>{index}.</span>
          {tip ? <Badge>{tip}</Badge> : null}
        </NumberColumn>
      ) : null}
      <Main>
        <Title>{title}</Title>
        {comment ? <Comment>{comment}</Comment> : null}
        {children}
      </Main>
    </Frame>
  );
}

const Frame = styled.div`
  display: flex;
  padding: 12px 0;
`;

const NumberColumn = styled.div`
  flex: 0 0 auto;
  min-width: 28px;
  display: flex;
  flex-direction: column;
  align-items: flex-start;
  font-size: 18px;
  font-weight: 600;
  line-height: 28px;
`;

const Badge = styled.span`
  font-size: 12px;
  line-height: 18px;
  color: #fff;
  background: #1a8a8a;
  border-radius: 3px;
  padding: 0 4px;
`;

/**
 * Without the zero minimum a flex item won't shrink below its content, and long unbroken text
 * would widen the row.
 */
const Main = styled.div`
  flex: 1 1 auto;
  min-width: 0;
`;

const TitleLine = styled.div`
  width: 100%;
  line-height: 28px;
  overflow-wrap: anywhere;
`;

const Comment = styled.div`
  color: #6b6b6b;
  font-size: 16px;
  margin: 4px 0;
  overflow-wrap: anywhere;
`;

