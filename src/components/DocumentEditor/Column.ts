import styled from "styled-components";

/** The document page's column for its text, with the editor or with the text painted before it. */
export const Column = styled.div`
  display: flex;
  flex-direction: column;
  justify-content: flex-start;
  flex-grow: 1;
  width: 100%;
`;
