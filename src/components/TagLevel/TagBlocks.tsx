/*
 * Renders the rows from `menuRows` as groups of toggle buttons and reports each press to the
 * owner. It keeps no state: the highlight is worked out from `selected` on every render, so a
 * press shows only once the owner passes a new selection.
 */
import styled from "styled-components";
import type { TagLevel } from "~/utils/treeTools";
import { menuRows, type TagSelection } from "./tagMenu";

export interface TagBlocksProps {
  levels: TagLevel[];
  selected: TagSelection;
  /** `tag` is "" for "所有"; `level` counts from 1. */
  onSelect: (tag: TagSelection[number], level: number) => void;
}

/** The tag menu of the lesson forms: one block per level, "所有" first. */
export function TagBlocks({ levels, selected, onSelect }: TagBlocksProps) {
  // A row's children are either tags or a string. A string is shown as plain text, so that row
  // offers nothing to press.
  const rows = menuRows(levels, selected);
  return (
    <div data-testid="tag-blocks">
      {rows.map((row) => {
        const level = row.level ?? 0;
        // Levels count from 1 and the array from 0, so level 2 reads `selected[1]`. A row without
        // a level becomes 0 and reads nothing.
        const choice = level >= 1 ? selected[level - 1] : undefined;
        // Only an object counts as a chosen tag. An empty string or a missing entry leaves the
        // name undefined, which marks "所有" as active.
        const chosenName = choice && typeof choice === "object" ? choice.name : undefined;
        return (
          <Block key={`${row.categroy}-${level}`}>
            <span className="name">{row.categroy}:</span>
            {typeof row.children === "string" ? (
              <span className="wait">{row.children}</span>
            ) : (
              <Chips role="group" aria-label={row.categroy}>
                <Chip type="button" className={chosenName === undefined ? "active" : undefined} aria-pressed={chosenName === undefined} onClick={() => onSelect("", level)}>
                  所有
                </Chip>
                {row.children.map((tag) => (
                  <Chip
                    key={tag.nodeId}
                    type="button"
                    className={chosenName === tag.name ? "active" : undefined}
                    aria-pressed={chosenName === tag.name}
                    onClick={() => onSelect(tag, level)}
                  >
                    {tag.name}
                  </Chip>
                ))}
              </Chips>
            )}
          </Block>
        );
      })}
    </div>
  );
}

const Block = styled.div`
  display: flex;
  align-items: flex-start;
  gap: 8px;
  margin: 12px 0;
  font-size: 14px;
  .name {
    flex: 0 0 auto;
    line-height: 28px;
    font-weight: 600;
  }
  .wait {
    line-height: 28px;
    color: #888;
  }
`;

const Chips = styled.div`
  display: flex;
  flex-wrap: wrap;
  gap: 6px 8px;
`;

/**
 * Both uses set the type to "button", because a plain button inside a form would submit it.
 */
const Chip = styled.button`
  height: 28px;
  padding: 0 12px;
  border: 1px solid #ddd;
  border-radius: 14px;
  background: #fff;
  color: #333;
  font-size: 14px;
  cursor: pointer;
  &.active {
    border-color: #7bae40;
    background: #7bae40;
    color: #fff;
  }
`;

export default TagBlocks;
