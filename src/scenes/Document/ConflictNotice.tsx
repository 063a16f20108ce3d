import styled from "styled-components";
import { BlueBtn, Btn } from "~/components/Button";
import type { Conflict } from "./SaveController";
import { conflictText } from "./useSaveCycle";

interface Props {
  conflict: Conflict;
  busy: boolean;
  onCopy(): void;
  onSaveOver(): void;
}

/** Said while this page's text is held back because someone else stored the document meanwhile. */
export function ConflictNotice({ conflict, busy, onCopy, onSaveOver }: Props) {
  return (
    <Bar role="alert" data-testid="save-conflict">
      <Words>{conflictText(conflict)}，你的修改还没有保存，也没有覆盖对方的修改。</Words>
      <Actions>
        <Btn small type="button" onClick={onCopy}>
          复制我的内容
        </Btn>
        <BlueBtn small type="button" disabled={busy} onClick={onSaveOver}>
          仍然保存我的版本
        </BlueBtn>
      </Actions>
    </Bar>
  );
}

/** Puts the text on the clipboard; where the web view has no clipboard access, through a selection. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // falls back below
  }
  const area = window.document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.opacity = "0";
  window.document.body.appendChild(area);
  area.select();
  let copied = false;
  try {
    copied = window.document.execCommand("copy");
  } catch {
    copied = false;
  }
  area.remove();
  return copied;
}

// Kept in sight under the sticky header while the user scrolls through their text.
const Bar = styled.div`
  position: sticky;
  top: 50px;
  z-index: 19;
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  gap: 8px 12px;
  padding: 10px 16px;
  background: #fff4e5;
  border-bottom: 1px solid #f5d9b0;
  color: #7a4b00;
  font-size: 14px;

  /* the document's "目录" tab stands at the window's right edge on wide screens */
  @media (min-width: 737px) {
    padding-right: 66px;
  }

  @media print {
    display: none;
  }
`;

const Words = styled.span`
  flex: 1 1 240px;
  min-width: 0;
`;

const Actions = styled.span`
  display: flex;
  gap: 8px;
  flex-shrink: 0;
`;
