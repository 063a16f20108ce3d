/*
 * Small styled elements for text: an upper-case section heading, a row that pushes its children to
 * both ends, a centred message box and a 20 px line. The slate colours are read from the
 * ThemeProvider above; the row's greys are fixed.
 */
import styled from "styled-components";

export const Subheading = styled.h3`
  font-size: 14px;
  font-weight: 500;
  text-transform: uppercase;
  letter-spacing: 0.04em;
  color: ${(p) => p.theme.slate};
  border-bottom: 1px solid ${(p) => p.theme.slateLight};
  padding-bottom: 8px;
  margin-top: 30px;
  margin-bottom: 10px;
`;

export const Breadcrumbs = styled.div`
  display: flex;
  justify-content: space-between;
  align-items: center;
  font-size: 16px;
  padding: 12px 0;
  color: #777;
  border-bottom: 1px solid #bbb;
`;

export const Empty = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  text-align: center;
  color: ${(p) => p.theme.slate};
`;

export const Timestr = styled.div`
  height: 20px;
  line-height: 20px;
  font-size: 14px;
  color: ${(p) => p.theme.slate};
`;
