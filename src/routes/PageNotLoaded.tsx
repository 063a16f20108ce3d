import { LoadFailed } from "~/components/Errors/LoadFailed";
import type { PageNotLoadedProps } from "./scenes";

/** What the failure says when asking again cannot help and a reload would lose what is typed. */
export const PAGE_RELOAD_NEEDED_TEXT = "页面要重新加载才能打开，请先保存或复制已填写的内容，再刷新页面";

/**
 * A signed-in page whose code did not arrive: 加载失败 with 重试, inside the layout, with the
 * phone header's back step and the ways back of a page that failed to load.
 */
export function PageNotLoaded({ onRetry, reloadNeeded }: PageNotLoadedProps) {
  return (
    <div data-testid="page-not-loaded">
      <LoadFailed reason={reloadNeeded ? PAGE_RELOAD_NEEDED_TEXT : undefined} onRetry={onRetry} />
    </div>
  );
}

export default PageNotLoaded;
