import { observer } from "mobx-react";
import { Link, useHistory } from "react-router-dom";
import styled from "styled-components";
import { EmptyList } from "~/shared/components/EmptyList";
import { TeacherIcon } from "~/shared/components/IconSet";
import { distanceToNow } from "~/shared/utils/commonFunc";
import { useStores } from "~/stores/useStores";
import { OUTSIDE_SOURCE } from "~/stores/VideosStore";
import { isWebAddress } from "~/utils/routeHelpers";
import { sysTools } from "~/utils/sysTools";
import { safeImageSrc } from "~/shared/utils/imageAddress";

/*
 * The dashboard's own compact forms of the activity, discussion, lesson and document lists:
 * each entry links to its page, and an empty list shows the kit's empty notice.
 */

type Rec = { id: string; [key: string]: any };

function when(date: unknown): string {
  return typeof date === "string" && date ? distanceToNow(date) : "";
}

function Empty() {
  return <EmptyList size={80} style={{ marginTop: 10, paddingBottom: 16 }} />;
}

/*
 * Stand-ins of the lists' own size while their data is on its way, so that nothing below
 * them moves when the rows arrive: the rows' text lines have fixed heights for this.
 */
export function HomeListSkeleton({ rows, thumb }: { rows: number; thumb?: boolean }) {
  return (
    <Rows className="list-placeholder" aria-hidden>
      {Array.from({ length: rows }, (_, i) => (
        <SkeletonRow key={i}>
          {thumb ? <SkeletonThumb /> : null}
          <RowText>
            <SkeletonLine $height={TITLE_LINE} $width={60} />
            <SkeletonLine $height={META_LINE} $width={30} $gap={META_GAP} />
          </RowText>
        </SkeletonRow>
      ))}
    </Rows>
  );
}

export function HomeVideoSkeleton({ count }: { count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <VideoCard key={i} as="div" className="list-placeholder" aria-hidden>
          <Poster />
          <SkeletonLine $height={VIDEO_TITLE_LINE} $width={80} $gap={VIDEO_TITLE_GAP} />
          <SkeletonLine $height={META_LINE} $width={40} $gap={META_GAP} />
        </VideoCard>
      ))}
    </>
  );
}

export function HomeActivityList({ activities }: { activities: Rec[] }) {
  if (!activities.length) return <Empty />;
  return (
    <Rows data-list="activities">
      {activities.map((a) => (
        <Row key={a.id} to={`/activity/${encodeURIComponent(a.id)}`}>
          {a.cover ? <Thumb src={safeImageSrc(a.cover) ?? undefined} alt="" /> : null}
          <RowText>
            <RowTitle className="qv-ellipsis-1">{a.name ?? a.title}</RowTitle>
            <RowMeta>
              {a.createdBy?.name ?? ""} {when(a.updatedAt)}
            </RowMeta>
          </RowText>
        </Row>
      ))}
    </Rows>
  );
}

export function HomeDiscussionList({ discussionList, limit }: { discussionList: Rec[]; limit?: number }) {
  const shown = limit === undefined ? discussionList : discussionList.slice(0, limit);
  if (!shown.length) return <Empty />;
  return (
    <Rows data-list="discussions">
      {shown.map((d) => (
        <Row key={d.id} to={d.url || `/dis/${encodeURIComponent(d.urlId ?? d.id)}`}>
          <RowText>
            <RowTitle className="qv-ellipsis-1">{d.title}</RowTitle>
            <RowMeta>
              {d.createdBy?.name ?? ""} {when(d.updatedAt)}
            </RowMeta>
          </RowText>
        </Row>
      ))}
    </Rows>
  );
}

function duration(ms: unknown): string {
  const total = typeof ms === "number" && ms > 0 ? Math.round(ms / 1000) : 0;
  const m = Math.floor(total / 60);
  const s = total % 60;
  return `${String(m).padStart(2, "0")}:${String(s).padStart(2, "0")}`;
}

