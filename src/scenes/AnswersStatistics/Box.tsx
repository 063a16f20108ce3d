import { useState, type HTMLAttributes, type ReactNode } from "react";
import styled from "styled-components";
import useIsPhone from "~/hooks/useIsPhone";

/** A titled section with an optional hint or menu on its title bar. */
export function Box({ title, menu, children, ...rest }: { title: ReactNode; menu?: ReactNode; children?: ReactNode } & Omit<HTMLAttributes<HTMLElement>, "title">) {
  const isPhone = useIsPhone();
  return (
    <Frame $phone={isPhone} {...rest}>
      <Bar $phone={isPhone}>
        <h2 className="qv-section-title">{title}</h2>
        {menu && <span className="box-menu">{menu}</span>}
      </Bar>
      <div>{children}</div>
    </Frame>
  );
}

/** A foldable section: starts open. */
export function QuestionBox({ title, children }: { title: string; children?: ReactNode }) {
  const isPhone = useIsPhone();
  const [open, setOpen] = useState(true);
  return (
    <Frame $phone={isPhone} data-question-box>
      <Bar $phone={false} $sticky={isPhone}>
        <h2 className="qv-section-title box-title" title={title}>
          {title}
        </h2>
        <button type="button" className="fold" aria-expanded={open} onClick={() => setOpen(!open)}>
          {open ? "收起" : "展开"}
          <Arrow $open={open} aria-hidden>
            ‹
          </Arrow>
        </button>
      </Bar>
      {open && <div>{children}</div>}
    </Frame>
  );
}

const Frame = styled.section<{ $phone: boolean }>`
  background: #fff;
  margin-bottom: ${(p) => (p.$phone ? "8px" : "20px")};
  border: ${(p) => (p.$phone ? "none" : "1px solid #e8e8e8")};
  border-radius: 4px;
  padding: ${(p) => (p.$phone ? "0 12px 12px" : "0 20px 20px")};
`;

const Bar = styled.div<{ $phone: boolean; $sticky?: boolean }>`
  display: flex;
  flex-direction: ${(p) => (p.$phone ? "column" : "row")};
  align-items: center;
  justify-content: ${(p) => (p.$phone ? "center" : "space-between")};
  gap: 8px;
  padding: 12px 0;
  background: #fff;
  ${(p) => (p.$sticky ? "position: sticky; top: 44px; z-index: 2;" : "")}
  h2 {
    margin: 0;
    min-width: 0;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
  .box-menu {
    color: #666;
    font-size: 13px;
  }
  .fold {
    flex: none;
    border: none;
    background: none;
    color: #1d6fa5;
    cursor: pointer;
    font-size: 14px;
  }
`;

const Arrow = styled.span<{ $open: boolean }>`
  display: inline-block;
  margin-left: 4px;
  transition: transform 0.2s;
  transform: rotate(${(p) => (p.$open ? "90deg" : "-90deg")});
`;

/** The people's answers of a question, each under its author, in a bordered box (`.answer`). */
export const AnswerList = styled.ul`
  list-style: none;
  margin: 0;
  padding: 0;
  li {
    margin-bottom: 12px;
  }
  .author {
    display: flex;
    align-items: center;
    gap: 8px;
    margin-bottom: 6px;
  }
  .answer {
    border: 1px solid #ddd;
    border-radius: 4px;
    padding: 8px;
    min-height: 20px;
    white-space: pre-wrap;
    word-break: break-word;
  }
`;
