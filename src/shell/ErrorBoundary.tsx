import type { ReactNode } from "react";
import { ErrorBoundary as Boundary, ErrorPanel } from "~/components/Errors/ErrorBoundary";
import { START_PAGE } from "~/config/settings";

/**
 * The last stand of the whole tree. It stands above the store provider, so its page uses
 * no store: a message, the way to the start page and a new load of the app.
 */
export function ErrorBoundary({ children }: { children?: ReactNode }) {
  return (
    <Boundary
      fallback={() => (
        <ErrorPanel
          message="这里的内容暂时无法显示，请返回首页或重新加载后再试。"
          actions={[
            { text: "返回首页", onClick: () => window.location.assign(START_PAGE) },
            { text: "重新加载", onClick: () => window.location.reload() },
          ]}
        />
      )}
    >
      {children}
    </Boundary>
  );
}

export default ErrorBoundary;
