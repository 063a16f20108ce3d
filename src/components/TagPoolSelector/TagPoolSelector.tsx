/*
 * Lets a user pick tags from a pool that the caller passes in. Pool, selection and keyword go
 * through offerTags and then groupTags to give the offered lines, which TagChoice draws below the
 * chosen tags. Picks and removals both go through report, which stores the new list and hands it
 * to the callbacks.
 */
import { useMemo, useRef, useState, type CSSProperties } from "react";
import styled from "styled-components";
import SearchBar from "~/components/SearchBar";
import { TagChoice } from "~/components/TagSelector/TagGroups";
import { addTag, groupTags, offerTags, removeTag, type TagRecord } from "~/components/TagSelector/tagChoice";
import { TABLET_QUERY } from "~/shared/styles/theme";

export interface TagPoolSelectorProps {
  tagsPool: TagRecord[];
  defaultValue?: TagRecord[];
  onChange?: (tags: TagRecord[]) => void;
  handleGetTags?: (tags: TagRecord[]) => void;
  style?: CSSProperties;
}

/**
 * Ids are compared as text and in order, so 1 equals "1" but a reordered list counts as new; no
 * list gives the same result as an empty one.
 */
const idsOf = (tags: TagRecord[] | undefined) => JSON.stringify((tags ?? []).map((t) => String(t.nodeId)));

/**
 * Picks any number of tags out of a pool, narrowed by a keyword and grouped by parent; every
 * change is reported, and the caller decides when the choice counts.
 */
export function TagPoolSelector({ tagsPool, defaultValue, onChange, handleGetTags, style }: TagPoolSelectorProps) {
  const [selection, setSelection] = useState<TagRecord[]>(defaultValue ?? []);
  const [keyword, setKeyword] = useState("");
  // A new default from the caller replaces the selection, once per change of its ids.
  const passed = useRef(idsOf(defaultValue));
  const nextIds = idsOf(defaultValue);
  let current = selection;
  // Setting state while rendering makes React render again at once. The ref is updated first so
  // that this happens once, and current lets the rest of this pass use the new tags. An undefined
  // default leaves the selection alone.
  if (defaultValue && nextIds !== passed.current) {
    passed.current = nextIds;
    current = defaultValue;
    setSelection(defaultValue);
  }
  const pool = tagsPool ?? [];
  const available = useMemo(() => offerTags(pool, current, keyword), [pool, current, keyword]);
  const groups = useMemo(() => groupTags(available), [available]);

  const report = (next: TagRecord[]) => {
    setSelection(next);
    if (typeof onChange === "function") onChange(next);
    handleGetTags?.(next);
  };
  // offerTags hands out a copy headed 其他 for tags under _others_; this finds the pool's own record
  // again, so callers get the original fatherName.
  const entryOf = (tag: TagRecord) => pool.find((t) => String(t.nodeId) === String(tag.nodeId)) ?? tag;

  return (
    <Box style={style} data-testid="tag-pool-selector">
      <SearchBar placeholder="请输入关键字" onChange={setKeyword} />
      <TagChoice
        selected={current}
        onRemove={(tag) => report(removeTag(current, tag.nodeId))}
        groups={groups}
        empty={pool.length === 0}
        onPick={(tag) => report(addTag(current, entryOf(tag)))}
      />
    </Box>
  );
}

const Box = styled.div`
  display: flex;
  flex-direction: column;
  gap: 10px;

  @media ${TABLET_QUERY} {
    height: 425px;
  }
`;

export default TagPoolSelector;
