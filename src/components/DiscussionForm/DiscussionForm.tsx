import styled from "styled-components";

export const TITLE_LIMIT = 100;

/** A title as typed, cut to its first 100 UTF-16 units. */
export const cutTitle = (text: string): string => text.slice(0, TITLE_LIMIT);

/** The column of the discussion forms. */
export const DiscussionForm = styled.form`
  padding: 12px 0 40px;
  display: flex;
  flex-direction: column;
  gap: 12px;
  @media (max-width: 736px) {
    padding: 12px 16px 40px;
  }
  h1 {
    font-size: 24px;
    margin: 8px 0 0;
  }
`;

export const Field = styled.div`
  .label {
    display: block;
    font-weight: 500;
    padding-bottom: 4px;
  }
`;

/** The quoted passage, shown and not editable. */
export const ContextArea = styled.textarea`
  width: 100%;
  height: 63px;
  font-size: 13px;
  resize: none;
`;
