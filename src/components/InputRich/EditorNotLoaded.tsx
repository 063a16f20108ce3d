import styled from "styled-components";
import { bareButton } from "~/shared/styles/bareButton";

/**
 * Stands where the editor would be when its code did not arrive; 重试 asks for it again. When
 * only a reload of the page can bring it and the page holds text it would lose, it says so.
 */
export function EditorNotLoaded({ onRetry, reloadNeeded, reloading }: { onRetry: () => void; reloadNeeded?: boolean; reloading?: boolean }) {
  if (reloading) {
    return (
      <Failure role="status" data-testid="editor-not-loaded">
        <span>{RELOADING_TEXT}</span>
      </Failure>
    );
  }
  return (
    <Failure role="alert" data-testid="editor-not-loaded">
      <span>{reloadNeeded ? RELOAD_NEEDED_TEXT : "加载失败：编辑器未能加载"}</span>
      <RetryButton type="button" onClick={onRetry}>
        重试
      </RetryButton>
    </Failure>
  );
}

export const RELOADING_TEXT = "编辑器要重新加载页面才能打开，正在重新加载，已填写的内容会保留";
export const RELOAD_NEEDED_TEXT = "加载失败：编辑器要重新加载页面才能打开，请先复制已填写的内容再刷新页面";

const Failure = styled.div`
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  gap: 4px 12px;
  padding: 4px 0;
  font-size: 14px;
  color: #b00;
`;

const RetryButton = styled.button`
  ${bareButton}
  padding: 2px 12px;
  border: 1px solid currentColor;
  border-radius: 4px;
  color: ${(p) => p.theme.colorFontLink};
`;
