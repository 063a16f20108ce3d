import type { ReactNode } from "react";
import { observer } from "mobx-react";
import styled from "styled-components";
import { DocumentContainer } from "~/components/DocumentContainer";
import { DocumentIconWrapper, DocumentList } from "~/components/DocumentListItem";
import { FileDocumentMenu } from "~/components/FileDocumentMenu";
import { PhoneBottom, PhoneShareInfo, SharedInfo } from "~/components/CoBuild";
import type { Collection } from "~/models/Collection";
import type { Document } from "~/models/Document";
import { DirOpenIcon } from "~/shared/components/IconSet";
import { LoadingPlaceholder } from "~/shared/components/LoadingPlaceholder";
import { TagList } from "~/components/Tag";
import { useStores } from "~/stores/useStores";
import { sysTools } from "~/utils/sysTools";

const PHONE = "(max-width: 736px)";

/** The page frame; the layout keeps the knowledge-base sidebar's room beside it, the share route has none. */
export const Frame = styled.div<{ $share: boolean; $folded: boolean }>`
  min-height: 100vh;
  min-width: 0;
  margin-top: ${(p) => (p.$share ? 50 : 0)}px;
  background: #fff;

  @media print {
    margin: 0;
  }
`;

export const PageBody = styled.main`
  max-width: 1000px;
  margin: 0 auto;
  padding: 24px 16px;
`;

interface BodyProps {
  document: Document;
  collection: Collection | undefined;
  isShare: boolean;
  isEditing: boolean;
  isLoading: boolean;
  tags: { nodeId?: string | number; name: string }[];
  editor: ReactNode;
  onShare(): void;
  onDiscuss(): void;
  onStar(): void;
  onLike(): void;
}

/** What the page shows for its document: a folder's list, or an article or file with its panels. */
export const DocumentBody = observer(function DocumentBody(props: BodyProps) {
  const { document, isShare, isEditing, tags, editor } = props;
  const { documents } = useStores() as any;
  const phone = sysTools.isPhone;
  const panels = !isEditing && !isShare;

  if (document.isdir) {
    const children: Document[] = documents.subDocumentsOfParent(document.id);
    return (
      <PageBody data-testid="folder-view">
        <Heading>
          <DirOpenIcon size={40} /> <h1>{document.title}</h1>
        </Heading>
        {props.isLoading && children.length === 0 ? (
          <LoadingPlaceholder />
        ) : props.collection ? (
          <DocumentContainer collection={props.collection} documents={children} document={document} />
        ) : (
          <DocumentList documents={children} />
        )}
      </PageBody>
    );
  }

  const body = document.type ? <FileBody document={document} /> : editor;
  return (
    <Content $file={!!document.type} $side={panels && !phone} $tags={tags.length > 0} data-testid="document-content">
      {tags.length > 0 && (
        <TagRoom>
          <TagList Tags={tags} />
        </TagRoom>
      )}
      <Article className="area-content">{body}</Article>
      {panels && !phone && (
        <>
          <Bottom className="area-bottom">
            <ViewAndLike document={document} onLike={props.onLike} />
          </Bottom>
          <Side
            className="area-menu"
            document={document}
            starred={!!document.starred}
            onShare={props.onShare}
            onDiscuss={props.onDiscuss}
            onStar={props.onStar}
          />
        </>
      )}
      {panels && phone && (
        <>
          <PhoneRule />
          <PhoneShareInfo document={document} />
          <BottomSpace />
          <PhoneBottom
            viewCount={document.viewCount ?? 0}
            likeCount={document.likeCount ?? 0}
            liked={!!document.liked}
            starred={!!document.starred}
            onLike={props.onLike}
            onShare={props.onShare}
            onDiscuss={props.onDiscuss}
            onStar={props.onStar}
          />
        </>
      )}
    </Content>
  );
});

const ViewAndLike = observer(function ViewAndLike({ document, onLike }: { document: Document; onLike(): void }) {
  return (
    <Counts>
      <span>{document.viewCount ?? 0}次阅读</span>
      <LikeButton type="button" $liked={!!document.liked} aria-pressed={!!document.liked} onClick={onLike}>
        {document.likeCount ?? 0}次点赞
      </LikeButton>
    </Counts>
  );
});

/** A file document: its icon and name over the file itself. */
const FileBody = observer(function FileBody({ document }: { document: Document }) {
  return (
    <div>
      <Heading>
        <DocumentIconWrapper document={document} size={40} /> <h1>{document.title}</h1>
      </Heading>
      <FileDocumentMenu key={document.id} document={document} />
    </div>
  );
});

const Content = styled.main<{ $file: boolean; $side: boolean; $tags: boolean }>`
  display: grid;
  grid-template-columns: ${(p) => (p.$file ? "minmax(0, 1fr)" : "minmax(0, 720px)")} ${(p) => (p.$side ? "260px" : "")};
  grid-template-areas:
    "${(p) => (p.$tags ? "tags" : "content")} ${(p) => (p.$side ? "menu" : "")}"
    "content ${(p) => (p.$side ? "menu" : "")}"
    "bottom ${(p) => (p.$side ? "menu" : "")}";
  /* A side panel taller than the text grows the last row only: the text stays where it is drawn. */
  grid-template-rows: auto auto 1fr;
  gap: 16px 32px;
  justify-content: center;
  padding: 24px 16px 40px;

  /* Tablets and narrow windows: the panel goes under the text rather than squeezing it. */
  @media (max-width: 1100px) {
    grid-template-columns: minmax(0, 1fr);
    grid-template-rows: none;
    grid-template-areas: ${(p) => (p.$tags ? '"tags"' : "")} "content" "bottom" "menu";
  }

  @media ${PHONE} {
    display: block;
    padding: 12px 16px 20px;
  }
`;

const TagRoom = styled.div`
  grid-area: tags;
  min-width: 0;
`;


const Article = styled.article`
  grid-area: content;
  min-width: 0;
`;

const Bottom = styled.div`
  grid-area: bottom;
`;

const Side = styled(SharedInfo)`
  grid-area: menu;
  align-self: start;
  position: sticky;
  top: 70px;
  max-height: calc(100vh - 90px);

  @media (max-width: 1100px) {
    position: static;
    max-height: none;
  }
`;

const Counts = styled.div`
  display: flex;
  gap: 16px;
  color: #555;
  font-size: 13px;
`;

const LikeButton = styled.button<{ $liked: boolean }>`
  border: none;
  background: none;
  padding: 0;
  cursor: pointer;
  font-size: 13px;
  color: ${(p) => (p.$liked ? "#b45309" : "#555")};
`;

const PhoneRule = styled.hr`
  border: 0;
  border-top: 1px solid #eee;
  margin: 20px 0 15px;
`;

const BottomSpace = styled.div`
  height: calc(70px + env(safe-area-inset-bottom, 0px));
`;

const Heading = styled.div`
  display: flex;
  align-items: center;
  gap: 12px;

  h1 {
    font-size: 24px;
    margin: 0;
  }
`;


