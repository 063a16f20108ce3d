import type { LoadFailure } from "~/utils/requestFailures";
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

/** In place of a record that did not load: the failed state with 重试, or what the page says of an unknown one. */
export function NotLoaded({ failure, ...rest }: Omit<LoadFailedProps, "reason"> & { failure: LoadFailure }) {
  if (failure.failed) return <LoadFailed {...rest} reason={failure.message} />;
  return <Unavailable title={rest.title} message={failure.message} back={rest.back} />;
}

export default LoadFailed;
