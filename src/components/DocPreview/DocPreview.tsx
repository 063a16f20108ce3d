/*
 * Loads one document by its address id and draws it by type: a video player, a file card, or
 * otherwise an article card with cover, summary and counts. Nothing is drawn until the fetch has
 * put a record into state, and a failed or empty fetch leaves it that way. The parsed content
 * supplies the address for the video and file cards, while the article card summarises the raw
 * content. A click on the article card opens the document's address, unless the content starts
 * with an audio file name.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import { VideoCard } from "~/components/Embeds/VideoCard";
import FilePreviewItem from "~/components/FilePreview/FilePreviewItem";
import { STATIC_HOST } from "~/config/settings";
import { PraiseIcon } from "~/shared/components/IconSet";
import { getSummary } from "~/shared/utils/commonFunc";
import { AUDIO_EXTENSIONS, extensionOf, parseFileDocContent } from "~/shared/utils/fileDocument";
import { safeImageSrc } from "~/shared/utils/imageAddress";
import { useStores } from "~/stores/useStores";
import { openNewLink } from "~/utils/routeUtil";

export const DEFAULT_DOC_COVER = `${STATIC_HOST}/img/default-doc-cover.png`;

/** The counts an article card shows: the document's own, or none when the record has none. */
export function cardCounts(doc: { viewCount?: unknown; likeCount?: unknown }): { views?: number; likes?: number } {
  // Only finite numbers from 0 up count, cut to whole ones: 12.7 gives 12, while -1, NaN and "9"
  // give undefined, so the card can tell no count from a count of 0.
  const count = (v: unknown) => (typeof v === "number" && Number.isFinite(v) && v >= 0 ? Math.trunc(v) : undefined);
  return { views: count(doc.viewCount), likes: count(doc.likeCount) };
}

/** The card of a document linked alone in its paragraph: a player, a file card or an article card. */
export const DocPreview = observer(function DocPreview({ urlId }: { urlId: string }) {
  const { documents } = useStores() as any;
  const history = useHistory();
  const [doc, setDoc] = useState<any>(null);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late no longer sets state.
    let live = true;
    // Promise.resolve also covers a store without fetch: the value is then undefined and the card
    // stays empty.
    Promise.resolve(documents?.fetch?.(urlId))
      .then((found) => live && found && setDoc(found))
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // The card loads once; a new address makes a new card.
  }, []);

  if (!doc) return null;
  // Parsed before the type is looked at because both the video and the file branch take their
  // address from it.
  const file = parseFileDocContent(doc.content);
  if (doc.type === "video") {
    return <VideoCard videoSrc={file.url} isAuto={false} title={doc.title} author={doc.author?.name} createdAt={doc.createdAt} desc={doc.desc ?? ""} />;
  }
  if (doc.type === "file") {
    return <FilePreviewItem fileName={doc.title} fileSize={file.sizeText} src={file.url} />;
  }
  // A missing cover, or one for which safeImageSrc gives back an empty value, ends in the default
  // picture.
  const cover = safeImageSrc(doc.cover || "") || DEFAULT_DOC_COVER;
  const { views, likes } = cardCounts(doc);
  const open = () => {
    // Only the first line decides: when it contains a dot and its extension is in the audio list,
    // the click does nothing. The dot is tested first, so a plain first line never reaches the
    // extension lookup.
    const firstLine = String(doc.content ?? "").split("\n")[0] ?? "";
    if (firstLine.includes(".") && AUDIO_EXTENSIONS.includes(extensionOf(firstLine))) return;
    openNewLink(doc.url, history);
  };
  return (
    <Card className="qv-hover-card" data-testid="document-card" onClick={open}>
      <img src={cover} alt="" />
      <div className="text">
        <div className="title qv-ellipsis-1">{doc.title}</div>
        <div className="summary">{getSummary(doc.content ?? "")}</div>
        <Counts>
          <span>{views !== undefined ? `${views} 次查看` : ""}</span>
          {likes !== undefined ? (
            <span>
              <PraiseIcon size={16} /> {likes}
            </span>
          ) : null}
        </Counts>
      </div>
    </Card>
  );
});

/**
 * Picture above text on narrow screens, side by side from 737px. There min-width: 0 lets the text
 * column shrink below its content's width, so a long title cannot push the card wider.
 */
const Card = styled.div`
  display: flex;
  flex-direction: column;
  border: 1px solid ${(p) => p.theme.smoke};
  border-radius: 8px;
  overflow: hidden;
  cursor: pointer;
  margin: 8px 0;

  img {
    width: 100%;
    max-height: 200px;
    object-fit: cover;
  }

  .text {
    padding: 10px 12px;
  }

  .title {
    font-weight: 600;
  }

  .summary {
    display: -webkit-box;
    -webkit-line-clamp: 3;
    -webkit-box-orient: vertical;
    overflow: hidden;
    white-space: pre-line;
    color: ${(p) => p.theme.slateDark};
    font-size: 14px;
    margin: 4px 0;
  }

  @media (min-width: 737px) {
    flex-direction: row;

    img {
      width: 200px;
      max-height: none;
    }

    .text {
      flex: 1;
      min-width: 0;
    }
  }
`;

/**
 * The views span is drawn even when empty: with space-between, a lone likes span would move to the
 * left edge.
 */
const Counts = styled.div`
  display: flex;
  justify-content: space-between;
  font-size: 13px;
  color: ${(p) => p.theme.slate};

  span {
    display: inline-flex;
    align-items: center;
    gap: 4px;
  }
`;

export default DocPreview;
