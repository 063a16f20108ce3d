import styled from "styled-components";
import CenteredContent from "~/shared/components/CenteredContent";
import PageTitle from "~/shared/components/PageTitle";
import { Empty } from "~/shared/components/TextBoxes";
import { tablet } from "~/shared/styles";
import LinkBlank from "../LinkBlank";

/** Shown when a page or an item does not exist. */
export default function Error404() {
  return (
    <CenteredContent>
      <PageTitle title="Not Found" />
      <Inset>
        <h1>Not Found</h1>
        <Empty>We were unable to find the page you’re looking for.</Empty>
        <p>
          Go to <LinkBlank href="/">homepage</LinkBlank>.
        </p>
      </Inset>
    </CenteredContent>
  );
}

// The column has no sides of its own on phones; the heading's margin stays inside the white.
const Inset = styled.div`
  display: flow-root;
  padding: 0 20px;
  ${tablet`
    padding: 0;
  `}
`;
