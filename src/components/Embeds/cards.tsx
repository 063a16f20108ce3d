/*
 * Draws the cards that embed links turn into. A card that needs a record takes an id, loads the
 * record through a store and stays empty until it arrives; the headline card works from its props
 * alone. The document card is only passed on from its own module.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react";
import styled from "styled-components";
import { useStores } from "~/stores/useStores";
import { VideoCard } from "./VideoCard";

/** Fetches a record once through a store's `fetch`; nothing until it is there, or when it cannot be had. */
function useFetched<T>(fetch: ((id: string) => Promise<T | undefined>) | undefined, id: string): T | null {
  const [record, setRecord] = useState<T | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives after an
    // id change or an unmount is dropped instead of overwriting newer state.
    let live = true;
    if (!fetch) return;
    // Promise.resolve lets a fetch that returns a plain value go through the same chain. An empty
    // answer leaves the record as it was, and a rejection only logs a warning.
    Promise.resolve(fetch(id))
      .then((r) => live && r && setRecord(r))
      .catch((err) => console.warn("embed card:", err));
    return () => {
      live = false;
    };
  }, [id]);
  return record;
}

// The document card belongs to the knowledge base.
export { DocPreview } from "~/components/DocPreview";

/** The lesson-video card. */
export const VideoPreview = observer(function VideoPreview({ urlId }: { urlId: string }) {
  const stores = useStores() as any;
  // bind keeps the store as `this`, but gives a new function on each render. The effect in
  // useFetched therefore depends on the id alone; with the function among its dependencies it
  // would fetch again after every render.
  const video = useFetched<any>(stores?.videos?.fetch?.bind(stores.videos), urlId);
  if (!video) return null;
  return (
    <VideoCard
      url={video.url}
      videoSrc={video.video_pc_url || video.video_ori_url}
      poster={video.video_poster_url}
      isAuto={false}
      title={video.title}
      author={video.author?.name || video.createdBy?.name}
      createdAt={video.createdAt}
      desc={video.desc}
    />
  );
});

/** A numbered headline row; it fetches nothing. */
export function Headline({ title, number }: { title: string; number?: string | null }) {
  return (
    <HeadlineRow data-testid="headline">
      <span className="number">{number || ""}</span>
      <span className="headline-title">{title}</span>
    </HeadlineRow>
  );
}


/**
 * Defined below its user, which works because Headline reads it only when it renders, after the
 * module has run.
 */
const HeadlineRow = styled.div`
  display: flex;
  align-items: center;
  gap: 10px;
  .number {
    display: inline-flex;
    align-items: center;
    justify-content: center;
    width: 28px;
    height: 28px;
    background: #1ab6ff;
    color: #fff;
    font-weight: 700;
  }
  .headline-title {
    flex: 1;
    font-weight: 700;
    padding-bottom: 4px;
    border-bottom: 1px solid #e8ebed;
    background: linear-gradient(#1ab6ff, #1ab6ff) left bottom / 3em 2px no-repeat;
  }
`;
