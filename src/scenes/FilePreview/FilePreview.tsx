import { useLocation } from "react-router-dom";
import styled from "styled-components";
import { Error404 } from "~/components/Errors";
import { FilePreviewer, previewOf } from "~/components/FilePreview";
import Header from "~/shared/components/Header";
import { sysTools } from "~/utils/sysTools";

/**
 * The page of "/previewFile?url=<address>": the file full-page in the preview frame. A file
 * elsewhere than on the file hosts is only offered as a download; an address that is neither
 * http(s) nor a path of this app shows the not-found page instead.
 */
export default function FilePreview() {
  const location = useLocation();
  if (previewOf({ location }).kind === "refuse") return <Error404 />;
  return (
    <Page>
      {sysTools.isPhone ? <Header title="文件预览" alwaysShowTitle /> : null}
      <Body>
        <FilePreviewer location={location} height="100%" />
      </Body>
    </Page>
  );
}

const Page = styled.div`
  display: flex;
  flex-direction: column;
  width: 100%;
  height: 100vh;
`;

const Body = styled.div`
  flex: 1;
  min-height: 0;
`;
