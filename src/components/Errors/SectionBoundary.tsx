import { useState, type ReactNode } from "react";
import { useHistory, useLocation } from "react-router-dom";
import { Header } from "~/shared/components/Header";
import { useStores } from "~/stores/useStores";
import { ApiError } from "~/utils/ApiBaseClient";
import { reloadAsLastWay } from "~/utils/loadOnce";
import { isCodeLoadFailure, pageHoldsText, pageKeepsDraft } from "~/utils/pageDrafts";
import { sysTools } from "~/utils/sysTools";
import { ErrorBoundary, ErrorPanel } from "./ErrorBoundary";
import { SectionNotLoaded } from "./SectionNotLoaded";
import { Unavailable } from "./Unavailable";

export interface SectionBoundaryProps {
  children?: ReactNode;
  /** The heading of the failure's message. */
  title?: string;
  /** Smaller, for a part of a page. */
  compact?: boolean;
  /** It stands for the whole page: on phones the failure gets the page header and its back step. */
  page?: boolean;
}

/** What a reload to bring code would lose, when asking again cannot bring it. */
export const CODE_RELOAD_NEEDED_TEXT = "要重新加载页面才能显示，请先保存或复制已填写的内容，再刷新页面";

/**
 * In place of a page or section whose code did not arrive: a network failure, not a fault, so
 * 加载失败 with 重试 and no new sign-in. A load that failed while drawing comes back only with
 * a reload of the page, which 重试 makes when nothing would be lost by it, and else says so.
 */
function CodeNotArrived({ title, page, reset }: { title?: string; page?: boolean; reset: () => void }) {
  const { discussions } = useStores() as { discussions?: { hasUnsentFeedback?(): boolean } };
  const [held, setHeld] = useState(false);
  const retry = () => {
    const keep = () => !!discussions?.hasUnsentFeedback?.() || (!pageKeepsDraft() && pageHoldsText());
    const how = reloadAsLastWay(keep);
    // Drawn again, code the page keeps refused fails the same way: only the reload can help.
    if (how === "held") setHeld(true);
    else if (how === "offline") reset();
  };
  const message = held ? CODE_RELOAD_NEEDED_TEXT : undefined;
  if (!page) return <SectionNotLoaded state={{ status: "failed", message, retry }} />;
  return <Unavailable title={title} message="加载失败" detail={message} onRetry={retry} />;
}

/** A request that failed while drawing: its reason and 重试, which draws the place again. */
function RequestFailed({ title, page, reason, reset }: { title?: string; page?: boolean; reason: string; reset: () => void }) {
  if (!page) return <SectionNotLoaded state={{ status: "failed", message: reason, retry: reset }} />;
  return <Unavailable title={title} message="加载失败" detail={reason} onRetry={reset} />;
}

/**
 * Keeps a failure while rendering a page or a part of one inside it: the rest of the app
 * (navigation, other sections) goes on, and the failed place offers the way home and a new
 * sign-in; code or an answer that did not arrive (no fault of the page's) offers 重试 instead. Opening another address renders the
 * children again.
 */
export function SectionBoundary({ children, title, compact, page }: SectionBoundaryProps) {
  const { pathname } = useLocation();
  return (
    <ErrorBoundary
      resetKey={pathname}
      fallback={(error, reset) =>
        isCodeLoadFailure(error) ? (
          <CodeNotArrived title={title} page={page} reset={reset} />
        ) : error instanceof ApiError ? (
          <RequestFailed title={title} page={page} reason={error.message} reset={reset} />
        ) : (
          <RenderFailed title={title} compact={compact} page={page} reset={reset} />
        )
      }
    >
      {children}
    </ErrorBoundary>
  );
}

function RenderFailed({ title, compact, page, reset }: Omit<SectionBoundaryProps, "children"> & { reset: () => void }) {
  const history = useHistory();
  const { auth } = useStores();
  return (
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
  );
}

export default SectionBoundary;
