/*
 * Provides a flex container laid out through props; with none set it is a stretched, start-aligned
 * row.
 */
import styled from "styled-components";

export interface FlexProps {
  auto?: boolean;
  column?: boolean;
  align?: string;
  justify?: string;
}

/** A flex box that may shrink below its content. */
export const Flex = styled.div.withConfig({
  // The styles still see these props; the filter only stops them from reaching the div as
  // attributes.
  shouldForwardProp: (prop) => !["auto", "column", "align", "justify"].includes(prop),
})<FlexProps>`
  display: flex;
  flex: ${(p) => (p.auto ? "1 1 auto" : "initial")};
  flex-direction: ${(p) => (p.column ? "column" : "row")};
  align-items: ${(p) => p.align || "stretch"};
  justify-content: ${(p) => p.justify || "flex-start"};
  min-height: 0;
  min-width: 0;
`;

export default Flex;
