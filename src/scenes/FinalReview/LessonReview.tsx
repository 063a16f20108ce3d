/*
 * Shows one submitted lesson case as tabs. The reply names a video record, which is fetched from
 * the videos store; lesson plan, courseware and recording come from that record, while the other
 * media file and the personal picture come from the reply itself. The addresses found decide which
 * optional tabs exist, and the same conditions decide which lines the overview lists. Links in the
 * overview switch the tab state held by the outer component.
 */
import { memo, useEffect, useState, type HTMLAttributes } from "react";
import styled from "styled-components";
import { AliPlayer } from "~/components/AliPlayer";
import { FilePreviewItem } from "~/components/FilePreview";
import { FRAME_SANDBOX } from "~/components/FilePreview/FilePreviewer";
import { getFileImage, getVideoSource } from "~/shared/utils/fileTools";
import { getOSSPreviewUrl } from "~/shared/utils/stringTools";
import { safeImageSrc } from "~/shared/utils/imageAddress";
import { useStores } from "~/stores/useStores";
import { sysTools } from "~/utils/sysTools";
import { durationText, extensionOf, stageAndSubject } from "./lessonCase";

type TabKey = "overview" | "jiaoan" | "video" | "kejian" | "other" | "personal";
/**
 * Two em spaces widen a two-character label to four: "学", two spaces and "段" take the width of
 * "课例名称", so the labels line up.
 */
const EM2 = "\u2003\u2003";

export function NextText({ onClick, image = "", withText = "" }: { onClick: () => void; image?: string; withText?: string }) {
  // With no image name, or one that safeImageSrc turns down, the icon is left out and the link
  // still works.
  const src = image ? safeImageSrc(image) : null;
  return (
    <Next type="button" onClick={onClick}>
      <span className="left">
        {src && <img src={src} alt="" />}
        <span className="link">点击查看</span>
        {withText && <span className="extra">{withText}</span>}
      </span>
      <span aria-hidden>›</span>
    </Next>
  );
}

/**
 * The with… flags come from the caller, which uses the same conditions for its tabs, so a link
 * here does not lead to a tab that is not offered.
 */
function GeneralView({ videoData, replyData, taskContent, withPlan, withWare, withOther, withImage, changeTab }: any) {
  const [stage, subject] = stageAndSubject(replyData?.questionReply?.tagIds, taskContent?.videoTagArray);
  const files = videoData?.relatedFiles ?? {};
  // Until the video record arrives, title and teacher are empty strings, so these four lines keep
  // their places.
  const lines: Array<[string, React.ReactNode]> = [
    ["课例名称", videoData?.title ?? ""],
    ["授课教师", videoData?.author?.name ?? ""],
    [`学${EM2}段`, stage],
    [`学${EM2}科`, subject],
  ];
  if (withPlan) lines.push([`教${EM2}案`, <NextText key="p" image={getFileImage(extensionOf(files.jiaoan?.origin))} onClick={() => changeTab("jiaoan")} />]);
  // Added without a condition, because the recording's tab is likewise shown for every case.
  lines.push(["课堂实录", <NextText key="v" image={getFileImage("video")} withText={durationText(videoData?.duration)} onClick={() => changeTab("video")} />]);
  if (withWare) lines.push([`课${EM2}件`, <NextText key="k" image={getFileImage(extensionOf(files.kejian?.origin))} onClick={() => changeTab("kejian")} />]);
  if (withOther) lines.push(["其他资源", <NextText key="o" image={getFileImage("other")} onClick={() => changeTab("other")} />]);
  if (withImage) lines.push(["个人信息", <NextText key="i" image={getFileImage("avatar")} onClick={() => changeTab("personal")} />]);
  return (
    <Overview data-case-overview>
      {lines.map(([title, value], i) => (
        <li key={i}>
          <b>{title}</b>
          <span className="value">{value}</span>
        </li>
      ))}
    </Overview>
  );
}

