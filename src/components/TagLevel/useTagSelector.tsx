/*
 * Keeps one choice per tag level and draws the matching rows of chips. On each render the tree is
 * flattened into levels and menuRows narrows them by the current selection; a click goes through
 * chooseTag, which may clear the level below, and the result is both stored and reported. The
 * caller's defaultValue seeds the selection and replaces it when its reference changes.
 */
import { toJS } from "mobx";
import { cloneDeep } from "lodash";
import { useEffect, useRef, useState, type HTMLAttributes, type ReactElement } from "react";
import styled from "styled-components";
import { dealTags, type LevelTag, type TagTree } from "~/utils/treeTools";
import { chooseTag, menuRows, type TagSelection } from "./tagMenu";
import { Tip } from "./Tip";

export interface TagSelectorProps extends Omit<HTMLAttributes<HTMLDivElement>, "onChange" | "defaultValue"> {
  videoTagTree?: TagTree | null;
  onChange?: (choice: ({ name: string; nodeId: string } | Record<string, never>)[]) => void;
  defaultValue?: { name: string; nodeId: string; belongTo?: string[] }[];
}

type Chosen = Exclude<TagSelection[number], "">;

/**
 * The level-by-level tag picker: one row of chips per level, each level narrowed to the tags
 * under the choice one level up. Gives back the picker and the chosen tags in level order.
 */
export function useTagSelector({ videoTagTree, onChange, defaultValue, ...boxProps }: TagSelectorProps): [ReactElement, Chosen[]] {
  const [selection, setSelection] = useState<TagSelection>([]);
  const seeded = useRef<{ onChange: unknown; defaultValue: unknown } | null>(null);

  // Has no dependency list, so it runs after each render and compares by identity. Callers need to
  // keep onChange and defaultValue stable, since a new reference to either drops the current
  // choice for the default.
  useEffect(() => {
    const last = seeded.current;
    if (!last || last.onChange !== onChange || last.defaultValue !== defaultValue) {
      // Recorded before the state is set, so the render that follows finds no difference and stops
      // there.
      seeded.current = { onChange, defaultValue };
      setSelection(defaultValue ? [...defaultValue] : []);
    }
  });

  // toJS unwraps an observable tree, and the clone keeps later steps away from the caller's
  // object.
  const levels = dealTags(cloneDeep(toJS(videoTagTree)) as TagTree | undefined);
  const rows = menuRows(levels, selection);

  const choose = (tag: LevelTag, level: number) => {
    const next = chooseTag(selection, tag, level);
    setSelection(next);
    if (typeof onChange === "function") {
      // Array.from also visits holes, so index i stays level i + 1. belongTo is left out, so a
      // choice handed back as defaultValue is cleared by the next pick one level up.
      onChange(Array.from(next, (s) => (s && typeof s === "object" ? { name: s.name, nodeId: s.nodeId } : {})) as never);
    }
  };

  const element = (
    <Box {...boxProps} data-testid="tag-selector">
      {rows.map((row) => (
        <Line key={`${row.categroy}-${row.level}`}>
          <Name>{row.categroy}</Name>
          {typeof row.children === "string" ? (
            <Tip>{row.children}</Tip>
          ) : (
            <Chips>
              {row.children.map((tag) => {
                const chosen = selection[(row.level ?? 1) - 1];
                const active = !!chosen && typeof chosen === "object" && chosen.name === tag.name;
                return (
                  <Chip
                    key={tag.nodeId}
                    type="button"
                    className={active ? "active" : undefined}
                    aria-pressed={active}
                    onClick={() => choose(tag, row.level ?? 1)}
                  >
                    {tag.name}
                  </Chip>
                );
              })}
            </Chips>
          )}
        </Line>
      ))}
    </Box>
  );
  // Cleared levels drop out here, so [X, "", C] gives [X, C] and an index no longer tells the
  // level.
  const chosen = selection.filter((s): s is Chosen => !!s && typeof s === "object");
  return [element, chosen];
}

const Box = styled.div`
  display: flex;
  flex-direction: column;
  gap: 8px;
`;

const Line = styled.div`
  display: flex;
  align-items: flex-start;
`;

const Name = styled.div`
  flex: 0 0 65px;
  width: 65px;
  font-weight: bold;
  line-height: 26px;
  font-size: 14px;
`;

const Chips = styled.div`
  display: flex;
  flex-wrap: wrap;
  gap: 6px 8px;
`;

const Chip = styled.button`
  height: 26px;
  padding: 0 10px;
  border: 0;
  border-radius: 3px;
  background: transparent;
  color: #333;
  font-size: 14px;
  cursor: pointer;
  &.active,
  &:hover {
    background: #7bae40;
    color: #fff;
  }
`;

export default useTagSelector;
