/*
 * Styles a `kbd` element as a raised key, using an inset shadow and a separate bottom border
 * colour. Its colours come from the styled-components theme, so a theme provider must be above it.
 */
import styled from "styled-components";

/** A key cap. */
export const Key = styled.kbd`
  display: inline-block;
  padding: 4px 6px;
  font: 11px "SF Mono Regular", Consolas, "Liberation Mono", Menlo, Courier, monospace;
  line-height: 10px;
  vertical-align: middle;
  color: ${(p) => p.theme.text};
  background-color: ${(p) => p.theme.smokeLight};
  border: solid 1px ${(p) => p.theme.slateLight};
  border-bottom-color: ${(p) => p.theme.slate};
  border-radius: 3px;
  box-shadow: inset 0 -1px 0 ${(p) => p.theme.slate};
`;

export default Key;
