import { useEffect, useMemo, useState } from "react";
import dayjs from "dayjs";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import { isInAppPath, LoadFailed } from "~/components/TraceList";
import { Avatar } from "~/shared/components/Avatar";
import { DialogIcon, DocumentIcon, LessonExample, PlayerIcon } from "~/shared/components/IconSet";
import { Waypoint } from "~/shared/components/PaginatedListContainer";
import { tablet } from "~/shared/styles";
import "~/shared/utils/commonFunc";
import { safeImageSrc } from "~/shared/utils/imageAddress";
import { useStores } from "~/stores/useStores";
import { FeedPager, feedActorAndTime, feedEventText, type FeedRecord, type FeedState } from "./feed";

/** "3天前": the relative time with the blank between number and unit removed. */
export function agoText(date: string | undefined): string {
  if (!date) return "";
  return dayjs(date).locale("zh-cn").fromNow().replace(" ", "");
}

/** The group's recent lessons, discussions and documents as one feed, a pass at a time. */
export function PaginatedAggregationList({ collectionId }: { collectionId: string }) {
  const stores = useStores() as any;
  const [state, setState] = useState<FeedState | undefined>(undefined);
  const pager = useMemo(
    () =>
      new FeedPager(
        (name, options) => {
          const store = stores[name];
          if (typeof store?.fetchRecentlyPublished !== "function") {
            return Promise.reject(new Error(`The ${name}Store need method : fetchRecentlyPublished()`));
          }
          return store.fetchRecentlyPublished(options);
        },
        (s) => setState(s),
      ),
    [],
  );

  useEffect(() => {
    void pager.start(collectionId);
  }, [collectionId]);

  useEffect(() => () => pager.stop(), []);

  if (!state || !state.finished) return <Note>加载中...</Note>;
  return (
    <div data-testid="group-feed">
      {state.records.length === 0 && !state.failed ? <Note>这里空空如也...</Note> : null}
      <List>
        {state.records.map((record) => (
          <FeedLine key={`${record.itype}:${record.id}`} record={record} />
        ))}
      </List>
      {state.failed ? (
        <LoadFailed onRetry={() => void pager.loadMore()} />
      ) : state.records.length > 0 && !state.ended ? (
        <Waypoint key={state.records.length} onEnter={() => void pager.loadMore()} />
      ) : null}
    </div>
  );
}

function FeedLine({ record }: { record: FeedRecord }) {
  const history = useHistory();
  const picture = safeImageSrc(record.cover || record.video_poster_url);
  const isLesson = "video_poster_url" in record;
  const Kind = record.itype === "videos" ? LessonExample : record.itype === "discussions" ? DialogIcon : DocumentIcon;
  const open = () => {
    if (isInAppPath(record.url)) history.push(record.url);
  };
  return (
    <Line>
      <LineButton type="button" onClick={open} data-feed={record.itype}>
        <Texts $withPicture={!!picture}>
          <div className="title">
            {record.name || record.title} <Kind size={18} />
          </div>
          <Info data={record} maxWidth={picture ? 80 : 180} />
        </Texts>
        {picture ? (
          <Picture>
            <img src={picture} alt="" />
            {isLesson ? <PlayerIcon size={35} color="#fff" className="play" /> : null}
          </Picture>
        ) : null}
      </LineButton>
    </Line>
  );
}

/** The feed line's person, event and time. */
export function Info({ data, maxWidth }: { data: FeedRecord; maxWidth: number }) {
  const { person, time } = feedActorAndTime(data);
  return (
    <InfoLine>
      <Avatar src={person?.avatarUrl} size={18} />{" "}
      <Name $max={maxWidth}>{person?.name ?? ""}</Name>
      {"\u00a0"}
      {feedEventText(data)} {agoText(time)}
    </InfoLine>
  );
}

export default PaginatedAggregationList;

const Note = styled.p`
  text-align: center;
  color: #888;
  padding: 30px 0;
`;

const List = styled.ul`
  list-style: none;
  margin: 0;
  padding: 0;
`;

const Line = styled.li`
  border-bottom: 1px solid #eee;
`;

const LineButton = styled.button`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 10px;
  width: 100%;
  padding: 12px 16px;
  border: none;
  background: #fff;
  text-align: left;
  cursor: pointer;
  font: inherit;
  color: inherit;
`;

const Texts = styled.div<{ $withPicture: boolean }>`
  min-width: 0;
  flex: 1;
  .title {
    max-width: ${(p) => (p.$withPicture ? 230 : 335)}px;
    font-weight: 600;
    display: -webkit-box;
    -webkit-line-clamp: 2;
    -webkit-box-orient: vertical;
    overflow: hidden;
    margin-bottom: 6px;
    ${(p) => tablet`
      max-width: ${p.$withPicture ? 460 : 670}px;
    `}
  }
`;

const InfoLine = styled.div`
  font-size: 13px;
  color: #555;
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
  display: flex;
  align-items: center;
`;

const Name = styled.span<{ $max: number }>`
  display: inline-block;
  max-width: ${(p) => p.$max}px;
  overflow: hidden;
  text-overflow: ellipsis;
  white-space: nowrap;
  margin-left: 4px;
  ${(p) => tablet`
    max-width: ${p.$max * 2}px;
  `}
`;

const Picture = styled.span`
  position: relative;
  flex-shrink: 0;
  width: 96px;
  height: 54px;
  overflow: hidden;
  img {
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
  .play {
    position: absolute;
    left: 50%;
    top: 50%;
    transform: translate(-50%, -50%);
    filter: drop-shadow(0 0 4px rgba(0, 0, 0, 0.7));
  }
`;
