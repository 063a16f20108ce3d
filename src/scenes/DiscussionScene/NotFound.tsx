/*
 * Shows a fixed not-found message in the discussion column, with a link to the discussion list,
 * and depends on no props or stores.
 */
import CenteredContent from "~/components/DiscussionColumn";
import PageTitle from "~/shared/components/PageTitle";
import LinkBlank from "~/components/LinkBlank";

/** A discussion that cannot be loaded. */
export function NotFound() {
  return (
    <CenteredContent>
      <PageTitle title="Not Found" />
      <h1>Not Found</h1>
      <p>没有找到你查找的页面</p>
      <LinkBlank href="/discussions">返回我的研讨</LinkBlank>
    </CenteredContent>
  );
}
