import { useHistory } from "react-router-dom";
import styled from "styled-components";
import { TeacherIcon } from "~/shared/components/IconSet";
import { theme } from "~/shared/styles";
import { useStores } from "~/stores/useStores";
import { OUTSIDE_SOURCE } from "~/stores/VideosStore";
import { safeLinkTarget } from "~/utils/routeUtil";
import { sysTools } from "~/utils/sysTools";
import { PreviewImage } from "./PreviewImage";
import { vheight, vwidth } from "./sizeConfig";

export interface PreviewItemProps {
  video: any;
  handleSelect?: (video: any) => void;
}

/** What a click on a lesson card does. */
export function openLesson(
  video: any,
  { handleSelect, isPhone, push, toast, open }: {
    handleSelect?: (video: any) => void;
    isPhone: boolean;
    push: (path: string) => void;
    toast: (message: string) => void;
    open: (url: string) => void;
  },
): void {
  if (handleSelect) return handleSelect(video);
  if (video.source === OUTSIDE_SOURCE) {
    if (isPhone) return toast("请在PC端观看此视频");
    const target = safeLinkTarget(video.video_pc_url);
    if (target && /^https?:/i.test(target)) open(target);
    return;
  }
  push(`/lesson/play/${video.urlId}`);
}

/** A lesson card: cover, title, author. */
export function PreviewItem({ video, handleSelect }: PreviewItemProps) {
  const history = useHistory();
  const { ui } = useStores();
  const phone = sysTools.isPhone;
  const onClick = () =>
    openLesson(video, {
      handleSelect,
      isPhone: phone,
      push: (path) => history.push(path),
      toast: (message) => ui.showToast(message),
      open: (url) => window.open(url, "_blank", "noopener"),
    });
  return (
    <Card
      role="link"
      tabIndex={0}
      data-testid="lesson-card"
      onClick={onClick}
      onKeyDown={(e) => {
        if (e.key === "Enter") onClick();
      }}
    >
      <PreviewImage size={[vwidth, vheight]} url={video.video_poster_url} duration={(Number(video.duration) || 0) * 0.001} />
      <Text style={{ width: vwidth }} $phone={phone}>
        <div className="title">
          <TeacherIcon size={phone ? 16 : 20} color="#666" />
          <span className="qv-ellipsis-1">{video.title}</span>
        </div>
        <div className="author qv-ellipsis-1">{video.author?.name ?? ""}</div>
      </Text>
    </Card>
  );
}

const Card = styled.div`
  cursor: pointer;
  outline-offset: 2px;
`;

const Text = styled.div<{ $phone: boolean }>`
  margin-top: 9px;
  .title {
    display: flex;
    align-items: center;
    gap: 4px;
    font-size: ${(p) => (p.$phone ? "14px" : "16px")};
    min-width: 0;
  }
  .title span {
    flex: 1;
    min-width: 0;
  }
  .author {
    margin-top: 2px;
    font-size: ${(p) => (p.$phone ? "12px" : "14px")};
    color: #666;
  }
  ${Card}:hover & .title, ${Card}:hover & .author, ${Card}:hover & svg {
    color: ${theme.colorMenuButton};
    fill: ${theme.colorMenuButton};
  }
`;

export default PreviewItem;
