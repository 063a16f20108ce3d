import { observer } from "mobx-react";
import styled from "styled-components";
import Breadcrumb from "~/components/Breadcrumb";
import Time from "~/components/Time";
import { useStores } from "~/stores/useStores";

export interface PublishedDocument {
  id: string;
  collectionId?: string;
  publishedAt?: string | null;
  updatedAt?: string;
  deletedAt?: string | null;
  updatedBy?: { name?: string } | null;
  modifiedSinceViewed?: boolean;
}

/** Which time the publishing line tells. */
export function publishingPart(document: PublishedDocument, showPublished?: boolean): { action: "删除" | "发布" | "更新"; at: string } {
  if (document.deletedAt) return { action: "删除", at: document.deletedAt };
  if (document.publishedAt && (document.publishedAt === document.updatedAt || showPublished)) {
    return { action: "发布", at: document.publishedAt };
  }
  return { action: "更新", at: document.updatedAt ?? "" };
}

/** Who last touched the document, when, and where it lies. */
export const PublishingInfo = observer(function PublishingInfo({
  document,
  showCollection,
  showPublished,
}: {
  document: PublishedDocument;
  showCollection?: boolean;
  showPublished?: boolean;
}) {
  const { collections } = useStores() as any;
  const { action, at } = publishingPart(document, showPublished);
  const collection = showCollection && document.collectionId ? collections?.get?.(document.collectionId) : undefined;
  const emphasise = action === "更新" && !!document.modifiedSinceViewed;
  return (
    <Line className="qv-ellipsis-1">
      {document.updatedBy?.name ?? ""}
      {"\u00a0"}
      <Part $strong={emphasise}>
        {at ? <Time dateTime={at} /> : null} 前 {action}
      </Part>
      {collection ? (
        <>
          {"\u00a0在\u00a0"}
          <strong>
            <Breadcrumb document={document} collection={collection} onlyText />
          </strong>
        </>
      ) : null}
    </Line>
  );
});

const Line = styled.div`
  font-size: 13px;
  color: ${(p) => p.theme.colorSubTitle};
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
`;

const Part = styled.span<{ $strong: boolean }>`
  color: ${(p) => (p.$strong ? p.theme.slateDark : "inherit")};
  font-weight: ${(p) => (p.$strong ? 600 : 400)};
`;

export default PublishingInfo;
