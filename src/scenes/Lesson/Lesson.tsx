/*
 * Draws the lesson library page with two tabs, and picks which list to show from the address. The
 * list name worked out from the route drives the active tab, the list's type and its React key, so
 * the three cannot disagree. The retry functions sit in a constant outside the component, which
 * keeps the same object across renders.
 */
import { Link, useParams } from "react-router-dom";
import styled from "styled-components";
import Tab from "~/components/Tabs/Tab";
import Tabs from "~/components/Tabs/Tabs";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import { CenteredContent } from "~/shared/components/CenteredContent";
import { Header } from "~/shared/components/Header";
import { PageTitle } from "~/shared/components/PageTitle";
import { LessonContainer } from "~/components/LessonContainer";
import { canRetryLessonCreate, retryLessonCreate } from "~/scenes/LessonUpload/lessonUpload";

/** The lesson library: the team's lessons ("/lesson", "/lesson/team") or the recommended ones. */
const UPLOAD_RETRY = { canRetry: canRetryLessonCreate, retry: retryLessonCreate };

export function Lesson() {
  const { type } = useParams<{ type?: string }>();
  // Anything but "recommend" means the team list, including no type at all. "/lesson" and
  // "/lesson/team" thus give the same key, and the tabs take their active state from this value
  // instead of comparing addresses.
  const list = type === "recommend" ? "recommend" : "team";
  return (
    <CenteredContent>
      <PageTitle title="课例" />
      <Header title="课例" alwaysShowTitle menu={<UploadLink to="/lesson/example/upload">上传课例</UploadLink>} />
      <Top>
        <Tabs>
          <Tab to="/lesson/team" isActive={() => list === "team"}>
            本组课例
          </Tab>
          <Tab to="/lesson/recommend" isActive={() => list === "recommend"}>
            推荐课例
          </Tab>
        </Tabs>
      </Top>
      <SectionBoundary>
        {/* A list made anew starts with no tag chosen. */}
        <LessonContainer key={list} type={list} uploadRetry={UPLOAD_RETRY} />
      </SectionBoundary>
    </CenteredContent>
  );
}

const Top = styled.div`
  padding: 0 20px;
`;

/**
 * Wraps the router's link, so opening the upload page does not reload the application.
 */
const UploadLink = styled(Link)`
  display: inline-block;
  padding: 4px 12px;
  border-radius: 4px;
  background: #7bae40;
  color: #fff;
  font-size: 14px;
  white-space: nowrap;
`;

export default Lesson;
