import type { HTMLAttributes, ReactNode } from "react";
import styled from "styled-components";
import { tablet } from "~/shared/styles";

/**
 * The white column of the discussion pages: as wide as the screen allows, at most 1000 px,
 * so tablets between the phone and the desktop width are not cut at the right.
 */
export function DiscussionColumn({ children, ...rest }: HTMLAttributes<HTMLDivElement> & { children?: ReactNode }) {
  return (
    <Container {...rest}>
      <Column>{children}</Column>
    </Container>
  );
}

const Container = styled.div`
  width: 100%;
  background: ${(p) => p.theme.pageBackground};
  ${tablet`
    padding: 0 60px 60px;
  `}
  @media (min-width: 737px) and (max-width: 1119px) {
    padding: 0 20px 40px;
  }
`;

const Column = styled.div`
  background: ${(p) => p.theme.white};
  padding-bottom: 60px;
  margin: 0 auto;
  ${tablet`
    width: 100%;
    max-width: 1000px;
    min-height: 100vh;
    padding: 0 20px 20px;
  `}
`;

export default DiscussionColumn;
