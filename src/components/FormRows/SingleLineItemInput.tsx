/*
 * Shows a title above a borderless text input and reports typing through `onChange`. The input is
 * uncontrolled: the DOM holds the text, and the component has no state.
 */
import { useRef, type ChangeEvent, type CSSProperties } from "react";
import styled from "styled-components";

export interface SingleLineItemInputProps {
  title?: string;
  comment?: string;
  style?: CSSProperties;
  placeholder?: string;
  /**
   * Read when the input mounts; a later change does not replace the text. Remount the row with a
   * new `key` to start from another value.
   */
  defaultValue?: string;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
}

/** A phone row with a title over a one-line input that keeps its own text. */
export default function SingleLineItemInput({ title, comment = "", style, placeholder, defaultValue, onChange }: SingleLineItemInputProps) {
  // Lets a tap anywhere in the column, title included, focus the input, which is itself only 18 px
  // high.
  const input = useRef<HTMLInputElement>(null);
  return (
    <Row style={style}>
      <Column className="normalText" onClick={() => input.current?.focus()}>
        <Title className="normalH2 qv-ellipsis-1">
          {title}
          {comment ? <Comment className="secondaryText">{comment}</Comment> : null}
        </Title>
        <Field ref={input} type="text" placeholder={placeholder} defaultValue={defaultValue} onChange={onChange} />
      </Column>
    </Row>
  );
}

const Row = styled.div`
  display: flex;
  align-items: center;
  width: 100%;
  height: 64px;
  padding-left: 20px;
  box-sizing: border-box;
  background: #fff;
`;

const Column = styled.div`
  display: flex;
  flex-direction: column;
  justify-content: center;
  height: 100%;
  flex: 1;
  min-width: 0;
`;

/**
 * The tripled selector raises specificity, so these sizes win over single-class rules such as
 * those of `normalH2` on the same element.
 */
const Title = styled.div`
  &&& {
    font-size: 16px;
    font-weight: 900;
    line-height: 24px;
    margin-top: 5px;
  }
  text-align: left;
  max-width: 40%;
  flex-shrink: 0;
`;

const Comment = styled.span`
  margin-left: 10px;
`;

const Field = styled.input`
  height: 18px;
  line-height: 18px;
  font-size: 16px;
  color: #333;
  border: 0;
  outline: none;
  padding: 0;
  background: none;
  appearance: none;
  -webkit-appearance: none;
  width: 95%;

  &::placeholder {
    color: #999;
    font-size: ${(props) => props.theme.fontH2};
  }
`;
