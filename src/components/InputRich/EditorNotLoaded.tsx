import styled from "styled-components";
import { bareButton } from "~/shared/styles/bareButton";

/** Stands where the editor would be when its code did not arrive; 重试 asks for it again. */
export function EditorNotLoaded({ onRetry }: { onRetry: () => void }) {
  return (
    <Failure role="alert" data-testid="editor-not-loaded">
      <span>加载失败：编辑器未能加载</span>
      <RetryButton type="button" onClick={onRetry}>
        重试
      </RetryButton>
    </Failure>
  );
}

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
