/*
 * Draws the two halves of a tag picker, the chosen tags and the offered ones, without any state of
 * its own. Both come in as props and clicks go out through onRemove and onPick; the caller
 * computes new lists and passes them back. TagPoolSelector and TagSelector share it.
 */
import styled from "styled-components";
import { SelectorTag } from "~/components/Tag";
import type { TagGroup, TagRecord } from "./tagChoice";

export interface TagChoiceProps {
  selected: TagRecord[];
  onRemove(tag: TagRecord): void;
  groups: TagGroup[];
  onPick(tag: TagRecord): void;
  /** Say "未找到任何标签" when nothing is offered. */
  empty?: boolean;
  selectedLabel?: string;
}

/** The chosen tags, each removed by a click, above the offered ones under "项目标签". */
export function TagChoice({ selected, onRemove, groups, onPick, empty, selectedLabel }: TagChoiceProps) {
  // A fragment, so the three parts become direct children of the caller's flex column and the list
  // can take the height left over.
  return (
    <>
      <Selected aria-label={selectedLabel}>
        {selected.map((tag) => (
          <SelectorTag
            key={String(tag.nodeId)}
            text={tag.name}
            closeable
            role="button"
            aria-label={`移除 ${tag.name}`}
            className="qv-hover"
            onClick={() => onRemove(tag)}
          />
        ))}
      </Selected>
      <Heading>项目标签</Heading>
      <TagGroups groups={groups} empty={empty} onPick={onPick} />
    </>
  );
}

const Selected = styled.div`
  display: flex;
  flex-wrap: wrap;
  gap: 8px;
`;

const Heading = styled.div`
  font-size: 14px;
  font-weight: 600;
`;

/** The offered tags, one line per group with its name in front; a click picks a tag. */
export function TagGroups({ groups, onPick, empty = true }: { groups: TagGroup[]; onPick(tag: TagRecord): void; empty?: boolean }) {
  // An omitted empty counts as true, even when TagChoice passes undefined on, so the note shows
  // for any search without a hit. A caller that passes false gets a blank list instead. Group
  // names and ids serve as keys, so both must be unique, as groupTags and offerTags make them.
  return (
    <List>
      {groups.length === 0 && empty && <Note>未找到任何标签</Note>}
      {groups.map((group) => (
        <Line key={group.name}>
          <Label>{group.name}</Label>
          <Chips>
            {group.tags.map((tag) => (
              <SelectorTag
                key={String(tag.nodeId)}
                text={tag.name}
                role="button"
                tabIndex={0}
                className="qv-hover-card"
                onClick={() => onPick(tag)}
                onKeyDown={(event) => {
                  if (event.key === "Enter") onPick(tag);
                }}
              />
            ))}
          </Chips>
        </Line>
      ))}
    </List>
  );
}

/**
 * Takes the height left in a column of fixed height and scrolls inside it, so the parts around it
 * stay in view.
 */
const List = styled.div`
  flex: 1;
  min-height: 0;
  overflow-y: auto;
`;

const Note = styled.div`
  font-size: 12px;
  color: #999;
`;

const Line = styled.div`
  display: flex;
  padding: 6px 0;
`;

const Label = styled.div`
  flex: none;
  width: 80px;
  font-size: 12px;
  line-height: 20px;
  color: #666;
`;

const Chips = styled.div`
  display: flex;
  flex-wrap: wrap;
  gap: 8px;
`;
