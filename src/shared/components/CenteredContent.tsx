import type { HTMLAttributes, ReactNode } from "react";
import styled, { css } from "styled-components";
import { tablet } from "~/shared/styles";
import { sysTools } from "~/utils/sysTools";

export const Container = styled.div`
  width: 100%;
  background: ${(p) => p.theme.pageBackground};
  ${tablet`
    padding: 0 60px 60px;
  `}
`;

const Column = styled.div`
  background: ${(p) => p.theme.white};
  padding-bottom: 60px;
  margin: 0 auto;
  ${tablet`
    width: 1000px;
    /* never wider than the window between the breakpoint and 1120 px */
    max-width: calc(100% - 40px);
    min-height: 100vh;
    padding: 0 20px 20px;
  `}
`;

/** The centred white column of a page. */
export function CenteredContent({ children, ...rest }: HTMLAttributes<HTMLDivElement> & { children?: ReactNode }) {
  return (
    <Container {...rest}>
      <Column>{children}</Column>
    </Container>
  );
}

export const Page = styled.div`
  width: 100%;
`;

/** A knowledge-base page; the layout already keeps it clear of the sidebar, folded or not. */
export const CollectionPage = styled.div.withConfig({ shouldForwardProp: (p) => p !== "fold" })<{ fold?: boolean }>`
  width: 100%;
  height: 100%;
`;

const fixedScroller = css`
  position: fixed;
  top: 0;
  left: 0;
  right: 0;
  bottom: 0;
  overflow-y: auto;
  -webkit-overflow-scrolling: touch;
  padding-top: calc(60px + ${() => (typeof window !== "undefined" && window.safeArea?.bottom) || 0}px);
`;

export const PaddingWrapper = styled.div.withConfig({ shouldForwardProp: (p) => p !== "fix" })<{ fix?: boolean }>`
  padding: 10px 20px 60px;
  overflow-y: auto;
  ${tablet`
    padding: 20px;
  `}
  ${(p) => p.fix && sysTools.isPhone && sysTools.isIphone && fixedScroller}
`;

export default CenteredContent;
