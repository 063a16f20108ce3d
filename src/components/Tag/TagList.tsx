import type { CSSProperties } from "react";
import styled from "styled-components";
import type { TagEntry } from "~/utils/treeTools";
import { Tag } from "./Tag";

export interface TagListProps {
  Tags: Pick<TagEntry, "nodeId" | "name">[];
  style?: CSSProperties;
}

/** The tags of one record on one line, in the order given. */
export function TagList({ Tags, style }: TagListProps) {
  return (
    <Row style={style} data-testid="tag-list">
      {Tags.map((tag) => (
        <Tag key={String(tag.nodeId)} text={tag.name} color="#EEEEEE" borderRadius={false} tagId={tag.nodeId} />
      ))}
    </Row>
  );
}

/** The entries of the tag list whose id the record carries, in tag-list order. */
export function tagsOf<T extends { nodeId?: string | number }>(tagArray: T[] | undefined, tagIds: unknown): T[] {
  const ids = new Set((Array.isArray(tagIds) ? tagIds : []).map(String));
  return (tagArray ?? []).filter((tag) => tag.nodeId !== undefined && ids.has(String(tag.nodeId)));
}

const Row = styled.div`
  display: flex;
  flex-wrap: nowrap;
  gap: 20px;
  width: 100%;
  overflow: hidden;
`;

export default TagList;
