import { observer } from "mobx-react";
import styled from "styled-components";
import type { Document } from "~/models/Document";
import { TagList, tagsOf } from "~/components/Tag";
import { DEFAULT_VIDEO_COVER_URL } from "~/config/settings";
import { Avatar } from "~/shared/components/Avatar";
import { EmptyList } from "~/shared/components/EmptyList";
import { PlayerButton } from "~/shared/components/IconSet";
import { toLocalYearDatetime } from "~/shared/utils/commonFunc";
import { safeImageSrc } from "~/shared/utils/imageAddress";
import { useStores } from "~/stores/useStores";
import { sysTools } from "~/utils/sysTools";
import { ArrowList } from "./ArrowList";
import { Author, Row, Title, type TagResourceListProps } from "./TagResourceDocumentList";

/** One video document: its cover, title, tags on wide screens and author line. */
export const TagResourceVideoItem = observer(function TagResourceVideoItem({
  doc,
  history,
  first,
}: {
  doc: Document;
  history: TagResourceListProps["history"];
  first?: boolean;
}) {
  const { trees } = useStores() as any;
  const phone = sysTools.isPhone;
  const cover = (doc.cover && safeImageSrc(doc.cover)) || DEFAULT_VIDEO_COVER_URL;
  return (
    <Row
      data-row
      role="listitem"
      tabIndex={first ? 0 : -1}
      $phone={phone}
      className="qv-no-select"
      onClick={() => history.push(doc.url)}
      onKeyDown={(e) => e.key === "Enter" && history.push(doc.url)}
      style={phone ? { height: 125, padding: "10px 16px" } : undefined}
    >
      <Line>
        <CoverBox $phone={phone}>
          <img src={cover} alt="" />
          {!phone && (
            <Play>
              <PlayerButton size={40} color="#fff" />
            </Play>
          )}
        </CoverBox>
        <Text $phone={phone}>
          <Title className="qv-ellipsis-1">{doc.title}</Title>
          {!phone && <TagList Tags={tagsOf(trees?.tagArray, doc.tagIds)} style={{ margin: "8px 0" }} />}
          <Author>
            <Avatar src={doc.createdBy?.avatarUrl} size={24} />
            <span>{doc.createdBy?.name}</span>
            <span>{`${toLocalYearDatetime(doc.createdAt)} 上传`}</span>
          </Author>
        </Text>
      </Line>
    </Row>
  );
});

export const TagResourceVideoList = observer(function TagResourceVideoList({ documents, history }: TagResourceListProps) {
  if (documents.length === 0) return <EmptyList />;
  return (
    <ArrowList label="视频">
      {documents.map((doc, i) => (
        <TagResourceVideoItem key={doc.id} doc={doc} history={history} first={i === 0} />
      ))}
    </ArrowList>
  );
});

const Line = styled.div`
  display: flex;
  height: 100%;
`;

const CoverBox = styled.div<{ $phone: boolean }>`
  position: relative;
  flex: none;
  width: ${(p) => (p.$phone ? 130 : 200)}px;
  height: ${(p) => (p.$phone ? 75 : 100)}px;
  img {
    width: 100%;
    height: 100%;
    object-fit: cover;
    border-radius: 4px;
  }
`;

const Play = styled.span`
  position: absolute;
  inset: 0;
  display: flex;
  align-items: center;
  justify-content: center;
`;

const Text = styled.div<{ $phone: boolean }>`
  flex: 1;
  min-width: 0;
  max-width: 780px;
  margin-left: ${(p) => (p.$phone ? 10 : 20)}px;
  display: flex;
  flex-direction: column;
  justify-content: ${(p) => (p.$phone ? "space-between" : "flex-start")};
`;

export default TagResourceVideoList;
