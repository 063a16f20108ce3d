/*
 * Lays lesson cards out in a responsive grid, taking the lessons from its props and the running
 * upload from the videos store. An upload in the store puts its card ahead of the lessons and also
 * keeps the empty notice away. Key presses bubble from the cards to the grid, which finds the
 * focused card in the DOM and moves the focus from there, so no index is held in React state.
 */
import { observer } from "mobx-react";
import type { KeyboardEvent } from "react";
import styled from "styled-components";
import { EmptyList } from "~/shared/components/EmptyList";
import { useStores } from "~/stores/useStores";
import type { UploadRetry } from "./LessonContainer";
import { PreviewItem } from "./PreviewItem";
import { PreviewUploading } from "./PreviewUploading";

export interface VideoListProps {
  videoList: any[];
  limit?: number;
  handleSelect?: (video: any) => void;
  uploadRetry?: UploadRetry;
}

/** Moves the focus through the grid's cards with the arrow keys, across and down. */
function moveFocus(e: KeyboardEvent<HTMLDivElement>): void {
  const keys: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: 0, ArrowDown: 0 };
  if (!(e.key in keys)) return;
  const cells = [...e.currentTarget.querySelectorAll<HTMLElement>("[data-testid=lesson-card]")];
  const at = cells.indexOf(document.activeElement as HTMLElement);
  // The focus may sit on another control in the grid, such as the retry button; arrow keys are
  // then left alone.
  if (at < 0) return;
  const top = cells[0].offsetTop;
  const columns = Math.max(1, cells.filter((c) => c.offsetTop === top).length);
  // The zeros for up and down are falsy, so they fall through to a row-sized step. With 3 cards
  // level with the first, down from index 1 goes to 4, while up from 1 looks at -2, finds nothing
  // and leaves the focus and the key's default as they are.
  const step = keys[e.key] || (e.key === "ArrowUp" ? -columns : columns);
  const next = cells[at + step];
  if (next) {
    e.preventDefault();
    next.focus();
  }
}

/** The grid of lesson cards, headed by the upload card while a lesson upload runs. */
export const VideoList = observer(function VideoList({ videoList, limit, uploadRetry, ...itemProps }: VideoListProps) {
  const { videos } = useStores();
  // A limit of 0 counts as no limit and shows the whole list.
  const shown = limit ? videoList.slice(0, limit) : videoList;
  const upload = videos.virtualVideo;
  if (!upload && shown.length === 0) return <EmptyList style={{ marginTop: 170, height: 500 }} />;
  return (
    <Grid onKeyDown={moveFocus} data-testid="lesson-grid">
      {upload && (
        <PreviewUploading
          video={upload}
          message={videos.virtualMessage}
          tip={videos.virtualTip}
          onRetry={uploadRetry?.canRetry() ? uploadRetry.retry : undefined}
        />
      )}
      {shown.map((video) => (
        <Cell key={video.id}>
          <PreviewItem video={video} {...itemProps} />
        </Cell>
      ))}
    </Grid>
  );
});

const Grid = styled.div`
  display: grid;
  grid-template-columns: repeat(auto-fill, 158px);
  gap: 30px 15px;
  justify-content: center;
  @media (min-width: 737px) {
    grid-template-columns: repeat(auto-fill, 300px);
    gap: 30px 20px;
  }
`;

const Cell = styled.div`
  display: flex;
  justify-content: center;
`;

export default VideoList;
