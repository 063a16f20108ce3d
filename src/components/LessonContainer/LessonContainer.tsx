import { useEffect, useState } from "react";
import styled from "styled-components";
import { EmptyList } from "~/shared/components/EmptyList";
import { useStores } from "~/stores/useStores";
import { safeLinkTarget } from "~/utils/routeUtil";

export interface LessonRecord {
  id: string;
  urlId?: string;
  title?: string;
  author?: { name?: string };
  posterUrl?: string;
  [key: string]: unknown;
}

export interface LessonContainerProps {
  type?: string;
  handleSelect?: (lesson: LessonRecord) => void;
}

const PAGE = 15;

/** The lessons of the user's team, newest first; a tap hands the lesson to `handleSelect`. */
export default function LessonContainer({ handleSelect }: LessonContainerProps) {
  const stores = useStores() as { videos?: { fetchRecentlyPublished(o: Record<string, unknown>): Promise<LessonRecord[]> } };
  const [lessons, setLessons] = useState<LessonRecord[] | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    stores?.videos
      ?.fetchRecentlyPublished({ offset: 0, limit: PAGE })
      .then((list) => live && setLessons(Array.isArray(list) ? list : []))
      .catch(() => live && setFailed(true));
    return () => {
      live = false;
    };
  }, [stores]);
  if (failed) return <p className="secondaryText" style={{ padding: 20 }}>课例加载失败</p>;
  if (!lessons) return <p className="secondaryText" style={{ padding: 20 }}>加载中...</p>;
  if (lessons.length === 0) return <EmptyList />;
  return (
    <List>
      {lessons.map((lesson) => {
        const poster = safeLinkTarget(lesson.posterUrl);
        return (
          <Card key={lesson.id} type="button" className="qv-hover-card" onClick={() => handleSelect?.({ ...lesson })}>
            {poster ? <img src={poster} alt="" width={75} height={44} /> : null}
            <span>
              <span className="qv-ellipsis-1 lesson-title">{lesson.title}</span>
              <span className="secondaryText">{lesson.author?.name ?? ""}</span>
            </span>
          </Card>
        );
      })}
    </List>
  );
}

const List = styled.div`
  display: flex;
  flex-direction: column;
  gap: 8px;
  padding: 12px 20px;
`;

const Card = styled.button`
  display: flex;
  align-items: center;
  gap: 12px;
  text-align: left;
  border: 1px solid ${(p) => p.theme.colorSplitLine};
  border-radius: 4px;
  background: #fff;
  padding: 8px;
  font-family: inherit;
  cursor: pointer;
  & > span {
    display: flex;
    flex-direction: column;
    min-width: 0;
  }
`;

export { LessonContainer };