/** The submitted lesson case: an overview tab and one tab per kind of material. */
export const LessonReview = memo(function LessonReview({ replyData, taskContent, ...rest }: { replyData: any; taskContent: any } & HTMLAttributes<HTMLDivElement>) {
  const { videos } = useStores() as any;
  const [video, setVideo] = useState<any>(null);
  const [tab, setTab] = useState<TabKey>("overview");
  // The fallback is a new object on each render, which is why the effect below depends on
  // reply.videoId and not on reply.
  const reply = replyData?.questionReply ?? {};
  // Clears the previous video first, so an old case is not shown under a new reply. Each run has
  // its own live flag: if the reply changes from video A to video B while A is still loading, the
  // cleanup sets A's flag to false and its late answer is dropped.
  useEffect(() => {
    let live = true;
    setVideo(null);
    if (reply.videoId) {
      // Promise.resolve lets the store return either a plain value or a promise.
      Promise.resolve(videos.fetch(reply.videoId))
        .then((v: any) => live && setVideo(v ?? null))
        .catch((err: unknown) => console.error(err));
    }
    return () => {
      live = false;
    };
  }, [replyData, taskContent, videos, reply.videoId]);

  // An empty path becomes undefined, so it counts as no lesson plan and hides both the tab and the
  // overview line. The vector path is what gets previewed; the overview takes its icon from the
  // origin path instead.
  const planPath: string | undefined = video?.relatedFiles?.jiaoan?.vector || undefined;
  const warePath: string | undefined = video?.relatedFiles?.kejian?.vector || undefined;
  // Prefers the PC address and falls back to the original upload. With neither, the recording's
  // tab remains but its pane has no player.
  const videoUrl: string = video?.video_pc_url || video?.video_ori_url || "";
  const otherUrl = getVideoSource(reply.otherMediaFile);
  // Takes what follows the last slash: "a/b/c.zip" gives "c.zip". Without a slash lastIndexOf
  // gives -1, so the slice starts at 0 and keeps the whole string.
  const otherName = otherUrl.slice(otherUrl.lastIndexOf("/") + 1);
  const personal = reply.selfInfoFileName ? safeImageSrc(getVideoSource(reply.selfInfoFileName)) : null;

  // Each entry holds the key, the label and whether the tab is shown. Overview and recording are
  // fixed, so a case without further material still has two tabs.
  const tabs: Array<[TabKey, string, boolean]> = [
    ["overview", "课例概览", true],
    ["jiaoan", "教案", !!planPath],
    ["video", "课堂实录", true],
    ["kejian", "课件", !!warePath],
    ["other", sysTools.isPhone ? "其他资源" : "其他多媒体资源", !!otherUrl],
    ["personal", "个人信息", !!reply.selfInfoFileName],
  ];
  // Both document panes use this frame, so the sandbox rules apply equally to lesson plan and
  // courseware.
  const frame = (path: string) => <Frame title="文档预览" src={getOSSPreviewUrl(path)} sandbox={FRAME_SANDBOX} allowFullScreen />;

  // The panes are all rendered and merely hidden, so switching tabs does not unmount a document
  // frame or the player. It also means that they are mounted as soon as their address is known,
  // before their tab is opened.
  return (
    <Viewer {...rest} data-lesson-case>
      <Tabs role="tablist">
        {tabs
          .filter(([, , shown]) => shown)
          .map(([key, label]) => (
            <button type="button" role="tab" key={key} aria-selected={tab === key} className={tab === key ? "on" : ""} onClick={() => setTab(key)}>
              {label}
            </button>
          ))}
      </Tabs>
      <Pane hidden={tab !== "overview"}>
        <GeneralView videoData={video} replyData={replyData} taskContent={taskContent} withPlan={!!planPath} withWare={!!warePath} withOther={!!otherUrl} withImage={!!reply.selfInfoFileName} changeTab={setTab} />
      </Pane>
      <Pane hidden={tab !== "jiaoan"}>{planPath && frame(planPath)}</Pane>
      <Pane hidden={tab !== "video"}>{videoUrl && <div style={{ height: 484 }}><AliPlayer url={videoUrl} isAuto={false} /></div>}</Pane>
      <Pane hidden={tab !== "kejian"}>{warePath && frame(warePath)}</Pane>
      <Pane hidden={tab !== "other"}>{otherUrl && <FilePreviewItem fileName={otherName} src={otherUrl} tip={sysTools.isPhone ? "请在PC端下载查看" : ""} />}</Pane>
      <Pane hidden={tab !== "personal"}>{personal && <img src={personal} alt="个人信息" style={{ width: "100%" }} />}</Pane>
    </Viewer>
  );
});

const Viewer = styled.div`
  margin-top: 8px;
`;

/**
 * Each button carries a transparent 3px bottom border, so colouring it for the selected tab does
 * not change its height or move the label.
 */
const Tabs = styled.div`
  display: flex;
  gap: 16px;
  border-bottom: 1px solid #eee;
  margin-bottom: 12px;
  overflow-x: auto;
  button {
    border: none;
    background: none;
    padding: 8px 0;
    color: #666;
    cursor: pointer;
    white-space: nowrap;
    border-bottom: 3px solid transparent;
    font: inherit;
  }
  .on {
    font-weight: 600;
    color: #222;
    border-bottom-color: #3b82f6;
  }
`;

/**
 * Has no styles on purpose of layout: the hidden attribute works through the browser's own
 * display: none, which a display rule here would override.
 */
const Pane = styled.div``;

const Frame = styled.iframe`
  width: 100%;
  min-height: 549px;
  border: none;
`;

/**
 * The label column is fixed at 60px, and min-width: 0 lets the value shrink below the width of its
 * content.
 */
const Overview = styled.ul`
  list-style: none;
  margin: 0;
  padding: 0;
  li {
    display: flex;
    align-items: center;
    gap: 12px;
    padding: 8px 0;
  }
  b {
    flex: 0 0 60px;
    white-space: nowrap;
  }
  .value {
    flex: 1;
    min-width: 0;
  }
`;

/**
 * The extra text, used for the recording's duration, appears from 737px upwards; narrower screens
 * show just the icon and the link.
 */
const Next = styled.button`
  display: flex;
  justify-content: space-between;
  align-items: center;
  width: 100%;
  border: none;
  background: none;
  padding: 0;
  font: inherit;
  cursor: pointer;
  .left {
    display: flex;
    align-items: center;
    gap: 6px;
  }
  img {
    width: 16px;
    height: 16px;
    @media (min-width: 737px) {
      width: 20px;
      height: 20px;
    }
  }
  .link {
    @media (min-width: 737px) {
      color: #1d6fa5;
    }
  }
  .extra {
    display: none;
    color: #888;
    margin-left: 30px;
    @media (min-width: 737px) {
      display: inline;
    }
  }
`;
