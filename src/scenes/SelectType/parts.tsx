import styled from "styled-components";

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
