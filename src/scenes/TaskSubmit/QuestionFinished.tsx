/*
 * Draws the page shown after a task has been answered: title, picture, description and two ways
 * on. The texts come from the task's content, and both buttons only call back to the parent, which
 * owns the navigation and the switch to the answers.
 */
import styled from "styled-components";
import { BlueBtn } from "~/components/Button";
import { ReadOnlyRichText } from "~/components/InputRich";
import { QuesFinishedIcon } from "~/shared/components/IconSet";

/** The finished title: "提交成功" only when the task never had one. */
export function finishedTitleOf(content: Record<string, unknown> | null | undefined): string {
  // Tests for the key, not its value: a title stored as null or "" gives an empty heading, while
  // content without the key, or no content at all, gives the default.
  if (!content || !("finishedTitle" in content)) return "提交成功";
  return String(content.finishedTitle ?? "");
}

export interface QuestionFinishedProps {
  data: { content?: Record<string, any> | null };
  goBack: () => void;
  goDetail: () => void;
}

export function QuestionFinished({ data, goBack, goDetail }: QuestionFinishedProps) {
  return (
    <Column data-testid="question-finished">
      <Heading>{finishedTitleOf(data.content)}</Heading>
      <Picture>
        <QuesFinishedIcon size={200} />
      </Picture>
      <Text>
        <ReadOnlyRichText text={String(data.content?.finishedDescription ?? "")} />
      </Text>
      <BlueBtn onClick={goBack}>返回</BlueBtn>
      <DetailLink type="button" onClick={goDetail}>
        查看提交详情
      </DetailLink>
    </Column>
  );
}

export default QuestionFinished;

const Column = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  padding-top: 25px;
`;

const Heading = styled.h1`
  font-size: 28px;
  font-weight: 700;
  margin: 0 0 22px;
  text-align: center;
  overflow-wrap: anywhere;
`;

const Picture = styled.div`
  height: 221px;
  display: flex;
  align-items: center;
  justify-content: center;
  margin-bottom: 19px;
`;

/**
 * The column centres its children, which would shrink this block to its text; the full width lets
 * the description use the space up to 640px.
 */
const Text = styled.div`
  width: 100%;
  max-width: 640px;
  margin-bottom: 49px;
`;

const DetailLink = styled.button`
  margin-top: 19px;
  border: 0;
  background: none;
  font-size: 14px;
  color: #1766b8;
  cursor: pointer;
`;
