/*
 * Draws the lesson page as a two-column grid from what useLesson returns, keeping no state of its
 * own. The player hands its instance back through setPlayer, and only after that can a slice chip
 * seek in it or the discuss action read its play head. As an observer, the component redraws when
 * observable video fields it has read change. File tabs and counts fill the full-width row below
 * the player.
 */
import { observer } from "mobx-react";
import { LessonSharedInfo } from "~/components/CoBuild";
import styled from "styled-components";
import { AliPlayer } from "~/components/AliPlayer";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import { NotLoaded } from "~/components/Errors/LoadFailed";
import { EmptyList } from "~/shared/components/EmptyList";
import { Header } from "~/shared/components/Header";
import { safeHref } from "~/editor/lib/urls";
import { headerTitleOf } from "./lessonPlayModel";
import { ActionMenu, LessonSliceList, LessonTabs, VideoMenu, ViewAndLike } from "./pieces";
import { LESSON_NOT_FOUND, useLesson } from "./useLesson";

/** The lesson page on wide screens. */
export const LessonPlayPCIndex = observer(function LessonPlayPCIndex() {
  // Passing false skips the fetch of the author's avatar, which this form does not use, and makes
  // the discuss action open its route with replace instead of push.
  const lesson = useLesson(false);
  const { video, address, fileTabs, slices } = lesson;
  const side = [
    {
      key: "discuss",
      label: "研课",
      children: (
        <Scroll>
          <LessonSliceList slices={slices} onPlay={lesson.handlePlayCut} />
        </Scroll>
      ),
    },
    { key: "shared", label: "资源信息", children: <Scroll>{video ? <SectionBoundary><LessonSharedInfo video={video} style={{ width: "100%" }} /></SectionBoundary> : <EmptyList size={80} />}</Scroll> },
  ];
  // Comes after useLesson because hooks must run in the same order on each render. Loading does
  // not stop here: the page is then drawn without a video, which is why its fields are read with
  // fallbacks.
  if (lesson.state.status === "failed" || lesson.state.status === "missing") return <NotLoaded title="课程" state={lesson.state} notFound={LESSON_NOT_FOUND} back={{ text: "返回课程", to: "/lesson" }} />;
  return (
    <div>
      <Header title={video?.title ?? ""} menu={video ? <VideoMenu video={video} /> : undefined} />
      <Grid>
        <TitleLine>{headerTitleOf(video)}</TitleLine>
        <ActionMenu onDiscuss={lesson.handleDiscuss} onStar={lesson.handleStar} starred={video?.starred} />
        <PlayerArea>{address && <AliPlayer key={video.id} url={address} isAuto onReady={lesson.setPlayer} />}</PlayerArea>
        <Side>
          <LessonTabs defaultActiveKey="discuss" items={side} />
        </Side>
        <Wide>
          {fileTabs.length > 0 && (
            <LessonTabs
              defaultActiveKey={fileTabs[0].key}
              items={fileTabs.map((tab) => ({
                key: tab.key,
                label: tab.title,
                children: safeHref(tab.url) ? <Frame title={tab.title} src={safeHref(tab.url) ?? undefined} allowFullScreen scrolling="no" /> : null,
              }))}
            />
          )}
          <ViewAndLike style={{ marginBottom: 60, marginTop: 16 }} viewCount={video?.viewCount} likeCount={video?.likeCount} liked={video?.liked} onLike={lesson.handleLike} />
        </Wide>
      </Grid>
    </div>
  );
});

/**
 * The padding counts inside the 980px, leaving 948px; less the 20px gap and the 240px side column,
 * the first column gets 688px, not its 720px maximum. The rows hold title and actions, then player
 * and side tabs, then the wide area.
 */
const Grid = styled.div`
  width: 980px;
  max-width: 100%;
  box-sizing: border-box;
  padding: 0 16px;
  margin: 0 auto;
  display: grid;
  grid-template-columns: minmax(0, 720px) 240px;
  grid-template-rows: 40px 400px auto;
  gap: 20px;
`;

const TitleLine = styled.div`
  font-weight: bold;
  font-size: 18px;
  align-self: center;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
`;

const PlayerArea = styled.div`
  background: #000;
  height: 400px;
`;

const Side = styled.div`
  min-width: 0;
`;

/**
 * Scrolls inside the 400px grid row; 357px leaves 43px for the tab bar above it.
 */
const Scroll = styled.div`
  height: 357px;
  overflow-y: auto;
`;

/**
 * Without the span this area would sit under the player only, as wide as the first column.
 */
const Wide = styled.div`
  grid-column: 1 / span 2;
`;

const Frame = styled.iframe`
  width: 100%;
  min-height: 50vh;
  border: 0;
`;

export default LessonPlayPCIndex;
