import CenteredContent from "~/shared/components/CenteredContent";
import PageTitle from "~/shared/components/PageTitle";
import { Empty } from "~/shared/components/TextBoxes";
import LinkBlank from "../LinkBlank";

/** Shown when a page or an item does not exist. */
export default function Error404() {
  return (
    <CenteredContent>
      <PageTitle title="Not Found" />
      <h1>Not Found</h1>
      <Empty>We were unable to find the page you’re looking for.</Empty>
      <p>
        Go to <LinkBlank href="/">homepage</LinkBlank>.
      </p>
    </CenteredContent>
  );
}
