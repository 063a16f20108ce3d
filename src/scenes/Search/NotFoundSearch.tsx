import { Suspense } from "react";
import { lazyComponent } from "~/components/LazyCode/lazyComponent";
import { LoadingPlaceholder } from "~/shared/components/LoadingPlaceholder";

// The search page's code loads only when a page has nothing to show.
const Search = lazyComponent(() => import("./Search"));

/** The search page in its not-found form, for the pages whose record cannot be found. */
export function NotFoundSearch() {
  return (
    // marked apart from the route table's own fallback, which shows the same form
    <div data-testid="record-not-found">
      <Suspense fallback={<LoadingPlaceholder />}>
        <Search notFound />
      </Suspense>
    </div>
  );
}

export default NotFoundSearch;
