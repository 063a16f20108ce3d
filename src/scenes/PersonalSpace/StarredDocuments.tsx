/*
 * Renders the list of starred documents it is given, with a placeholder before the list arrives
 * and a short text when it is empty. It loads nothing itself; only the group names come from the
 * store, at render time.
 */
import { observer } from "mobx-react";
import { Link } from "react-router-dom";
import styled from "styled-components";
import { isInAppPath } from "~/components/TraceList";
import { ListPlaceholder } from "~/shared/components/LoadingPlaceholder";
import { useStores } from "~/stores/useStores";

/** The starred documents, each with the group it belongs to. */
export const StarredDocuments = observer(function StarredDocuments({ documents }: { documents?: any[] }) {
  const { collections } = useStores() as any;
  // Must come before the length check, which would throw on undefined.
  if (!documents) return <ListPlaceholder count={2} />;
  if (documents.length === 0) return <Empty>还没有收藏的文章</Empty>;
  return (
    <List data-testid="starred-list">
      {documents.map((doc) => {
        // A document without a collection id is not looked up, and without a name the group label
        // is left out.
        const group = doc.collectionId ? collections.getCollectionName(doc.collectionId) : undefined;
        const body = (
          <>
            <span className="title">{doc.title || "无标题"}</span>
            {group ? <span className="group">{group}</span> : null}
          </>
        );
        // Only an address that isInAppPath accepts becomes a router link; another document shows
        // the same content as plain text.
        return <li key={doc.id}>{isInAppPath(doc.url) ? <Link to={doc.url}>{body}</Link> : <div>{body}</div>}</li>;
      })}
    </List>
  );
});

export default StarredDocuments;

const List = styled.ul`
  list-style: none;
  margin: 0;
  padding: 0 16px 30px;
  li > a,
  li > div {
    display: flex;
    justify-content: space-between;
    gap: 12px;
    padding: 14px 0;
    border-bottom: 1px solid #eee;
    color: inherit;
    text-decoration: none;
  }
  .title {
    font-weight: 600;
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
  }
  .group {
    flex-shrink: 0;
    max-width: 45%;
    text-align: right;
    font-size: 13px;
    color: #666;
  }
`;

const Empty = styled.p`
  text-align: center;
  color: #888;
  padding: 40px 0;
`;
