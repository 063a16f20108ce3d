import { Component, type ErrorInfo, type ReactNode } from "react";
import { LOG_PROJECT } from "~/pageLoggers";

interface State {
  error: Error | undefined;
}

/**
 * Catches what fails while rendering below it. It stands above the store provider, so its
 * page uses no store: a message and a way to load the app again.
 */
export class ErrorBoundary extends Component<{ children?: ReactNode }, State> {
  state: State = { error: undefined };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    window.LOG?.({ err: `${error?.stack ?? String(error)}\n${info.componentStack ?? ""}`, project: LOG_PROJECT });
  }

  render() {
    if (!this.state.error) return this.props.children;
    return (
      <div role="alert" style={{ margin: "20vh auto 0", padding: 24, maxWidth: 480, textAlign: "center" }}>
        <h1 style={{ fontSize: 20 }}>页面出错了</h1>
        <p style={{ color: "#666" }}>{this.state.error.message || "出现了意外的错误"}</p>
        <button type="button" onClick={() => window.location.reload()} style={{ padding: "6px 18px" }}>
          重新加载
        </button>
      </div>
    );
  }
}

export default ErrorBoundary;
