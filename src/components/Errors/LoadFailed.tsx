import type { ReactNode } from "react";
import type { RecordState } from "~/shared/hooks/useRecord";
import { Unavailable, type UnavailableProps } from "./Unavailable";

export interface LoadFailedProps {
  /** The page's name. */
  title?: string;
  /** The server's reason, shown as text. */
  reason?: string;
  /** Reads the record again. */
  onRetry: () => void;
  back?: UnavailableProps["back"];
}

/**
 * In place of a record whose load failed for another reason than its not existing: says so,
 * with the server's reason, and offers to read it again.
 */
export function LoadFailed({ title, reason, onRetry, back }: LoadFailedProps) {
  return (
    <div data-testid="load-failed">
      <Unavailable title={title} message="加载失败" detail={reason || undefined} back={back} onRetry={onRetry} />
    </div>
  );
}

export interface NotLoadedProps {
  /** Where the page stands with its record, as `useRecord` gives it. */
  state: RecordState<unknown>;
  /** The page's name, for the window title and the phone header. */
  title?: string;
  /** What the page says of a record that is not there, unless the server said why. */
  notFound?: string;
  back?: UnavailableProps["back"];
  /** What stands while the record loads. */
  loading?: ReactNode;
}

/**
 * In place of a record that is not there (yet): what stands while it loads, the failed state
 * with 重试, or what the page says of an unknown or refused one. Nothing once it is ready.
 */
export function NotLoaded({ state, title, notFound = "找不到该内容，可能已被删除", back, loading = null }: NotLoadedProps) {
  if (state.status === "failed") return <LoadFailed title={title} reason={state.message} onRetry={state.retry} back={back} />;
  if (state.status === "missing") return <Unavailable title={title} message={state.message || notFound} back={back} />;
  if (state.status === "loading") return <>{loading}</>;
  return null;
}

export default LoadFailed;
