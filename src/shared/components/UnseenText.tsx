import styled from "styled-components";

/** Text for screen readers only: it names a control whose face is a picture. */
export const UnseenText = styled.span`
  position: absolute;
  width: 1px;
  height: 1px;
  overflow: hidden;
  clip: rect(0 0 0 0);
  white-space: nowrap;
`;
