import { useLocation } from "react-router-dom";
import styled from "styled-components";
import { Error404 } from "~/components/Errors";
import { FilePreviewer, frameAddressOf } from "~/components/FilePreview";
import Header from "~/shared/components/Header";
import { sysTools } from "~/utils/sysTools";

/**
 * The page of "/previewFile?url=<address>": the file full-page in the preview frame. An
 * address that may not be framed (not http(s) and not a path of this app) shows the
 * not-found page instead.
 */
export default function FilePreview() {
  const location = useLocation();
  if (!frameAddressOf({ location })) return <Error404 />;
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
