import type { ReactNode } from "react";
import styled from "styled-components";
import { ReadOnlyRichText } from "~/components/InputRich";

/** Markdown shown read-only; the editor arrives on demand and the area stays empty until then. */
export function QuestionTitle({ children }: { children?: string }) {
  return (
    <TitleBox>
      <ReadOnlyRichText text={typeof children === "string" ? children : ""} />
    </TitleBox>
  );
}

export interface BaseQuestionProps {
  title?: string;
  comment?: string;
  index?: number;
  children?: ReactNode;
}

/** The number beside a column of the title, the grey comment and the input. */
export function BaseQuestion({ title, comment, index, children }: BaseQuestionProps) {
  return (
    <Frame data-question>
      {index !== undefined && index !== null ? <Number>{index}.</Number> : null}
      <Column>
        <QuestionTitle>{title}</QuestionTitle>
        {comment ? <Comment>{comment}</Comment> : null}
        {children}
      </Column>
    </Frame>
  );
}

const Frame = styled.div`
  display: flex;
  align-items: baseline;
  padding: 12px 0;
`;

const Number = styled.span`
  flex-shrink: 0;
  margin-right: 8px;
  font-weight: 500;
  line-height: 24px;
`;

const Column = styled.div`
  flex: 1;
  min-width: 0;
`;

const TitleBox = styled.div`
  min-height: 24px;
  .ProseMirror {
    padding: 0;
  }
  p {
    margin: 0;
  }
`;

const Comment = styled.div`
  color: #666;
  font-size: 14px;
  margin: 4px 0;
`;
