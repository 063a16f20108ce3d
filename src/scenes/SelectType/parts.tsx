import { useState, type ReactNode } from "react";
import styled from "styled-components";
import { useWrite } from "~/hooks/useWrite";
import { respondentsLine } from "./lines";

export const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err ?? ""));

export const ItemRow = styled.div`
  display: flex;
  justify-content: space-between;
  gap: 16px;
  padding: 12px;
  border-bottom: 1px solid #eee;
  @media (max-width: 737px) {
    flex-direction: column;
  }
`;

export const ItemLeft = styled.div`
  display: flex;
  flex-direction: column;
  gap: 4px;
  min-width: 0;

  h3 {
    font-size: 16px;
    margin: 0;
  }
`;

export const ItemRight = styled.div`
  display: flex;
  gap: 12px;
  align-items: flex-start;
  flex-shrink: 0;
`;

export const ButtonColumn = styled.div`
  display: flex;
  flex-direction: column;
  gap: 8px;
`;

/**
 * One card action at a time, sent as the page's writes are. Once it is known stored (also by a
 * reading back after a lost answer), `changed` reads the list again while the list is on
 * screen; a user who went on meanwhile is left where they are. A failure is shown as
 * "<what>失败：<message>" and frees the buttons.
 */
export function useListAction(changed: () => void) {
  const { run: send } = useWrite(undefined);
  const [busy, setBusy] = useState(false);
  const run = async (work: () => Promise<void>, what: string) => {
    if (busy) return;
    setBusy(true);
    await send(what, work, changed);
    setBusy(false);
  };
  return { busy, run };
}

/** A questionnaire's card: title, group and respondents at the left, its figures and buttons at the right. */
export function QuestionnaireCard({ data, colName, figures, children, dialog }: { data: any; colName: string; figures: ReactNode; children: ReactNode; dialog?: ReactNode }) {
  return (
    <ItemRow data-questionnaire={data.id}>
      <ItemLeft>
        <h3>{data.title}</h3>
        <span>研讨群组：{colName}</span>
        <span>{respondentsLine(data.investorUsers, data.investorUserIds)}</span>
      </ItemLeft>
      <ItemRight>
        {figures}
        <ButtonColumn>{children}</ButtonColumn>
      </ItemRight>
      {dialog}
    </ItemRow>
  );
}
