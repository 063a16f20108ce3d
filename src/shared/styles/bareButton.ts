import { css } from "styled-components";

/** A button drawn as nothing but its content: no frame, no fill, the text of its place. */
export const bareButton = css`
  margin: 0;
  padding: 0;
  border: 0;
  background: none;
  color: inherit;
  font: inherit;
  cursor: pointer;
`;
