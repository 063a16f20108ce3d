import type { ReactNode } from "react";
import { useHistory, useLocation } from "react-router-dom";
import { Header } from "~/shared/components/Header";
import { useStores } from "~/stores/useStores";
import { sysTools } from "~/utils/sysTools";
import { ErrorBoundary, ErrorPanel } from "./ErrorBoundary";

export interface SectionBoundaryProps {
  children?: ReactNode;
  /** The heading of the failure's message. */
  title?: string;
  /** Smaller, for a part of a page. */
  compact?: boolean;
  /** It stands for the whole page: on phones the failure gets the page header and its back step. */
  page?: boolean;
}

/**
 * Keeps a failure while rendering a page or a part of one inside it: the rest of the app
 * (navigation, other sections) goes on, and the failed place offers the way home and a new
 * sign-in. Opening another address renders the children again.
 */
export function SectionBoundary({ children, title, compact, page }: SectionBoundaryProps) {
  const history = useHistory();
  const { pathname } = useLocation();
  const { auth } = useStores();
  return (
    <ErrorBoundary
      resetKey={pathname}
      fallback={(_error, reset) => (
        <>
          {page && sysTools.isPhone ? <Header title={title ?? "页面出错了"} alwaysShowTitle /> : null}
          <ErrorPanel
            title={title}
            compact={compact}
            actions={[
              {
                text: "返回首页",
                onClick: () => {
                  reset();
                  history.push("/");
                },
              },
              { text: "重新登录", onClick: () => auth.logout() },
            ]}
          />
        </>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

export default SectionBoundary;
