import { useEffect, useState, type ReactNode } from "react";
import { ErrorBoundary as Boundary, ErrorPanel } from "~/components/Errors/ErrorBoundary";
import { START_PAGE } from "~/config/settings";
import { autoGoBack } from "~/shared/components/autoGoBack";

/** Counts the changes of the address, so that the app draws again after the user moves on. */
function useAddressChanges(): number {
  const [changes, setChanges] = useState(0);
  useEffect(() => {
    const onChange = () => setChanges((n) => n + 1);
    window.addEventListener("hashchange", onChange);
    return () => window.removeEventListener("hashchange", onChange);
  }, []);
  return changes;
}

/**
 * The last stand of the whole tree. It stands above the store provider and the router, so
 * its page uses neither: a message, a step back, the way to the start page and a new load
 * of the app. Any later change of address draws the app again.
 */
export function ErrorBoundary({ children }: { children?: ReactNode }) {
  const changes = useAddressChanges();
  return (
    <Boundary
      resetKey={changes}
      fallback={() => (
        <ErrorPanel
          message="这里的内容暂时无法显示，请返回首页或重新加载后再试。"
          actions={[
            { text: "返回上一页", onClick: autoGoBack(null) },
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
