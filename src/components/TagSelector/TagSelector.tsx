/*
 * Lets a user change the tags of one item as a draft and hands the result over on confirmation.
 * The tag list comes from the trees store, the draft starts from selectedIds, and each change
 * recomputes the offer through offerTags and groupTags. Nothing is submitted until 确定 calls
 * onSubmit; 取消 calls close, and the caller decides when the selector goes away.
 */
import { useMemo, useState } from "react";
import { observer } from "mobx-react";
import styled from "styled-components";
import { BlueBtn, OrangeBtn } from "~/components/Button";
import { SearchIcon2 } from "~/shared/components/IconSet";
import { TABLET_QUERY } from "~/shared/styles/theme";
import { useStores } from "~/stores/useStores";
import { addTag, groupTags, offerTags, removeTag, tagsForIds, type TagRecord } from "./tagChoice";
import { TagChoice } from "./TagGroups";

export interface TagSelectorProps {
  /** The ids the item carries now; read when the selector is first shown. */
  selectedIds?: unknown[];
  onSubmit: (tags: TagRecord[]) => void;
  close: () => void;
  /** True while the caller saves: "确定" waits. */
  isSaving?: boolean;
}

/** Picks, for one item, tags of the tag tree of the user's team. */
export const TagSelector = observer(function TagSelector({ selectedIds, onSubmit, close, isSaving }: TagSelectorProps) {
  const { trees } = useStores() as any;
  const tagArray: TagRecord[] = trees?.tagArray ?? [];
  // The initialiser runs on mount only, so later changes to selectedIds or the list are not taken
  // up. TagSelectorDialog mounts the selector anew at each opening, which reads the ids again. The
  // list has to be loaded by then, since ids without an entry are dropped.
  const [selectedTags, setSelectedTags] = useState<TagRecord[]>(() => tagsForIds(tagArray, selectedIds));
  const [searchWord, setSearchWord] = useState("");
  const tagsArray = useMemo(() => offerTags(tagArray, selectedTags, searchWord), [tagArray, selectedTags, searchWord]);
  const tagsMap = useMemo(() => groupTags(tagsArray), [tagsArray]);

  // The updater form builds on the latest list even when clicks come faster than renders. Leaving
  // out fatherName also keeps the display name 其他 of an offered copy out of the submission.
  const handleAdd = (tag: TagRecord) => setSelectedTags((list) => addTag(list, { nodeId: tag.nodeId, name: tag.name }));
  const handleDelete = (tag: TagRecord) => setSelectedTags((list) => removeTag(list, tag.nodeId));

  return (
    <Box data-testid="tag-selector">
      <Search>
        <SearchIcon2 size={16} color="#999" />
        <input
          placeholder="搜索"
          aria-label="搜索标签"
          onChange={(event) => setSearchWord(event.target.value.replace(/\s/g, ""))}
        />
      </Search>
      <TagChoice selected={selectedTags} onRemove={handleDelete} groups={tagsMap} onPick={handleAdd} selectedLabel="已选标签" />
      <Buttons>
        <OrangeBtn type="button" disabled={isSaving} onClick={() => onSubmit(selectedTags)}>
          确定
        </OrangeBtn>
        <BlueBtn type="button" onClick={close}>
          取消
        </BlueBtn>
      </Buttons>
    </Box>
  );
});

/**
 * Has a set height, so the list in the middle scrolls and the buttons stay at the bottom.
 */
const Box = styled.div`
  display: flex;
  flex-direction: column;
  gap: 10px;
  height: calc(100vh - 80px);
  padding: 12px 16px;
  box-sizing: border-box;

  @media ${TABLET_QUERY} {
    height: 480px;
    padding: 12px 20px;
  }
`;

/**
 * A label, so a click on the icon or the padding puts the cursor in the field.
 */
const Search = styled.label`
  display: flex;
  align-items: center;
  gap: 6px;
  height: 32px;
  padding: 0 10px;
  border: 1px solid #ddd;
  border-radius: 4px;

  input {
    flex: 1;
    min-width: 0;
    border: none;
    outline: none;
    font-size: 14px;
    background: transparent;
  }
`;

const Buttons = styled.div`
  display: flex;
  justify-content: flex-end;
  gap: 10px;
  flex: none;
`;

export default TagSelector;
