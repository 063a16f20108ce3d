/*
 * Draws the lesson page for phones as a single column over a fixed bottom bar. Data and actions
 * come from useLesson, and the player returns its instance through setPlayer so that slice chips
 * and the discuss button can work with it. Rendering takes one of three paths: a notice for a
 * failed or missing lesson, a bare frame while loading, or the full page. Files appear as tabs
 * beside the discussions instead of in an area of their own.
 */
import { observer } from "mobx-react";
import { LessonPhoneShareInfo } from "~/components/CoBuild";
import styled from "styled-components";
import { AliPlayer } from "~/components/AliPlayer";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import { NotLoaded } from "~/components/Errors/LoadFailed";
import { Avatar } from "~/shared/components/Avatar";
import { EmptyList } from "~/shared/components/EmptyList";
import { LoadingPlaceholder } from "~/shared/components/LoadingPlaceholder";
import { Header } from "~/shared/components/Header";
import { safeHref } from "~/editor/lib/urls";
import { headerTitleOf } from "./lessonPlayModel";
import { LessonSliceList, LessonTabs, PhoneBottom, VideoMenu } from "./pieces";
import { LESSON_NOT_FOUND, useLesson } from "./useLesson";

/** The lesson page on phones. */
export const LessonPlayPhoneIndex = observer(function LessonPlayPhoneIndex() {
  // Passing true also fetches the author's avatar, shown under the title and in the shared tab,
  // and makes the discuss action push its route, so going back returns to the lesson.
  const lesson = useLesson(true);
  const { video, address, fileTabs, slices, created } = lesson;
  // Built before the early returns, so it must also work without a video: slices and fileTabs are
  // then empty arrays and the shared tab falls back to EmptyList. File tabs keep the record's
  // order between the discussion and shared tabs.
  const items = [
    {
      key: "discuss",
      label: "研课",
      children: (
        <LessonSliceList slices={slices} onPlay={lesson.handlePlayCut} />
      ),
    },
    ...fileTabs.map((tab) => ({
      key: tab.key,
      label: tab.title,
      children: (
        <div>
          <DragLine>按住此处拖动</DragLine>
          {safeHref(tab.url) && (
            <Frame title={tab.title} src={safeHref(tab.url) ?? undefined} allowFullScreen scrolling="no" style={{ height: "calc(100vh - 130px)" }} />
          )}
        </div>
      ),
    })),
    { key: "shared", label: "资源信息", children: video ? <SectionBoundary><LessonPhoneShareInfo video={video} avatarUrl={lesson.authorAvatar} authorName={video.author?.name ?? ""} /></SectionBoundary> : <EmptyList size={60} /> },
    { key: "blank", label: "", children: null },
  ];
  if (lesson.state.status === "failed" || lesson.state.status === "missing") return <NotLoaded title="课程" state={lesson.state} notFound={LESSON_NOT_FOUND} back={{ text: "返回课程", to: "/lesson" }} />;
  // Until the lesson is there, only the frame whose size is known: the texts, tabs and counts
  // then appear below the player instead of pushing what was drawn before them.
  if (lesson.loading) {
    return (
      <Page>
        <Header title="" />
        <PlayerArea />
        <LoadingPlaceholder />
      </Page>
    );
  }
  // The player is keyed by video.id, so showing another lesson mounts a new player instead of
  // handing a new url to the old one.
  return (
    <Page>
      <Header title={video?.title ?? ""} menu={video ? <VideoMenu video={video} /> : undefined} />
      <PlayerArea>{address && <AliPlayer key={video.id} url={address} isAuto onReady={lesson.setPlayer} />}</PlayerArea>
      <TitleBlock>
        <h1>{headerTitleOf(video)}</h1>
        <div className="author">
          <Avatar src={lesson.authorAvatar} size={24} />
          <span>{video?.author?.name ?? ""}</span>
          {created && <span>{`${created[0]}\u2003\u2003${created[1]}`}</span>}
        </div>
      </TitleBlock>
      <LessonTabs defaultActiveKey="discuss" items={items} />
      <PhoneBottom
        viewCount={video?.viewCount}
        likeCount={video?.likeCount}
        liked={video?.liked}
        starred={video?.starred}
        onLike={lesson.handleLike}
        onDiscuss={lesson.handleDiscuss}
        onStar={lesson.handleStar}
      />
    </Page>
  );
});

/**
 * The bottom bar is fixed and 50px high plus the device's safe area, so it covers the end of the
 * page; the 70px padding lets the last content scroll clear of it.
 */
const Page = styled.div`
  padding-bottom: 70px;
  .ant-tabs {
    padding: 0 12px;
  }
  /* the last tab is an empty slot: kept in the row, out of reach of taps, keys and screen readers */
  .ant-tabs-tab[data-node-key="blank"] {
    visibility: hidden;
  }
`;

/**
 * The height follows the width: a 375px screen gives about 196px. The loading frame uses the same
 * box, so the player area does not change size when the lesson arrives.
 */
const PlayerArea = styled.div`
  width: 100%;
  height: 52.26vw;
  background: #000;
`;

const TitleBlock = styled.div`
  padding: 10px 16px;
  h1 {
    margin: 0 0 6px;
    font-size: 16px;
    font-weight: bold;
  }
  .author {
    display: flex;
    align-items: center;
    gap: 8px;
    font-size: 12px;
    color: #666;
  }
`;

/**
 * This strip lies outside the iframe, so a finger on it scrolls the page, while touches on the
 * frame go to the embedded document.
 */
const DragLine = styled.div`
  height: 30px;
  line-height: 30px;
  text-align: center;
  font-size: 12px;
  color: #999;
`;

/**
 * The negative margin cancels the 12px side padding that Page gives the tabs, so the 100vw frame
 * starts at the screen's left edge.
 */
const Frame = styled.iframe`
  width: 100vw;
  border: 0;
  margin-left: -12px;
`;

export default LessonPlayPhoneIndex;
