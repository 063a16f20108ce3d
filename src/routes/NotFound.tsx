import CenteredContent from "~/shared/components/CenteredContent";
import PageTitle from "~/shared/components/PageTitle";
import { Empty } from "~/shared/components/TextBoxes";

/** The signed-in area's page for an address no route knows, until the search page takes this role. */
export function NotFound() {
  return (
    <CenteredContent data-testid="not-found">
      <PageTitle title="Not Found" />
      <h1>Not Found</h1>
      <Empty>没有找到你查找的页面</Empty>
    </CenteredContent>
  );
}

export default NotFound;
