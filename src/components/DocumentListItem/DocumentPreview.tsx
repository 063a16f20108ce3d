/*
 * Renders one document as a link row for lists and search results. The title and context go
 * through the same highlighter, which marks the server's hit tags and strips them from the shown
 * text, while the publishing line below gets the document itself. The row observes the models it
 * reads, so a change to an observable field such as the star redraws it.
 */
import { observer } from "mobx-react";
import { Link, type LinkProps } from "react-router-dom";
import styled from "styled-components";
import { StarredIcon } from "~/shared/components/IconSet";
import { DocumentIconWrapper } from "./DocumentIconWrapper";
import { Highlight } from "./Highlight";
import { queryInTitle, replaceResultMarks } from "./highlight";
import { PublishingInfo, type PublishedDocument } from "./PublishingInfo";

export interface PreviewDocument extends PublishedDocument {
  url: string;
  title?: string;
  type?: string | null;
  isdir?: boolean;
  starred?: boolean;
  isDraft?: boolean;
}

/**
 * "to" is left out because the row builds it from the document, and "title" because here it means
 * the text to show, possibly with hit marks, not the link's tooltip.
 */
export interface DocumentPreviewProps extends Omit<LinkProps, "to" | "title"> {
  document: PreviewDocument;
  title?: string;
  context?: string;
  highlight?: string;
  showCollection?: boolean;
  showPublished?: boolean;
}

/**
 * An explicit isDraft wins; a plain record without it counts as a draft while it has no
 * publishedAt. A draft shows no star even when starred is true.
 */
const isDraftOf = (d: PreviewDocument) => (typeof d.isDraft === "boolean" ? d.isDraft : !d.publishedAt);

/** One document of a list: its icon, title (with marked hits), context and publishing line. */
export const DocumentPreview = observer(function DocumentPreview({
  document,
  title,
  context,
  highlight,
  showCollection,
  showPublished,
  ...rest
}: DocumentPreviewProps) {
  const shownTitle = title || document.title || "";
  // The context is dropped when the query already shows in the title. The test uses
  // document.title, not the title prop, whose hit tags could split the query. Without a highlight
  // the context stays.
  const showContext = !!context && !queryInTitle(document.title, highlight);
  return (
    <Item
      to={{ pathname: document.url, state: { title: document.title } }}
      data-testid="document-preview"
      {...rest}
    >
      <Heading>
        <DocumentIconWrapper document={document} />
        <Title className="qv-ellipsis-1">
          <Highlight text={shownTitle || "无标题"} processResult={replaceResultMarks} />
        </Title>
        {!isDraftOf(document) && document.starred ? <StarredIcon size={16} aria-label="已收藏" role="img" /> : null}
      </Heading>
      {showContext ? (
        <Context className="qv-ellipsis-2">
          <Highlight text={context} processResult={replaceResultMarks} />
        </Context>
      ) : null}
      <PublishingInfo document={document} showCollection={showCollection} showPublished={showPublished} />
    </Item>
  );
});

const Item = styled(Link)`
  display: block;
  max-height: 50vh;
  overflow: hidden;
  padding: 10px 12px;
  margin: 4px 0;
  border: 2px solid transparent;
  border-radius: 8px;
  color: ${(p) => p.theme.text};
  text-decoration: none;

  &:hover,
  &:active,
  &:focus {
    background: ${(p) => p.theme.smokeLight ?? "#f7f8fa"};
    border-color: ${(p) => p.theme.smoke ?? "#eee"};
    outline: none;
  }
`;

const Heading = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
  height: 30px;
  font-size: 16px;

  svg[aria-label="已收藏"] {
    color: ${(p) => p.theme.black};
    flex-shrink: 0;
  }
`;

/**
 * min-width: 0 lets the flex item shrink below its text width; otherwise a long title could push
 * the star out of the row.
 */
const Title = styled.span`
  flex: 1 1 auto;
  min-width: 0;
  font-weight: 500;
`;

const Context = styled.div`
  font-size: 14px;
  margin: 4px 0;
  color: ${(p) => p.theme.colorSubTitle};
`;

export default DocumentPreview;
