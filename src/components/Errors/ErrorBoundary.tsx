import { Component, type ErrorInfo, type ReactNode } from "react";
import styled from "styled-components";

interface BoundaryProps {
  children?: ReactNode;
  /** A change of this value forgets a caught failure: the place shows something else now. */
  resetKey?: unknown;
  /** What stands in place of the children after they failed; `reset` renders them again. */
  fallback: (error: Error, reset: () => void) => ReactNode;
}

interface BoundaryState {
  error: Error | undefined;
}

/** Catches what fails while rendering below it and shows `fallback` in its place. */
export class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: undefined };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    window.LOG?.({ err: `${error?.stack ?? String(error)}\n${info.componentStack ?? ""}`, project: "corvane-web" });
  }

  componentDidUpdate(prev: BoundaryProps): void {
    if (this.state.error && !Object.is(prev.resetKey, this.props.resetKey)) this.reset();
  }

  reset = (): void => {
    this.setState({ error: undefined });
  };

  render() {
    if (!this.state.error) return this.props.children;
    return this.props.fallback(this.state.error, this.reset);
  }
}

export interface ErrorPanelProps {
  title?: string;
  message?: string;
  /** Buttons under the message, in order; the first is the main one. */
  actions: { text: string; onClick: () => void }[];
  /** Smaller, for a section inside a page. */
  compact?: boolean;
}

/** What a failed page or section says instead; the failure itself goes to the log, not to the user. */
export const RENDER_FAILURE_TEXT = "这里的内容暂时无法显示，请返回首页或重新登录后再试。";

/** The message of a failed page or section, with ways on. Draws with theme defaults, no store. */
export function ErrorPanel({ title = "页面出错了", message = RENDER_FAILURE_TEXT, actions, compact }: ErrorPanelProps) {
  return (
    <Panel role="alert" $compact={!!compact} data-testid="error-panel">
      <Title $compact={!!compact}>{title}</Title>
      <Message>{message}</Message>
      <Row>
        {actions.map((action, index) => (
          <ActionButton key={action.text} type="button" $main={index === 0} onClick={action.onClick}>
            {action.text}
          </ActionButton>
        ))}
      </Row>
    </Panel>
  );
}

const Panel = styled.div<{ $compact: boolean }>`
  box-sizing: border-box;
  width: 100%;
  max-width: 480px;
  margin: ${(p) => (p.$compact ? "16px auto" : "20vh auto 0")};
  padding: ${(p) => (p.$compact ? "16px" : "24px")};
  text-align: center;
  overflow-wrap: anywhere;
`;

const Title = styled.h2<{ $compact: boolean }>`
  margin: 0 0 8px;
  font-size: ${(p) => (p.$compact ? "16px" : "20px")};
  color: #333;
`;

const Message = styled.p`
  margin: 0;
  font-size: 14px;
  color: #595959;
`;

const Row = styled.div`
  display: flex;
  flex-wrap: wrap;
  justify-content: center;
  gap: 12px;
  margin-top: 20px;
`;

const ActionButton = styled.button<{ $main: boolean }>`
  min-width: 96px;
  height: 32px;
  padding: 0 16px;
  border: 0;
  border-radius: 4px;
  font-size: 14px;
  cursor: pointer;
  color: ${(p) => (p.$main ? "#fff" : "#333")};
  background: ${(p) => (p.$main ? "#4a7a1c" : "#eee")};
`;

export default ErrorBoundary;
