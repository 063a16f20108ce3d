import type { ReactNode } from "react";
import styled from "styled-components";
import type { RecordState } from "~/shared/hooks/useRecord";
import { bareButton } from "~/shared/styles/bareButton";
import { ClampedText } from "./ClampedText";

export interface SectionNotLoadedProps {
  /** Where the section stands with what it shows, as `useRecord` gives it. */
  state: RecordState<unknown>;
  /** What the section says of something the server does not know or refuses, unless it said why. */
  notFound?: string;
  /** What stands while it loads. */
  loading?: ReactNode;
}

/**
 * In place of one section of a page whose own load did not come through: the rest of the page
 * stays. A failed load says so, with the server's reason, and offers 重试; a refused one says why.
 * Nothing once it is ready.
 */
export function SectionNotLoaded({ state, notFound = "暂无内容", loading = null }: SectionNotLoadedProps) {
  if (state.status === "loading") return <>{loading}</>;
  if (state.status === "missing") {
    return (
      <Box data-testid="section-unavailable">
        <Reason text={state.message || notFound} />
      </Box>
    );
  }
  if (state.status !== "failed") return null;
  return (
    <Box role="alert" data-testid="section-load-failed">
      <strong>加载失败</strong>
      {state.message ? <Reason text={state.message} /> : null}
      <RetryButton type="button" onClick={state.retry}>
        重试
      </RetryButton>
    </Box>
  );
}

const Box = styled.div`
  box-sizing: border-box;
  padding: 16px;
  text-align: center;
  font-size: 14px;
  overflow-wrap: anywhere;
  strong {
    display: block;
    font-size: 15px;
  }
`;

const Reason = styled(ClampedText)`
  margin: 6px 0 0;
  color: #595959;
`;

const RetryButton = styled.button`
  ${bareButton}
  margin-top: 10px;
  color: ${(p) => p.theme.colorFontLink};
  font-weight: 600;
`;

export default SectionNotLoaded;