export function HomePreviewItem({ video }: { video: Rec }) {
  const history = useHistory();
  const { ui } = useStores();
  const open = () => {
    if (video.source === OUTSIDE_SOURCE) {
      if (sysTools.isPhone) ui.showToast("请在PC端观看此视频", "warning");
      else if (typeof video.video_pc_url === "string" && isWebAddress(video.video_pc_url)) {
        window.open(video.video_pc_url, "_blank", "noopener,noreferrer");
      }
      return;
    }
    history.push(`/lesson/play/${encodeURIComponent(video.urlId ?? video.id)}`);
  };
  return (
    <VideoCard role="link" tabIndex={0} onClick={open} onKeyDown={(e) => e.key === "Enter" && open()} data-video={video.id}>
      <Poster>
        {video.video_poster_url ? <img src={safeImageSrc(video.video_poster_url) ?? undefined} alt="" /> : null}
        <Duration>{duration(video.duration)}</Duration>
      </Poster>
      <VideoTitle className="qv-ellipsis-1">{video.title}</VideoTitle>
      <RowMeta>
        <TeacherIcon size={14} /> {video.author?.name ?? ""}
      </RowMeta>
    </VideoCard>
  );
}

export const HomeDocumentList = observer(function HomeDocumentList({
  documents,
  showCollection,
}: {
  documents: Rec[];
  showCollection?: boolean;
}) {
  const { collections } = useStores();
  if (!documents.length) return <Empty />;
  return (
    <Rows data-list="documents">
      {documents.map((d) => {
        const group = showCollection && d.collectionId ? collections.data.get(d.collectionId) : undefined;
        return (
          <Row key={d.id} to={d.url || `/doc/${encodeURIComponent(d.id)}`}>
            <RowText>
              <RowTitle className="qv-ellipsis-1">{d.title || "无标题"}</RowTitle>
              <RowMeta>
                {group ? <Group>{group.name}</Group> : null}
                {(d.updatedBy ?? d.createdBy)?.name ?? ""} {when(d.updatedAt)}
              </RowMeta>
            </RowText>
          </Row>
        );
      })}
    </Rows>
  );
});

const TITLE_LINE = 22;
const META_LINE = 18;
const META_GAP = 4;
const VIDEO_TITLE_LINE = 20;
const VIDEO_TITLE_GAP = 6;

const Rows = styled.div`
  display: flex;
  flex-direction: column;
`;

const Row = styled(Link)`
  display: flex;
  align-items: center;
  gap: 12px;
  padding: 12px 16px;
  border-bottom: 1px solid ${(p) => p.theme.colorSplitLine};
  color: inherit;
  text-decoration: none;
  &:last-child {
    border-bottom: 0;
  }
`;

const Thumb = styled.img`
  width: 64px;
  height: 44px;
  object-fit: cover;
  border-radius: 4px;
  flex: 0 0 auto;
`;

const RowText = styled.div`
  flex: 1;
  min-width: 0;
`;

const RowTitle = styled.div`
  font-size: 15px;
  line-height: ${TITLE_LINE}px;
  color: ${(p) => p.theme.colorTitle};
`;

const RowMeta = styled.div`
  display: flex;
  align-items: center;
  gap: 6px;
  margin-top: ${META_GAP}px;
  height: ${META_LINE}px;
  font-size: 12px;
  color: ${(p) => p.theme.colorSubTitle};
`;

const Group = styled.span`
  padding: 0 6px;
  border-radius: 3px;
  background: ${(p) => p.theme.tag};
  color: ${(p) => p.theme.colorTag};
`;

const VideoCard = styled.div`
  width: 160px;
  margin: 8px;
  cursor: pointer;
`;

const Poster = styled.div`
  position: relative;
  width: 100%;
  height: 90px;
  border-radius: 4px;
  overflow: hidden;
  background: #ddd;
  img {
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
`;

const Duration = styled.span`
  position: absolute;
  right: 4px;
  bottom: 4px;
  padding: 0 4px;
  font-size: 12px;
  color: #fff;
  background: rgba(0, 0, 0, 0.5);
  border-radius: 2px;
`;

const VideoTitle = styled.div`
  margin-top: ${VIDEO_TITLE_GAP}px;
  font-size: 14px;
  line-height: ${VIDEO_TITLE_LINE}px;
  color: ${(p) => p.theme.colorTitle};
`;

const SkeletonRow = styled.div`
  display: flex;
  align-items: center;
  gap: 12px;
  padding: 12px 16px;
  border-bottom: 1px solid ${(p) => p.theme.colorSplitLine};
  &:last-child {
    border-bottom: 0;
  }
`;

const SkeletonThumb = styled.div`
  width: 64px;
  height: 44px;
  border-radius: 4px;
  flex: 0 0 auto;
  background: #eee;
`;

const SkeletonLine = styled.div<{ $height: number; $width: number; $gap?: number }>`
  height: ${(p) => p.$height}px;
  width: ${(p) => p.$width}%;
  margin-top: ${(p) => p.$gap ?? 0}px;
  border-radius: 3px;
  background: #eee;
`;
