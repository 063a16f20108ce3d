import { observer } from "mobx-react";
import styled from "styled-components";
import type { Document } from "~/models/Document";
import { Avatar } from "~/shared/components/Avatar";
import { EmptyList } from "~/shared/components/EmptyList";
import { getSummary, toLocalDayDatetime, toLocalYearDatetime } from "~/shared/utils/commonFunc";
import { safeImageSrc } from "~/shared/utils/imageAddress";
import { sysTools } from "~/utils/sysTools";
import { ArrowList } from "./ArrowList";

interface Navigation {
  push(path: string): void;
}

export interface TagResourceListProps {
  documents: Document[];
  history: Navigation;
}

/** The tagged articles: title, author line, summary and cover; a row opens its document. */
export const TagResourceDocumentList = observer(function TagResourceDocumentList({ documents, history }: TagResourceListProps) {
  if (documents.length === 0) return <EmptyList />;
  const phone = sysTools.isPhone;
  return (
    <ArrowList label="文章">
      {documents.map((doc, i) => {
        const cover = doc.cover ? safeImageSrc(doc.cover) : null;
        const summary = getSummary(doc.content ?? "");
        const author = (
          <Author>
            <Avatar src={doc.createdBy?.avatarUrl} size={24} />
            <span>{doc.createdBy?.name}</span>
            <span>{phone ? toLocalDayDatetime(doc.createdAt) : `${toLocalYearDatetime(doc.createdAt)} 创建`}</span>
          </Author>
        );
        return (
          <Row
            key={doc.id}
            data-row
            role="listitem"
            tabIndex={i === 0 ? 0 : -1}
            $phone={phone}
            className="qv-no-select"
            onClick={() => history.push(doc.url)}
            onKeyDown={(e) => e.key === "Enter" && history.push(doc.url)}
          >
            {phone ? (
              <>
                <Title className="qv-ellipsis-2">{doc.title}</Title>
                <Split>
                  <div className="text">
                    {author}
                    <Summary>{summary}</Summary>
                  </div>
                  {cover && <Cover src={cover} alt="" width={90} height={60} />}
                </Split>
              </>
            ) : (
              <Split>
                <div className="text">
                  <Title className="qv-ellipsis-1 wide">{doc.title}</Title>
                  <Summary>{summary}</Summary>
                  {author}
                </div>
                {cover && <Cover src={cover} alt="" width={160} height={90} />}
              </Split>
            )}
          </Row>
        );
      })}
    </ArrowList>
  );
});

export const Row = styled.div<{ $phone: boolean }>`
  box-sizing: border-box;
  cursor: pointer;
  outline-offset: -2px;
  ${(p) =>
    p.$phone
      ? `height: 173px; padding: 20px 16px 12px; border-top: 10px solid #f5f5f5;`
      : `height: 127px; padding: 16px 20px; border-bottom: 1px solid #eee;`}
  &:hover {
    opacity: 0.7;
  }
`;

export const Title = styled.div`
  font-size: 16px;
  font-weight: 700;
  color: #222;
  &.wide {
    max-width: 780px;
  }
`;

const Split = styled.div`
  display: flex;
  justify-content: space-between;
  gap: 12px;
  margin-top: 8px;
  .text {
    flex: 1;
    min-width: 0;
  }
`;

const Summary = styled.div`
  margin: 6px 0;
  font-size: 14px;
  color: #666;
  white-space: pre-line;
  display: -webkit-box;
  -webkit-line-clamp: 2;
  -webkit-box-orient: vertical;
  overflow: hidden;
`;

export const Author = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
  font-size: 14px;
  color: #767676;
`;

const Cover = styled.img`
  flex: none;
  object-fit: cover;
  border-radius: 4px;
`;

export default TagResourceDocumentList;
