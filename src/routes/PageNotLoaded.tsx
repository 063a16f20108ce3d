import { LoadFailed } from "~/components/Errors/LoadFailed";
import { PAGE_RELOAD_NEEDED_TEXT, type PageNotLoadedProps } from "./scenes";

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
