import styled from "styled-components";
import { NextIcon } from "~/shared/components/IconSet";
import { activateOnKey } from "./keys";

export interface TapRowProps {
  title: string;
  /** The chosen value's text, or the prompt when nothing is chosen. */
  value: string;
  onOpen: () => void;
  className?: string;
}

/** The phone form of a picker: its title, the chosen value and an arrow; a tap opens the choice. */
export function TapRow({ title, value, onOpen, className }: TapRowProps) {
  return (
    // Named by what it shows, the title and then the value, as a reader sees it.
    <Row className={className} role="button" tabIndex={0} onClick={onOpen} onKeyDown={(e) => activateOnKey(e, onOpen)}>
      <span className="select-title">{title}</span>
      <span className="select-value">{value}</span>
      <NextIcon size={20} color="#999" />
    </Row>
  );
}

const Row = styled.div`
  display: flex;
  align-items: center;
  height: 64px;
  padding: 0 10px 0 20px;
  background: #fff;
  cursor: pointer;

  .select-title {
    flex: none;
    min-width: 80px;
    color: ${(p) => p.theme.colorTitle};
    white-space: pre;
  }
  .select-value {
    flex: 1;
    text-align: right;
    color: ${(p) => p.theme.colorFontSecondary};
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
  }
`;
