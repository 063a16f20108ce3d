import styled from "styled-components";
import type { CSSProperties, HTMLAttributes } from "react";

export interface FlexProps extends HTMLAttributes<HTMLDivElement> {
  /** Grow and shrink from the natural size; otherwise keep it. */
  auto?: boolean;
  column?: boolean;
  align?: CSSProperties["alignItems"];
  justify?: CSSProperties["justifyContent"];
}

/** The editor's own flex box. */
export const Flex = styled.div.withConfig({
  shouldForwardProp: (prop) => !["auto", "column", "align", "justify"].includes(prop),
})<FlexProps>`
  display: flex;
  flex: ${(p) => (p.auto ? "1 1 auto" : "initial")};
  flex-direction: ${(p) => (p.column ? "column" : "row")};
  align-items: ${(p) => p.align || "stretch"};
  justify-content: ${(p) => p.justify || "flex-start"};
`;

export default Flex;
