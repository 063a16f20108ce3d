import styled from "styled-components";

/** Space below a text; a click in it puts the cursor at the end. */
export const ClickablePadding = styled.div<{ grow?: boolean; onClick?: unknown }>`
  min-height: 50vh;
  cursor: ${(p) => (p.onClick ? "text" : "default")};
  ${(p) => (p.grow ? "flex-grow: 1;" : "")}
`;

export default ClickablePadding;
